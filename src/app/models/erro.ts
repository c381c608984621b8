/** What `UsuarioService.login` gives in place of a reply when the request fails. */
export interface Erro {
  msgErro: string;
}

/** Error reply bodies of the API: a text, or a record with `erro` or `message`. */
export interface RespostaErro {
  erro?: string;
  message?: string;
}

/** The message of an API error body, when it has one. */
export function mensagemErroApi(corpo: unknown): string | undefined {
  if (typeof corpo === 'string') return corpo || undefined;
  if (corpo && typeof corpo === 'object') {
    const { erro, message } = corpo as RespostaErro;
    if (typeof erro === 'string' && erro) return erro;
    if (typeof message === 'string' && message) return message;
  }
  return undefined;
}
