import { Pipe, PipeTransform } from '@angular/core';
import { padLeft } from '../services/utils/texto';

/**
 * CNPJ for display: the API may drop leading zeros, so the value is padded to fourteen
 * characters and, when those are all digits, written NN.NNN.NNN/NNNN-NN. A missing value
 * shows nothing rather than a CNPJ of zeros.
 */
export function formataCnpj(codCnpj: string | number | null | undefined): string {
  if (codCnpj === null || codCnpj === undefined || codCnpj === '') return '';
  const texto = padLeft(codCnpj, '0', 14);
  const partes = /^(\d{2})(\d{3})(\d{3})(\d{4})(\d{2})$/.exec(texto);
  return partes ? `${partes[1]}.${partes[2]}.${partes[3]}/${partes[4]}-${partes[5]}` : texto;
}

@Pipe({ name: 'cnpj' })
export class CnpjPipe implements PipeTransform {
  transform(codCnpj: string | number | null | undefined): string {
    return formataCnpj(codCnpj);
  }
}
