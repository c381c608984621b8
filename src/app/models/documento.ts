/** One municipality of `Documento/ListaMunicipiosPorCpf`: where the citizen has receipts. */
export interface MunicipioDocumento {
  /** A text of digits; "0" is the page's own "TODOS" entry (every municipality). */
  codMunicipio: string;
  nomeMunicipio: string;
  /** Not used by the app. */
  dtEmiDocto: string;
}

/** One receipt of `Documento/ListaDoctoConsumCpf`. */
export interface DocumentoResumo {
  nomeContrib: string;
  /** Date value; shown as dd/MM/yyyy in UTC. */
  dtEmiDocto: string;
  /** Shown behind "R$ " exactly as sent, never reformatted. */
  vlrDocto: number | string;
  codIntDoctoOrig: number | string;
  codIntDocCpf: number | string;
  /** "55" NF-e, "65" NFC-e, anything else has no public consultation page. */
  tipoDoctoOrig: string;
  codIntRmov: number | string;
}

/** One line of a receipt in `Documento/DoctoItemDetalhes`. */
export interface ItemDocumento {
  descricaoItem: string;
  qtdItem: number | string;
  vlrTotItem: number | string;
}

/** A receipt with its items, as `Documento/DoctoItemDetalhes` answers it. */
export interface DocumentoDetalhes {
  /** Digits, possibly without leading zeros (the API may keep it as a number). */
  codCnpj: string | number;
  dtEmiCf: string;
  vlrTotDocto: number | string;
  /** Access key of the electronic invoice, sent to the public consultation page. */
  chaAceNfeDocto: string;
  itens?: ItemDocumento[] | null;
}

/** The issuing business, as `Documento/BuscaEstabelecimentoDetalhes` answers it. */
export interface Estabelecimento {
  razaoSocial?: string | null;
}
