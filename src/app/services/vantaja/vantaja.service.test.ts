/*
 * Runs both service calls against Angular's HTTP testing backend, so no request reaches a network,
 * and checks the address, the verb and that the body comes back unchanged.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { environment } from '../../../environments/environment';
import { VantajaService } from './vantaja.service';

const base = `${environment.apiUrl}/v1/Vantaja`;

describe('VantajaService', () => {
  let servico: VantajaService;
  let controle: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    servico = TestBed.inject(VantajaService);
    controle = TestBed.inject(HttpTestingController);
  });

  // The calls are wrapped in functions because this table is built before `beforeEach` has
  // assigned `servico`.
  it.each([
    ['atualizacao', () => servico.atualizacao(2026), `${base}/Atualizacao?anoApur=2026`],
    [
      'obtemDetalhesPrivadosDoTrimestre',
      () => servico.obtemDetalhesPrivadosDoTrimestre(42),
      `${base}/ObtemDetalhesPrivadosDoTrimestre?id=42`,
    ],
  ])('%s is one GET with its own key', async (_nome, chamada, url) => {
    const resposta = chamada();
    // The request is already waiting here, as the service subscribes at once; awaiting `resposta`
    // before `flush` would hang.
    const req = controle.expectOne(url);
    expect(req.request.method).toBe('GET');
    req.flush({ ok: 1 });
    expect(await resposta).toEqual({ ok: 1 });
    controle.verify();
  });
});
