/*
 * Checks the URLs that DocumentoService builds and how its promises settle, against Angular's fake
 * HTTP backend. A test starts a call without awaiting it, matches the pending request by its URL,
 * answers it with flush and only then awaits the promise. Awaiting first would hang, because no
 * reply exists until flush runs.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { environment } from '../../../environments/environment';
import { DocumentoService } from './documento.service';

const base = `${environment.apiUrl}/v1/Documento`;

describe('DocumentoService', () => {
  let servico: DocumentoService;
  let controle: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    servico = TestBed.inject(DocumentoService);
    controle = TestBed.inject(HttpTestingController);
  });

  // The calls are wrapped in arrow functions because this table is built before beforeEach has
  // assigned servico.
  it.each([
    [
      'listaMunicipiosPorCpf',
      () => servico.listaMunicipiosPorCpf(),
      `${base}/ListaMunicipiosPorCpf?`,
    ],
    [
      'listaDoctoConsumCpf',
      () => servico.listaDoctoConsumCpf('202403', '0'),
      `${base}/ListaDoctoConsumCpf?anoMes=202403&codMunicipio=0`,
    ],
    [
      'doctoItemDetalhes',
      () => servico.doctoItemDetalhes(880001, 770001, '65', 660001),
      `${base}/DoctoItemDetalhes?codIntDoctoOrig=880001&codIntDocCpf=770001&tipoDocumento=65&codRmov=660001`,
    ],
    [
      'buscaEstabelecimentoDetalhes',
      () => servico.buscaEstabelecimentoDetalhes(345678000190),
      `${base}/BuscaEstabelecimentoDetalhes?cnpj=345678000190`,
    ],
  ])('%s sends one GET with its own keys in order', async (_nome, chamada, url) => {
    const resposta = chamada();
    // A string is compared with the whole URL, query included, so a renamed, missing or reordered
    // key fails here.
    const req = controle.expectOne(url);
    expect(req.request.method).toBe('GET');
    req.flush([{ ok: true }]);
    expect(await resposta).toEqual([{ ok: true }]);
    controle.verify();
  });

  it('keeps a value from adding keys of its own', async () => {
    // The "&" must become %26 and the "=" %3D; left raw, the server would read a second key, cpf.
    const resposta = servico.buscaEstabelecimentoDetalhes('1&cpf=2');
    const req = controle.expectOne(`${base}/BuscaEstabelecimentoDetalhes?cnpj=1%26cpf%3D2`);
    req.flush({});
    await resposta;
    controle.verify();
  });

  it('rejects with the HTTP failure so the caller or the global handler sees it', async () => {
    const resposta = servico.listaDoctoConsumCpf('202403', '0');
    controle
      .expectOne(`${base}/ListaDoctoConsumCpf?anoMes=202403&codMunicipio=0`)
      .flush({ erro: 'falhou' }, { status: 500, statusText: 'Erro' });
    // Only the status is compared, as the HttpErrorResponse carries other fields too.
    await expect(resposta).rejects.toMatchObject({ status: 500 });
  });
});
