/*
 * Pins the pt formatting of numbers and money as tables of input, options and exact text, covering
 * rounding, padding, grouping and values that are absent or not numeric.
 */
import { describe, expect, it } from 'vitest';
import { formataMoedaBrl, formataNumeroPt, moeda } from './numero-pt';

describe('pt numbers and money', () => {
  // 2.0005 to three places shifts to 2000.5, rounds to 2001 and comes back as 2.001; 1e21 is
  // written with an exponent, so it skips that rounding.
  it.each([
    [1234.5, { maxDecimais: 3 }, '1.234,5'],
    [2.0005, { maxDecimais: 3 }, '2,001'],
    [-2.0005, { maxDecimais: 3 }, '-2,001'],
    [1.0049, { maxDecimais: 2 }, '1'],
    [7, { minInteiros: 3, maxDecimais: 0 }, '007'],
    [1234, { minInteiros: 3, maxDecimais: 0 }, '1.234'],
    [12.5, { minDecimais: 2, maxDecimais: 3 }, '12,50'],
    [1234.5678, { minDecimais: 2, maxDecimais: 3 }, '1.234,568'],
    [1e21, { maxDecimais: 3 }, '1.000.000.000.000.000.000.000'],
    [null, { maxDecimais: 3 }, ''],
    ['x', { maxDecimais: 3 }, ''],
  ])('%s with %j shows %s', (valor, digitos, texto) => {
    expect(formataNumeroPt(valor, digitos)).toBe(texto);
  });

  it.each([
    [1234.56, 'R$\u00a01.234,56'],
    [0, 'R$\u00a00,00'],
    [152.3, 'R$\u00a0152,30'],
    [0.005, 'R$\u00a00,01'],
    [undefined, ''],
  ])('%s in money is %j', (valor, texto) => {
    expect(formataMoedaBrl(valor)).toBe(texto);
  });

  // Unlike the table above, the space after the symbol is a plain one here, and 'abc' comes back
  // unchanged.
  it.each([
    [1234.56, 'R$ 1.234,56'],
    [31.5, 'R$ 31,50'],
    [8.9, 'R$ 8,90'],
    [1000000, 'R$ 1.000.000,00'],
    [0.005, 'R$ 0,01'],
    ['200', 'R$ 200,00'],
    ['abc', 'abc'],
    [null, ''],
  ])('moeda(%j) → %j', (valor, esperado) => expect(moeda(valor)).toBe(esperado));
});
