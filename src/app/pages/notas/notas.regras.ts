import { MunicipioDocumento } from '../../models/documento';

/** Earliest month the picker offers. */
export const primeiroPeriodo = '2012-01';

/** The "TODOS" entry: code "0" asks for the receipts of every municipality. */
export const municipioTodos: MunicipioDocumento = {
  codMunicipio: '0',
  nomeMunicipio: 'TODOS',
  dtEmiDocto: '',
};

const doisDigitos = (n: number) => String(n).padStart(2, '0');

/**
 * The month of `agora` in the device's calendar, as the wall-clock ISO text the month picker
 * works with (no offset, so no time zone can move it to another month).
 */
export function periodoAtual(agora: Date = new Date()): string {
  return `${agora.getFullYear()}-${doisDigitos(agora.getMonth() + 1)}-01T00:00:00`;
}

/** Year and month (1-12) of a period text, or undefined when it is not one. */
function anoEMes(periodo: string | null | undefined): { ano: number; mes: number } | undefined {
  const partes = /^(\d{4})-(\d{2})/.exec(periodo ?? '');
  if (!partes) return undefined;
  const mes = Number(partes[2]);
  return mes >= 1 && mes <= 12 ? { ano: Number(partes[1]), mes } : undefined;
}

/** The query's six digits, year then month: "202403" for March 2024; empty when invalid. */
export function anoMes(periodo: string | null | undefined): string {
  const partes = anoEMes(periodo);
  return partes ? `${partes.ano}${doisDigitos(partes.mes)}` : '';
}

/** "Março 2024": the month's Portuguese name with a capital first letter, a blank, the year. */
export function formataPeriodo(periodo: string | null | undefined): { mes: string; ano: string } {
  const partes = anoEMes(periodo);
  if (!partes) return { mes: '', ano: '' };
  const nome = new Intl.DateTimeFormat('pt-BR', { month: 'long', timeZone: 'UTC' }).format(
    new Date(Date.UTC(partes.ano, partes.mes - 1, 1)),
  );
  return {
    mes: nome.charAt(0).toLocaleUpperCase('pt-BR') + nome.slice(1),
    ano: String(partes.ano),
  };
}

/** The API sends codes as texts, sometimes as numbers: "07" and 7 are the same municipality. */
export function mesmoMunicipio(a: unknown, b: unknown): boolean {
  const numero = (v: unknown) =>
    typeof v === 'number' || /^\s*\d+\s*$/.test(String(v)) ? Number(v) : NaN;
  const [x, y] = [numero(a), numero(b)];
  return Number.isNaN(x) || Number.isNaN(y) ? a === b : x === y;
}

/** The chooser's options: "TODOS" first, then the answer as received. */
export function comTodos(lista: MunicipioDocumento[] | null | undefined): MunicipioDocumento[] {
  return [municipioTodos, ...(lista ?? [])];
}
