/*
 * Tables of inputs and expected results for the CPF and password rules, and fixed vectors for the
 * cipher. The cipher is checked at two levels: `encriptaBytes` on raw bytes, and
 * `encriptaComChave` from text to Base64.
 */
import { describe, expect, it } from 'vitest';
import { encriptaBytes, encriptaComChave } from './cifra';
import { validaCpf, validaSenha } from './regras';

describe('validaCpf', () => {
  // '123456797' is padded to 00123456797 and its check digits 9 and 7 hold; twelve digits are too
  // many, and 'abc' leaves no digits, so it becomes eleven zeros and is refused.
  it.each([
    ['52998224725', true],
    ['529.982.247-25', true],
    ['529.982.247-24', false],
    ['11111111111', false],
    ['00000000000', false],
    ['', false],
    // fewer than 11 digits count as padded with zeros on the left
    ['1234567890', true],
    ['012.345.678-90', true],
    ['123456797', true],
    ['123456789012', false],
    ['abc', false],
  ])('%j → %s', (valor, esperado) => {
    expect(validaCpf(valor)).toBe(esperado);
  });

  it('refuses what is not text', () => {
    // The same digits pass as text; a number is refused for its type.
    expect(validaCpf(52998224725)).toBe(false);
    expect(validaCpf(undefined)).toBe(false);
  });
});

describe('validaSenha', () => {
  // The limits are 6 and 15 characters: 'abc12' has 5 and 'abcdefgh1234567X' has 16. The `ç` fails
  // because only unaccented letters count.
  it.each([
    ['abc123', true],
    ['A1b2C3d4E5f6G7h', true],
    ['abcdef', false],
    ['123456', false],
    ['abc12', false],
    ['abcdefgh1234567X', false],
    ['abc 123', false],
    ['abc-123', false],
    ['abçd123', false],
  ])('%j → %s', (senha, esperado) => {
    expect(validaSenha(senha)).toBe(esperado);
  });
});

describe('encripta', () => {
  it('matches the AES-128 known-answer block', () => {
    const hex = (texto: string) =>
      Uint8Array.from(texto.match(/../g)!.map((par) => parseInt(par, 16)));
    const saida = encriptaBytes(
      hex('00112233445566778899aabbccddeeff'),
      hex('000102030405060708090a0b0c0d0e0f'),
    );
    // 16 bytes of text → its block plus one whole block of PKCS#7 padding
    expect(saida.length).toBe(32);
    expect([...saida.slice(0, 16)].map((b) => b.toString(16).padStart(2, '0')).join('')).toBe(
      '69c4e0d86a7b0430d8cdb78070b4c55a',
    );
  });

  it('gives the Base64 the API decrypts, the same every time', () => {
    expect(encriptaComChave('Senha123', 'CpmDemoChave2026')).toBe('CuepxnYXH9wwqmOKrVwu0g==');
    expect(encriptaComChave('9-5-52998224725-525600-2-42', 'CpmDemoChave2026')).toBe(
      'fh/1Hbl5OkC0wCd6AxQ/GqKBkmsgwjpD9MpjgVFp6I0=',
    );
  });

  // Padding fills up to the next multiple of 16 and adds a whole block when the length already is
  // one. So 15 bytes become 16 and 24 characters, while 16 become 32 and 44 characters.
  it.each([
    [1, 24],
    [15, 24],
    [16, 44],
    [31, 44],
    [32, 64],
  ])('a text of %i bytes gives %i characters', (tamanho, esperado) => {
    expect(encriptaComChave('x'.repeat(tamanho), 'CpmDemoChave2026')).toHaveLength(esperado);
  });
});
