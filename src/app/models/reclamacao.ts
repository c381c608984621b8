/** One reason of `MotivosReclamacao`. */
export interface MotivoReclamacaoItem {
  codMotRecl: string;
  nomeMotRecl: string;
}

/** One shop problem of `JustificativasEmitente`. */
export interface JustificativaEmitente {
  codJustEmit: string;
  nomeJustEmit: string;
}

/** Body of `Reclamacao/Inclui`; fields not set are left out of the JSON. */
export interface Reclamacao {
  motivo: string;
  justif?: string;
  txtOutraJustif?: string;
  tipoDocto: string;
  leituraQrcode?: string;
  cadastrarPorCNPJIeNFCe?: '1' | '2';
  txtInscrEstadualNFCe?: string;
  txtCNPJNFCe?: string;
  txtDataCompraNFCe?: string;
  txtNroNFCe?: string | null;
  txtValorNFCe?: string;
}

/** Answer of `Inclui`; a failed request may carry `mensagem` too. */
export interface RespostaReclamacao {
  /** 1: the complaint was recorded. */
  codigo: number;
  mensagem?: string;
}
