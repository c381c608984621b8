import { CPF } from './cidadaos';

// Draws as the programme's API lists them. State draws are the same for everyone; special and
// municipal draws list only the extractions the citizen takes part in, unless "all
// extractions" is asked. Dates are UTC date-times; codes are numbers, as the API sends them.

export interface SorteioSemente {
  codIntSorteio: number;
  codExtracao: number | null;
  urlImagem: string;
  descrSituacao: string;
  descrSorteio: string;
  dthSorteio: string;
  nomeExtracao: string;
}

export type Grupo = 'atual' | 'realizado' | 'futuro';

export interface SorteioListado extends SorteioSemente {
  tipo: 0 | 1 | 2;
  grupo: Grupo;
}

export interface ExtracaoSemente {
  codExtracao: number;
  nomeExtracao: string;
}

/** Maria takes part in every kind; everyone else only in the state draws. */
export const PARTICIPA_DE_TUDO: readonly string[] = [CPF.maria];

export const EXTRACOES_ESPECIAIS: readonly ExtracaoSemente[] = [
  { codExtracao: 201, nomeExtracao: 'Especial de Natal' },
  {
    codExtracao: 202,
    nomeExtracao: 'Especial Dia das Mães - edição com nome longo que quebra linha',
  },
  { codExtracao: 203, nomeExtracao: 'Especial de Aniversário do Programa' },
];
/** The special extractions Maria takes part in; 203 shows with "all extractions" only. */
export const ESPECIAIS_DA_MARIA: readonly number[] = [201, 202];

/** Both prefixes of the API's names, in different cases; 34 has none. */
export const EXTRACOES_MUNICIPAIS: readonly ExtracaoSemente[] = [
  { codExtracao: 31, nomeExtracao: 'SORTEIO MUNICIPAL DE Joinville' },
  { codExtracao: 32, nomeExtracao: 'Sorteio mensal de Blumenau' },
  { codExtracao: 33, nomeExtracao: 'Sorteio Municipal De Florianópolis' },
  { codExtracao: 34, nomeExtracao: 'Lages Premiada' },
];
export const MUNICIPAIS_DA_MARIA: readonly number[] = [31, 32];

function data(ano: number, mes: number, dia = 15): string {
  return new Date(Date.UTC(ano, mes - 1, dia, 20, 0, 0)).toISOString();
}

function mesAno(ano: number, mes: number): string {
  return `${String(mes).padStart(2, '0')}/${ano}`;
}

function imagem(urlExternos: string, nome: string): string {
  return `${urlExternos}/imagens/${nome}.svg`;
}

/** Every listed draw, newest first within each list. */
export function sorteiosIniciais(urlExternos: string): SorteioListado[] {
  const lista: SorteioListado[] = [];

  // State: 60 held (pages of 25, 25 and a short one of 10), one current, three to come.
  lista.push({
    tipo: 0,
    grupo: 'atual',
    codIntSorteio: 1000,
    codExtracao: 1,
    urlImagem: imagem(urlExternos, 'sorteio'),
    descrSituacao: 'Apuração de pontos',
    descrSorteio: `Sorteio Estadual ${mesAno(2026, 12)}`,
    dthSorteio: data(2026, 12, 20),
    nomeExtracao: 'Estadual',
  });
  for (let i = 0; i < 60; i++) {
    const quando = new Date(Date.UTC(2026, 10 - i, 15, 20));
    const ano = quando.getUTCFullYear();
    const mes = quando.getUTCMonth() + 1;
    lista.push({
      tipo: 0,
      grupo: 'realizado',
      codIntSorteio: 1001 + i,
      codExtracao: 1,
      urlImagem: imagem(urlExternos, 'sorteio'),
      descrSituacao: 'Realizado',
      descrSorteio: `Sorteio Estadual ${mesAno(ano, mes)}`,
      // The first held draw was at 00:30 UTC on the 1st: still the evening before in Brazil.
      dthSorteio: i === 0 ? '2026-11-01T00:30:00.000Z' : data(ano, mes),
      nomeExtracao: 'Estadual',
    });
  }
  for (let i = 0; i < 3; i++) {
    lista.push({
      tipo: 0,
      grupo: 'futuro',
      codIntSorteio: 1101 + i,
      codExtracao: 1,
      urlImagem: imagem(urlExternos, 'sorteio'),
      descrSituacao: 'A realizar',
      descrSorteio: `Sorteio Estadual ${mesAno(2027, i + 1)}`,
      dthSorteio: data(2027, i + 1, 20),
      nomeExtracao: 'Estadual',
    });
  }

  // Special: a few per extraction, held and to come.
  EXTRACOES_ESPECIAIS.forEach((extracao, n) => {
    for (let i = 0; i < 2; i++) {
      lista.push({
        tipo: 2,
        grupo: 'realizado',
        codIntSorteio: 2001 + n * 10 + i,
        codExtracao: extracao.codExtracao,
        urlImagem: imagem(urlExternos, 'sorteio'),
        descrSituacao: 'Realizado',
        descrSorteio: `${extracao.nomeExtracao} ${2025 - i}`,
        dthSorteio: data(2025 - i, 12, 24),
        nomeExtracao: extracao.nomeExtracao,
      });
    }
    lista.push({
      tipo: 2,
      grupo: 'futuro',
      codIntSorteio: 2005 + n * 10,
      codExtracao: extracao.codExtracao,
      urlImagem: imagem(urlExternos, 'sorteio'),
      descrSituacao: 'A realizar',
      descrSorteio: `${extracao.nomeExtracao} 2027`,
      dthSorteio: data(2027, 5, 10),
      nomeExtracao: extracao.nomeExtracao,
    });
  });

  // Municipal: Joinville has 30 held (a second page of 5), a current one and two to come;
  // the others a few held each.
  EXTRACOES_MUNICIPAIS.forEach((extracao, n) => {
    const realizados = n === 0 ? 30 : 3;
    if (n === 0) {
      lista.push({
        tipo: 1,
        grupo: 'atual',
        codIntSorteio: 3000,
        codExtracao: extracao.codExtracao,
        urlImagem: imagem(urlExternos, 'sorteio'),
        descrSituacao: 'Apuração de pontos',
        descrSorteio: 'Sorteio Municipal de Joinville 12/2026',
        dthSorteio: data(2026, 12, 18),
        nomeExtracao: extracao.nomeExtracao,
      });
    }
    for (let i = 0; i < realizados; i++) {
      const quando = new Date(Date.UTC(2026, 10 - i, 10, 20));
      lista.push({
        tipo: 1,
        grupo: 'realizado',
        codIntSorteio: 3001 + n * 100 + i,
        codExtracao: extracao.codExtracao,
        urlImagem: imagem(urlExternos, 'sorteio'),
        descrSituacao: 'Realizado',
        descrSorteio: `${extracao.nomeExtracao} ${mesAno(quando.getUTCFullYear(), quando.getUTCMonth() + 1)}`,
        dthSorteio: quando.toISOString(),
        nomeExtracao: extracao.nomeExtracao,
      });
    }
    for (let i = 0; i < (n === 0 ? 2 : 0); i++) {
      lista.push({
        tipo: 1,
        grupo: 'futuro',
        codIntSorteio: 3090 + i,
        codExtracao: extracao.codExtracao,
        urlImagem: imagem(urlExternos, 'sorteio'),
        descrSituacao: 'A realizar',
        descrSorteio: `${extracao.nomeExtracao} ${mesAno(2027, i + 1)}`,
        dthSorteio: data(2027, i + 1, 18),
        nomeExtracao: extracao.nomeExtracao,
      });
    }
  });
  return lista;
}

/** Draw 1000 (current) is not computed yet; 1001 has every optional field; 1002 has none. */
export function detalhesDoSorteio(sorteio: SorteioListado, urlExternos: string): object {
  const base = {
    nomeSorteio: sorteio.descrSorteio,
    nomeExtracao: sorteio.nomeExtracao,
    labelDth: sorteio.grupo === 'realizado' ? 'Data do sorteio' : 'Data prevista',
    dth: new Date(sorteio.dthSorteio).toLocaleDateString('pt-BR', { timeZone: 'UTC' }),
    periodo: 'Notas emitidas de 01/10/2026 a 31/10/2026',
    pontosDocumentos: 120,
    pontosBonus: 30,
    bilhetesDocumentos: 12,
    bilhetesBonus: 3,
    premiacao: [
      { quantidade: '1', valor: 'R$ 50.000,00' },
      { quantidade: '10', valor: 'R$ 1.000,00' },
      { quantidade: '100', valor: 'R$ 100,00' },
    ],
    codSitSorteio: sorteio.grupo === 'realizado' ? 5 : 2,
    bilhetes: [] as object[],
    bonus: [] as object[],
    documentos: [] as object[],
  };
  const bilhete = (numero: string | number, titulo = 'Bilhete') => ({
    urlImagem: `${urlExternos}/imagens/bilhete.svg`,
    titulo,
    numero,
  });

  if (sorteio.codIntSorteio === 1000) {
    return {
      ...base,
      bilhetesPremiados: 0,
      mensagemBilhetesPontos: 'Pontos e bilhetes: A Calcular',
      codSitSorteio: 7,
      // Tickets sent all the same: situation 7 hides them.
      bilhetes: [bilhete(111)],
    };
  }
  if (sorteio.codIntSorteio === 1002) {
    return { ...base, bilhetesPremiados: 0 };
  }
  const completo = {
    ...base,
    bilhetesPremiados: 2,
    mensagemSorteio: 'Parabéns! Você tem bilhetes premiados neste sorteio.',
    mensagemBilhetesPontos: 'Pontos e bilhetes: Calculados',
    urlGanhadores: `${urlExternos}/paginas/ganhadores?sorteio=${sorteio.codIntSorteio}`,
    urlGanhadoresMunicipio: `${urlExternos}/paginas/ganhadores-municipio?sorteio=${sorteio.codIntSorteio}`,
    bilhetes: [bilhete(1234567, 'Premiado'), bilhete(987), bilhete('0004321')],
    bonus: [
      { descricao: 'Bônus de cadastro completo', pontos: 20, dataLancamento: '05/10/2026' },
      { descricao: 'Bônus Favoclube', pontos: 10, dataLancamento: '12/10/2026' },
    ],
    documentos: [
      {
        razaoSocial: 'SUPERMERCADO BOA COMPRA LTDA',
        municipio: 'FLORIANÓPOLIS',
        pontos: 89,
        dataEmissao: '14/10/2026',
        valor: '89,90',
      },
      {
        razaoSocial: 'FARMÁCIA SAÚDE & VIDA S.A.',
        municipio: 'JOINVILLE',
        pontos: 31,
        dataEmissao: '20/10/2026',
        valor: '31,50',
      },
    ],
  };
  // Later held draws: a plain record without the municipal list or the winners.
  if (sorteio.codIntSorteio === 1001 || sorteio.tipo !== 0) return completo;
  const { urlGanhadoresMunicipio, mensagemSorteio, ...semMunicipio } = completo;
  void urlGanhadoresMunicipio;
  void mensagemSorteio;
  return { ...semMunicipio, bilhetesPremiados: 1 };
}
