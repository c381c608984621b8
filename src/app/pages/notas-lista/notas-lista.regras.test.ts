/*
 * Pins down the rules of the receipt list's total and CSV export: how values are summed and
 * written, how fields are quoted, and how the file is named. The cases share the nota builder,
 * whose fixed date and type leave only the name, the value and the extras to vary.
 */
import { describe, expect, it } from 'vitest';
import { DocumentoResumo } from '../../models/documento';
import { campoCsv, geraCsv, nomeCsv, textoTotal } from './notas-lista.regras';

/**
 * The extras are spread last, so they can add or override fields. The date is 01:30 UTC on 1
 * March, still 29 February at UTC-3, so reading it in local time there would break the expected
 * dates and file name.
 */
const nota = (
  nomeContrib: string,
  vlrDocto: number | string,
  extra: object = {},
): DocumentoResumo => ({
  nomeContrib,
  dtEmiDocto: '2024-03-01T01:30:00.000Z',
  vlrDocto,
  codIntDoctoOrig: 1,
  codIntDocCpf: 2,
  tipoDoctoOrig: '65',
  codIntRmov: 3,
  ...extra,
});

// The second case adds up to 1252.1928 and shows 1.252,19. In the third, the text without a number
// adds nothing but changes the label.
describe('month total', () => {
  it.each([
    [[nota('A', 0.1), nota('B', 0.2)], 'Total: R$ 0,30'],
    [[nota('A', 1234.5678), nota('B', 10.5), nota('C', '7,125')], 'Total: R$ 1.252,19'],
    [[nota('A', 10), nota('B', 'sem valor')], 'Total das notas com valor: R$ 10,00'],
    // Two thousands separators: every group counts, none of the receipt is left out.
    [[nota('A', '1.234.567,89'), nota('B', 0.11)], 'Total: R$ 1.234.568,00'],
  ])('%#: %s', (documentos, texto) => {
    expect(textoTotal(documentos)).toBe(texto);
  });
});

describe('CSV export', () => {
  const csv = geraCsv([
    nota('PADARIA; PÃO QUENTE', '7,125'),
    nota('LOJA "BOA" LTDA', 1234.5, {
      chaAceNfeDocto: '42240312345678000190650010000012341000012345',
    }),
    nota('=HYPERLINK("x")', 3),
    nota('MERCADO', '1.234.567,89'),
  ]);

  it('starts with the BOM, uses ";" and CRLF, one line per receipt under the header', () => {
    expect(csv.startsWith('\uFEFFemitente;data;valor;chave de acesso\r\n')).toBe(true);
    // The slice drops the byte-order mark; the empty last item proves that the final row also ends
    // in CRLF.
    expect(csv.slice(1).split('\r\n')).toEqual([
      'emitente;data;valor;chave de acesso',
      // Read in UTC, as the list shows it.
      '"PADARIA; PÃO QUENTE";01/03/2024;7,125;',
      '"LOJA ""BOA"" LTDA";01/03/2024;1234,5;42240312345678000190650010000012341000012345',
      `"'=HYPERLINK(""x"")";01/03/2024;3;`,
      'MERCADO;01/03/2024;1234567,89;',
      '',
    ]);
  });

  it.each(['chaAceNfeDocto', 'chaveAcesso', 'chaveAcessoNfe'])(
    'takes the access key from %s; a value that is no number goes as it came',
    (campo) => {
      // Index 1 is the receipt's row, after the header.
      const linha = geraCsv([nota('BAR', 'a combinar', { [campo]: '4224' })]).split('\r\n')[1];
      expect(linha).toBe('BAR;01/03/2024;a combinar;4224');
    },
  );

  // The apostrophe goes in before the quoting, so it ends up inside the quotes when a field needs
  // both.
  it.each([
    ['plain', 'plain'],
    ['a;b', '"a;b"'],
    ['diz "oi"', '"diz ""oi"""'],
    ['duas\nlinhas', '"duas\nlinhas"'],
    ['+5511', "'+5511"],
    ['@soma', "'@soma"],
    ['-2+3', "'-2+3"],
    ['\tcmd', "'\tcmd"],
    // A spreadsheet reads a bare CR as a line break: quoted, and an apostrophe when it leads.
    ['\r=1', `"'\r=1"`],
    ['um\rdois', '"um\rdois"'],
  ])('field %j → %s', (valor, esperado) => {
    expect(campoCsv(valor)).toBe(esperado);
  });

  // The date 01/03/2024 is split at the slashes into month 03 and year 2024; an empty list has
  // neither, so the name carries no month.
  it('is named after the month of the receipts', () => {
    expect(nomeCsv([nota('A', 1)])).toBe('cupomar-notas-2024-03.csv');
    expect(nomeCsv([])).toBe('cupomar-notas.csv');
  });
});
