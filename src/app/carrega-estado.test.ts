/*
 * Exercises the start-up loading through the real storage and utility services, with
 * `localStorage` as the store and a fake HTTP backend. Each test seeds the store if it needs to,
 * awaits `inicia`, then reads the results from the same injector, so the assertions see the very
 * instances that the initializer filled.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { configuracao } from '../environments/configuracao';
import { carregaEstadoGuardado } from './carrega-estado';
import { PlataformaService } from './services/plataforma/plataforma.service';
import { StorageService } from './services/storage/storage.service';
import { UtilsService } from './services/utils/utils.service';

const sessao = { codCpf: '52998224725', codTicket: 'tk', nomeConsumidor: 'Maria' };

describe('carregaEstadoGuardado', () => {
  beforeEach(() => localStorage.clear());

  // Without an argument the real platform service answers, which these tests rely on to be the web
  // case; an object replaces it whole, so it must carry every member the code reads.
  function inicia(plataforma?: Partial<PlataformaService>): Promise<void> {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...(plataforma ? [{ provide: PlataformaService, useValue: plataforma }] : []),
      ],
    });
    // `carregaEstadoGuardado` calls `inject`, which throws outside an injection context.
    return TestBed.runInInjectionContext(() => carregaEstadoGuardado());
  }

  it('on the web: the stored session is in the cache and the version is the settings’ one', async () => {
    localStorage.setItem('cpm:sessao', JSON.stringify(sessao));
    await inicia();
    expect(TestBed.inject(StorageService).sessao()).toEqual(sessao);
    expect(TestBed.inject(UtilsService).versao()).toBe(configuracao.versaoWeb);
  });

  it('a damaged stored session leaves the app signed out, not stuck', async () => {
    localStorage.setItem('cpm:sessao', '{quebrado');
    await inicia();
    expect(TestBed.inject(StorageService).sessao()).toBeUndefined();
    // The unreadable entry is also removed, so the next start does not meet it again.
    expect(localStorage.getItem('cpm:sessao')).toBeNull();
  });

  it('asks the public IP as the app starts, without holding up the first screen', async () => {
    // A provider's return lands on an inner screen: the start screen never runs there.
    await inicia();
    const utils = TestBed.inject(UtilsService);
    // Taken but not awaited yet: the promise stays pending until the fake backend answers below,
    // and awaiting it here would hang the test.
    const lido = utils.obtemIp();
    TestBed.inject(HttpTestingController)
      .expectOne(`${configuracao.urlEcoIp}?format=json`)
      .flush({ ip: '200.1.2.3' });
    expect(await lido).toBe('200.1.2.3');
    // `expectOne` rejects a duplicate request made before the answer; this catches one left open
    // after it.
    TestBed.inject(HttpTestingController).verify();
  });

  it('on a phone the version stays for the start screen to find', async () => {
    // An unknown version is how a phone tells it was reopened on an inner screen.
    await inicia({ nativa: true, ios: true, android: false, desktop: false });
    expect(TestBed.inject(UtilsService).versao()).toBe('');
  });
});
