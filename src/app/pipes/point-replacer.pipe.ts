import { Pipe, PipeTransform } from '@angular/core';
import { formataNumeroPt } from '../numero-pt';

/**
 * A scoreboard figure in the pt format (points between thousands, at most three decimals,
 * rounded half up) with its decimal comma turned into a point too: 1234.5 shows "1.234.5".
 * An absent or non-numeric figure shows nothing.
 */
export function pointReplacer(valor: number | string | null | undefined): string {
  return formataNumeroPt(valor, { maxDecimais: 3 }).replaceAll(',', '.');
}

@Pipe({ name: 'pointReplacer' })
export class PointReplacerPipe implements PipeTransform {
  transform(valor: number | string | null | undefined): string {
    return pointReplacer(valor);
  }
}
