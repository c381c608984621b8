/** One counter of new items, as `Mensagem/ObtemNotificacoes` lists them. */
export interface Notificacao {
  /** Kind of the new items, compared as text: "8", "10", "13", "99". */
  codTipoMsg: string;
  /** A whole number written as text; "0" when there is nothing new. */
  qtdNotificacoes: string;
}

/** One message of `Mensagem/ListaMensagens`. */
export interface Mensagem {
  ctrDthInc: string;
  texAssuntoMsg: string;
  /** HTML markup: always through `sanitizaHtml` before display. */
  texMsg: string;
}
