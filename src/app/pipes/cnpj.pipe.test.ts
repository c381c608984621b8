/*
 * Runs formataCnpj over a table of named cases and compares the exact text, covering padding to
 * fourteen, cutting surplus from the left, and input that gets no punctuation or shows nothing.
 */
import { describe, expect, it } from 'vitest';
import { formataCnpj } from './cnpj.pipe';

describe('formataCnpj', () => {
  it.each([
    ['fourteen digits', '12345678000190', '12.345.678/0001-90'],
    ['twelve digits', '345678000190', '00.345.678/0001-90'],
    ['a number without its leading zeros', 345678000190, '00.345.678/0001-90'],
    ['longer: the leading characters go', '9912345678000190', '12.345.678/0001-90'],
    ['not digits: kept padded, without punctuation', '12.345.678/01', '012.345.678/01'],
    ['missing: nothing rather than a CNPJ of zeros', undefined, ''],
    ['empty', '', ''],
  ])('%s', (_caso, valor, esperado) => expect(formataCnpj(valor)).toBe(esperado));
});
