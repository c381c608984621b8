/*
 * Checks that the yearly query sends one GET with the year under `anoProbus`, returns the parsed
 * reply and passes an HTTP failure to the caller. Requests stay in Angular's testing backend,
 * where each one waits until the test flushes an answer.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { environment } from '../../../environments/environment';
import { ProbusService } from './probus.service';

describe('ProbusService', () => {
  let servico: ProbusService;
  let controle: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    servico = TestBed.inject(ProbusService);
    controle = TestBed.inject(HttpTestingController);
  });

  it('asks for the receipts year with one GET and hands failures on', async () => {
    const resposta = servico.obtemInformacoesIPVA(2025);
    const req = controle.expectOne(
      `${environment.apiUrl}/v1/Probus/ObtemInformacoesIPVA?anoProbus=2025`,
    );
    expect(req.request.method).toBe('GET');
    req.flush({ qtdeNotas: 12 });
    expect(await resposta).toEqual({ qtdeNotas: 12 });

    // A different year gives this request its own URL, so it cannot be confused with the first.
    const falha = servico.obtemInformacoesIPVA(2024);
    controle
      .expectOne(`${environment.apiUrl}/v1/Probus/ObtemInformacoesIPVA?anoProbus=2024`)
      .flush({ erro: 'x' }, { status: 500, statusText: 'Erro' });
    // The rejection must still carry the HTTP status, which callers can use to tell failures
    // apart.
    await expect(falha).rejects.toMatchObject({ status: 500 });
    controle.verify();
  });
});
