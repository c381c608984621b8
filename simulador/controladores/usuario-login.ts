/*
 * Opens sessions in two ways: with a CPF and an encrypted password, or with an encrypted session
 * key after a sign-in at the identity provider. Both end in estado.criaSessao. Beside them, one
 * route trades an authorization code for a token and another lists the accepted levels, with or
 * without a valid session.
 */
import { consomeAutenticacao, trocaCodigo } from '../acessum';
import { decifra } from '../cifra';
import { corpoJson, rota, type Controlador } from '../contrato';
import { CLIENTE_APP, NIVEIS_ACEITOS } from '../dados/acessum';
import { normalizaCpf } from '../dados/cidadaos';
import { ErroApi } from '../erro-api';

export const MENSAGEM_CREDENCIAIS = 'CPF ou Senha inseridos estão incorretos.';
export const MENSAGEM_SUSPENSO = 'Cadastro suspenso. Procure o atendimento do Cupomar.';

/** "<H>-<M>-<cpf>-525600-<os>-<S>": clock parts without leading zeros, the provider's CPF. */
export const FORMA_CHAVE_SESSAO =
  /^(0|[1-9]|1\d|2[0-3])-(0|[1-9]|[1-5]\d)-(\d{11})-525600-([012])-(0|[1-9]\d{0,2})$/;

interface LoginParam {
  cpf: string;
  senha: string;
  tipoSistemaOperacional: number;
  versaoApp: string;
}

// The sign-in actions of `Usuario`: the password login and the identity-provider path.
export const usuarioLogin: Controlador = (api) => {
  rota(api, {
    metodo: 'POST',
    caminho: '/v1/Usuario/Login',
    isenta: true,
    corpo: corpoJson<LoginParam>({
      type: 'object',
      additionalProperties: false,
      required: ['cpf', 'senha', 'tipoSistemaOperacional', 'versaoApp'],
      properties: {
        cpf: { type: 'string', minLength: 1 },
        senha: { type: 'string', minLength: 1 },
        tipoSistemaOperacional: { type: 'integer', enum: [0, 1, 2] },
        versaoApp: { type: 'string' },
      },
    }),
    handler: ({ corpo, estado }) => {
      // An undefined result means the text could not be decrypted, which gets its own message,
      // apart from wrong credentials.
      const senha = decifra(corpo.senha);
      if (senha === undefined) {
        throw new ErroApi(400, 'Senha não cifrada com a chave do programa.');
      }
      // Only 1 to 11 bare digits reach the lookup; a CPF with dots ends in the same refusal as an
      // unknown one or a wrong password.
      const cidadao = /^\d{1,11}$/.test(corpo.cpf) ? estado.cidadao(corpo.cpf) : undefined;
      if (!cidadao || cidadao.senha !== senha) throw new ErroApi(400, MENSAGEM_CREDENCIAIS);
      // A refusal given as a normal answer, as the programme does for suspended accounts.
      if (cidadao.suspenso) return { erro: MENSAGEM_SUSPENSO, indGerarLog: cidadao.indGerarLog };
      return estado.criaSessao(cidadao.cpf);
    },
  });

  rota(api, {
    metodo: 'POST',
    caminho: '/v1/Usuario/GravaSessaoLogin',
    isenta: true,
    corpo: corpoJson<string>({ type: 'string', minLength: 1 }),
    handler: ({ corpo, estado }) => {
      const chave = decifra(corpo);
      if (chave === undefined) {
        throw new ErroApi(400, 'Chave de sessão não cifrada com a chave do programa.');
      }
      // The pattern takes 9-5 as the clock part but not 09-05, and its third group is the CPF.
      const partes = FORMA_CHAVE_SESSAO.exec(chave);
      if (!partes) throw new ErroApi(400, 'Chave de sessão fora do formato.');
      const cpf = partes[3];
      // The key only names a CPF: it opens a session only right after that CPF signed in.
      if (!consomeAutenticacao(estado, cpf)) {
        throw new ErroApi(400, 'Nenhuma autenticação recente no Acessum para este CPF.');
      }
      return estado.criaSessao(normalizaCpf(cpf));
    },
  });

  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Usuario/Acessum/Token',
    isenta: true,
    query: { code: 'texto', codeVerifier: 'texto' },
    // The caller sends just the code and its verifier; client id and redirect address come from
    // CLIENTE_APP, not from the request.
    handler: ({ query, estado }) => ({
      access_token: trocaCodigo(estado, {
        code: query.code,
        clientId: CLIENTE_APP.clientId,
        redirectUri: CLIENTE_APP.redirectWeb,
        codeVerifier: query.codeVerifier,
      }),
      token_type: 'Bearer',
      expires_in: 3600,
    }),
  });

  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Usuario/ConsultaNivelGovBrValidos',
    // Asked during the sign-in, before the session exists: cpf and ticket come empty.
    seSessaoInvalida: () => NIVEIS_ACEITOS,
    // The same list as for an invalid session, so the answer does not depend on being signed in.
    handler: () => NIVEIS_ACEITOS,
  });
};
