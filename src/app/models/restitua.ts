/** One month of a Restitua quarter. */
export interface RestituaMes {
  id: number | string;
  nome: string;
}

/** One quarter of `ListaTrimestres`, in the API's order. */
export interface RestituaTrimestre {
  id: number | string;
  trimestreFormatado: string;
  /** Paid: its details can be asked for. */
  indPago: boolean;
  meses: RestituaMes[];
}

export interface RestituaNota {
  dtEmiDocto: string;
  razaoSocial: string;
  vlrDoctoApur: number;
}

/** Reply of `Consulta`. */
export interface RestituaConsulta {
  vlrDevolucaoTotal?: number | null;
  notasPeriodo?: RestituaNota[] | null;
  vlrTotalNf?: number | null;
}

/** The body of a `Consulta` refused with HTTP 400, shown in place of the reply. */
export interface RestituaConsultaRecusada {
  erro: { message?: string } | string;
  vlrTotalNf?: number | null;
}

export type RestituaResultado = RestituaConsulta | RestituaConsultaRecusada;

export function recusada(
  resultado: RestituaResultado | undefined,
): resultado is RestituaConsultaRecusada {
  return Boolean(resultado && 'erro' in resultado && resultado.erro);
}

/** The refusal's message: `erro.message`, or `erro` itself when the API sent a text. */
export function mensagemRecusa(resultado: RestituaConsultaRecusada): string {
  const { erro } = resultado;
  return typeof erro === 'string' ? erro : (erro?.message ?? '');
}
