/**
 * Shapes of the sign-in data and of the token reply.
 */
export interface LoginParam {
  cpf: string;
  senha: string;
  tipoSistemaOperacional: number;
  versaoApp: string;
}

export interface TokenResposta {
  access_token: string;
  [campo: string]: unknown;
}
