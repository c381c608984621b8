/*
 * Checks the year list, the number formats and the situation texts of the Vantaja screens as
 * tables of plain values. The current year is passed in as the constant `A`, so the results don't
 * depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import {
  anosDaResposta,
  formataNroVantaja,
  formataTrimestre,
  formataValorVantaja,
  linhasSituacao,
  participaSorteio,
} from './vantaja.regras';

const A = 2026;

describe('Vantaja rules', () => {
  // Last year is left out of the earlier years: [2025, 2026, 2022] keeps its order but offers only
  // 2022, and [2025] gets 2026 in front and offers none.
  it.each([
    // reply's years, configured years, earlier years
    [
      [A - 2, A - 3],
      [A, A - 2, A - 3],
      [A - 2, A - 3],
    ],
    [[], [A], []],
    [null, [A], []],
    [[A, A - 2], [A, A - 2], [A - 2]],
    [[A - 1, A, A - 4], [A - 1, A, A - 4], [A - 4]],
    [[A - 1], [A, A - 1], []],
  ])(
    'in %i a reply of %j gives tabs over %j and earlier years %j',
    (anos, configurados, anteriores) => {
      const resultado = anosDaResposta(anos, A);
      expect(resultado.anosConfigurados).toEqual(configurados);
      expect(resultado.anosAnteriores).toEqual(anteriores);
      expect(resultado.quantAnos).toBe(configurados.length);
    },
  );

  it.each([
    [7, '007', '07'],
    [12, '012', '12'],
    [3, '003', '03'],
    [1234, '1.234', '1.234'],
  ])('%i shows as Nº %s and as quarter %s', (n, nro, trimestre) => {
    expect(formataNroVantaja(n)).toBe(nro);
    expect(formataTrimestre(n)).toBe(trimestre);
  });

  // At most three decimals are kept, so 1234.5678 rounds to 1.234,568.
  it.each([
    [12.5, '12,50'],
    [0, '0,00'],
    [1234.5678, '1.234,568'],
    [87.35, '87,35'],
    [undefined, ''],
  ])('the value %s shows %s', (valor, texto) => {
    expect(formataValorVantaja(valor)).toBe(texto);
  });

  // A missing code behaves as 0. Situation 3 takes part and still has a line to show.
  it.each([
    [undefined, 1, false],
    [0, 1, false],
    [1, 0, true],
    [2, 2, false],
    [3, 1, true],
    [4, 2, false],
    [5, 2, false],
  ])('situation %s shows %i lines and takes part: %s', (codigo, linhas, participa) => {
    expect(linhasSituacao(codigo)).toHaveLength(linhas);
    expect(participaSorteio(codigo)).toBe(participa);
  });
});
