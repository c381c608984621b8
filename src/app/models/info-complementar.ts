/** The prize summary that goes with a profile's lists (and on to the redemption forms). */
export interface InfoComplementar {
  /** The citizen's name in the declaration and as the account holder on the forms. */
  nomeCidadaoParaDeclaracao: string;
  /** Total in BRL that can be redeemed now. */
  vlrDisponivelResgate: number;
  /** Number of prizes to redeem; the app fills it for municipal prizes. */
  qtdePremiosAResgatar?: number;
  [campo: string]: unknown;
}
