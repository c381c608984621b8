import { describe, expect, it } from 'vitest';
import { formataDataUtc } from './data-utc.pipe';

describe('formataDataUtc', () => {
  it.each([
    // In Brazil these are still the evening before; the receipt's own day is the UTC one.
    ['2024-03-01T01:30:00.000Z', '01/03/2024'],
    ['2024-03-01T01:30:00', '01/03/2024'],
    ['2024-03-31T23:40:00', '31/03/2024'],
    ['2024-03-31T23:40:00-03:00', '01/04/2024'],
    ['2024-03-15', '15/03/2024'],
    [Date.UTC(2023, 7, 10, 2, 10), '10/08/2023'],
    ['', ''],
    [null, ''],
    ['sem data', 'sem data'],
  ])('%j → %j', (valor, esperado) => expect(formataDataUtc(valor)).toBe(esperado));
});
