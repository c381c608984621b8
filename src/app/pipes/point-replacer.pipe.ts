import { formatNumber } from '@angular/common';
import { Pipe, PipeTransform } from '@angular/core';

/**
 * A scoreboard figure in the pt format (points between thousands, at most three decimals,
 * rounded half up) with its decimal comma turned into a point too: 1234.5 shows "1.234.5".
 * An absent or non-numeric figure shows nothing.
 */
export function pointReplacer(valor: number | string | null | undefined): string {
  if (valor === null || valor === undefined) return '';
  const texto = String(valor).trim();
  if (texto === '') return '';
  const numero = Number(texto);
  if (!Number.isFinite(numero)) return '';
  return formatNumber(numero, 'pt', '1.0-3').replaceAll(',', '.');
}

@Pipe({ name: 'pointReplacer' })
export class PointReplacerPipe implements PipeTransform {
  transform(valor: number | string | null | undefined): string {
    return pointReplacer(valor);
  }
}
