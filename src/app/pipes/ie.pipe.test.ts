import { describe, expect, it } from 'vitest';
import { ie } from './ie.pipe';

describe('ie', () => {
  it.each([
    [1234567890, '123/4567890'],
    ['1234567890', '123/4567890'],
    [12345, '000/0012345'],
    // Eleven digits lose the last one before the punctuation.
    ['12345678901', '123/4567890'],
    // A letter among the first ten goes, and nine digits take no "/".
    ['25A3456789', '253456789'],
    // Only the first non-digit goes.
    ['1-2-3456789', '12-345678'],
    ['', '000/0000000'],
    [null, ''],
  ])('%j → %j', (valor, esperado) => expect(ie(valor)).toBe(esperado));
});
