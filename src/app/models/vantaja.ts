/** One Vantaja quarter; handed whole to the details screen as it came. */
export interface VantajaTrimestre {
  codIntVantaja: number;
  anoApur: number;
  trimestreApur: number;
  nroVantaja: number;
  /** 3 and 5: the calculation is done. */
  codSitVantaja: number;
  nomeSitVantaja: string;
  dtIniApurDocto: string;
  dtFimApurDocto: string;
  dthDistrib?: string | null;
  dthPrevisaoDistrb?: string | null;
  [campo: string]: unknown;
}

/** Reply of `Vantaja/Atualizacao` for one year. */
export interface VantajaAtualizacao {
  anosConfigurados?: number[] | null;
  trimestreAtual?: VantajaTrimestre | null;
  trimestresCalculados?: VantajaTrimestre[] | null;
  trimestresACalcular?: VantajaTrimestre[] | null;
}

/** One receipt that earned points in the quarter. */
export interface VantajaDetalheDocto {
  razaoSocial: string;
  nomeMunicipio: string;
  qtdPontuacaoDocto: number;
  descrMotivoPontuacao?: string | null;
  /** Shown as received. */
  dtEmiDocto: string;
  vlrDoctoCalculado: number;
}

/** Reply of `Vantaja/ObtemDetalhesPrivadosDoTrimestre`. */
export interface VantajaDetalheTrimestre {
  nomeSitVantaja: string;
  codSitVantaja: number;
  codSitVantajaOrig: number;
  nomeVantaja: string;
  nroVantaja: number;
  trimestreApur: number;
  anoApur: number;
  dtIniApurDocto: string;
  dtFimApurDocto: string;
  dthDistrib?: string | null;
  dthPrevisaoDistrb?: string | null;
  dtHmlCalculo?: string | null;
  codSitConsumidor?: number | null;
  qtdTotalPontos: number;
  vlrTotalDistribuido: number;
  vlrResgate: number;
  vlrMinResgate: number;
  vantajaDetalheTrimestrePrivadoDoctoDto?: VantajaDetalheDocto[] | null;
}
