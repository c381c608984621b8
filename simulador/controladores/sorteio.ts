/*
 * Serves the draw lists, the municipal extractions and the details of one draw. The list handlers
 * filter the draws kept in the state by type, group and visible extractions, then cut pages and
 * strip the internal fields. The grouped lists give current, held and future draws in one answer,
 * while ListaSorteios pages through a single group.
 */
import { rota, type Controlador } from '../contrato';
import {
  ESPECIAIS_DA_MARIA,
  EXTRACOES_MUNICIPAIS,
  MUNICIPAIS_DA_MARIA,
  PARTICIPA_DE_TUDO,
  detalhesDoSorteio,
  sorteiosIniciais,
  type Grupo,
  type SorteioListado,
} from '../dados/sorteio';
import { ErroApi } from '../erro-api';
import { parteDoEstado, type Estado } from '../estado';

/**
 * The seed needs the state's urlExternos, so the initializer is built per call, when the state is
 * known.
 */
const sorteios = (estado: Estado) =>
  parteDoEstado('sorteio', () => sorteiosIniciais(estado.urlExternos))(estado);

const pagina = { tipo: 'inteiro', formato: /^[1-9]\d*$/ } as const;
/**
 * 1 to 100; the upper limit sits in the pattern, so 101 does not match.
 */
const tamanhoPagina = { tipo: 'inteiro', formato: /^([1-9]|[1-9]\d|100)$/ } as const;
const paginacao = { pagina, tamanhoPagina } as const;

/**
 * Keys are the grupo codes that ListaSorteios accepts; its pattern allows just these three, so the
 * lookup there cannot give undefined.
 */
const GRUPOS: Readonly<Record<number, Grupo>> = { 0: 'atual', 2: 'futuro', 5: 'realizado' };

/** The extractions the citizen sees: those they take part in, or every one when asked. */
function visiveis(cpf: string, todas: boolean, daCidade: readonly number[]): Set<number> | 'todas' {
  if (todas) return 'todas';
  return new Set(PARTICIPA_DE_TUDO.includes(cpf) ? daCidade : []);
}

/**
 * Picks draws of one type and group, in stored order. Type 0, the state draws, skips the
 * visibility rule, so todas has no effect there; type 2 uses the special extractions and type 1
 * the municipal ones. An undefined codExtracao sets no limit.
 */
function filtra(
  estado: Estado,
  tipo: 0 | 1 | 2,
  grupo: Grupo,
  cpf: string,
  todas: boolean,
  codExtracao?: number,
): SorteioListado[] {
  const extracoes =
    tipo === 0
      ? 'todas'
      : visiveis(cpf, todas, tipo === 2 ? ESPECIAIS_DA_MARIA : MUNICIPAIS_DA_MARIA);
  return sorteios(estado).filter(
    (s) =>
      s.tipo === tipo &&
      s.grupo === grupo &&
      (extracoes === 'todas' || extracoes.has(Number(s.codExtracao))) &&
      (codExtracao === undefined || Number(s.codExtracao) === codExtracao),
  );
}

/**
 * Drops tipo and grupo, which serve the filter and are not part of the answer; the void lines only
 * mark them as used.
 */
function resumo(s: SorteioListado) {
  const { tipo, grupo, ...campos } = s;
  void tipo;
  void grupo;
  return campos;
}

/**
 * Pages count from 1: page 3 of 25 over 60 draws is slice(50, 75) and gives 10, and a page past
 * the end gives an empty array.
 */
function paginaDe(lista: SorteioListado[], numero: number, tamanho: number) {
  return lista.slice((numero - 1) * tamanho, numero * tamanho).map(resumo);
}

function agrupado(
  estado: Estado,
  tipo: 0 | 1 | 2,
  cpf: string,
  todas: boolean,
  numero: number,
  tamanho: number,
  codExtracao?: number,
) {
  // The current group goes out whole, whatever the page; numero and tamanho apply to held and
  // future draws separately.
  return {
    listaSorteioAtual: filtra(estado, tipo, 'atual', cpf, todas, codExtracao).map(resumo),
    listaSorteiosRealizados: paginaDe(
      filtra(estado, tipo, 'realizado', cpf, todas, codExtracao),
      numero,
      tamanho,
    ),
    listaSorteiosFuturos: paginaDe(
      filtra(estado, tipo, 'futuro', cpf, todas, codExtracao),
      numero,
      tamanho,
    ),
  };
}

export const sorteio: Controlador = (api) => {
  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Sorteio/ListaSorteiosEstaduais',
    query: paginacao,
    handler: ({ query, cidadao, estado }) =>
      agrupado(estado, 0, cidadao.cpf, true, query.pagina, query.tamanhoPagina),
  });

  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Sorteio/ListaSorteiosEspeciais',
    query: { todasExtracoes: 'booleano', ...paginacao },
    handler: ({ query, cidadao, estado }) => {
      const resposta = agrupado(
        estado,
        2,
        cidadao.cpf,
        query.todasExtracoes,
        query.pagina,
        query.tamanhoPagina,
      );
      // Special draws have no current draw of their own.
      return { ...resposta, listaSorteioAtual: [] };
    },
  });

  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Sorteio/ListaSorteiosMunicipais',
    query: { codExtracao: 'digitos', todasExtracoes: 'booleano', ...paginacao },
    handler: ({ query, cidadao, estado }) =>
      agrupado(
        estado,
        1,
        cidadao.cpf,
        query.todasExtracoes,
        query.pagina,
        query.tamanhoPagina,
        Number(query.codExtracao),
      ),
  });

  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Sorteio/ListaSorteios',
    query: {
      tipo: { tipo: 'inteiro', formato: /^[012]$/ },
      grupo: { tipo: 'inteiro', formato: /^[025]$/ },
      todasExtracoes: 'booleano',
      ...paginacao,
      codExtracao: { tipo: 'digitos', opcional: true },
    },
    handler: ({ query, cidadao, estado }) => {
      const tipo = query.tipo as 0 | 1 | 2;
      // The query rules describe each key alone, so this dependence between tipo and codExtracao
      // is checked here. For type 1 the key may be missing, and then the draws of all visible
      // municipal extractions are listed.
      if (tipo !== 1 && query.codExtracao !== undefined) {
        throw new ErroApi(400, 'Chave codExtracao só vale para sorteios municipais.');
      }
      const codExtracao = query.codExtracao === undefined ? undefined : Number(query.codExtracao);
      const lista = filtra(
        estado,
        tipo,
        GRUPOS[query.grupo],
        cidadao.cpf,
        query.todasExtracoes,
        codExtracao,
      );
      return paginaDe(lista, query.pagina, query.tamanhoPagina);
    },
  });

  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Sorteio/ListaExtracoesMunicipais',
    query: { todasExtracoes: 'booleano' },
    handler: ({ query, cidadao }) => {
      const vistas = visiveis(cidadao.cpf, query.todasExtracoes, MUNICIPAIS_DA_MARIA);
      return EXTRACOES_MUNICIPAIS.filter(
        (e) => vistas === 'todas' || vistas.has(e.codExtracao),
      ).map((e) => ({ ...e }));
    },
  });

  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Sorteio/ObtemDetalhesSorteio',
    // A draw without an extraction code is asked for with an empty one.
    query: { codIntSorteio: 'digitos', codExtracao: { tipo: 'texto', formato: /^\d*$/ } },
    handler: ({ query, estado }) => {
      // Codes are compared as text: an empty codExtracao finds a draw that has none, and 01001
      // does not find draw 1001.
      const achado = sorteios(estado).find(
        (s) =>
          String(s.codIntSorteio) === query.codIntSorteio &&
          String(s.codExtracao ?? '') === query.codExtracao,
      );
      if (!achado) throw new ErroApi(404, 'Sorteio não encontrado.');
      return detalhesDoSorteio(achado, estado.urlExternos);
    },
  });
};
