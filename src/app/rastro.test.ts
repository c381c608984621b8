import { afterEach, describe, expect, it, vi } from 'vitest';
import { limpaTexto, rastro } from './rastro';

describe('rastro', () => {
  afterEach(() => vi.restoreAllMocks());

  it('writes "Class.method" lines without tickets, tokens, PKCE values, codes or passwords', () => {
    const linhas: unknown[][] = [];
    vi.spyOn(console, 'info').mockImplementation((...args: unknown[]) => void linhas.push(args));
    rastro(
      'AuthService.resolveRetorno',
      'http://x/v1/A/B?cpf=1&ticket=SEGREDO1&versaoApp=3',
      { codTicket: 'SEGREDO2', code_verifier: 'SEGREDO3', senha: 'SEGREDO4', nome: 'Ana' },
      { headers: { Authorization: 'Bearer SEGREDO5' }, chave: 'SEGREDO6' },
      'redirect?code=SEGREDO7&state=SEGREDO8',
    );
    const texto = JSON.stringify(linhas);
    expect(texto).toContain('[CPM] AuthService.resolveRetorno');
    expect(texto).toContain('Ana');
    expect(texto).toContain('cpf=1');
    expect(texto).not.toMatch(/SEGREDO/);
  });

  it.each([
    ['a?ticket=x&b=1', 'a?ticket=***&b=1'],
    ['a?code=abc&state=def', 'a?code=***&state=***'],
    ['Bearer eyJhbGciOi', 'Bearer ***'],
    ['sem nada', 'sem nada'],
  ])('limpaTexto(%j) → %j', (entrada, saida) => expect(limpaTexto(entrada)).toBe(saida));
});
