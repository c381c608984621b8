import { DestinoCodigo } from '../enums';

/** Contacts on record, as the password recovery answers them; any of them may be empty. */
export interface ContatosRecuperacao {
  emailPrinc: string;
  emailOpc1: string;
  emailOpc2: string;
  nroFoneContato: string;
  nroFoneResid: string;
}

export interface EnviaCodigoParam {
  cpf: string;
  destino: DestinoCodigo;
}

export interface ValidaCodigoParam {
  cpf: string;
  codigo: string;
  /** 0 when the citizen already had a code and chose no contact. */
  destino: DestinoCodigo | 0;
}

export interface TrocaSenhaParam {
  cpf: string;
  codigo: string;
  /** The new password, encrypted. */
  senha: string;
}
