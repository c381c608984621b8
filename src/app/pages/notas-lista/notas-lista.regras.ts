import { DocumentoResumo } from '../../models/documento';
import { decimalComVirgula, formataCentavos, somaCentavos } from '../../pipes/centavos';
import { formataDataUtc } from '../../pipes/data-utc.pipe';

/** "Total: R$ …" of the receipts shown, or of those with a value when some had none. */
export function textoTotal(documentos: readonly DocumentoResumo[]): string {
  const { centavos, completa } = somaCentavos(documentos.map((d) => d.vlrDocto));
  return `${completa ? 'Total' : 'Total das notas com valor'}: ${formataCentavos(centavos)}`;
}

/** The access key, when the record carries one (the list's answer may or may not). */
function chaveDe(documento: DocumentoResumo): string {
  const registro = documento as unknown as Record<string, unknown>;
  const chave = registro['chaAceNfeDocto'] ?? registro['chaveAcesso'] ?? registro['chaveAcessoNfe'];
  return typeof chave === 'string' || typeof chave === 'number' ? String(chave) : '';
}

/**
 * A field as spreadsheets read it: quoted when it holds the separator, a quote or a line
 * break, quotes doubled; a text that a spreadsheet would run as a formula gets a leading
 * apostrophe.
 */
export function campoCsv(valor: string): string {
  const seguro = /^[=+\-@\t\r]/.test(valor) ? `'${valor}` : valor;
  return /[;"\r\n]/.test(seguro) ? `"${seguro.replace(/"/g, '""')}"` : seguro;
}

/**
 * The receipts as CSV for Brazilian spreadsheets: UTF-8 with a byte-order mark (so the
 * accents are read right), ";" between fields, decimal commas, lines ended by CRLF.
 */
export function geraCsv(documentos: readonly DocumentoResumo[]): string {
  const linhas = [
    ['emitente', 'data', 'valor', 'chave de acesso'],
    ...documentos.map((d) => [
      d.nomeContrib ?? '',
      formataDataUtc(d.dtEmiDocto),
      decimalComVirgula(d.vlrDocto) ?? String(d.vlrDocto ?? ''),
      chaveDe(d),
    ]),
  ];
  return '\uFEFF' + linhas.map((campos) => campos.map(campoCsv).join(';')).join('\r\n') + '\r\n';
}

/** "cupomar-notas-aaaa-mm.csv", by the month of the receipts (read in UTC, as shown). */
export function nomeCsv(documentos: readonly DocumentoResumo[]): string {
  const [, mes, ano] = formataDataUtc(documentos[0]?.dtEmiDocto).split('/');
  return ano && mes ? `cupomar-notas-${ano}-${mes}.csv` : 'cupomar-notas.csv';
}
