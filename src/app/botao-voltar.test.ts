/*
 * Pins the back-button action per address: a query changes nothing (/login?x=1 still minimises),
 * and /login-old is not mistaken for /login.
 */
import { describe, expect, it } from 'vitest';
import { acaoBotaoVoltar } from './botao-voltar';

describe('acaoBotaoVoltar', () => {
  it.each([
    ['/inicial', 'nada'],
    ['/', 'nada'],
    ['/menu', 'minimiza'],
    ['/login', 'minimiza'],
    ['/login?x=1', 'minimiza'],
    ['/login-old', 'volta'],
    ['/premio-instantaneo-detalhes', 'menu'],
    ['/notas-lista', 'volta'],
    ['/mensagens', 'volta'],
  ])('%s → %s', (url, acao) => expect(acaoBotaoVoltar(url)).toBe(acao));
});
