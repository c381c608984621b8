/*
 * Exercises the receipts-by-year route over HTTP against a test simulator, with Maria as the
 * default citizen. One test pins the counts, the exact field set and the zero for a citizen
 * without receipts; the other feeds malformed queries.
 */
import { describe, expect, it } from 'vitest';
import { decoracao, json, simuladorDeTeste } from '../apoio-testes';
import { CPF } from '../dados/cidadaos';

const { sim } = simuladorDeTeste();
const get = (query: string, cpf: string = CPF.maria) =>
  fetch(`${sim().urls.api}/v1/Probus/ObtemInformacoesIPVA?${query}&${decoracao(sim(), cpf)}`);

describe('Probus', () => {
  it('answers the counts of a receipts year, negative and above the maximum included', async () => {
    const contagens = [];
    for (const ano of [2015, 2018, 2019, 2024, 2026]) {
      const resposta = (await json(await get(`anoProbus=${ano}`))) as { qtdeNotas: number };
      contagens.push(resposta.qtdeNotas);
    }
    expect(contagens).toEqual([1, 100, -3, 180, 73]);
    const registro = await json(await get('anoProbus=2026'));
    expect(Object.keys(registro as object).sort()).toEqual([
      'percentual',
      'qtdeNotas',
      'qtdeNotasFaltantes',
      'textoIpvaComplParaMobile',
      'textoIpvaParaMobile',
    ]);
    // A citizen without receipts gets zero, not a refusal.
    expect(await json(await get('anoProbus=2026', CPF.joao))).toMatchObject({ qtdeNotas: 0 });
  });

  // A two-digit year, a word, a missing key and an extra undeclared key each have to end in 400.
  it.each([['anoProbus=26'], ['anoProbus=dois'], [''], ['anoProbus=2026&ano=2026']])(
    'refuses the query %j',
    async (query) => {
      expect((await get(query)).status).toBe(400);
    },
  );
});
