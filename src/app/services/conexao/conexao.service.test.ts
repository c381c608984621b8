import { describe, expect, it } from 'vitest';
import { semConexao } from './conexao.service';

describe('semConexao', () => {
  it.each([
    [{ onLine: false }, true],
    [{ onLine: true }, false],
    // Only the browser's own "offline" counts; no word from it is no proof of anything.
    [undefined, false],
  ])('navigator %j → %s', (nav, esperado) => expect(semConexao(nav)).toBe(esperado));
});
