/** Contact data of a citizen, as `Cadastro` answers it. */
export interface DadosPessoais {
  emailPrinc: string;
  emailOpc1: string;
  emailOpc2?: string;
  nroFoneContato: string;
  nroFoneResid: string;
}
