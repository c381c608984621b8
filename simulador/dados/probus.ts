import { CPF } from './cidadaos';

// Receipts that count, by citizen and receipts year (the IPVA year minus one). Maria's years
// sit on both sides of every colour boundary of the gauge, below zero and above the maximum.
export const NOTAS_IPVA: Readonly<Record<string, Readonly<Record<number, number>>>> = {
  [CPF.maria]: {
    2015: 1, // IPVA 2016: "nota"
    2016: 40, // IPVA 2017: last of the first colour before 2019
    2017: 41, // IPVA 2018
    2018: 100, // IPVA 2019: full gauge of 100
    2019: -3, // IPVA 2020: below zero
    2020: 50, // IPVA 2021
    2021: 51, // IPVA 2022, with its table
    2022: 99, // IPVA 2023
    2023: 149, // IPVA 2024
    2024: 180, // IPVA 2025: above the maximum
    2025: 150, // IPVA 2026
    2026: 73,
    // The year asked on first use (receipts of the current year), whatever the date.
    [new Date().getFullYear()]: 73,
  },
  [CPF.ana]: { 2025: 12, 2026: 0 },
};

export function informacoesIpva(cpf: string, anoProbus: number) {
  const qtdeNotas = NOTAS_IPVA[cpf]?.[anoProbus] ?? 0;
  const maximo = anoProbus + 1 >= 2020 ? 150 : 100;
  const faltantes = Math.max(0, maximo - Math.max(qtdeNotas, 0));
  const percentual = qtdeNotas >= 150 ? 5 : qtdeNotas >= 100 ? 3 : qtdeNotas > 50 ? 1 : 0;
  return {
    qtdeNotas,
    qtdeNotasFaltantes: faltantes,
    percentual,
    textoIpvaParaMobile: `Você tem ${Math.max(qtdeNotas, 0)} notas fiscais de ${anoProbus} válidas para o desconto do IPVA ${anoProbus + 1}.`,
    textoIpvaComplParaMobile: `Faltam ${faltantes} notas para o desconto máximo. Peça CPF na nota!`,
  };
}
