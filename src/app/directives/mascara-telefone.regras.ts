import type { MaskitoOptions } from '@maskito/core';

const soDigitos = (texto: string): string => texto.replace(/[^0-9]/g, '');

/**
 * The phone as it shows while typing: at most 11 digits, a 0 typed as the first digit dropped,
 * "(dd) " for the area code, then the rest: as typed up to four digits, five followed by a
 * hyphen, and from six on a hyphen after the fifth when there are nine, after the fourth
 * otherwise.
 */
export function formataTelefone(texto: string): string {
  const d = soDigitos(texto).replace(/^0+/, '').slice(0, 11);
  if (!d) return '';
  if (d.length === 1) return `(${d}`;
  const area = `(${d.slice(0, 2)}) `;
  const resto = d.slice(2);
  if (resto.length <= 4) return area + resto;
  if (resto.length === 5) return `${area}${resto}-`;
  const corte = resto.length === 9 ? 5 : 4;
  return `${area}${resto.slice(0, corte)}-${resto.slice(corte)}`;
}

/** Where the caret goes after `digitos` digits of a formatted text. */
function posicaoAposDigitos(formatado: string, digitos: number): number {
  if (digitos <= 0) return formatado.startsWith('(') ? 1 : 0;
  let vistos = 0;
  for (let i = 0; i < formatado.length; i++) {
    if (/[0-9]/.test(formatado[i]) && ++vistos === digitos) {
      // Keep the caret behind the separator that follows (") ", "-") when it ends the text.
      let fim = i + 1;
      while (fim < formatado.length && !/[0-9]/.test(formatado[fim])) fim++;
      return fim === formatado.length ? fim : i + 1;
    }
  }
  return formatado.length;
}

/**
 * A number written with Brazil's country code ("+55 11 98765-4321", "0055 48 3222-1234")
 * becomes its national digits; any other text stays as it is. Only a text of 12 or 13 digits
 * starting with 55 can carry it: a national number has at most 11.
 */
export function semCodigoDoPais(texto: string): string {
  const d = soDigitos(texto).replace(/^0+/, '');
  return (d.length === 12 || d.length === 13) && d.startsWith('55') ? d.slice(2) : texto;
}

/** The phone mask of both phone fields. */
export const mascaraTelefone: MaskitoOptions = {
  mask: /^[0-9() -]*$/,
  // A paste (the inserted text) or an autofill (the whole new value) may bring the country
  // code; a key typed is one character and never does.
  preprocessors: [
    ({ elementState, data }, acao) => {
      if (acao === 'insert') return { elementState, data: semCodigoDoPais(data) };
      if (acao !== 'validation') return { elementState, data };
      const value = semCodigoDoPais(elementState.value);
      if (value === elementState.value) return { elementState, data };
      return { elementState: { value, selection: [value.length, value.length] }, data };
    },
  ],
  postprocessors: [
    ({ value, selection }, anterior) => {
      let digitos = soDigitos(value);
      let antesDoCursor = soDigitos(value.slice(0, selection[0])).length;
      // Deleting a separator alone would give the same text back: take the digit before it.
      if (
        anterior.value.length - value.length === 1 &&
        digitos === soDigitos(anterior.value).replace(/^0+/, '').slice(0, 11) &&
        antesDoCursor > 0
      ) {
        digitos = digitos.slice(0, antesDoCursor - 1) + digitos.slice(antesDoCursor);
        antesDoCursor--;
      }
      const inicio = digitos.length - digitos.replace(/^0+/, '').length;
      const formatado = formataTelefone(digitos);
      const cursor = posicaoAposDigitos(formatado, Math.max(0, antesDoCursor - inicio));
      return { value: formatado, selection: [cursor, cursor] };
    },
  ],
};
