/*
 * Checks the participation, quarter and monthly refund routes over HTTP for three citizens: Maria
 * takes part, João does not, and Carlos gets null. Refund refusals are told apart by the text in
 * erro.message.
 */
import { describe, expect, it } from 'vitest';
import { decoracao, json, simuladorDeTeste } from '../apoio-testes';
import { CPF } from '../dados/cidadaos';

const { sim } = simuladorDeTeste();
const get = (acao: string, query: string, cpf: string = CPF.maria) =>
  fetch(
    `${sim().urls.api}/v1/Restitua/${acao}?${query}${query ? '&' : ''}${decoracao(sim(), cpf)}`,
  );

describe('Restitua', () => {
  it('answers participation as a boolean, and something else for Carlos', async () => {
    expect(await json(await get('Participante', ''))).toBe(true);
    expect(await json(await get('Participante', '', CPF.joao))).toBe(false);
    expect(await json(await get('Participante', '', CPF.carlos))).toBe(null);
  });

  it('lists paid and unpaid quarters and answers a paid month', async () => {
    const trimestres = (await json(await get('ListaTrimestres', ''))) as { indPago: boolean }[];
    expect(trimestres.map((t) => t.indPago)).toEqual([true, true, false, true]);
    expect(await json(await get('Consulta', 'trimestreId=1&mesId=1'))).toMatchObject({
      vlrDevolucaoTotal: 1234.56,
      vlrTotalNf: 2469.12,
    });
  });

  // Each row stops at a different check: month 5 is not in quarter 1, quarter 3 is unpaid, and
  // month 12 gets past both tests but has its own recorded refusal.
  it.each([
    ['a refused month', 'trimestreId=4&mesId=12', 'A família não estava inscrita'],
    ['a month of another quarter', 'trimestreId=1&mesId=5', 'Mês não pertence'],
    ['an unpaid quarter', 'trimestreId=3&mesId=7', 'Trimestre ainda não pago'],
  ])('answers %s with HTTP 400 and erro.message', async (_caso, query, mensagem) => {
    const resposta = await get('Consulta', query);
    expect(resposta.status).toBe(400);
    expect(((await json(resposta)) as { erro: { message: string } }).erro.message).toContain(
      mensagem,
    );
  });

  // The missing mesId gives 400 even for a participant, while João's well-formed request fails on
  // participation with 403.
  it('refuses a query without its keys and a non-participant', async () => {
    expect((await get('Consulta', 'trimestreId=1')).status).toBe(400);
    expect((await get('ListaTrimestres', '', CPF.joao)).status).toBe(403);
  });
});
