/*
 * Checks the requests of FavoclubeService against Angular's fake HTTP backend: the reads as GETs
 * and the change of club as a PUT. Each test starts the call, matches and answers the pending
 * request, then awaits the promise and verifies that nothing else was sent.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { environment } from '../../../environments/environment';
import { FavoclubeService } from './favoclube.service';

const base = `${environment.apiUrl}/v1/Favoclube`;

describe('FavoclubeService', () => {
  let servico: FavoclubeService;
  let controle: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    servico = TestBed.inject(FavoclubeService);
    controle = TestBed.inject(HttpTestingController);
  });

  // The three scoreboards share one private method in the service, so their rows differ only in
  // the action name that ends up in the URL.
  it.each([
    ['consultaFavoclube', () => servico.consultaFavoclube(), `${base}/ConsultaFavoclube?`],
    ['listaPlacarGols', () => servico.listaPlacarGols(), `${base}/ListaPlacarGols?`],
    [
      'listaPlacarTorcedores',
      () => servico.listaPlacarTorcedores(),
      `${base}/ListaPlacarTorcedores?`,
    ],
    [
      'listaPlacarAproveitamento',
      () => servico.listaPlacarAproveitamento(),
      `${base}/ListaPlacarAproveitamento?`,
    ],
  ])('%s is one GET ending in "?"', async (_nome, chamada, url) => {
    const resposta = chamada();
    const req = controle.expectOne(url);
    expect(req.request.method).toBe('GET');
    req.flush([]);
    expect(await resposta).toEqual([]);
    controle.verify();
  });

  it('saves the club as a PUT with the code as text, "0" for none', async () => {
    const resposta = servico.alteraFavoclube('0');
    const req = controle.expectOne(`${base}/Altera?`);
    expect(req.request.method).toBe('PUT');
    // toEqual tells '0' from 0, so a code turned into a number on the way would fail here.
    expect(req.request.body).toEqual({ codTime: '0' });
    // An empty reply must still resolve, because the service asks for text and ignores it.
    req.flush(null);
    await resposta;
    controle.verify();
  });
});
