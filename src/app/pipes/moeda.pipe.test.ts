/*
 * Compares moeda with exact text holding a plain space after the symbol, because moeda replaces
 * the non-breaking one from Intl.
 */
import { describe, expect, it } from 'vitest';
import { moeda } from './moeda.pipe';

describe('moeda', () => {
  it.each([
    [1234.56, 'R$ 1.234,56'],
    [31.5, 'R$ 31,50'],
    [8.9, 'R$ 8,90'],
    [1000000, 'R$ 1.000.000,00'],
    [0.005, 'R$ 0,01'],
    ['200', 'R$ 200,00'],
    ['abc', 'abc'],
    [null, ''],
  ])('%j → %j', (valor, esperado) => expect(moeda(valor)).toBe(esperado));
});
