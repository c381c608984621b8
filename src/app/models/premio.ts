import { InfoComplementar } from './info-complementar';

// Prize records as the API sends them. Only the fields the app reads are named; the rest
// travels along unchanged (an event prize is sent back whole on withdrawal).

/** The inner account entry of a draw prize. */
export interface ConsumidorCtaLanctoInfoCompl {
  vlrLancto: number;
  /** HTML status text. */
  texMsg: string;
  /** 1 when the prize may be redeemed. */
  codSitPremio: number;
  /** State of the payment request; 7 = payment failed. */
  codSitSolic?: number | null;
  dtIniSolicResgate?: string | null;
  /** Id of the payment request; key of the correction endpoints. */
  codIntPagtoSresg?: number | null;
  [campo: string]: unknown;
}

export interface PremioSorteio {
  consumidorCtaLanctoInfoComplDto: ConsumidorCtaLanctoInfoCompl;
  /** Last day of the window; on the prize itself, not on the inner record. */
  dtFimSolicResgate?: string | null;
  [campo: string]: unknown;
}

export interface PremioVantaja {
  vlrResgate: number;
  /** HTML status text. */
  texMsgCompl: string;
  /** 1 = may be redeemed; 7 = payment failed. */
  codSitSolic: number;
  dtIniSolicResgate?: string | null;
  dtFimSolicResgate?: string | null;
  /** Id of the payment request (capital R in "SResg", as the API spells it). */
  codIntVantajaPagtoSResg?: number | null;
  [campo: string]: unknown;
}

export interface PremioLinhaBranca {
  vlrResgate: number;
  texMsgCompl: string;
  codSitSolic: number;
  dtIniSolicResgate?: string | null;
  dtFimSolicResgate?: string | null;
  codIntPrgBenefPagtoSresg?: number | null;
  [campo: string]: unknown;
}

/** A company prize of a special or Fortuneta extraction. */
export interface PremioExtracao {
  texPremio: string;
  /** HTML: how to collect it. */
  texInstrResgate: string;
  [campo: string]: unknown;
}

/** A Fortuneta event prize; the whole record is the body of the withdrawal. */
export interface PremioEvento {
  texMsg: string;
  podeRetirar: boolean;
  [campo: string]: unknown;
}

export interface PremioMunicipal {
  /** For money prizes the amount as displayed in BRL ("R$ 1.234,56"). */
  texPremio: string;
  texMsg: string;
  [campo: string]: unknown;
}

/** A category map: a key missing from an answer counts as an empty list. */
export type Categorias<K extends string, T> = Partial<Record<K, T[] | null>>;

type CategoriasPadrao =
  'AResgatar' | 'ResgatadosEmProc' | 'ResgatadosCorrecao' | 'Pagos' | 'ExpiradosOuPerdaDeDireito';

export interface PremiosConsolidado {
  premios?: Categorias<CategoriasPadrao, PremioSorteio> | null;
  infoComplementar?: InfoComplementar | null;
  sorteioPremioExtracao?: Categorias<
    'EmpresasEspecial' | 'EmpresasFortuneta',
    PremioExtracao
  > | null;
  sorteioPremioFortunetaEvento?: Categorias<
    'FortunetaEvento' | 'FortunetaEventoEmpresa',
    PremioEvento
  > | null;
}

export interface PremiosVantajaConsolidado {
  premios?: Categorias<CategoriasPadrao, PremioVantaja> | null;
  infoComplementar?: InfoComplementar | null;
}

export interface PremiosLinhaBrancaConsolidado {
  premios?: Categorias<
    | 'AResgatar'
    | 'ResgatadosEmProc'
    | 'ResgatadosCorrecaoBanc'
    | 'Pagos'
    | 'ExpiradosOuPerdaDeDireito',
    PremioLinhaBranca
  > | null;
  /** Total available, at the top level: this answer has no summary of its own. */
  vlrDisponivelResgate?: number | null;
}

export interface PremiosMunicipalConsolidado {
  premios?: Categorias<
    'MunicipalTransferencia' | 'MunicipalVoucher' | 'MunicipalPresencial' | 'MunicipalHistorico',
    PremioMunicipal
  > | null;
}

/** The list of one category, empty when the answer lacks it. */
export function categoria<K extends string, T>(
  mapa: Categorias<K, T> | null | undefined,
  chave: K,
): T[] {
  const lista = mapa?.[chave];
  return Array.isArray(lista) ? lista : [];
}

export interface LinhaBrancaParticipante {
  indCpfElegivel: boolean;
}

export interface DeclaracaoResgate {
  /** HTML text of the declaration. */
  texDeclResgate: string;
  /** Id of the declaration (the Duduv Odirov answer carries it). */
  codIntDeclResgate?: number;
}

export interface RetornoRetirada {
  msgModal: string;
  /** The prize's new status text. */
  texto: string;
}

export interface InfoBancaria {
  nomeBanco: string;
  nomeAgencia: string;
  nroCta: string;
  tipoCta: number;
}

/** Earlier bank data of a Vantaja or Duduv Odirov payment request. */
export interface InfoBancariaResgate {
  tipoCta: number;
  codBanco: number;
  codAgencia: number;
  nroCta: string;
  /** The bank's answer to the failed payment. */
  texRetornoBRR?: string | null;
}

/** Earlier bank data of a draw payment request. */
export interface InfoSolicResgate {
  consumidorCtaBanco: {
    tipoCta: number;
    codBanco: number;
    codAgencia: number;
    nroCta: string;
  };
  /** Capital T here, as the API spells it. */
  TexRetornoBRR?: string | null;
}

/** A receipt of the Fortuneta instant-prize campaign. */
export interface NotaPremioInstant {
  /** The receipt's 44-digit access key. */
  chaveAcessoNfe: string;
  nomeEstabelecimento: string;
  nroDocto: string | number;
  /** Issuer's state registration. */
  codIersEmit: string | number;
  /** Already formatted by the API. */
  dtEmiDoctoFormatada: string;
  vlrDocto: number;
  situacao: string;
  /** 1 = can take part; 4 = already read. */
  codSituacao: number;
  [campo: string]: unknown;
}

/** One message to show after a code was read. */
export interface RetornoLeitura {
  titulo: string;
  texto: string;
}
