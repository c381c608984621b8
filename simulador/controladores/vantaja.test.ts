/*
 * Exercises the two Vantaja endpoints over HTTP against a simulator obtained from the shared test
 * helper. Each request carries the session parameters of a demo citizen, Maria unless another CPF
 * is given. Years and quarter ids derive from the current year, as the controller's own data does,
 * so the expectations do not age.
 */
import { describe, expect, it } from 'vitest';
import { decoracao, json, simuladorDeTeste } from '../apoio-testes';
import { CPF } from '../dados/cidadaos';

const { sim } = simuladorDeTeste();
const A = new Date().getFullYear();
/**
 * Calls `sim()` at request time, not at module load, so the address and session come from the
 * simulator in use by the running test.
 */
const get = (acao: string, query: string, cpf: string = CPF.maria) =>
  fetch(`${sim().urls.api}/v1/Vantaja/${acao}?${query}&${decoracao(sim(), cpf)}`);

interface Atualizacao {
  anosConfigurados: number[];
  trimestreAtual?: { codSitVantaja: number };
  trimestresCalculados: { codIntVantaja: number }[];
  trimestresACalcular: unknown[];
}

describe('Vantaja', () => {
  it('configures several years, the current quarter and both lists of the current year', async () => {
    const atual = (await json(await get('Atualizacao', `anoApur=${A}`))) as Atualizacao;
    expect(atual.anosConfigurados).toEqual([A, A - 1, A - 2, A - 3]);
    expect(atual.trimestreAtual?.codSitVantaja).toBe(2);
    expect(atual.trimestresCalculados).toHaveLength(3);
    expect(atual.trimestresACalcular).toHaveLength(1);
    const anterior = (await json(await get('Atualizacao', `anoApur=${A - 1}`))) as Atualizacao;
    expect(anterior.trimestresCalculados).toHaveLength(4);
    expect(anterior.trimestresACalcular).toEqual([]);
    const ana = (await json(await get('Atualizacao', `anoApur=${A}`, CPF.ana))) as Atualizacao;
    expect(ana.anosConfigurados).toEqual([]);
    expect(ana).not.toHaveProperty('trimestreAtual');
  });

  it('details every citizen situation, leaving out what is absent', async () => {
    const situacoes = [];
    // An id is the year times ten plus the quarter: in 2026, `A * 10 + 3` is 20263.
    for (const id of [A * 10 + 1, A * 10 + 2, A * 10 + 3, (A - 1) * 10 + 1, (A - 1) * 10 + 2]) {
      const d = (await json(await get('ObtemDetalhesPrivadosDoTrimestre', `id=${id}`))) as {
        codSitConsumidor?: number;
      };
      // `??` keeps a real situation 0 apart from a missing field, which becomes 'ausente'.
      situacoes.push(d.codSitConsumidor ?? 'ausente');
    }
    expect(situacoes).toEqual([1, 3, 5, 0, 'ausente']);
    const aCalcular = await json(await get('ObtemDetalhesPrivadosDoTrimestre', `id=${A * 10 + 4}`));
    expect(aCalcular).toMatchObject({ codSitVantaja: 4 });
    expect(aCalcular).not.toHaveProperty('dthDistrib');
    expect(aCalcular).not.toHaveProperty('vantajaDetalheTrimestrePrivadoDoctoDto');
  });

  // Two digits fail the four-digit format, the second case lacks `anoApur`, and the third id is
  // not numeric.
  it.each([
    ['Atualizacao', 'anoApur=26'],
    ['Atualizacao', 'ano=2026'],
    ['ObtemDetalhesPrivadosDoTrimestre', 'id=abc'],
  ])('refuses %s?%s', async (acao, query) => {
    expect((await get(acao, query)).status).toBe(400);
  });
});
