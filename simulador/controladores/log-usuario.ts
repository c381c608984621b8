/*
 * Accepts one log entry from the app and appends it to estado.logs, after the body schema and the
 * comparison with the session's CPF have both let it through.
 */
import { corpoJson, rota, type Controlador } from '../contrato';
import { ErroApi } from '../erro-api';
import type { RegistroLog } from '../estado';

export const logUsuario: Controlador = (api) => {
  rota(api, {
    metodo: 'POST',
    caminho: '/v1/LogUsuario/Insere',
    corpo: corpoJson<RegistroLog>({
      type: 'object',
      additionalProperties: false,
      required: ['codCpf', 'nomeServico', 'texLog', 'ctrDthInc', 'ctrNroIpInc', 'texInfoBrowser'],
      properties: {
        codCpf: { type: 'integer', minimum: 1 },
        nomeServico: { type: 'string', pattern: '^.+ \\(APP\\)$' },
        texLog: { type: 'string' },
        // What Date.prototype.toISOString gives: UTC, milliseconds, "Z".
        ctrDthInc: {
          type: 'string',
          pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}\\.\\d{3}Z$',
        },
        ctrNroIpInc: { type: 'string' },
        texInfoBrowser: { type: 'string', pattern: '^App ' },
      },
    }),
    // A session CPF of "01234567890" becomes 1234567890 here, which is the number the body must
    // carry. A mismatch throws before the push, so a refused entry leaves no trace in the logs.
    handler: ({ corpo, sessao, estado }) => {
      // The app reads the CPF as a number, so a leading zero is gone by now.
      if (corpo.codCpf !== Number(sessao.cpf)) {
        throw new ErroApi(400, `Campo codCpf (${corpo.codCpf}) não é o CPF da sessão.`);
      }
      estado.logs.push({ ...corpo });
    },
  });
};
