// Money summed exactly: amounts are read as decimal texts into whole numbers (never through
// binary floating point, where 0.1 + 0.2 is not 0.3) and the total is rounded once, half up,
// to centavos.

/** An amount as a whole number of units of 10^-casas. */
interface Decimal {
  unidades: bigint;
  casas: number;
}

const notacao = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;
const milharComVirgula = /^[+-]?\d{1,3}(\.\d{3})+(,\d+)?$/;
const milharSemVirgula = /^[+-]?\d{1,3}(\.\d{3}){2,}$/;

function lePonto(texto: string): Decimal | undefined {
  const partes = notacao.exec(texto);
  if (!partes) return undefined;
  const [, sinal, inteiros, decimais = '', expoente = '0'] = partes;
  if (!inteiros && !decimais) return undefined;
  let digitos = `${inteiros}${decimais}`;
  let casas = decimais.length - Number(expoente);
  if (casas < 0) {
    digitos += '0'.repeat(-casas);
    casas = 0;
  }
  const unidades = BigInt(digitos || '0');
  return { unidades: sinal === '-' ? -unidades : unidades, casas };
}

/**
 * An amount as the API sends it: a JSON number, or a text with a decimal point ("12.5") or in
 * the pt format ("1.234,56", "7,125", "R$ 10,00"). Anything else is not a number.
 */
export function leDecimal(valor: unknown): Decimal | undefined {
  if (typeof valor === 'number') return Number.isFinite(valor) ? lePonto(String(valor)) : undefined;
  if (typeof valor !== 'string') return undefined;
  let texto = valor.replace(/^R\$/, '').trim();
  if (texto.includes(',')) {
    if (!/^[+-]?\d+(,\d+)?$/.test(texto) && !milharComVirgula.test(texto)) return undefined;
    texto = texto.replaceAll('.', '').replace(',', '.');
  } else if (milharSemVirgula.test(texto)) {
    texto = texto.replaceAll('.', '');
  }
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(texto)) return undefined;
  return lePonto(texto);
}

/** A decimal amount as written with a decimal comma and no grouping ("1234,5678"). */
export function decimalComVirgula(valor: unknown): string | undefined {
  const decimal = leDecimal(valor);
  if (!decimal) return undefined;
  const negativo = decimal.unidades < 0n;
  const digitos = (negativo ? -decimal.unidades : decimal.unidades)
    .toString()
    .padStart(decimal.casas + 1, '0');
  const corte = digitos.length - decimal.casas;
  const texto = decimal.casas ? `${digitos.slice(0, corte)},${digitos.slice(corte)}` : digitos;
  return negativo ? `-${texto}` : texto;
}

export interface Soma {
  centavos: bigint;
  /** Every value was a number: none was left out of the sum. */
  completa: boolean;
}

/** The exact sum of the amounts that are numbers, rounded half up to centavos once. */
export function somaCentavos(valores: Iterable<unknown>): Soma {
  const lidos: Decimal[] = [];
  let completa = true;
  for (const valor of valores) {
    const decimal = leDecimal(valor);
    if (decimal) lidos.push(decimal);
    else completa = false;
  }
  const casas = Math.max(2, ...lidos.map((d) => d.casas));
  const total = lidos.reduce((soma, d) => soma + d.unidades * 10n ** BigInt(casas - d.casas), 0n);
  const divisor = 10n ** BigInt(casas - 2);
  const metade = divisor / 2n;
  const absoluto = total < 0n ? -total : total;
  const centavos = divisor === 1n ? absoluto : (absoluto + metade) / divisor;
  return { centavos: total < 0n ? -centavos : centavos, completa };
}

/** Centavos in the pt format with the symbol: "R$ 1.234,56". */
export function formataCentavos(centavos: bigint): string {
  const negativo = centavos < 0n;
  const absoluto = negativo ? -centavos : centavos;
  const reais = (absoluto / 100n).toString().replace(/\B(?=(\d{3})+$)/g, '.');
  const texto = `R$ ${reais},${(absoluto % 100n).toString().padStart(2, '0')}`;
  return negativo ? `-${texto}` : texto;
}
