/** One club as the scoreboards list it. */
export interface FavoclubePreferencia {
  /** 0 stands for no club. */
  codPreferencia: number;
  nomeArqLogotipo?: string;
  nomePreferencia: string;
  qtdConsumidor: number;
  texResumoPreferencia: string;
  qtdPontuacao?: number;
  qtdAproveitamento?: number;
}

/** Reply of `ConsultaFavoclube`: the citizen's club code, as text. */
export interface ConsultaFavoclube {
  codPreferencia?: string;
}

/** Body of `Altera`. */
export interface AlteraFavoclube {
  codTime: string;
}

/** The no-club entry, offered first by the chooser. */
export const nenhumTime: FavoclubePreferencia = {
  codPreferencia: 0,
  nomePreferencia: 'Nenhum',
  qtdConsumidor: 0,
  texResumoPreferencia: '',
};
