/*
 * Pins the draw details rules at the edges between types: the number 0 hides the winners line
 * while the text "0" shows it, and situation 7 counts both as a number and as text.
 */
import { describe, expect, it } from 'vitest';
import {
  bilhetesACalcular,
  enderecoVisualizador,
  mostraPremiados,
} from './sorteio-detalhes.regras';

describe('draw details rules', () => {
  // `%j` prints the values as JSON, so the titles tell 0 from "0".
  it.each([
    [0, false],
    ['0', true],
    [3, true],
    [undefined, true],
    [null, true],
  ])('bilhetesPremiados %j shows its line: %j', (bilhetesPremiados, esperado) => {
    expect(mostraPremiados({ bilhetesPremiados })).toBe(esperado);
  });

  it.each([
    [7, true],
    ['7', true],
    [5, false],
    [undefined, false],
    ['', false],
  ])('codSitSorteio %j is not computed yet: %j', (codSitSorteio, esperado) => {
    expect(bilhetesACalcular({ codSitSorteio })).toBe(esperado);
  });

  it('hands the list address to the viewer as received', () => {
    expect(
      enderecoVisualizador('https://viewer.exemplo/view', 'https://x.exemplo/g.pdf?a=1&b=2'),
    ).toBe('https://viewer.exemplo/view?embedded=true&url=https://x.exemplo/g.pdf?a=1&b=2');
  });
});
