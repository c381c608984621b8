/*
 * Parses the Markdown tables and the sign-in page with regular expressions and compares the rows
 * with the seed. Both Markdown tables are checked directly against it, in order; the page is
 * checked against the README table instead, so it is tied to the seed through the first test.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { simuladorDeTeste } from './apoio-testes';
import { CLIENTE_APP } from './dados/acessum';
import { CIDADAOS } from './dados/cidadaos';
import { CIDADAOS_CADASTRO } from './dados/cadastro';

// The demo citizens are listed for people in three places (the README, the simulator's notes
// and the provider's sign-in page); the seed is the one list they must all show.
const { sim } = simuladorDeTeste();
/**
 * This order is also the row order both Markdown tables must keep, because `toEqual` compares
 * arrays position by position.
 */
const semente = [...CIDADAOS, ...CIDADAOS_CADASTRO];
const digitos = (texto: string): string => texto.replace(/\D/g, '');
/**
 * Paths resolve from this module, not from the working directory. Line endings become `\n` because
 * the section search looks for exact `\n## ` sequences.
 */
const leia = (caminho: string): string =>
  readFileSync(new URL(caminho, import.meta.url), 'utf8').replace(/\r\n/g, '\n');

/** The cells of the table rows of a Markdown section that carry a CPF. */
function linhasDaSecao(texto: string, titulo: string): string[][] {
  const inicio = texto.indexOf(`\n## ${titulo}\n`);
  expect(inicio, `seção "${titulo}"`).toBeGreaterThan(0);
  // Starting one character later skips the section's own heading; -1 means it is the last section.
  // Header and separator rows fall out below for want of a CPF, and `slice(1, -1)` drops the empty
  // pieces outside the outer pipes.
  const fim = texto.indexOf('\n## ', inicio + 1);
  return texto
    .slice(inicio, fim < 0 ? undefined : fim)
    .split('\n')
    .filter((linha) => /^\|.*\d{3}\.?\d{3}\.?\d{3}-?\d{2}/.test(linha))
    .map((linha) =>
      linha
        .split('|')
        .slice(1, -1)
        .map((celula) => celula.trim()),
    );
}

describe('demo citizens', () => {
  // Runs while tests are being collected, so a missing file or heading fails the whole suite
  // rather than one test.
  const readme = leia('../README.md');
  const tabelaReadme = linhasDaSecao(readme, 'Cidadãos de demonstração');

  it('the README lists every seeded citizen with the CPF and password of the seed', () => {
    expect(tabelaReadme.map(([nome, cpf, senha]) => [nome, digitos(cpf), senha])).toEqual(
      semente.map((c) => [c.nome, c.cpf, c.senha]),
    );
    // The comparison above strips punctuation; this one requires the dotted form in the README.
    for (const [, cpf] of tabelaReadme) expect(cpf).toMatch(/^\d{3}\.\d{3}\.\d{3}-\d{2}$/);
  });

  it("the simulator's notes list every seeded citizen with level and activity log", () => {
    const linhas = linhasDaSecao(leia('LEIAME.md'), 'Cidadãos de demonstração');
    // No `digitos` here: the notes must write the CPF exactly as the seed does.
    expect(linhas.map(([nome, cpf, senha, nivel, log]) => [nome, cpf, senha, nivel, log])).toEqual(
      semente.map((c) => [
        c.nome,
        c.cpf,
        c.senha,
        String(c.codNivelAcesso),
        c.indGerarLog ? 'sim' : 'não',
      ]),
    );
  });

  it('the provider page lists exactly the citizens the README gives a provider sign-in', async () => {
    const consulta = new URLSearchParams({
      response_type: 'code',
      client_id: CLIENTE_APP.clientId,
      redirect_uri: CLIENTE_APP.redirectWeb,
      scope: 'openid',
      state: 's'.repeat(43),
      nonce: 'abcdefgh',
      code_challenge: 'c'.repeat(43),
      code_challenge_method: 'S256',
    });
    const pagina = await (await fetch(`${sim().urls.acessum}/authorize?${consulta}`)).text();
    const contas = [...pagina.matchAll(/<tr><td>(\d{11})<\/td><td>([^<]*)<\/td>/g)].map(
      ([, cpf, senha]) => [cpf, senha],
    );
    // Without this, a change in the page's markup that matches no row could pass as an empty list.
    expect(contas.length).toBeGreaterThan(0);
    const comProvedor = tabelaReadme
      .filter(([, , , provedor]) => provedor !== '—')
      .map(([, cpf, senha]) => [digitos(cpf), senha]);
    // Order is ignored: `sort` compares each pair as the text "cpf,senha".
    expect(contas.sort()).toEqual(comProvedor.sort());
  });

  it('every "name (CPF)" the README names is a seeded citizen', () => {
    // The match begins at the first capital from which only letters and spaces lead to the
    // parenthesis, so a capitalised word earlier in the same run of words becomes part of the
    // name. Punctuation or a lower-case start before the name keeps it apart.
    const citados = [...readme.matchAll(/([A-ZÀ-Ú][\p{L} ]+?) \((\d{3}\.\d{3}\.\d{3}-\d{2})\)/gu)];
    expect(citados.length).toBeGreaterThan(0);
    for (const [, nome, cpf] of citados) {
      expect(semente.find((c) => c.cpf === digitos(cpf))?.nome, cpf).toBe(nome);
    }
  });
});
