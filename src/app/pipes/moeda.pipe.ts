import { Pipe, PipeTransform } from '@angular/core';
import { formataMoedaBrl } from './numero-pt';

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

@Pipe({ name: 'moeda' })
export class MoedaPipe implements PipeTransform {
  transform(valor: number | string | null | undefined): string {
    return moeda(valor);
  }
}
