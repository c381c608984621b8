import { CPF } from './cidadaos';

// Vantaja quarters, built around the current year so every tab has something to show on any
// date. Situation codes: 5 and 3 calculated, 2 and 4 still without points, 1 open.

export interface TrimestreSemente {
  codIntVantaja: number;
  anoApur: number;
  trimestreApur: number;
  nroVantaja: number;
  codSitVantaja: number;
  nomeSitVantaja: string;
  dtIniApurDocto: string;
  dtFimApurDocto: string;
  dthDistrib?: string;
  dthPrevisaoDistrb: string;
}

const nomesSituacao: Record<number, string> = {
  1: 'Aberto',
  2: 'Em apuração',
  3: 'Calculado',
  4: 'Aguardando cálculo',
  5: 'Homologado',
};

const dois = (n: number) => String(n).padStart(2, '0');

export function trimestre(ano: number, tri: number, codSitVantaja: number): TrimestreSemente {
  const mesIni = 3 * tri - 2;
  const fim = new Date(Date.UTC(ano, 3 * tri, 0));
  const distrib = new Date(Date.UTC(ano, 3 * tri, 20, 12));
  // Situation 1 (reopened) keeps the date of its first calculation.
  const calculado = [1, 3, 5].includes(codSitVantaja);
  return {
    codIntVantaja: ano * 10 + tri,
    anoApur: ano,
    trimestreApur: tri,
    nroVantaja: (ano - 2019) * 4 + tri,
    codSitVantaja,
    nomeSitVantaja: nomesSituacao[codSitVantaja] ?? `Situação ${codSitVantaja}`,
    dtIniApurDocto: `${ano}-${dois(mesIni)}-01T00:00:00`,
    dtFimApurDocto: `${fim.toISOString().slice(0, 10)}T00:00:00`,
    ...(calculado ? { dthDistrib: distrib.toISOString() } : {}),
    dthPrevisaoDistrb: distrib.toISOString(),
  };
}

/** The years each citizen's replies configure, relative to the current year. */
export function anosConfigurados(cpf: string, ano: number): number[] {
  switch (cpf) {
    case CPF.maria:
      return [ano, ano - 1, ano - 2, ano - 3];
    case CPF.joao:
      // Without the current year: the app puts it in front; one earlier year.
      return [ano - 1, ano - 2];
    case CPF.carlos:
      // Two years, the second an earlier one: only two tabs.
      return [ano, ano - 2];
    default:
      return [];
  }
}

/** The quarters of one year: the current year has calculated ones and one still to come. */
export function trimestresDoAno(ano: number, anoAtual: number) {
  if (ano === anoAtual) {
    return {
      trimestresCalculados: [trimestre(ano, 1, 5), trimestre(ano, 2, 3), trimestre(ano, 3, 5)],
      trimestresACalcular: [trimestre(ano, 4, 4)],
    };
  }
  return {
    trimestresCalculados: [1, 2, 3, 4].map((t) =>
      trimestre(ano, t, ano === anoAtual - 3 && t === 1 ? 1 : 5),
    ),
    trimestresACalcular: [],
  };
}

export const trimestreAtual = (anoAtual: number) => trimestre(anoAtual, 4, 2);

export interface SituacaoSemente {
  /** Absent: the field is left out of the reply. */
  codSitConsumidor?: number;
  vlrResgate: number;
  vlrMinResgate: number;
  semDocumentos?: boolean;
}

/**
 * Maria's situation per quarter, one of every kind; `A` is the current year. Other citizens
 * take part in every calculated quarter.
 */
export function situacaoDe(
  cpf: string,
  ano: number,
  tri: number,
  anoAtual: number,
): SituacaoSemente {
  if (cpf !== CPF.maria) return { codSitConsumidor: 1, vlrResgate: 30, vlrMinResgate: 10 };
  const chave = `${anoAtual - ano}-${tri}`;
  const tabela: Record<string, SituacaoSemente> = {
    '0-1': { codSitConsumidor: 1, vlrResgate: 12.5, vlrMinResgate: 20 },
    '0-2': { codSitConsumidor: 3, vlrResgate: 87.35, vlrMinResgate: 87.35 },
    '0-3': { codSitConsumidor: 5, vlrResgate: 0, vlrMinResgate: 10 },
    '1-1': { codSitConsumidor: 0, vlrResgate: 0, vlrMinResgate: 10 },
    '1-2': { vlrResgate: 0, vlrMinResgate: 10 },
    '1-3': { codSitConsumidor: 2, vlrResgate: 0, vlrMinResgate: 10 },
    '1-4': { codSitConsumidor: 4, vlrResgate: 0, vlrMinResgate: 10 },
  };
  return (
    tabela[chave] ?? {
      codSitConsumidor: 1,
      vlrResgate: 45.1,
      vlrMinResgate: 10,
      semDocumentos: true,
    }
  );
}

export const DOCUMENTOS_VANTAJA = [
  {
    razaoSocial: 'SUPERMERCADO BOA COMPRA LTDA',
    nomeMunicipio: 'FLORIANÓPOLIS',
    qtdPontuacaoDocto: 3,
    descrMotivoPontuacao: 'Nota com CPF',
    dtEmiDocto: '12/02/2026',
    vlrDoctoCalculado: 150.4,
  },
  {
    razaoSocial: 'FARMÁCIA SAÚDE & VIDA S.A.',
    nomeMunicipio: 'JOINVILLE',
    qtdPontuacaoDocto: 1,
    dtEmiDocto: '03/03/2026',
    vlrDoctoCalculado: 42,
  },
];
