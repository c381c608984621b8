/*
 * Checks `padLeft` with shorter, exact and longer texts (16 characters cut to 14 lose the leading
 * `99`) and with empty, numeric and null input.
 */
import { describe, expect, it } from 'vitest';
import { padLeft } from './texto';

describe('padLeft', () => {
  it.each([
    ['345678000190', '0', 14, '00345678000190'],
    ['12345678000190', '0', 14, '12345678000190'],
    ['9912345678000190', '0', 14, '12345678000190'],
    ['', '0', 3, '000'],
    [7, ' ', 3, '  7'],
    [null, '0', 2, '00'],
  ] as const)('padLeft(%j, %j, %i) → %j', (texto, preenche, tamanho, esperado) =>
    expect(padLeft(texto, preenche, tamanho)).toBe(esperado),
  );
});
