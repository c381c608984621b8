/*
 * Checks the draw queries against Angular's HTTP testing backend. A table pairs each call with the
 * full address it must produce, and one more test covers a server error. The backend answers only
 * when a test flushes the request, so the promise is kept first and awaited last.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { environment } from '../../../environments/environment';
import { SorteioGrupoEnum, SorteioTipoEnum } from '../../enums';
import { SorteioMobileService } from './sorteio-mobile.service';

const base = `${environment.apiUrl}/v1/Sorteio`;

describe('SorteioMobileService', () => {
  let servico: SorteioMobileService;
  let controle: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    servico = TestBed.inject(SorteioMobileService);
    controle = TestBed.inject(HttpTestingController);
  });

  // Addresses are compared as whole strings, so a renamed, missing or reordered key fails. Enums
  // travel as numbers: `tipoMunicipal` as 1, `grupoRealizados` as 5. A missing extraction is
  // treated in two ways: `listaSorteios` leaves the key out, while `obtemDetalhesSorteio` sends
  // `codExtracao=` with nothing after it. The calls are functions because `servico` is not set
  // when the table is built.
  it.each([
    [
      'listaSorteiosEstaduais',
      () => servico.listaSorteiosEstaduais(1, 25),
      `${base}/ListaSorteiosEstaduais?pagina=1&tamanhoPagina=25`,
    ],
    [
      'listaSorteiosMunicipais',
      () => servico.listaSorteiosMunicipais(7, false, 1, 25),
      `${base}/ListaSorteiosMunicipais?codExtracao=7&todasExtracoes=false&pagina=1&tamanhoPagina=25`,
    ],
    [
      'listaSorteiosEspeciais',
      () => servico.listaSorteiosEspeciais(true, 1, 25),
      `${base}/ListaSorteiosEspeciais?todasExtracoes=true&pagina=1&tamanhoPagina=25`,
    ],
    [
      'listaSorteios with an extraction',
      () =>
        servico.listaSorteios(
          SorteioTipoEnum.tipoMunicipal,
          SorteioGrupoEnum.grupoRealizados,
          false,
          2,
          25,
          '31',
        ),
      `${base}/ListaSorteios?tipo=1&grupo=5&todasExtracoes=false&pagina=2&tamanhoPagina=25&codExtracao=31`,
    ],
    [
      'listaSorteios without an extraction',
      () =>
        servico.listaSorteios(
          SorteioTipoEnum.tipoEstadual,
          SorteioGrupoEnum.grupoFuturos,
          true,
          3,
          25,
          undefined,
        ),
      `${base}/ListaSorteios?tipo=0&grupo=2&todasExtracoes=true&pagina=3&tamanhoPagina=25`,
    ],
    [
      'listaExtracoesMunicipais',
      () => servico.listaExtracoesMunicipais(false),
      `${base}/ListaExtracoesMunicipais?todasExtracoes=false`,
    ],
    [
      'obtemDetalhesSorteio',
      () => servico.obtemDetalhesSorteio(1001, 3),
      `${base}/ObtemDetalhesSorteio?codIntSorteio=1001&codExtracao=3`,
    ],
    [
      'obtemDetalhesSorteio of a draw without an extraction',
      () => servico.obtemDetalhesSorteio(1001, null),
      `${base}/ObtemDetalhesSorteio?codIntSorteio=1001&codExtracao=`,
    ],
  ])('%s sends one GET with its own keys in order', async (_nome, chamada, url) => {
    const resposta = chamada();
    // The request already left when the method was called, so it can be matched before the promise
    // is awaited.
    const req = controle.expectOne(url);
    expect(req.request.method).toBe('GET');
    // The answer's shape does not matter, because the service passes it on without looking inside.
    req.flush({ ok: true });
    expect(await resposta).toEqual({ ok: true });
    controle.verify();
  });

  it('hands the HTTP failure to the caller', async () => {
    const resposta = servico.listaExtracoesMunicipais(true);
    controle
      .expectOne(`${base}/ListaExtracoesMunicipais?todasExtracoes=true`)
      .flush({ erro: 'x' }, { status: 500, statusText: 'Erro' });
    // The error arrives with its status intact, neither caught nor replaced by an empty list.
    await expect(resposta).rejects.toMatchObject({ status: 500 });
  });
});
