/*
 * Answers whether a citizen takes part in the refund scheme, and gives participants their quarters
 * and monthly refunds from fixed tables. A monthly query is refused in this order:
 * non-participant, month outside the quarter, unpaid quarter, month with a recorded refusal.
 */
import { rota, type Controlador } from '../contrato';
import { CONSULTAS, PARTICIPANTES, RECUSAS, TRIMESTRES } from '../dados/restitua';
import { ErroApi } from '../erro-api';

// Participation and refunds of Restitua; the Duduv Odirov actions are in duduv-odirov.ts.
export const restitua: Controlador = (api) => {
  // Strict comparison: an entry of null, like a missing one, counts as not taking part.
  const participa = (cpf: string) => PARTICIPANTES[cpf] === true;

  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Restitua/Participante',
    // The in test lets a stored null through as null; a CPF with no entry gets false.
    handler: ({ cidadao }) => (cidadao.cpf in PARTICIPANTES ? PARTICIPANTES[cidadao.cpf] : false),
  });

  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Restitua/ListaTrimestres',
    handler: ({ cidadao }) => {
      if (!participa(cidadao.cpf)) throw new ErroApi(403, 'CPF não participa do Restitua.');
      return structuredClone(TRIMESTRES);
    },
  });

  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Restitua/Consulta',
    query: { trimestreId: 'digitos', mesId: 'digitos' },
    handler: ({ query, cidadao, reply }) => {
      if (!participa(cidadao.cpf)) throw new ErroApi(403, 'CPF não participa do Restitua.');
      const trimestre = TRIMESTRES.find((t) => t.id === Number(query.trimestreId));
      const mes = Number(query.mesId);
      if (!trimestre || !trimestre.meses.some((m) => m.id === mes)) {
        return reply
          .code(400)
          .send({ erro: { message: 'Mês não pertence ao trimestre informado.' } });
      }
      if (!trimestre.indPago) {
        return reply.code(400).send({ erro: { message: 'Trimestre ainda não pago.' } });
      }
      if (RECUSAS[mes]) return reply.code(400).send(RECUSAS[mes]);
      // A month without an entry is an empty refund of zero, not an error.
      return structuredClone(
        CONSULTAS[mes] ?? { vlrDevolucaoTotal: 0, vlrTotalNf: 0, notasPeriodo: [] },
      );
    },
  });
};
