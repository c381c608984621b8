/*
 * Runs a citizen's instant-prize cycle: tells whether it is open, shows its receipts and enters a
 * receipt by its access key. The cycles live in the simulator state by CPF, and a reading changes
 * the stored receipt, so the list and later readings show it as entered.
 */
import { rota, type Controlador } from '../contrato';
import {
  CHAVE_DESCONHECIDA,
  JA_PARTICIPOU,
  SITUACAO_LIDA,
  ciclosIniciais,
  type CicloSemente,
  type NotaInstantSemente,
} from '../dados/premio-instantaneo';
import { ErroApi } from '../erro-api';
import { parteDoEstado } from '../estado';

const ciclos = parteDoEstado('premio-instantaneo', ciclosIniciais);

/**
 * Stands in for citizens without a cycle. One shared object is enough, because the only handler
 * that writes to receipts refuses a closed cycle first.
 */
const semCiclo: CicloSemente = { aberto: false, notas: [] };

/**
 * Leaves out resposta, which would reveal the result of a receipt before it is read.
 */
function nota(n: NotaInstantSemente) {
  const { codIntNfe, resposta, ...campos } = n;
  void resposta;
  return { codIntNfe, ...campos };
}

/** Fortuneta, the instant-prize campaign (`Premio/PremioInstant/*`). */
export const premioInstantaneo: Controlador = (api) => {
  const ciclo = (cpf: string) => ciclos(api.estado)[cpf] ?? semCiclo;

  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Premio/PremioInstant/DisponibilizarPremioInstantaneo',
    handler: ({ cidadao }) => ciclo(cidadao.cpf).aberto,
  });

  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Premio/PremioInstant/ListaNotas',
    handler: ({ cidadao }) => {
      const atual = ciclo(cidadao.cpf);
      if (!atual.aberto) throw new ErroApi(400, 'Não há ciclo do Fortuneta aberto.');
      return atual.notas.map(nota);
    },
  });

  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Premio/PremioInstant/ObtemNota',
    query: { codIntNfe: 'digitos' },
    handler: ({ query, cidadao }) => {
      // Compared as text, so "0123" does not find id 123. Only this citizen's receipts are
      // searched, and the cycle need not be open.
      const achada = ciclo(cidadao.cpf).notas.find((n) => String(n.codIntNfe) === query.codIntNfe);
      if (!achada) throw new ErroApi(404, 'Nota não encontrada.');
      return nota(achada);
    },
  });

  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Premio/PremioInstant/LeituraQRCode',
    // The typed key is checked by the app for its length only: any text may come.
    query: { chaveAcesso: 'texto', origem: { tipo: 'inteiro', formato: /^[0-4]$/ } },
    handler: ({ query, cidadao }) => {
      const atual = ciclo(cidadao.cpf);
      if (!atual.aberto) throw new ErroApi(400, 'Não há ciclo do Fortuneta aberto.');
      const achada = atual.notas.find((n) => n.chaveAcessoNfe === query.chaveAcesso);
      if (!achada) return [{ ...CHAVE_DESCONHECIDA }];
      // Taken before the stored answer is replaced below, so the first reading still gets the
      // receipt's own messages. A receipt goes from status 1 to 4 once; readings after that get
      // JA_PARTICIPOU.
      const resposta = structuredClone(achada.resposta);
      if (achada.codSituacao === 1) {
        achada.codSituacao = 4;
        achada.situacao = SITUACAO_LIDA;
        achada.resposta = [{ ...JA_PARTICIPOU }];
      }
      return resposta;
    },
  });
};
