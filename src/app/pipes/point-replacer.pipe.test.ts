/*
 * Checks the exact text of pointReplacer: 1234.5 is first formatted as "1.234,5" and then shows
 * "1.234.5", so a point may separate thousands or decimals.
 */
import { describe, expect, it } from 'vitest';
import { pointReplacer } from './point-replacer.pipe';

describe('pointReplacer', () => {
  it.each([
    [1234, '1.234'],
    [12345, '12.345'],
    [0.75, '0.75'],
    [98.5, '98.5'],
    [1234.5, '1.234.5'],
    [1234567.891, '1.234.567.891'],
    [0, '0'],
    [2.0005, '2.001'],
    [1.23449, '1.234'],
    ['4321', '4.321'],
    [' 17 ', '17'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['abc', ''],
  ])('%j shows %j', (valor, texto) => {
    expect(pointReplacer(valor)).toBe(texto);
  });
});
