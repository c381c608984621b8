/*
 * Reads and changes which message types a citizen wants to see. Both routes go through doCidadao,
 * which gives each CPF its own list of settings, and a change edits that list in place.
 */
import { corpoJson, rota, type Controlador } from '../contrato';
import { CONFIG_INICIAL, type ConfigTipoMensagemSemente } from '../dados/notificacoes';
import { ErroApi } from '../erro-api';
import { parteDoEstado } from '../estado';

/**
 * The flag arrives as 0 or 1 but is stored as a boolean, so the PUT handler converts it.
 */
interface ConfigRecebida extends Omit<ConfigTipoMensagemSemente, 'indExibeTipoMsg'> {
  indExibeTipoMsg: 0 | 1;
}

// Saved settings per CPF, until the next reset.
const configuracoes = parteDoEstado(
  'notificacoes',
  () => new Map<string, ConfigTipoMensagemSemente[]>(),
);

export const notificacoes: Controlador = (api) => {
  const doCidadao = (cpf: string) => {
    const mapa = configuracoes(api.estado);
    // The first access seeds the CPF with a deep copy; without it, one citizen's change would
    // alter CONFIG_INICIAL and reach the others.
    if (!mapa.has(cpf)) mapa.set(cpf, structuredClone([...CONFIG_INICIAL]));
    return mapa.get(cpf)!;
  };

  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Notificacoes/ObtemConfigMensagensConsumidor',
    handler: ({ cidadao }) => structuredClone(doCidadao(cidadao.cpf)),
  });

  rota(api, {
    metodo: 'PUT',
    caminho: '/v1/Notificacoes/AlteraConfigMensagensConsumidor',
    corpo: corpoJson<ConfigRecebida[]>({
      type: 'array',
      items: {
        type: 'object',
        additionalProperties: false,
        required: [
          'codTipoMsg',
          'tipoConfigMsg',
          'nomeTipoMsg',
          'indExibeTipoMsg',
          'indNotifObrigatioria',
        ],
        properties: {
          codTipoMsg: { type: 'integer' },
          tipoConfigMsg: { type: 'integer', minimum: 1 },
          nomeTipoMsg: { type: 'string' },
          indExibeTipoMsg: { enum: [0, 1] },
          indNotifObrigatioria: { type: 'integer' },
        },
      },
    }),
    handler: ({ corpo, cidadao }) => {
      const atuais = doCidadao(cidadao.cpf);
      // This pass only checks. Nothing is written until every item has passed, so a bad third item
      // cannot leave the first two already changed.
      for (const recebida of corpo) {
        const atual = atuais.find((c) => c.codTipoMsg === recebida.codTipoMsg);
        if (!atual || atual.tipoConfigMsg !== recebida.tipoConfigMsg) {
          throw new ErroApi(400, `Tipo de mensagem ${recebida.codTipoMsg} desconhecido.`);
        }
        if (atual.indNotifObrigatioria === 1 && recebida.indExibeTipoMsg !== 1) {
          throw new ErroApi(400, `O tipo "${atual.nomeTipoMsg}" é obrigatório.`);
        }
      }
      // Only the flag is taken from the body. Types the body leaves out keep their setting, and if
      // a code comes twice the last one wins.
      for (const recebida of corpo) {
        const atual = atuais.find((c) => c.codTipoMsg === recebida.codTipoMsg)!;
        atual.indExibeTipoMsg = recebida.indExibeTipoMsg === 1;
      }
      return true;
    },
  });
};
