/*
 * Table-driven checks of the login rules: which server texts are hidden, which message offers
 * recovery and which access level is full.
 */
import { describe, expect, it } from 'vitest';
import {
  mensagemCredenciais,
  mensagemLogin,
  mensagemServidor,
  nivelCompleto,
  ofereceRecuperacao,
} from './login-old.regras';

describe('password login messages', () => {
  // A hyphen counts as technical only with a space on both sides, so "suspenso-temporariamente"
  // passes unchanged.
  it.each([
    ['ORA-00942 - table or view does not exist', mensagemServidor],
    ['java.lang.NullPointerException', mensagemServidor],
    ['EXCEPTION in handler', mensagemServidor],
    [
      'Sistema indisponível no momento. Tente novamente mais tarde.',
      'Sistema indisponível no momento. Tente novamente mais tarde.',
    ],
    [mensagemCredenciais, mensagemCredenciais],
    ['Cadastro suspenso-temporariamente', 'Cadastro suspenso-temporariamente'],
  ])('%j → %j', (mensagem, esperado) => expect(mensagemLogin(mensagem)).toBe(esperado));

  // The match may sit anywhere in the text but is case-sensitive: "senha" in lower case offers
  // nothing.
  it.each([
    ['CPF ou Senha inseridos estão incorretos.', true],
    ['Atenção: CPF ou Senha inseridos estão incorretos. Tente de novo.', true],
    ['CPF ou senha inseridos estão incorretos.', false],
    ['Cadastro suspenso.', false],
  ])('%j offers the recovery: %s', (mensagem, esperado) =>
    expect(ofereceRecuperacao(mensagem)).toBe(esperado),
  );

  // A missing level converts to NaN, which never equals 2.
  it.each([
    [2, true],
    ['2', true],
    [1, false],
    ['1', false],
    [undefined, false],
  ])('level %j is full: %s', (nivel, esperado) => expect(nivelCompleto(nivel)).toBe(esperado));
});
