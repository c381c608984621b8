/*
 * Exercises the instant-prize endpoints over HTTP: whether a cycle is open, the list of receipts,
 * the reading of a receipt's key and the lookup by id. The reading test depends on its order of
 * calls, since a first reading changes what later calls answer.
 */
import { describe, expect, it } from 'vitest';
import { decoracao, json, simuladorDeTeste } from '../apoio-testes';
import { CPF } from '../dados/cidadaos';

const { sim } = simuladorDeTeste();
/**
 * Adds the "&" only after a non-empty query, so the citizen's keys can also stand alone.
 */
const get = (acao: string, query: string, cpf: string = CPF.maria) =>
  fetch(
    `${sim().urls.api}/v1/Premio/PremioInstant/${acao}?${query}${query ? '&' : ''}${decoracao(sim(), cpf)}`,
  );

interface Nota {
  codIntNfe: number;
  chaveAcessoNfe: string;
  codSituacao: number;
  situacao: string;
}

describe('Premio/PremioInstant', () => {
  it('answers an open cycle for Maria and a closed one for João', async () => {
    expect(await json(await get('DisponibilizarPremioInstantaneo', ''))).toBe(true);
    expect(await json(await get('DisponibilizarPremioInstantaneo', '', CPF.joao))).toBe(false);
    const notas = (await json(await get('ListaNotas', ''))) as Nota[];
    // Three receipts have status 1 and can still be entered; the third already has 4.
    expect(notas.map((n) => n.codSituacao)).toEqual([1, 1, 4, 1]);
    expect(Object.keys(notas[0])).not.toContain('resposta');
    expect(await json(await get('ListaNotas', '', CPF.ana))).toEqual([]);
  });

  it('enters a receipt once: two, one or no messages, then "already read"', async () => {
    const notas = (await json(await get('ListaNotas', ''))) as Nota[];
    const entra = async (chave: string) =>
      (await json(await get('LeituraQRCode', `chaveAcesso=${chave}&origem=2`))) as {
        titulo: string;
      }[];
    expect(await entra(notas[0].chaveAcessoNfe)).toHaveLength(2);
    expect(await entra(notas[1].chaveAcessoNfe)).toHaveLength(1);
    expect(await entra(notas[3].chaveAcessoNfe)).toEqual([]);
    // The same key as the first reading, which gave two messages, now gives the single "Atenção"
    // one.
    expect((await entra(notas[0].chaveAcessoNfe)).map((m) => m.titulo)).toEqual(['Atenção']);
    const depois = (await json(await get('ListaNotas', ''))) as Nota[];
    expect(depois.map((n) => n.codSituacao)).toEqual([4, 4, 4, 4]);
    // A key that matches no receipt is answered with one message, not with an error status.
    expect(await entra('1'.repeat(44))).toHaveLength(1);
  });

  it('finds a notified receipt by its id and refuses another citizen’s', async () => {
    const nota = (await json(await get('ObtemNota', 'codIntNfe=9000123'))) as Nota;
    expect(nota.chaveAcessoNfe).toBe('42261112345678000190650010000123451000123459');
    expect((await get('ObtemNota', 'codIntNfe=9000123', CPF.joao)).status).toBe(404);
  });

  // In order: an origin outside 0 to 4, no origin at all, an id that is not digits, and a
  // parameter the route does not declare.
  it.each([
    ['LeituraQRCode', 'chaveAcesso=1&origem=5'],
    ['LeituraQRCode', 'chaveAcesso=1'],
    ['ObtemNota', 'codIntNfe=abc'],
    ['ListaNotas', 'pagina=1'],
  ])('refuses %s?%s with a 400', async (acao, query) => {
    expect((await get(acao, query)).status).toBe(400);
  });
});
