import { CPF } from './cidadaos';

// Demo accounts of the identity provider. Its passwords are its own: a password changed in the
// programme's recovery does not change these.

export interface ContaAcessum {
  cpf: string;
  senha: string;
  full_name: string;
  govbr_social_name?: string;
  /** Trust levels; undefined means the account has none at all. */
  niveis?: string[];
  /** Shown on the authorisation page next to the account. */
  descricao: string;
}

/** Level identifiers as the provider gives them: "1" bronze, "2" silver, "3" gold. */
export const NIVEIS_ACEITOS = ['2', '3'];

export const CONTAS_ACESSUM: readonly ContaAcessum[] = [
  {
    cpf: CPF.maria,
    senha: 'maria2026',
    full_name: 'Maria Aparecida da Silva',
    niveis: ['1', '2'],
    descricao: 'nível prata entre outros',
  },
  {
    cpf: CPF.ana,
    senha: 'ana12345',
    full_name: 'Ana Beatriz Oliveira',
    govbr_social_name: 'Bia Oliveira',
    niveis: ['3'],
    descricao: 'nível ouro, nome social',
  },
  {
    cpf: CPF.joao,
    senha: 'joao2026',
    full_name: '',
    niveis: ['2'],
    descricao: 'nível prata, sem nomes',
  },
  {
    cpf: CPF.carlos,
    senha: 'carlos2026',
    full_name: 'Carlos Eduardo Lima',
    niveis: ['1'],
    descricao: 'só nível bronze (recusado)',
  },
  {
    cpf: CPF.roberto,
    senha: 'roberto2026',
    full_name: 'Roberto Alves Costa',
    descricao: 'sem níveis de confiança (recusado)',
  },
];

/** The app's registration at the provider. */
export const CLIENTE_APP = {
  clientId: 'cupomar-app-demo',
  redirects: ['http://127.0.0.1:4200/login-redirect', 'br.gov.cupomar.app://oauth/auth'],
  /** What the API's own token exchange (web build) sends as `redirect_uri`. */
  redirectWeb: 'http://127.0.0.1:4200/login-redirect',
} as const;

export function contaAcessum(cpf: string): ContaAcessum | undefined {
  return CONTAS_ACESSUM.find((c) => c.cpf === cpf);
}
