/*
 * Answers the telephone service hours as two fixed sentences, without reading the query, the
 * session or any state.
 */
import { rota, type Controlador } from '../contrato';

export const atendimento: Controlador = (api) => {
  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Atendimento/ObtemInfoDisponibAtendimento',
    handler: () => ({
      informacaoDiaSemanaExtenso: 'De segunda a sexta-feira, das 8h às 18h.',
      informacaoFimSemana: 'Sábados, domingos e feriados: sem atendimento telefônico.',
    }),
  });
};
