import { PremioMunicipal } from '../../models/premio';

const tresHoras = 3 * 3_600_000;

/** yyyymmdd of an ISO date text: the part before the "T", without hyphens. */
function diaNumero(data: string): number {
  return Number(data.split('T')[0].replaceAll('-', ''));
}

/**
 * True when the prize can be redeemed today (despite the name the API's code gave it): the
 * status is 1 and today, the calendar date in UTC−3 (fixed, no daylight saving), lies within
 * the window, both ends included.
 */
export function premioIndisponivel(
  codSit: number | null | undefined,
  dtIni: string | null | undefined,
  dtFim: string | null | undefined,
  agora = Date.now(),
): boolean {
  if (codSit !== 1 || !dtIni || !dtFim) return false;
  const hoje = diaNumero(new Date(agora - tresHoras).toISOString());
  return diaNumero(dtIni) <= hoje && hoje <= diaNumero(dtFim);
}

/** The CPF padded with zeros to eleven digits and written 000.000.000-00. */
export function mascaraCpf(cpf: string | number | null | undefined): string {
  const d = String(cpf ?? '').padStart(11, '0');
  return `${d.slice(0, 3)}.${d.slice(3, 6)}.${d.slice(6, 9)}-${d.slice(9)}`;
}

/** A BRL amount as displayed ("R$ 1.234.567,89") read back as a number. */
export function desformataValor(valor: string): number {
  return Number(valor.replace('R$', '').replaceAll('.', '').replace(',', '.').trim());
}

/** The municipal declaration keeps only what comes before the first "<div". */
export function cortaDeclaracao(texto: string): string {
  const fim = texto.indexOf('<div');
  return fim < 0 ? texto : texto.slice(0, fim);
}

/** The sum of a municipal list's amounts (meaningless for voucher and in-person prizes). */
export function totalMunicipal(premios: readonly PremioMunicipal[]): number {
  return premios.reduce((total, p) => total + desformataValor(p.texPremio), 0);
}

/** A count handed over by the menu shows as a badge unless it is missing or "0". */
export function mostraContador(contador: string | null | undefined): boolean {
  return contador !== undefined && contador !== null && contador !== '' && contador !== '0';
}

/**
 * The message of a refused event withdrawal: the API's `message` without its first
 * character when it begins with "*", the generic text otherwise.
 */
export function mensagemRetirada(corpo: unknown): string {
  const message = (corpo as { message?: unknown } | null)?.message;
  if (typeof message === 'string' && message.startsWith('*')) return message.slice(1);
  return 'Erro ao tentar acessar o servidor.';
}

/** A typed withdrawal code above this is refused without a request (2^31 itself is sent). */
export const limiteCodigoRetirada = 2147483648;
