import { PremioOrigemEnum } from '../../enums';

/** What the reader dialog hands to its caller when it closes. */
export type ResultadoLeitor =
  | { cancelado: true }
  | { resultado: string; origem: PremioOrigemEnum.camera | PremioOrigemEnum.digitacao };

export const tamanhoChaveNfce = 44;

/** The typed key is only checked for its length; what it holds is the API's to judge. */
export function digitadoValido(texto: string | null | undefined): texto is string {
  return typeof texto === 'string' && texto.length === tamanhoChaveNfce;
}
