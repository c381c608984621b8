import { Pipe, PipeTransform } from '@angular/core';

const formato = new Intl.NumberFormat('pt-BR', {
  style: 'currency',
  currency: 'BRL',
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/**
 * A value in BRL in the Brazilian format with the symbol (1234.56 → "R$ 1.234,56"). Its own
 * small formatter: Angular's currency pipe would pull its code into the app's first load.
 */
export function moeda(valor: number | string | null | undefined): string {
  if (valor === null || valor === undefined || valor === '') return '';
  const numero = typeof valor === 'number' ? valor : Number(valor);
  return Number.isFinite(numero) ? formato.format(numero).replace(/\u00a0/g, ' ') : String(valor);
}

@Pipe({ name: 'moeda' })
export class MoedaPipe implements PipeTransform {
  transform(valor: number | string | null | undefined): string {
    return moeda(valor);
  }
}
