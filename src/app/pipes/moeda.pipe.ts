import { Pipe, PipeTransform } from '@angular/core';
import { moeda } from '../numero-pt';

/** A value in BRL with the symbol ("R$ 1.234,56"); a text that is no number, as it came. */
@Pipe({ name: 'moeda' })
export class MoedaPipe implements PipeTransform {
  transform(valor: number | string | null | undefined): string {
    return moeda(valor);
  }
}
