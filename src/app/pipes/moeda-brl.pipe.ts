import { Pipe, PipeTransform } from '@angular/core';
import { formataMoedaBrl } from './numero-pt';

/** Money in BRL with the symbol, in the pt format: "R$ 1.234,56". */
@Pipe({ name: 'moedaBrl' })
export class MoedaBrlPipe implements PipeTransform {
  transform(valor: number | string | null | undefined): string {
    return formataMoedaBrl(valor);
  }
}
