/** One draw of any list of `Sorteio` (the element of every page and grouped answer). */
export interface SorteioResumo {
  codIntSorteio: number | string;
  /** May be absent for a draw without an extraction; sent as it is. */
  codExtracao?: number | string | null;
  urlImagem?: string | null;
  descrSituacao?: string | null;
  descrSorteio?: string | null;
  /** Date value; shown as dd/MM/yyyy in UTC. */
  dthSorteio?: string | null;
  /** Shown in the special lists only. */
  nomeExtracao?: string | null;
}

/** Answer of `ListaSorteiosEstaduais`, `ListaSorteiosEspeciais` and `ListaSorteiosMunicipais`. */
export interface SorteiosAgrupados {
  /** Its first element is the current draw (the special answer's is not used). */
  listaSorteioAtual?: SorteioResumo[] | null;
  listaSorteiosRealizados?: SorteioResumo[] | null;
  listaSorteiosFuturos?: SorteioResumo[] | null;
}

/** One municipal extraction of `ListaExtracoesMunicipais`. */
export interface ExtracaoMunicipal {
  /** Compared as a number: "7" and 7 are the same extraction. */
  codExtracao: number | string;
  nomeExtracao: string;
}

export interface PremiacaoSorteio {
  quantidade: string | number;
  valor: string | number;
}

export interface BilheteSorteio {
  urlImagem?: string | null;
  titulo?: string | null;
  numero?: string | number | null;
}

export interface BonusSorteio {
  descricao?: string | null;
  pontos?: string | number | null;
  dataLancamento?: string | null;
}

export interface DocumentoSorteio {
  razaoSocial?: string | null;
  municipio?: string | null;
  pontos?: string | number | null;
  dataEmissao?: string | null;
  valor?: string | number | null;
}

/** Answer of `ObtemDetalhesSorteio`: one draw as the citizen takes part in it. */
export interface SorteioDetalhes {
  nomeSorteio?: string | null;
  nomeExtracao?: string | null;
  labelDth?: string | null;
  dth?: string | null;
  periodo?: string | null;
  pontosDocumentos?: string | number | null;
  pontosBonus?: string | number | null;
  bilhetesDocumentos?: string | number | null;
  bilhetesBonus?: string | number | null;
  bilhetesPremiados?: string | number | null;
  mensagemSorteio?: string | null;
  mensagemBilhetesPontos?: string | null;
  premiacao?: PremiacaoSorteio[] | null;
  urlGanhadores?: string | null;
  urlGanhadoresMunicipio?: string | null;
  /** 7: points and tickets not computed yet. */
  codSitSorteio?: number | string | null;
  bilhetes?: BilheteSorteio[] | null;
  bonus?: BonusSorteio[] | null;
  documentos?: DocumentoSorteio[] | null;
}
