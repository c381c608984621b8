/** Person record of the identity provider's person-information endpoint (fields the app reads). */
export interface PessoaAcessum {
  cpf: string;
  full_name?: string;
  govbr_social_name?: string;
  /** JSON text of a list of `{ id }`: the trust levels of the citizen's CONTAFED account. */
  govbr_confiabilidade?: string;
  [campo: string]: unknown;
}

/** One trust level inside `govbr_confiabilidade`. */
export interface NivelConfiabilidade {
  id: string | number;
  [campo: string]: unknown;
}
