import { describe, expect, it } from 'vitest';
import { digitadoValido } from './leitor-codigo-barras.regras';

describe('digitadoValido', () => {
  it.each([
    ['4'.repeat(44), true],
    // Any 44 characters: the typed key does not go through the QR code's key extraction.
    ['1234-'.repeat(8) + '5678', true],
    ['x'.repeat(44), true],
    ['4'.repeat(43), false],
    ['4'.repeat(45), false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j → %j', (texto, esperado) => expect(digitadoValido(texto)).toBe(esperado));
});
