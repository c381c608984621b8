import { CPF } from './cidadaos';

export interface ClubeSemente {
  codPreferencia: number;
  nomePreferencia: string;
  /** Absent for the club that ships without a crest. */
  nomeArqLogotipo?: string;
  qtdConsumidor: number;
  qtdPontuacao: number;
  qtdAproveitamento: number;
  texResumoPreferencia: string;
  /** The crest's two colours (scripts/gera-escudos.ts draws it). */
  cores: readonly [string, string];
}

const prefixos = [
  'Esporte Clube',
  'Atlético',
  'Sociedade Esportiva',
  'União',
  'Associação Desportiva',
  'Clube Náutico',
  'Independente',
  'Estrela',
];
const lugares = [
  'Aurora do Sul',
  'Serra Azul',
  'Vale Verde',
  'Porto Sereno',
  'Campo Dourado',
  'Ilha Clara',
  'Morro dos Ventos',
  'Lagoa Mansa',
  'Pedra Alta',
  'Barra Serena',
  'Boa Brisa',
  'Mar Aberto',
  'Colina Real',
];
const paleta = [
  '#0b4f8a',
  '#c62828',
  '#1e9e5a',
  '#f5b700',
  '#1f2a37',
  '#6a1b9a',
  '#ef6c00',
  '#00838f',
];

/** The club number 104 ships without a crest. */
export const CLUBE_SEM_ESCUDO = 104;

/** Crest file: number, "_", the name without spaces or accents, ".svg". */
export function arquivoEscudo(cod: number, nome: string): string {
  const semAcento = nome.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
  return `${cod}_${semAcento.replace(/\s+/g, '')}.svg`;
}

// 104 clubs, more than 100 rows on every scoreboard; figures chosen to show thousands and
// decimals ("12.345", "98.5", "0.75").
export const CLUBES: readonly ClubeSemente[] = lugares.flatMap((lugar, i) =>
  prefixos.map((prefixo, j) => {
    const cod = i * prefixos.length + j + 1;
    const nome = `${prefixo} ${lugar}`;
    return {
      codPreferencia: cod,
      nomePreferencia: nome,
      ...(cod === CLUBE_SEM_ESCUDO ? {} : { nomeArqLogotipo: arquivoEscudo(cod, nome) }),
      qtdConsumidor: cod === 1 ? 12345 : ((cod * 7919) % 9000) + 40,
      qtdPontuacao: cod === 2 ? 1234.5 : (cod * 37) % 211,
      qtdAproveitamento: cod === 3 ? 98.5 : cod === 4 ? 0.75 : ((cod * 53) % 1000) / 10,
      texResumoPreferencia: `${nome}, fundado em ${1900 + ((cod * 13) % 110)}.`,
      cores: [paleta[j], paleta[(i + j + 3) % paleta.length]] as const,
    };
  }),
);

function ranking(campo: 'qtdConsumidor' | 'qtdPontuacao' | 'qtdAproveitamento') {
  return [...CLUBES].sort((a, b) => b[campo] - a[campo] || a.codPreferencia - b.codPreferencia);
}

export const PLACAR_TORCEDORES = ranking('qtdConsumidor');
export const PLACAR_GOLS = ranking('qtdPontuacao');
export const PLACAR_APROVEITAMENTO = ranking('qtdAproveitamento');

/**
 * Each citizen's club as `ConsultaFavoclube` first answers it: Maria has a club, Ana the club
 * without a crest, Carlos a code no scoreboard carries; João has none (no code in the reply).
 */
export const TIME_INICIAL: Readonly<Record<string, string>> = {
  [CPF.maria]: '9',
  [CPF.ana]: String(CLUBE_SEM_ESCUDO),
  [CPF.carlos]: '999',
};
