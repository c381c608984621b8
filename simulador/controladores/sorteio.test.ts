/*
 * Runs the draw routes over HTTP against the simulator's seeded draws: paging, which draws a
 * citizen sees, the details of a single draw, and malformed queries. Maria takes part in special
 * and municipal extractions and João in none, so comparing their answers shows the effect of
 * todasExtracoes.
 */
import { describe, expect, it } from 'vitest';
import { decoracao, json, simuladorDeTeste } from '../apoio-testes';
import { CPF } from '../dados/cidadaos';

const { sim } = simuladorDeTeste();
/**
 * The joining & is left out for an empty query, so that it adds no stray separator.
 */
const get = (acao: string, query: string, cpf: string = CPF.maria) =>
  fetch(`${sim().urls.api}/v1/Sorteio/${acao}?${query}${query ? '&' : ''}${decoracao(sim(), cpf)}`);

interface Resumo {
  codIntSorteio: number;
  codExtracao: number;
  nomeExtracao: string;
}
/**
 * The shape shared by the state, special and municipal lists; ListaSorteios answers with a plain
 * array instead.
 */
interface Agrupado {
  listaSorteioAtual: Resumo[];
  listaSorteiosRealizados: Resumo[];
  listaSorteiosFuturos: Resumo[];
}

describe('Sorteio', () => {
  it('pages the held state draws as 25, 25 and a short 10, then nothing', async () => {
    // Page 1 comes from the grouped action and the later pages from ListaSorteios. With 60 held
    // draws, pages of 25 end at 25, 50 and 60, and page 4 is empty.
    const primeira = (await json(
      await get('ListaSorteiosEstaduais', 'pagina=1&tamanhoPagina=25'),
    )) as Agrupado;
    expect(primeira.listaSorteioAtual).toHaveLength(1);
    expect(primeira.listaSorteiosRealizados).toHaveLength(25);
    expect(primeira.listaSorteiosFuturos).toHaveLength(3);
    const tamanhos = [];
    for (const pagina of [2, 3, 4]) {
      const lista = (await json(
        await get(
          'ListaSorteios',
          `tipo=0&grupo=5&todasExtracoes=true&pagina=${pagina}&tamanhoPagina=25`,
        ),
      )) as Resumo[];
      tamanhos.push(lista.length);
    }
    expect(tamanhos).toEqual([25, 10, 0]);
  });

  it('lists special and municipal draws of the citizen, or of every extraction when asked', async () => {
    const maria = (await json(
      await get('ListaSorteiosEspeciais', 'todasExtracoes=false&pagina=1&tamanhoPagina=25'),
    )) as Agrupado;
    const todas = (await json(
      await get('ListaSorteiosEspeciais', 'todasExtracoes=true&pagina=1&tamanhoPagina=25'),
    )) as Agrupado;
    // Strictly fewer: the seed must hold a past special draw of an extraction Maria is not in, or
    // the filter would go untested.
    expect(maria.listaSorteiosRealizados.length).toBeLessThan(todas.listaSorteiosRealizados.length);
    const joao = (await json(
      await get(
        'ListaSorteiosEspeciais',
        'todasExtracoes=false&pagina=1&tamanhoPagina=25',
        CPF.joao,
      ),
    )) as Agrupado;
    // With no extractions of his own, João gets empty lists, not a refusal.
    expect([joao.listaSorteiosRealizados, joao.listaSorteiosFuturos]).toEqual([[], []]);

    const extracoes = (await json(
      await get('ListaExtracoesMunicipais', 'todasExtracoes=true'),
    )) as Resumo[];
    expect(extracoes.map((e) => e.nomeExtracao)).toEqual([
      'SORTEIO MUNICIPAL DE Joinville',
      'Sorteio mensal de Blumenau',
      'Sorteio Municipal De Florianópolis',
      'Lages Premiada',
    ]);
    expect(
      await json(await get('ListaExtracoesMunicipais', 'todasExtracoes=false', CPF.joao)),
    ).toEqual([]);

    const joinville = (await json(
      await get(
        'ListaSorteiosMunicipais',
        'codExtracao=31&todasExtracoes=false&pagina=1&tamanhoPagina=25',
      ),
    )) as Agrupado;
    expect(joinville.listaSorteioAtual[0].codIntSorteio).toBe(3000);
    expect(joinville.listaSorteiosRealizados).toHaveLength(25);
    // Joinville has 30 held draws, so page 2 carries the remaining 5. codExtracao must go along
    // again, or ListaSorteios would not be limited to this municipality.
    const segunda = (await json(
      await get(
        'ListaSorteios',
        'tipo=1&grupo=5&todasExtracoes=false&pagina=2&tamanhoPagina=25&codExtracao=31',
      ),
    )) as Resumo[];
    expect(segunda).toHaveLength(5);
  });

  it('answers details covering every optional field and situation 7', async () => {
    const completo = (await json(
      await get('ObtemDetalhesSorteio', 'codIntSorteio=1001&codExtracao=1'),
    )) as Record<string, unknown>;
    // arrayContaining checks that these keys are there and lets others pass.
    expect(Object.keys(completo)).toEqual(
      expect.arrayContaining([
        'mensagemSorteio',
        'mensagemBilhetesPontos',
        'urlGanhadores',
        'urlGanhadoresMunicipio',
        'bilhetes',
        'bonus',
        'documentos',
      ]),
    );
    const aCalcular = (await json(
      await get('ObtemDetalhesSorteio', 'codIntSorteio=1000&codExtracao=1'),
    )) as Record<string, unknown>;
    expect(aCalcular).toMatchObject({
      codSitSorteio: 7,
      mensagemBilhetesPontos: 'Pontos e bilhetes: A Calcular',
    });
    // Draw 1001 exists, but under extraction 1: both codes have to match.
    expect((await get('ObtemDetalhesSorteio', 'codIntSorteio=1001&codExtracao=9')).status).toBe(
      404,
    );
  });

  // Faults in order: an unknown tipo, a non-boolean flag, page 0, codExtracao on a state draw, an
  // empty codExtracao, a missing page size, a missing codExtracao, and a paging key on an action
  // that takes none.
  it.each([
    ['ListaSorteios', 'tipo=3&grupo=5&todasExtracoes=true&pagina=1&tamanhoPagina=25'],
    ['ListaSorteios', 'tipo=0&grupo=5&todasExtracoes=sim&pagina=1&tamanhoPagina=25'],
    ['ListaSorteios', 'tipo=0&grupo=5&todasExtracoes=true&pagina=0&tamanhoPagina=25'],
    ['ListaSorteios', 'tipo=0&grupo=5&todasExtracoes=true&pagina=2&tamanhoPagina=25&codExtracao=1'],
    ['ListaSorteios', 'tipo=1&grupo=5&todasExtracoes=true&pagina=2&tamanhoPagina=25&codExtracao='],
    ['ListaSorteiosEstaduais', 'pagina=1'],
    ['ListaSorteiosMunicipais', 'todasExtracoes=false&pagina=1&tamanhoPagina=25'],
    ['ListaExtracoesMunicipais', 'todasExtracoes=false&pagina=1'],
  ])('refuses %s?%s with a 400 that names the fault', async (acao, query) => {
    const resposta = await get(acao, query);
    expect(resposta.status).toBe(400);
    expect(((await json(resposta)) as { erro: string }).erro).toMatch(/\w/);
  });
});
