/** Device key of the IPVA year last chosen, kept as a whole number. */
export const chaveAnoIpva = 'ano-desconto-ipva';

/** Earliest IPVA year the picker offers, and earliest receipts year the API is asked for. */
export const primeiroAno = 2015;

/** The year asked for on first use: next calendar year. */
export function anoPadrao(agora: Date = new Date()): number {
  return agora.getFullYear() + 1;
}

/** Latest IPVA year on offer: from 1 November (local time) the year after next appears. */
export function anoMaximo(agora: Date = new Date()): number {
  const ano = agora.getFullYear();
  return agora >= new Date(ano, 10, 1) ? ano + 2 : ano + 1;
}

/** The stored year, when it is one; older installs may have kept it as text. */
export function anoGuardado(valor: unknown): number | undefined {
  const ano = typeof valor === 'number' ? valor : Number(String(valor ?? '').trim() || NaN);
  return Number.isInteger(ano) && ano > 0 ? ano : undefined;
}

/** The gauge's maximum: 150 receipts from IPVA 2020 on, 100 before. */
export function maximoDoAno(anoIpva: number): number {
  return anoIpva >= 2020 ? 150 : 100;
}

/** The count drawn: never below 0, never beyond the scale. */
export function contagemNaEscala(qtdeNotas: number | null | undefined, maximo: number): number {
  const qtde = Number(qtdeNotas);
  if (!Number.isFinite(qtde) || qtde < 0) return 0;
  return Math.min(qtde, maximo);
}

const verde = 'rgb(0, 149, 128)';
const azul = 'rgb(0, 85, 128)';
const amarelo = 'rgb(254, 201, 10)';
const laranja = 'rgb(175, 63, 0)';

/** Colour of the arc for a count on the scale; before 2019 a count of 0 keeps the colour. */
export function corDoArco(
  anoIpva: number,
  contagem: number,
  atual: string | undefined,
): string | undefined {
  if (anoIpva < 2019) {
    if (contagem <= 0) return atual;
    if (contagem <= 40) return verde;
    if (contagem <= 99) return azul;
    return amarelo;
  }
  if (contagem <= 50) return laranja;
  if (contagem <= 99) return verde;
  if (contagem <= 149) return azul;
  return amarelo;
}

/** The gauge's unit: "nota" for exactly one. */
export function unidade(valor: number): string {
  return valor === 1 ? 'nota' : 'notas';
}

/** Years of the picker, oldest first, as the picker's wheel lists them. */
export function anosDoSeletor(maximo: number): number[] {
  const anos: number[] = [];
  for (let ano = primeiroAno; ano <= maximo; ano++) anos.push(ano);
  return anos;
}
