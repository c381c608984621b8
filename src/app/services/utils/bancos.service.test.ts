/*
 * Runs the bank list, its search and the agency lookup against Angular's HTTP testing backend.
 * Requests leave as soon as a method is called, so a test calls first, answers with `flush`, and
 * awaits the promise last; awaiting before the answer would hang. `expectNone` and `verify` then
 * show that no extra request was sent.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { environment } from '../../../environments/environment';
import { Banco } from '../../models/banco';
import { AgenciasService, nomeAgencia } from './agencias.service';
import { BANCOS_CORRECAO, BANCOS_RESGATE, filtraBancos } from './bancos.service';

const url = `${environment.apiUrl}/v1/Utils/ObtemListaBanco?todos=true`;
const banco = (codBco: number, nomeBco: string, siglaBco = ''): Banco => ({
  codBco,
  nomeBco,
  siglaBco,
  nomeCompleto: `${codBco} - ${nomeBco}`,
});
/**
 * Codes 0 and -3 are there to be dropped. Bank 208 has an empty abbreviation, so a search can find
 * it by name alone.
 */
const lista = [
  banco(0, 'SELECIONE'),
  banco(41, 'BANCO FERRALUZ S.A.', 'FERRALUZ'),
  banco(-3, 'ANTIGO'),
  banco(104, 'CAIXA FEDERAL', 'CFP'),
  banco(208, 'BANCO PACTUAL ATLÂNTICO S.A.'),
];

describe('BancosService and AgenciasService', () => {
  let controle: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    controle = TestBed.inject(HttpTestingController);
  });

  it('asks once per form, drops codes 0 and below, and keeps the API order', async () => {
    const resgate = TestBed.inject(BANCOS_RESGATE);
    const primeira = resgate.listaBancos();
    controle.expectOne(url).flush(lista);
    expect((await primeira).map((b) => b.codBco)).toEqual([41, 104, 208]);
    // Served from the list kept by the first call, which is why no request is expected after it.
    expect((await resgate.listaBancos()).length).toBe(3);
    controle.expectNone(url);

    // The other form keeps its own list.
    const correcao = TestBed.inject(BANCOS_CORRECAO).listaBancos();
    controle.expectOne(url).flush(lista);
    expect(await correcao).toHaveLength(3);
    controle.verify();
  });

  it('asks again after an empty answer, and a failure reaches the form', async () => {
    const bancos = TestBed.inject(BANCOS_RESGATE);
    const vazia = bancos.listaBancos();
    controle.expectOne(url).flush([]);
    expect(await vazia).toEqual([]);
    // An empty list has length 0, the same state as never asked, so this call sends a new request.
    const falha = bancos.listaBancos();
    controle.expectOne(url).flush({}, { status: 500, statusText: 'Erro' });
    await expect(falha).rejects.toMatchObject({ status: 500 });
  });

  // `cfp` is found through the abbreviation of 104, whose name lacks it, and `pactual` through the
  // name of 208. `banco` leaves out 104 because neither of its texts contains the word; an empty
  // search gives the whole list.
  it.each([
    ['', [41, 104, 208]],
    ['ferraluz', [41]],
    ['cfp', [104]],
    ['pactual', [208]],
    ['banco', [41, 208]],
    ['xyz', []],
  ])('search %j finds %j', (texto, codigos) => {
    expect(
      filtraBancos(
        lista.filter((b) => b.codBco > 0),
        texto,
      ).map((b) => b.codBco),
    ).toEqual(codigos);
  });

  it('looks an agency up without its leading zeros; a code that is not a number fails', async () => {
    const agencias = TestBed.inject(AgenciasService);
    // '0012' is parsed as the number 12, so the query carries `codAgencia=12`.
    const nome = agencias.obtemAgenciaBancaria(41, '0012');
    controle
      .expectOne(
        `${environment.apiUrl}/v1/Utils/ObtemNomeAgenciaBancaria?codBanco=41&codAgencia=12`,
      )
      .flush({ nome: 'AG. CENTRO' });
    expect(nomeAgencia(await nome)).toBe('AG. CENTRO');
    // A missing name and an empty one give the same fallback text.
    expect(nomeAgencia({})).toBe('Agência não encontrada');
    expect(nomeAgencia({ nome: '' })).toBe('Agência não encontrada');
    // '12a' is rejected before a request is made, and `verify` below confirms that none is
    // pending.
    await expect(agencias.obtemAgenciaBancaria(41, '12a')).rejects.toThrow();
    controle.verify();
  });
});
