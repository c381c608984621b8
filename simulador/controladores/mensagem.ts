/*
 * Serves a citizen's notifications and messages as copies, looked up by CPF, with an empty list
 * for a CPF without data.
 */
import { rota, type Controlador } from '../contrato';
import { NOTIFICACOES, mensagensIniciais } from '../dados/mensagem';
import { parteDoEstado, type Estado } from '../estado';

/**
 * Takes the state as an argument because the initial messages depend on its urlExternos.
 */
const mensagens = (estado: Estado) =>
  parteDoEstado('mensagem', () => mensagensIniciais(estado.urlExternos))(estado);

export const mensagem: Controlador = (api) => {
  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Mensagem/ObtemNotificacoes',
    handler: ({ cidadao }) => structuredClone(NOTIFICACOES[cidadao.cpf] ?? []),
  });

  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Mensagem/ListaMensagens',
    handler: ({ cidadao, estado }) => structuredClone(mensagens(estado)[cidadao.cpf] ?? []),
  });
};
