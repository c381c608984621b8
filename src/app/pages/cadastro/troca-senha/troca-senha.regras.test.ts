/*
 * Checks the order of the password rules as well as their messages.
 */
import { describe, expect, it } from 'vitest';
import { erroNovaSenha } from './troca-senha.regras';

describe('new password checks, first failure wins', () => {
  // Each failing row passes every earlier check: "abc12!" has the 6 characters but is refused by
  // `validaSenha`, and "abc123" gets as far as the confirmation.
  it.each([
    ['', '', 'Informe a nova senha.'],
    ['abc12', 'abc12', 'A nova senha deve ter pelo menos 6 caracteres.'],
    ['abcdef', 'abcdef', 'A nova senha não atende aos critérios de validade.'],
    ['123456', '123456', 'A nova senha não atende aos critérios de validade.'],
    ['abc12!', 'abc12!', 'A nova senha não atende aos critérios de validade.'],
    ['abc123', '', 'Informe a confirmação da nova senha.'],
    ['abc123', 'abc124', 'A nova senha e a confirmação não conferem.'],
    ['abc123', 'abc123', undefined],
    ['a1b2c3d4e5f6g7h', 'a1b2c3d4e5f6g7h', undefined],
  ])('%j / %j → %j', (nova, confirmacao, esperado) =>
    expect(erroNovaSenha(nova, confirmacao)).toBe(esperado),
  );
});
