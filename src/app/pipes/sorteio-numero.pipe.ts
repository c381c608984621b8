import { Pipe, PipeTransform } from '@angular/core';
import { formataNumeroPt } from '../numero-pt';

/**
 * A ticket number for display: "Nº " and the number in the Brazilian format with every comma
 * turned into a point (1234567 → "Nº 1.234.567"); a number sent as text loses its leading
 * zeros. A ticket without a number shows nothing; a text that is no number shows as sent.
 */
export function sorteioNumero(numero: string | number | null | undefined): string {
  if (numero === null || numero === undefined || String(numero).trim() === '') return '';
  const valor = typeof numero === 'number' ? numero : Number(String(numero).trim());
  if (!Number.isFinite(valor)) return `Nº ${String(numero)}`;
  return `Nº ${formataNumeroPt(valor, { maxDecimais: 3 }).replaceAll(',', '.')}`;
}

@Pipe({ name: 'sorteioNumero' })
export class SorteioNumeroPipe implements PipeTransform {
  transform(numero: string | number | null | undefined): string {
    return sorteioNumero(numero);
  }
}
