/*
 * Checks the participation and refund reads against Angular's HTTP testing backend: exact address,
 * method, returned value and the passing on of an HTTP error. Requests are answered by hand, so a
 * promise is awaited only after its flush.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { environment } from '../../../environments/environment';
import { RestituaService } from './restitua.service';

const base = `${environment.apiUrl}/v1/Restitua`;

describe('RestituaService participation and refunds', () => {
  let servico: RestituaService;
  let controle: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    servico = TestBed.inject(RestituaService);
    controle = TestBed.inject(HttpTestingController);
  });

  it.each([
    ['participante', () => servico.participante(), `${base}/Participante?`],
    ['listaTrimestres', () => servico.listaTrimestres(), `${base}/ListaTrimestres?`],
    ['consulta', () => servico.consulta(3, '12'), `${base}/Consulta?trimestreId=3&mesId=12`],
  ])('%s is one GET with its own keys', async (_nome, chamada, url) => {
    const resposta = chamada();
    const req = controle.expectOne(url);
    expect(req.request.method).toBe('GET');
    // The service hands the body on unconverted, so the same `true` can serve for all three calls,
    // whatever their declared type.
    req.flush(true);
    expect(await resposta).toBe(true);
    controle.verify();
  });

  it('hands a refused query to the caller with its body', async () => {
    const resposta = servico.consulta(4, 12);
    // Status 400 makes `HttpClient` fail with an error object that holds the parsed body under
    // `error`. The server's text is therefore found at `error.erro.message`.
    controle
      .expectOne(`${base}/Consulta?trimestreId=4&mesId=12`)
      .flush({ erro: { message: 'Sem apuração.' } }, { status: 400, statusText: 'Bad Request' });
    await expect(resposta).rejects.toMatchObject({
      status: 400,
      error: { erro: { message: 'Sem apuração.' } },
    });
  });
});
