/** Opening hours of the help desk, as `Atendimento/ObtemInfoDisponibAtendimento` answers. */
export interface InfoDisponibAtendimento {
  informacaoDiaSemanaExtenso: string;
  informacaoFimSemana: string;
}
