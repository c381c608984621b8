// Numbers and money in the pt format, with the browser's own Intl: Angular's number pipes would
// pull their locale machinery into the start-up bundle.

export interface DigitosPt {
  minInteiros?: number;
  minDecimais?: number;
  maxDecimais: number;
}

// Built on first use: the first formatter of a page load reads the locale's data, a long task
// on a slow phone, and the module is loaded ahead of its screen in idle time.
const formatos = new Map<string, Intl.NumberFormat>();

function formato(chave: string, opcoes: Intl.NumberFormatOptions): Intl.NumberFormat {
  let f = formatos.get(chave);
  if (!f) {
    f = new Intl.NumberFormat('pt-BR', opcoes);
    formatos.set(chave, f);
  }
  return f;
}

/**
 * Rounded half up (away from zero) on the number as written, not on its binary value:
 * 2.0005 to three places is 2.001, as the pt number filters round.
 */
export function arredonda(valor: number, casas: number): number {
  if (!Number.isFinite(valor)) return valor;
  const sinal = valor < 0 ? -1 : 1;
  const escrito = String(Math.abs(valor));
  if (/e/i.test(escrito)) return valor;
  return sinal * Number(`${Math.round(Number(`${escrito}e${casas}`))}e-${casas}`);
}

/** `valor` in the pt format ("1.234,5"); an absent or non-numeric value gives "". */
export function formataNumeroPt(
  valor: number | string | null | undefined,
  { minInteiros = 1, minDecimais = 0, maxDecimais }: DigitosPt,
): string {
  if (valor === null || valor === undefined || String(valor).trim() === '') return '';
  const numero = Number(valor);
  if (!Number.isFinite(numero)) return '';
  const opcoes: Intl.NumberFormatOptions = {
    minimumIntegerDigits: minInteiros,
    minimumFractionDigits: minDecimais,
    maximumFractionDigits: maxDecimais,
  };
  return formato(`${minInteiros}.${minDecimais}-${maxDecimais}`, opcoes).format(
    arredonda(numero, maxDecimais),
  );
}

/** Money in BRL with the symbol, two decimals: "R$ 1.234,56"; an absent value gives "". */
export function formataMoedaBrl(valor: number | string | null | undefined): string {
  if (valor === null || valor === undefined || String(valor).trim() === '') return '';
  const numero = Number(valor);
  if (!Number.isFinite(numero)) return '';
  return formato('BRL', { style: 'currency', currency: 'BRL' }).format(arredonda(numero, 2));
}

/**
 * A value in BRL in the Brazilian format with the symbol (1234.56 → "R$ 1.234,56"), rounded
 * half up; a text that is no number is shown as it came. Our own small formatter: Angular's
 * currency pipe would pull its code into the app's first load.
 */
export function moeda(valor: number | string | null | undefined): string {
  if (valor === null || valor === undefined || String(valor).trim() === '') return '';
  return Number.isFinite(Number(valor))
    ? formataMoedaBrl(valor).replace(/\u00a0/g, ' ')
    : String(valor);
}
