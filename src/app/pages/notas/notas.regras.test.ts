import { describe, expect, it } from 'vitest';
import { anoMes, comTodos, formataPeriodo, mesmoMunicipio, periodoAtual } from './notas.regras';

describe('anoMes', () => {
  it.each([
    ['2024-03-01T00:00:00', '202403'],
    ['2024-03', '202403'],
    ['2012-01-15T23:59:59', '201201'],
    ['2026-12-01T00:00:00', '202612'],
    // The wall-clock text is never moved by a zone: 1 March stays March.
    ['2024-03-01T00:00:00-03:00', '202403'],
    ['2024-13-01T00:00:00', ''],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (periodo, esperado) => expect(anoMes(periodo)).toBe(esperado));
});

// The month is formatted in capitalised Portuguese; a text without a leading year and month gives
// two empty strings instead of throwing.
describe('formataPeriodo', () => {
  it.each([
    ['2024-03-01T00:00:00', 'Março', '2024'],
    ['2012-01', 'Janeiro', '2012'],
    ['2025-02-28T23:30:00', 'Fevereiro', '2025'],
    ['2026-12-01T00:00:00', 'Dezembro', '2026'],
    ['sem data', '', ''],
  ])('%j → %s %s', (periodo, mes, ano) => expect(formataPeriodo(periodo)).toEqual({ mes, ano }));
});

describe('periodoAtual', () => {
  it('takes the month of the device’s calendar, not of UTC', () => {
    // Late on 31 March in local time is already April in some zones' UTC: the local month wins.
    expect(periodoAtual(new Date(2024, 2, 31, 23, 59))).toBe('2024-03-01T00:00:00');
    // The other edge: local midnight on 1 January is still December 2011 in UTC for zones east of
    // it.
    expect(periodoAtual(new Date(2012, 0, 1, 0, 0))).toBe('2012-01-01T00:00:00');
  });
});

describe('municipality chooser', () => {
  it('puts TODOS with code "0" first, also for an empty or missing answer', () => {
    const floripa = { codMunicipio: '4205407', nomeMunicipio: 'FLORIANÓPOLIS', dtEmiDocto: '' };
    expect(comTodos([floripa]).map((m) => m.nomeMunicipio)).toEqual(['TODOS', 'FLORIANÓPOLIS']);
    expect(comTodos(null)).toEqual([{ codMunicipio: '0', nomeMunicipio: 'TODOS', dtEmiDocto: '' }]);
  });

  // Codes made only of digits compare as numbers, so a leading zero does not matter. An empty text
  // is not read as a number: Number('') is 0 and would otherwise match "0".
  it.each([
    ['0', 0, true],
    ['04205407', '4205407', true],
    [4205407, '4205407', true],
    ['4205407', '4209102', false],
    ['0', undefined, false],
    ['', '0', false],
  ])('%j and %j are the same option: %s', (a, b, esperado) =>
    expect(mesmoMunicipio(a, b)).toBe(esperado),
  );
});
