/*
 * Runs money values through the whole path: somaCentavos reads and adds a row's values and its
 * bigint goes on to formataCentavos, so one expected string covers parsing, rounding and grouping
 * together. The last table takes decimalComVirgula alone, which keeps the decimals it reads
 * instead of rounding.
 */
import { describe, expect, it } from 'vitest';
import { decimalComVirgula, formataCentavos, somaCentavos } from './centavos';

describe('exact sum of amounts', () => {
  it.each([
    ['0.1 + 0.2 is 0,30, not 0,30000000000000004', [0.1, 0.2], 'R$ 0,30', true],
    ['thousands', [1000, 234.56, 0.01], 'R$ 1.234,57', true],
    ['millions', [999999.99, 0.01, 1000000], 'R$ 2.000.000,00', true],
    [
      'pt texts, with and without the symbol',
      ['1.234,56', 'R$ 10,00', '7,125'],
      'R$ 1.251,69',
      true,
    ],
    ['texts with a decimal point', ['12.5', '0.05'], 'R$ 12,55', true],
    // One point before three digits is a decimal point; two or more group thousands.
    ['points in a text', ['1.234', '1.234.567'], 'R$ 1.234.568,23', true],
    // Rounded once, on the exact total: 1234.5678 + 10.5 + 7.125 = 1252.1928.
    ['more than two decimals', [1234.5678, 10.5, '7,125'], 'R$ 1.252,19', true],
    ['half a centavo rounds up', [0.005], 'R$ 0,01', true],
    ['a value that is not a number is left out', [10, 'a combinar', null, 5.5], 'R$ 15,50', false],
    ['nothing to sum', [], 'R$ 0,00', true],
    ['a refund', [10, -2.5], 'R$ 7,50', true],
  ])('%s', (_caso, valores, total, completa) => {
    // The pt texts row is summed at three decimals: 1234560 + 10000 + 7125 = 1251685, then
    // (1251685 + 5) / 10 = 125169 centavos.
    const soma = somaCentavos(valores);
    expect(formataCentavos(soma.centavos)).toBe(total);
    expect(soma.completa).toBe(completa);
  });

  it.each(['1,2,3', '12a', '', ' ', 'NaN', 'Infinity', '1.2.3,4.5'])(
    '%j is not a number',
    (valor) => {
      // Blank texts belong here because Number('') is 0, which would pass as an amount.
      expect(somaCentavos([valor]).completa).toBe(false);
    },
  );
});

describe('amount with a decimal comma', () => {
  it.each([
    [1234.5678, '1234,5678'],
    [10.5, '10,5'],
    ['7,125', '7,125'],
    ['1.234,56', '1234,56'],
    [0.000001, '0,000001'],
    [25000, '25000'],
    [-2.5, '-2,5'],
    // Numbers that JavaScript writes with an exponent.
    [1e21, '1000000000000000000000'],
    [1e-7, '0,0000001'],
  ])('%j → %s', (valor, texto) => {
    // 1e-7 is read as the digit 1 with seven decimals, then padded to eight digits so that a 0
    // stands before the comma.
    expect(decimalComVirgula(valor)).toBe(texto);
  });
});
