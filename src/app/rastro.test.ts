import { HttpErrorResponse } from '@angular/common/http';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { limpaTexto, rastro, rastroErro } from './rastro';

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

  it('an HTTP failure is traced with its status and a masked address, never its body', () => {
    const linhas: unknown[][] = [];
    vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void linhas.push(args));
    rastroErro(
      'MenuPage.inicializa',
      new HttpErrorResponse({
        status: 401,
        url: 'http://x/v1/Usuario/Acessum/Token?code=SEGREDO1&codeVerifier=SEGREDO2&ticket=SEGREDO3',
        error: { eco: 'SEGREDO4' },
      }),
    );
    const texto = JSON.stringify(linhas);
    expect(texto).toContain('401');
    expect(texto).toContain('Usuario/Acessum/Token');
    expect(texto).not.toMatch(/SEGREDO/);
  });

  it.each([
    ['a?ticket=x&b=1', 'a?ticket=***&b=1'],
    ['a?code=abc&state=def', 'a?code=***&state=***'],
    ['Bearer eyJhbGciOi', 'Bearer ***'],
    ['sem nada', 'sem nada'],
  ])('limpaTexto(%j) → %j', (entrada, saida) => expect(limpaTexto(entrada)).toBe(saida));
});
