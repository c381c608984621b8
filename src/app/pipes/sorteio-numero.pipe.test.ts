import { describe, expect, it } from 'vitest';
import { sorteioNumero } from './sorteio-numero.pipe';

describe('sorteioNumero', () => {
  it.each([
    [1234567, 'Nº 1.234.567'],
    [987, 'Nº 987'],
    [1234, 'Nº 1.234'],
    ['0001234', 'Nº 1.234'],
    ['000987', 'Nº 987'],
    [0, 'Nº 0'],
    // At most three decimals, and the decimal comma becomes a point as well.
    [1234.56789, 'Nº 1.234.568'],
    [12.5, 'Nº 12.5'],
    ['A-17', 'Nº A-17'],
    [null, ''],
    [undefined, ''],
    ['', ''],
  ])('%j → %j', (numero, esperado) => expect(sorteioNumero(numero)).toBe(esperado));
});
