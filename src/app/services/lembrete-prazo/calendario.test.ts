/*
 * Checks the calendar file from two sides: through the parsed event, for its dates, texts and
 * alarms, and through the raw text, for line breaks, line lengths and escaping that a lenient
 * parser would let pass. One generated text and its parsed event serve the first three tests,
 * which read them and change nothing; the escaping test builds its own text.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { geraIcs, nomeIcs } from './calendario';

// The file is read back by an iCalendar parser: what a calendar app would import.
describe('calendar file of a deadline', () => {
  // `agora` is fixed, so the DTSTAMP in this text does not vary from run to run.
  const texto = geraIcs({
    uid: 'premio-123@cupomar',
    fim: '2026-12-31',
    valor: 'R$ 1.250,50',
    agora: new Date('2026-12-01T12:00:00Z'),
  });
  const calendario = new ICAL.Component(ICAL.parse(texto));
  const evento = calendario.getFirstSubcomponent('vevent')!;

  it('holds one all-day event on the last day', () => {
    expect(calendario.getFirstPropertyValue('version')).toBe('2.0');
    expect(calendario.getAllSubcomponents('vevent')).toHaveLength(1);
    const inicio = evento.getFirstPropertyValue('dtstart') as ICAL.Time;
    // DTEND is exclusive, so a one-day event ends on the following day; 31 December also makes
    // that step cross the year.
    const fim = evento.getFirstPropertyValue('dtend') as ICAL.Time;
    expect([inicio.isDate, inicio.toString(), fim.toString()]).toEqual([
      true,
      '2026-12-31',
      '2027-01-01',
    ]);
    expect(evento.getFirstPropertyValue('uid')).toBe('premio-123@cupomar');
    expect(evento.getFirstPropertyValue('summary')).toBe(
      'Cupomar: último dia para resgatar o prêmio de R$ 1.250,50',
    );
    // Commas and the accents survive the escaping and the folding of long lines.
    expect(evento.getFirstPropertyValue('description')).toBe(
      'O prazo para resgatar o seu prêmio de R$ 1.250,50 no programa Cupomar termina hoje, 31/12/2026. Resgate pelo aplicativo, em MEUS PRÊMIOS.',
    );
  });

  it('alarms at 10:00 a week and a day before the last day', () => {
    // An all-day start converts to local midnight, so −P6DT14H (158 hours) from 31 December 00:00
    // lands on 24 December 10:00, and −PT14H on 30 December 10:00.
    const inicio = (evento.getFirstPropertyValue('dtstart') as ICAL.Time).toJSDate().getTime();
    const alarmes = evento.getAllSubcomponents('valarm').map((alarme) => {
      const gatilho = alarme.getFirstPropertyValue('trigger') as ICAL.Duration;
      return new Date(inicio + gatilho.toSeconds() * 1000);
    });
    const local = (d: Date) => [d.getDate(), d.getMonth() + 1, d.getHours()];
    expect(alarmes.map(local)).toEqual([
      [24, 12, 10],
      [30, 12, 10],
    ]);
    expect(
      evento
        .getAllSubcomponents('valarm')
        .every((a) => a.getFirstPropertyValue('action') === 'DISPLAY'),
    ).toBe(true);
  });

  it('keeps to the format: CRLF lines of at most 75 octets, nothing about the citizen', () => {
    const linhas = texto.split('\r\n');
    expect(texto.endsWith('\r\n')).toBe(true);
    expect(texto.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // Octets, not characters: "é" counts as two. A continuation line's leading space counts too,
    // which is why the generator leaves 74 for its content.
    expect(Math.max(...linhas.map((l) => new TextEncoder().encode(l).length))).toBeLessThanOrEqual(
      75,
    );
    expect(texto).not.toMatch(/CPF|ATTENDEE|ORGANIZER|\d{11}/);
  });

  it('escapes commas, semicolons and backslashes in the raw text (a parser also takes them bare)', () => {
    // Unfolds the long lines first, or a fold could split a text looked for below.
    const bruto = geraIcs({
      uid: 'premio;1\\x@cupomar',
      fim: '2026-12-31',
      valor: 'R$ 1.250,50',
      agora: new Date('2026-12-01T12:00:00Z'),
    }).replace(/\r\n /g, '');
    // The uid holds one backslash, doubled here. Backslashes must be escaped before semicolons and
    // commas, or the ones added for those would be doubled as well.
    expect(bruto).toContain('UID:premio\\;1\\\\x@cupomar\r\n');
    expect(bruto).toContain(
      'SUMMARY:Cupomar: último dia para resgatar o prêmio de R$ 1.250\\,50\r\n',
    );
    expect(bruto).toContain('termina hoje\\, 31/12/2026.');
    expect(bruto).not.toMatch(/[^\\],50/);
  });

  it('is named after the last day', () => {
    expect(nomeIcs('2026-12-31')).toBe('cupomar-premio-2026-12-31.ics');
  });
});
