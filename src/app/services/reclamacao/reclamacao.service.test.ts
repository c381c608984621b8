/*
 * Runs the service against Angular's HTTP testing backend and checks address, method, body and
 * result of its calls. Each test makes the call, expects the request, flushes an answer and only
 * then awaits the promise, which cannot settle earlier.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { environment } from '../../../environments/environment';
import { ReclamacaoService } from './reclamacao.service';

const base = `${environment.apiUrl}/v1/Reclamacao`;

describe('ReclamacaoService', () => {
  let servico: ReclamacaoService;
  let controle: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    servico = TestBed.inject(ReclamacaoService);
    controle = TestBed.inject(HttpTestingController);
  });

  // The calls are wrapped in functions because the table is built before `beforeEach` sets
  // `servico`.
  it.each([
    ['motivosReclamacao', () => servico.motivosReclamacao(), `${base}/MotivosReclamacao?`],
    [
      'justificativasEmitente',
      () => servico.justificativasEmitente(),
      `${base}/JustificativasEmitente?`,
    ],
  ])('%s is one GET ending in "?"', async (_nome, chamada, url) => {
    const resposta = chamada();
    const req = controle.expectOne(url);
    expect(req.request.method).toBe('GET');
    req.flush([]);
    expect(await resposta).toEqual([]);
    // Fails if another request is still open, which holds the call to a single one.
    controle.verify();
  });

  it('posts the record as it is given', async () => {
    const registro = { motivo: '4', tipoDocto: '65', leituraQrcode: '4'.repeat(44) };
    const resposta = servico.incluiReclamacao(registro);
    const req = controle.expectOne(`${base}/Inclui?`);
    expect(req.request.method).toBe('POST');
    // The 44-character `leituraQrcode` has to arrive as the same string, with no field added or
    // dropped.
    expect(req.request.body).toEqual(registro);
    req.flush({ codigo: 1, mensagem: 'ok' });
    expect(await resposta).toEqual({ codigo: 1, mensagem: 'ok' });
    controle.verify();
  });
});
