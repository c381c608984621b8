/*
 * Checks the receipt actions over HTTP with two demo citizens, one who has receipts and one whose
 * list is empty. The tests follow a natural path: municipalities, the month's list, the details of
 * one listed receipt, then the business that issued it, with keys taken from one answer to build
 * the next request. Expected arrays are compared in order, so they also fix the order of the
 * answers.
 */
import { describe, expect, it } from 'vitest';
import { decoracao, json, simuladorDeTeste } from '../apoio-testes';
import { CPF } from '../dados/cidadaos';

const { sim } = simuladorDeTeste();
/**
 * Adds the separator only when there is a query, as the session keys from `decoracao` come last.
 */
const get = (acao: string, query: string, cpf: string = CPF.maria) =>
  fetch(
    `${sim().urls.api}/v1/Documento/${acao}?${query}${query ? '&' : ''}${decoracao(sim(), cpf)}`,
  );

interface Resumo {
  nomeContrib: string;
  dtEmiDocto: string;
  codIntDoctoOrig: number;
  codIntDocCpf: number;
  tipoDoctoOrig: string;
  codIntRmov: number;
}

describe('Documento', () => {
  it('lists the municipalities with receipts, and none for a citizen without any', async () => {
    const maria = (await json(await get('ListaMunicipiosPorCpf', ''))) as {
      nomeMunicipio: string;
    }[];
    expect(maria.map((m) => m.nomeMunicipio)).toEqual(['FLORIANÓPOLIS', 'JOINVILLE', 'BLUMENAU']);
    expect(await json(await get('ListaMunicipiosPorCpf', '', CPF.joao))).toEqual([]);
  });

  it('filters receipts by UTC month and municipality, 0 meaning all', async () => {
    const todos = (await json(
      await get('ListaDoctoConsumCpf', 'anoMes=202403&codMunicipio=0'),
    )) as Resumo[];
    expect(todos.map((d) => d.tipoDoctoOrig)).toEqual(['65', '55', '59']);
    // Issued in the first hours of 1 March UTC: still February in Brazil, but a March receipt.
    expect(todos.map((d) => d.dtEmiDocto)).toContain('2024-03-01T01:30:00.000Z');
    // The full key list proves that the summary leaves out the municipality and the details.
    expect(Object.keys(todos[0]).sort()).toEqual([
      'codIntDocCpf',
      'codIntDoctoOrig',
      'codIntRmov',
      'dtEmiDocto',
      'nomeContrib',
      'tipoDoctoOrig',
      'vlrDocto',
    ]);

    const joinville = (await json(
      await get('ListaDoctoConsumCpf', 'anoMes=202403&codMunicipio=4209102'),
    )) as Resumo[];
    expect(joinville.map((d) => d.nomeContrib)).toEqual(['FARMÁCIA SAÚDE & VIDA S.A.']);
    expect(await json(await get('ListaDoctoConsumCpf', 'anoMes=202404&codMunicipio=0'))).toEqual(
      [],
    );
  });

  it.each([
    ['five digits', 'anoMes=20243&codMunicipio=0'],
    ['month 13', 'anoMes=202413&codMunicipio=0'],
    ['a missing municipality', 'anoMes=202403'],
    ['a named municipality', 'anoMes=202403&codMunicipio=TODOS'],
  ])('refuses a receipt query with %s', async (_caso, query) => {
    expect((await get('ListaDoctoConsumCpf', query)).status).toBe(400);
  });

  it('answers the details for the four keys of a listed receipt, then its business', async () => {
    const [, nfe] = (await json(
      await get('ListaDoctoConsumCpf', 'anoMes=202403&codMunicipio=0'),
    )) as Resumo[];
    // Two keys change name between list and details: `tipoDoctoOrig` is sent as `tipoDocumento`
    // and `codIntRmov` as `codRmov`. The last check of this test sends the list's name instead and
    // expects 400.
    const chaves =
      `codIntDoctoOrig=${nfe.codIntDoctoOrig}&codIntDocCpf=${nfe.codIntDocCpf}` +
      `&tipoDocumento=${nfe.tipoDoctoOrig}&codRmov=${nfe.codIntRmov}`;
    const detalhes = (await json(await get('DoctoItemDetalhes', chaves))) as {
      codCnpj: number;
      itens: unknown[];
    };
    // Twelve digits: as a number this CNPJ has lost its two leading zeros, and the next request
    // sends it that way, so the server has to pad it to fourteen.
    expect(detalhes).toMatchObject({ codCnpj: 345678000190, itens: [] });

    const empresa = await get('BuscaEstabelecimentoDetalhes', `cnpj=${detalhes.codCnpj}`);
    expect(await json(empresa)).toMatchObject({ razaoSocial: 'Farmácia Saúde & Vida S.A.' });

    const semRazao = await json(await get('BuscaEstabelecimentoDetalhes', 'cnpj=11222333000181'));
    expect(semRazao).not.toHaveProperty('razaoSocial');

    // Another citizen's session does not reach Maria's receipt.
    expect((await get('DoctoItemDetalhes', chaves, CPF.joao)).status).toBe(404);
    expect((await get('DoctoItemDetalhes', chaves.replace('&codRmov', '&codIntRmov'))).status).toBe(
      400,
    );
  });
});
