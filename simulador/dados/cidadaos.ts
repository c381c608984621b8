// Demo citizens. Other seeds (receipts, prizes, messages...) are keyed by these CPFs, so use the
// constants of `CPF` rather than repeating the digits.

export interface Contato {
  emailPrinc: string;
  emailOpc1: string;
  emailOpc2: string;
  nroFoneContato: string;
  nroFoneResid: string;
}

export interface Cidadao {
  /** Eleven digits, leading zeros kept. */
  cpf: string;
  nome: string;
  nomeSocial?: string;
  /** Plain text: the simulator compares it after decrypting what the app sends. */
  senha: string;
  indGerarLog: boolean;
  /** 2 is the full level; 1 the basic one, which the app sends to the access-level notice. */
  codNivelAcesso: number;
  suspenso: boolean;
  contato: Contato;
}

export const CPF = {
  maria: '52998224725',
  joao: '31846479002',
  ana: '04728615308',
  carlos: '74185296355',
  roberto: '86215973068',
} as const;

export const CIDADAOS: readonly Cidadao[] = [
  {
    cpf: CPF.maria,
    nome: 'Maria Aparecida da Silva',
    senha: 'maria2026',
    indGerarLog: true,
    codNivelAcesso: 2,
    suspenso: false,
    contato: {
      emailPrinc: 'maria.silva@exemplo.com.br',
      emailOpc1: 'maria.aparecida@exemplo.net',
      emailOpc2: 'mas@exemplo.org',
      nroFoneContato: '48999123456',
      nroFoneResid: '4832221234',
    },
  },
  {
    cpf: CPF.joao,
    nome: 'João Pedro Santos',
    senha: 'joao2026',
    indGerarLog: false,
    codNivelAcesso: 2,
    suspenso: false,
    contato: {
      emailPrinc: 'joao.santos@exemplo.com.br',
      emailOpc1: '',
      emailOpc2: '',
      nroFoneContato: '48988776655',
      nroFoneResid: '',
    },
  },
  {
    // Begins with 0: the activity log sends it as the number 4728615308.
    cpf: CPF.ana,
    nome: 'Ana Beatriz Oliveira',
    nomeSocial: 'Bia Oliveira',
    senha: 'ana12345',
    indGerarLog: true,
    codNivelAcesso: 2,
    suspenso: false,
    contato: {
      emailPrinc: 'ana.oliveira@exemplo.com.br',
      emailOpc1: '',
      emailOpc2: '',
      nroFoneContato: '',
      nroFoneResid: '4834445566',
    },
  },
  {
    cpf: CPF.carlos,
    nome: 'Carlos Eduardo Lima',
    senha: 'carlos2026',
    indGerarLog: false,
    codNivelAcesso: 1,
    suspenso: false,
    contato: {
      emailPrinc: 'carlos.lima@exemplo.com.br',
      emailOpc1: '',
      emailOpc2: '',
      nroFoneContato: '48991112233',
      nroFoneResid: '',
    },
  },
  {
    cpf: CPF.roberto,
    nome: 'Roberto Alves Costa',
    senha: 'roberto2026',
    indGerarLog: false,
    codNivelAcesso: 2,
    suspenso: true,
    contato: {
      emailPrinc: 'roberto.costa@exemplo.com.br',
      emailOpc1: '',
      emailOpc2: '',
      nroFoneContato: '',
      nroFoneResid: '',
    },
  },
];

/** Digits of a CPF typed in any form, left-padded to eleven. */
export function normalizaCpf(cpf: string | number): string {
  return String(cpf).replace(/\D/g, '').padStart(11, '0');
}

/** The same check-digit rule as the app's `validaCpf`. */
export function cpfValido(cpf: string): boolean {
  const digitos = normalizaCpf(cpf);
  if (!/^\d{11}$/.test(digitos) || /^(\d)\1{10}$/.test(digitos)) return false;
  const d = digitos.split('').map(Number);
  const verificador = (n: number): number => {
    let soma = 0;
    for (let i = 0; i < n; i++) soma += d[i] * (n + 1 - i);
    return ((soma * 10) % 11) % 10;
  };
  return verificador(9) === d[9] && verificador(10) === d[10];
}

export function cidadaoPorCpf(cpf: string | number): Cidadao | undefined {
  const digitos = normalizaCpf(cpf);
  return CIDADAOS.find((c) => c.cpf === digitos);
}
