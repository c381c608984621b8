/*
 * Holds fixed replies for participation by CPF, for the quarters on offer and for each month's
 * refund. The month `id` in the quarter list is the key into the two monthly tables: 1 to 6 and 10
 * have an answer, 11 and 12 a refusal, and 7 to 9 appear in neither, so a lookup there gives
 * undefined. In every answer the notes add up to `vlrTotalNf` and the refund is half of it, as in
 * 2469.12 and 1234.56 for January.
 */
import { CPF } from './cidadaos';

// Restitua: Maria takes part, João does not, Carlos gets an answer that is neither.
export const PARTICIPANTES: Readonly<Record<string, unknown>> = {
  [CPF.maria]: true,
  [CPF.ana]: true,
  [CPF.joao]: false,
  [CPF.carlos]: null,
};

/**
 * Month ids are calendar months and carry no year; only the label shows that quarter 4 belongs to
 * 2025 while the others belong to 2026. Quarter 3 is the one with `indPago` false.
 */
export const TRIMESTRES = [
  {
    id: 1,
    trimestreFormatado: '1º Trimestre 2026',
    indPago: true,
    meses: [
      { id: 1, nome: 'Janeiro' },
      { id: 2, nome: 'Fevereiro' },
      { id: 3, nome: 'Março' },
    ],
  },
  {
    id: 2,
    trimestreFormatado: '2º Trimestre 2026',
    indPago: true,
    meses: [
      { id: 4, nome: 'Abril' },
      { id: 5, nome: 'Maio' },
      { id: 6, nome: 'Junho' },
    ],
  },
  {
    id: 3,
    trimestreFormatado: '3º Trimestre 2026',
    indPago: false,
    meses: [
      { id: 7, nome: 'Julho' },
      { id: 8, nome: 'Agosto' },
      { id: 9, nome: 'Setembro' },
    ],
  },
  {
    id: 4,
    trimestreFormatado: '4º Trimestre 2025',
    indPago: true,
    meses: [
      { id: 10, nome: 'Outubro' },
      { id: 11, nome: 'Novembro' },
      { id: 12, nome: 'Dezembro' },
    ],
  },
] as const;

/**
 * At 02:30 UTC it is still 23:30 of the previous day in Brasília (UTC-3): '2026-01-05' reads as 5
 * January in UTC but as 4 January in that local time, so the zone used for formatting changes the
 * day shown.
 */
const nota = (dia: string, razaoSocial: string, vlrDoctoApur: number) => ({
  dtEmiDocto: `${dia}T02:30:00.000Z`,
  razaoSocial,
  vlrDoctoApur,
});

/** Answers per month; months 11 and 12 are refused with HTTP 400 and `erro.message`. */
export const CONSULTAS: Readonly<Record<number, unknown>> = {
  1: {
    vlrDevolucaoTotal: 1234.56,
    vlrTotalNf: 2469.12,
    notasPeriodo: [
      nota('2026-01-05', 'SUPERMERCADO BOA COMPRA LTDA', 1200.1),
      nota('2026-01-10', 'FARMÁCIA SAÚDE & VIDA S.A.', 69.02),
      nota('2026-01-31', 'PADARIA PÃO DOURADO', 1200),
    ],
  },
  2: {
    vlrDevolucaoTotal: 15,
    vlrTotalNf: 30,
    notasPeriodo: [nota('2026-02-14', 'AÇOUGUE BOI BOM', 30)],
  },
  3: { vlrDevolucaoTotal: 0, vlrTotalNf: 0, notasPeriodo: [] },
  4: {
    vlrDevolucaoTotal: 7.5,
    vlrTotalNf: 15,
    notasPeriodo: [nota('2026-04-02', 'MERCADINHO DA ESQUINA', 15)],
  },
  5: { vlrDevolucaoTotal: 0, vlrTotalNf: 0, notasPeriodo: [] },
  6: { vlrDevolucaoTotal: 0, vlrTotalNf: 0, notasPeriodo: [] },
  10: {
    vlrDevolucaoTotal: 21.9,
    vlrTotalNf: 43.8,
    notasPeriodo: [nota('2025-10-20', 'LOJA EXEMPLO', 43.8)],
  },
};

/**
 * Month 12 sends a total beside its error and month 11 does not, so the presence of `vlrTotalNf`
 * can't be taken as a sign of success.
 */
export const RECUSAS: Readonly<Record<number, Record<string, unknown>>> = {
  11: { erro: { message: 'Não há notas apuradas para o mês selecionado.' } },
  12: {
    erro: { message: 'A família não estava inscrita no Cadastro Único neste mês.' },
    vlrTotalNf: 152.3,
  },
};
