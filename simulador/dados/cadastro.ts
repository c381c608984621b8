import type { Cidadao } from './cidadaos';

// Two more demo citizens, for the contact shapes of the password recovery that the others do
// not show: a second optional e-mail without the first, and no main e-mail at all.
export const CPF_CADASTRO = {
  fernanda: '62837491519',
  paulo: '19384726591',
} as const;

export const CIDADAOS_CADASTRO: readonly Cidadao[] = [
  {
    cpf: CPF_CADASTRO.fernanda,
    nome: 'Fernanda Souza Ramos',
    senha: 'fernanda2026',
    indGerarLog: false,
    codNivelAcesso: 2,
    suspenso: false,
    contato: {
      emailPrinc: 'fernanda.ramos@exemplo.com.br',
      emailOpc1: '',
      emailOpc2: 'fe.ramos@exemplo.net',
      nroFoneContato: '',
      nroFoneResid: '',
    },
  },
  {
    cpf: CPF_CADASTRO.paulo,
    nome: 'Paulo Henrique Dias',
    senha: 'paulo2026',
    indGerarLog: false,
    codNivelAcesso: 2,
    suspenso: false,
    contato: {
      emailPrinc: '',
      emailOpc1: '',
      emailOpc2: '',
      nroFoneContato: '48997001122',
      nroFoneResid: '',
    },
  },
];
