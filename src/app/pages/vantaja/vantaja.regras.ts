import { formataNumeroPt } from '../../numero-pt';

export type AnoVantaja = 'anoAtual' | 'anoAnterior' | 'anosAnteriores';
export type ListaVantaja = 'calculados' | 'aCalcular';

export interface AnosVantaja {
  /** The years the tabs count. */
  anosConfigurados: number[];
  /** Years before last year, for the "Anos Anteriores" selector. */
  anosAnteriores: number[];
  quantAnos: number;
}

/**
 * The year list of the first reply: taken as it is when it holds the current year, otherwise
 * the current year in front of it. The earlier years are those before last year.
 */
export function anosDaResposta(
  anos: readonly number[] | null | undefined,
  anoAtual: number,
): AnosVantaja {
  const recebidos = (anos ?? []).map(Number);
  const anosConfigurados = recebidos.includes(anoAtual) ? [...recebidos] : [anoAtual, ...recebidos];
  return {
    anosConfigurados,
    anosAnteriores: recebidos.filter((ano) => ano < anoAtual - 1),
    quantAnos: anosConfigurados.length,
  };
}

/** "Vantaja Nº": at least three integer digits in the pt format (7 → "007", 1234 → "1.234"). */
export function formataNroVantaja(nro: number | null | undefined): string {
  return formataNumeroPt(nro, { minInteiros: 3, maxDecimais: 0 });
}

/** The quarter with two digits ("01"), as the current-quarter card and the details show it. */
export function formataTrimestre(trimestre: number | null | undefined): string {
  return formataNumeroPt(trimestre, { minInteiros: 2, maxDecimais: 0 });
}

/** Money of the details: two to three decimals in the pt format (12.5 → "12,50"). */
export function formataValorVantaja(valor: number | null | undefined): string {
  return formataNumeroPt(valor, { minDecimais: 2, maxDecimais: 3 });
}

/** The situation codes whose calculation is done. */
export const calculado = (codSitVantaja: number | null | undefined): boolean =>
  codSitVantaja === 3 || codSitVantaja === 5;

/** The situation codes that have no points yet. */
export const semPontuacao = (codSitVantaja: number | null | undefined): boolean =>
  [2, 4, 6, 7].includes(Number(codSitVantaja));

/** Lines of the citizen's situation once the quarter is calculated. */
export function linhasSituacao(codSitConsumidor: number | null | undefined): string[] {
  switch (codSitConsumidor ?? 0) {
    case 0:
      return [
        'Você não participou deste trimestre do Vantaja porque não estava cadastrado no Programa Cupomar no dia do fechamento do cálculo.',
      ];
    case 1:
      return [];
    case 2:
      return [
        'Você não participou deste trimestre do Vantaja.',
        'Motivo: opção de participação do Vantaja desmarcada no dia do fechamento do cálculo.',
      ];
    case 3:
      return ['Você é auditor deste trimestre do vantaja.'];
    case 4:
      return [
        'Você não pode participar deste trimestre do vantaja.',
        'Por este motivo, não há pontuação para esse trimestre.',
      ];
    case 5:
      return [
        'Você é auditor deste trimestre do vantaja.',
        'Motivo: opção de participação do Vantaja desmarcada no dia do fechamento do cálculo.',
      ];
    default:
      return [];
  }
}

/** The citizen takes part (and sees points and receipts) with situation 1 or 3. */
export const participaSorteio = (codSitConsumidor: number | null | undefined): boolean =>
  codSitConsumidor === 1 || codSitConsumidor === 3;
