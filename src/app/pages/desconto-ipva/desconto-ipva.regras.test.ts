/*
 * Pins the pure rules behind the IPVA gauge and its year picker with tables of inputs and expected
 * results. The rows sit on both sides of each threshold, so moving a limit by one breaks a test.
 * Dates are passed in instead of read from the clock, which keeps the results the same whatever
 * day the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  anoGuardado,
  anoMaximo,
  anoPadrao,
  contagemNaEscala,
  corDoArco,
  maximoDoAno,
  unidade,
} from './desconto-ipva.regras';

describe('IPVA discount rules', () => {
  // The 2018 and 2019 rows cover the change of bands: 99 receipts are blue for 2018 but green for
  // 2019, and a count of 0 keeps the earlier colour only for 2018.
  it.each([
    // IPVA year, count, previous colour, expected colour
    [2018, 0, 'rgb(1, 2, 3)', 'rgb(1, 2, 3)'],
    [2018, 0, undefined, undefined],
    [2018, 1, undefined, 'rgb(0, 149, 128)'],
    [2018, 40, undefined, 'rgb(0, 149, 128)'],
    [2018, 41, undefined, 'rgb(0, 85, 128)'],
    [2018, 99, undefined, 'rgb(0, 85, 128)'],
    [2018, 100, undefined, 'rgb(254, 201, 10)'],
    [2019, 0, 'rgb(1, 2, 3)', 'rgb(175, 63, 0)'],
    [2019, 50, undefined, 'rgb(175, 63, 0)'],
    [2019, 51, undefined, 'rgb(0, 149, 128)'],
    [2019, 99, undefined, 'rgb(0, 149, 128)'],
    [2019, 100, undefined, 'rgb(0, 85, 128)'],
    [2024, 149, undefined, 'rgb(0, 85, 128)'],
    [2024, 150, undefined, 'rgb(254, 201, 10)'],
  ])('IPVA %i with %i receipts (was %s) is drawn in %s', (ano, contagem, atual, cor) => {
    expect(corDoArco(ano, contagem, atual)).toBe(cor);
  });

  it.each([
    [2019, 100],
    [2020, 150],
    [2027, 150],
  ])('the gauge for IPVA %i runs to %i', (ano, maximo) => {
    expect(maximoDoAno(ano)).toBe(maximo);
  });

  // The missing count becomes NaN and then 0. The pair 180 on 150 and 120 on 100 shows that the
  // cap follows the scale given.
  it.each([
    [-7, 150, 0],
    [0, 150, 0],
    [73, 150, 73],
    [150, 150, 150],
    [180, 150, 150],
    [120, 100, 100],
    [undefined, 150, 0],
  ])('a count of %s on a scale of %i is drawn as %i', (qtde, maximo, esperado) => {
    expect(contagemNaEscala(qtde, maximo)).toBe(esperado);
  });

  // Months count from 0, so 9 is October. The two UTC rows hold only when the tests run in a zone
  // three hours behind UTC, as the rule compares local time.
  it.each([
    ['31 October', new Date(2026, 9, 31, 23, 59), 2027],
    ['1 November', new Date(2026, 10, 1, 0, 0), 2028],
    ['31 December', new Date(2026, 11, 31, 12, 0), 2028],
    ['1 January', new Date(2027, 0, 1, 0, 0), 2028],
    // The same edge as instants: 1 November begins at 03:00 UTC in the citizens' zone.
    ['31 October, 02:59 UTC of 1 November', new Date('2026-11-01T02:59:00Z'), 2027],
    ['1 November, 03:00 UTC', new Date('2026-11-01T03:00:00Z'), 2028],
  ])('on %s the picker ends at %s', (_dia, agora, maximo) => {
    expect(anoMaximo(agora)).toBe(maximo);
  });

  it('first use asks for next year; a stored year is read back as a number', () => {
    expect(anoPadrao(new Date(2026, 5, 1))).toBe(2027);
    expect(anoGuardado(2024)).toBe(2024);
    expect(anoGuardado('2023')).toBe(2023);
    expect(anoGuardado(undefined)).toBeUndefined();
    expect(anoGuardado('abc')).toBeUndefined();
  });

  it('one receipt is "nota", any other count "notas"', () => {
    expect([0, 1, 2].map(unidade)).toEqual(['notas', 'nota', 'notas']);
  });
});
