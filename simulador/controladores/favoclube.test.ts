/*
 * Drives the Favoclube endpoints over HTTP against a test simulator: the scoreboards, reading and
 * changing a citizen's club, and the refusal of bad bodies. Each request carries the query keys
 * that decoracao makes for one CPF, which is how a test acts as Maria or João.
 */
import { describe, expect, it } from 'vitest';
import { decoracao, json, simuladorDeTeste } from '../apoio-testes';
import { CPF } from '../dados/cidadaos';

const { sim } = simuladorDeTeste();
const url = (acao: string, chaves: string) => `${sim().urls.api}/v1/Favoclube/${acao}?${chaves}`;
const altera = (chaves: string, corpo: unknown) =>
  fetch(url('Altera', chaves), {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(corpo),
  });

interface Clube {
  codPreferencia: number;
  nomeArqLogotipo?: string;
  qtdConsumidor: number;
}

describe('Favoclube', () => {
  it('ranks more than 100 clubs on each scoreboard, one of them without a crest', async () => {
    const chaves = decoracao(sim(), CPF.maria);
    for (const acao of ['ListaPlacarGols', 'ListaPlacarTorcedores', 'ListaPlacarAproveitamento']) {
      const placar = (await json(await fetch(url(acao, chaves)))) as Clube[];
      expect(placar.length).toBeGreaterThan(100);
      expect(placar.filter((c) => !c.nomeArqLogotipo)).toHaveLength(1);
    }
    const torcedores = (await json(await fetch(url('ListaPlacarTorcedores', chaves)))) as Clube[];
    const contagens = torcedores.map((c) => c.qtdConsumidor);
    // sort works in place, so it runs on a copy and the received order stays intact for the
    // comparison. Equal counts may stand side by side.
    expect(contagens).toEqual([...contagens].sort((a, b) => b - a));
  });

  it('answers the club as text, none for João, and keeps a change per citizen', async () => {
    const maria = decoracao(sim(), CPF.maria);
    const joao = decoracao(sim(), CPF.joao);
    expect(await json(await fetch(url('ConsultaFavoclube', maria)))).toEqual({
      codPreferencia: '9',
    });
    expect(await json(await fetch(url('ConsultaFavoclube', joao)))).toEqual({});

    // Code '0' is a valid choice and must read back as '0', unlike the empty object João gets for
    // having no club.
    expect((await altera(maria, { codTime: '0' })).status).toBe(200);
    expect(await json(await fetch(url('ConsultaFavoclube', maria)))).toEqual({
      codPreferencia: '0',
    });
    expect(await json(await fetch(url('ConsultaFavoclube', joao)))).toEqual({});
    sim().estado.reset();
    // The reset drops the saved '0', so Maria is back at her initial '9'.
    const nova = decoracao(sim(), CPF.maria);
    expect(await json(await fetch(url('ConsultaFavoclube', nova)))).toEqual({
      codPreferencia: '9',
    });
  });

  // Each row holds the case name, the body sent and the field that the error text must mention.
  it.each([
    ['a number', { codTime: 7 }, 'codTime'],
    ['a missing code', {}, 'codTime'],
    ['an extra field', { codTime: '7', time: '7' }, 'time'],
    ['an unknown club', { codTime: '999' }, 'codTime'],
  ])('refuses a change with %s, naming the field', async (_caso, corpo, campo) => {
    const resposta = await altera(decoracao(sim(), CPF.maria), corpo);
    expect(resposta.status).toBe(400);
    expect(((await json(resposta)) as { erro: string }).erro).toContain(campo);
  });
});
