/*
 * Covers the parts of `UtilsService` that keep state or depend on timing: the version and IP
 * address, fetched once and then remembered, the single expired-session alert, and alerts shown
 * one after another. The device, the HTTP backend and the alert controller are replaced by test
 * doubles, so a test decides when an answer arrives or an alert closes. Several tests hold such a
 * promise open to look at the state in between.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configuracao } from '../../../environments/configuracao';
import { AppDispositivo } from '../dispositivo/app-dispositivo';
import { UtilsService } from './utils.service';

describe('UtilsService version and IP address', () => {
  let controle: HttpTestingController;
  let versaoDoAparelho: string | undefined;

  beforeEach(() => {
    versaoDoAparelho = '3.4.0';
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AppDispositivo, useValue: { versao: async () => versaoDoAparelho } },
      ],
    });
    controle = TestBed.inject(HttpTestingController);
  });

  it('takes the device version once, "9.9.9" when the device cannot tell', async () => {
    const utils = TestBed.inject(UtilsService);
    await utils.buscaVersao();
    // A different version shows whether the device is asked again: the second call must return
    // early and leave 3.4.0 in place.
    versaoDoAparelho = '9.0.0';
    await utils.buscaVersao();
    expect(utils.versao()).toBe('3.4.0');

    // The version is remembered in the service instance, so the fallback needs a new one.
    TestBed.resetTestingModule();
    versaoDoAparelho = undefined;
    TestBed.configureTestingModule({
      providers: [{ provide: AppDispositivo, useValue: { versao: async () => versaoDoAparelho } }],
    });
    const semVersao = TestBed.inject(UtilsService);
    await semVersao.buscaVersao();
    expect(semVersao.versao()).toBe('9.9.9');
  });

  it.each([
    ['an answer', { ip: '200.1.2.3' }, '200.1.2.3'],
    ['an answer without ip', {}, 'mobile'],
    ['a failure', null, 'mobile'],
  ])('asks the IP echo once: %s gives %s', async (_caso, resposta, esperado) => {
    const utils = TestBed.inject(UtilsService);
    const busca = utils.buscaIp();
    const req = controle.expectOne(`${configuracao.urlEcoIp}?format=json`);
    expect(req.request.method).toBe('GET');
    // The null row stands for a network failure; the other rows are answered with their object,
    // and `{}` has no `ip` to use.
    if (resposta) req.flush(resposta);
    else req.error(new ProgressEvent('error'));
    await busca;
    expect(utils.ip()).toBe(esperado);
    // The finished query's promise is reused, so `verify` finds no second request.
    await utils.buscaIp();
    controle.verify();
  });

  it('a reader while the echo is asked waits for that answer; one request in all', async () => {
    const utils = TestBed.inject(UtilsService);
    // Not awaited, so the query is still open when `obtemIp` is called and both share one promise.
    // `expectOne` would throw if two requests had been sent.
    void utils.buscaIp();
    const lido = utils.obtemIp();
    controle.expectOne(`${configuracao.urlEcoIp}?format=json`).flush({ ip: '200.1.2.3' });
    expect(await lido).toBe('200.1.2.3');
    controle.verify();
  });

  it('an echo that does not answer gives "mobile" instead of holding the caller', async () => {
    // Must come before `obtemIp`, which starts the timeout; a timer set on the real clock would
    // not move with the fake one.
    vi.useFakeTimers();
    try {
      const utils = TestBed.inject(UtilsService);
      const lido = utils.obtemIp();
      controle.expectOne(`${configuracao.urlEcoIp}?format=json`);
      // Equals the service's own limit of 10,000 ms. The request stays unanswered, so the timeout
      // wins the race.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(await lido).toBe('mobile');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('UtilsService expired-session alert', () => {
  it('shows one alert however often it is asked while that alert is open', async () => {
    let fecha: () => void = () => undefined;
    const criados: unknown[] = [];
    const alertas = {
      create: vi.fn(async (opcoes: unknown) => {
        criados.push(opcoes);
        return {
          present: async () => undefined,
          // The alert counts as open until the test calls `fecha`, which resolves this promise.
          onDidDismiss: () => new Promise<void>((pronto) => (fecha = pronto)),
        };
      }),
    };
    TestBed.configureTestingModule({
      providers: [{ provide: AlertController, useValue: alertas }],
    });
    const utils = TestBed.inject(UtilsService);

    // The first call sets its flag before its first wait, so the second returns without creating
    // an alert.
    await Promise.all([utils.geraAlertExpirou(), utils.geraAlertExpirou()]);
    await utils.geraAlertExpirou();
    expect(criados).toHaveLength(1);

    fecha();
    // The flag is lowered in a promise callback after the close; a timer turn lets that callback
    // run before the next request.
    await new Promise((pronto) => setTimeout(pronto));
    await utils.geraAlertExpirou();
    expect(criados).toHaveLength(2);
  });
});

describe('UtilsService messages in order', () => {
  it('opens each message when the one before is closed, and ends with the last', async () => {
    const abertos: string[] = [];
    // Collects one closing function per alert, in opening order. An entry appears when the service
    // starts waiting for that alert to close.
    const fechar: (() => void)[] = [];
    const alertas = {
      create: vi.fn(async (opcoes: { header: string }) => ({
        present: async () => void abertos.push(opcoes.header),
        onDidDismiss: () => new Promise<void>((pronto) => fechar.push(pronto)),
      })),
    };
    TestBed.configureTestingModule({
      providers: [{ provide: AlertController, useValue: alertas }],
    });
    const utils = TestBed.inject(UtilsService);
    let terminou = false;

    const mostrando = utils
      .geraAlertsEmOrdem([
        { header: 'Primeira', message: 'a' },
        { header: 'Segunda', message: 'b' },
      ])
      .then(() => (terminou = true));
    // Once the first closing function exists, the service is waiting on that alert, so the second
    // message must not have opened yet.
    await vi.waitFor(() => expect(fechar).toHaveLength(1));
    expect(abertos).toEqual(['Primeira']);
    fechar[0]();
    await vi.waitFor(() => expect(fechar).toHaveLength(2));
    expect(abertos).toEqual(['Primeira', 'Segunda']);
    // Opening the last message is not enough: the promise resolves after that one is closed too.
    expect(terminou).toBe(false);
    fechar[1]();
    await mostrando;
    expect(terminou).toBe(true);

    // An empty list resolves without opening anything, so the count stays at the two alerts above.
    await utils.geraAlertsEmOrdem([]);
    expect(alertas.create).toHaveBeenCalledTimes(2);
  });
});
