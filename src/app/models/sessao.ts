/** The session record: the API's sign-in reply as received, plus what the app writes into it. */
export interface Sessao {
  codCpf: string;
  codTicket: string;
  nomeConsumidor: string;
  indGerarLog?: boolean;
  ip?: string;
  codNivelAcesso?: number | string;
  erro?: string;
  [campo: string]: unknown;
}

export function sessaoValida(sessao: unknown): sessao is Sessao {
  if (!sessao || typeof sessao !== 'object') return false;
  const { codCpf, codTicket, nomeConsumidor } = sessao as Record<string, unknown>;
  return (
    typeof codCpf === 'string' &&
    /^[0-9]+$/.test(codCpf) &&
    typeof codTicket === 'string' &&
    codTicket !== '' &&
    typeof nomeConsumidor === 'string' &&
    nomeConsumidor !== ''
  );
}
