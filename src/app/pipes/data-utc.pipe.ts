import { Pipe, PipeTransform } from '@angular/core';

const isoSemFuso = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?$/;

/**
 * A date value of the API as dd/MM/yyyy read in UTC. A date-time without an offset is taken
 * as UTC as well: read as local time, a receipt issued near midnight would move a day.
 */
export function formataDataUtc(valor: string | number | Date | null | undefined): string {
  if (valor === null || valor === undefined || valor === '') return '';
  const texto = typeof valor === 'string' && isoSemFuso.test(valor) ? `${valor}Z` : valor;
  const data = new Date(texto);
  if (Number.isNaN(data.getTime())) return typeof valor === 'string' ? valor : '';
  const dd = String(data.getUTCDate()).padStart(2, '0');
  const mm = String(data.getUTCMonth() + 1).padStart(2, '0');
  return `${dd}/${mm}/${String(data.getUTCFullYear()).padStart(4, '0')}`;
}

@Pipe({ name: 'dataUtc' })
export class DataUtcPipe implements PipeTransform {
  transform(valor: string | number | Date | null | undefined): string {
    return formataDataUtc(valor);
  }
}
