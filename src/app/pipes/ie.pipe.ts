import { Pipe, PipeTransform } from '@angular/core';

/**
 * A state registration (I.E.) for display: padded with "0" to ten characters, cut to its first
 * ten, the first non-digit (only the first) dropped, and NNN/NNNNNNN when three digits are
 * followed by seven (12345 → 000/0012345).
 */
export function ie(valor: string | number | null | undefined): string {
  if (valor === null || valor === undefined) return '';
  let texto = String(valor).padStart(10, '0').slice(0, 10);
  texto = texto.replace(/\D/, '');
  return texto.replace(/(\d{3})(\d{7})/, '$1/$2');
}

@Pipe({ name: 'ie' })
export class IePipe implements PipeTransform {
  transform(valor: string | number | null | undefined): string {
    return ie(valor);
  }
}
