/*
 * Checks the URL, verb and body of the settings requests against Angular's in-memory HTTP backend,
 * so nothing reaches a network. The tests start a call, pick up its pending request, flush a reply
 * and only then await the promise; awaiting sooner would hang, because nothing else answers.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { environment } from '../../../environments/environment';
import { NotificacoesService } from './notificacoes.service';

describe('NotificacoesService', () => {
  let controle: HttpTestingController;
  let servico: NotificacoesService;
  const base = `${environment.apiUrl}/v1/Notificacoes`;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    controle = TestBed.inject(HttpTestingController);
    servico = TestBed.inject(NotificacoesService);
  });

  // Fails a test that leaves a request unanswered, such as an extra one sent by the same call.
  afterEach(() => controle.verify());

  it('reads the settings', async () => {
    const resposta = servico.obtemInfoDisponibAtendimento();
    // The whole URL is compared, query included, so the trailing `?` is part of what is checked.
    const req = controle.expectOne(`${base}/ObtemConfigMensagensConsumidor?`);
    expect(req.request.method).toBe('GET');
    req.flush([{ tipoConfigMsg: 1, nomeTipoMsg: 'A', indExibeTipoMsg: true }]);
    expect(await resposta).toHaveLength(1);
  });

  it('puts the whole list as the body', async () => {
    const lista = [
      { tipoConfigMsg: 2, nomeTipoMsg: 'B', indExibeTipoMsg: 0, indNotifObrigatioria: 0 },
    ];
    const resposta = servico.alteraConfigMensagens(lista);
    const req = controle.expectOne(`${base}/AlteraConfigMensagensConsumidor?`);
    expect(req.request.method).toBe('PUT');
    expect(req.request.body).toEqual(lista);
    req.flush(true);
    await resposta;
  });
});
