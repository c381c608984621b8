/*
 * Handles what a signed-in user does with the session: check it, read its data, end it, register a
 * push token and ask for the logging flag. Handlers work on the session and citizen passed in by
 * the route layer.
 */
import { corpoJson, rota, type Controlador } from '../contrato';

// The sign-in actions (Login, GravaSessaoLogin, Acessum/Token, ConsultaNivelGovBrValidos) open
// sessions with `estado.criaSessao(cpf)`.
export const usuario: Controlador = (api) => {
  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Usuario/ValidarUsuario',
    // It is the session check itself: a dead session is an answer, not a refusal.
    seSessaoInvalida: () => false,
    handler: () => true,
  });

  rota(api, {
    metodo: 'PUT',
    caminho: '/v2/Usuario/GravaFcmToken',
    corpo: corpoJson<{ fcmToken: string }>({
      type: 'object',
      additionalProperties: false,
      required: ['fcmToken'],
      properties: { fcmToken: { type: 'string', minLength: 1 } },
    }),
    // Each call appends an entry, so a token sent twice is listed twice; the handler returns
    // nothing.
    handler: ({ corpo, sessao, estado }) => {
      estado.tokensFcm.push({
        cpf: sessao.cpf,
        fcmToken: corpo.fcmToken,
        quando: new Date().toISOString(),
      });
    },
  });

  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Usuario/ConsultaUsuarioGerarLog',
    handler: ({ cidadao }) => cidadao.indGerarLog,
  });

  rota(api, {
    metodo: 'DELETE',
    caminho: '/v1/Usuario/FinalizaSessao',
    handler: ({ sessao, estado }) => {
      // The session to end is named by its ticket, not by CPF.
      estado.encerraSessao(sessao.ticket);
    },
  });

  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Usuario/ConsultaSessaoInfo',
    // The CPF and times come from the session, the name and access level from the citizen's
    // record.
    handler: ({ sessao, cidadao }) => ({
      codCpf: sessao.cpf,
      nomeConsumidor: cidadao.nome,
      codNivelAcesso: cidadao.codNivelAcesso,
      dthInicioSessao: sessao.criadaEm,
      dthUltimoAcesso: sessao.ultimoAcesso,
    }),
  });
};
