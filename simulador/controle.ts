// Control interface for developers, the CLI and browser tests. Not part of the API's contract:
// it needs no session and its requests are not recorded.
import type { FastifyInstance } from 'fastify';
import type { CanalPush, NotificacaoPush } from './canal-push';
import { ErroApi } from './erro-api';
import { normalizaCaminho, type Estado, type ModoFalha, type Parametros } from './estado';

/**
 * The tests write this prefix out by hand, so a change here must be made there too.
 */
export const PREFIXO_CONTROLE = '/__simulador';

/**
 * Optional at two levels: a change may name just `pesquisa.textoExplicacao`. Anything nested
 * deeper would still have to be complete.
 */
type Parcial<T> = { [K in keyof T]?: T[K] extends object ? Partial<T[K]> : T[K] };

/**
 * Nothing is required, so any subset is accepted, but a new switch must be added here or it is
 * refused as unknown. The `versaoMinima` pattern is the one `versaoAnterior` can read; other text
 * would make that comparison answer false for every app version.
 */
const esquemaParametros = {
  type: 'object',
  additionalProperties: false,
  properties: {
    utilizaLoginGovBr: { type: 'boolean' },
    botaoRecuperacaoSenha: { type: 'boolean' },
    versaoNovaDisponivel: { type: 'boolean' },
    versaoMinima: { type: 'string', pattern: '^\\d+(\\.\\d+)*$' },
    validadeTicketSegundos: { type: 'integer', minimum: 1 },
    latencia: { type: 'integer', minimum: 0, maximum: 60000 },
    pesquisa: {
      type: 'object',
      additionalProperties: false,
      properties: {
        indMostrarPesquisa: { type: 'boolean' },
        textoExplicacao: { type: 'string' },
        descricaoBotao: { type: 'string' },
        urlBotaoPesquisa: { type: 'string' },
      },
    },
  },
};

/**
 * Only `caminho` is required; the handler fills in the rest, except `corpo`, which may be any JSON
 * value or absent.
 */
interface PedidoFalha {
  caminho: string;
  vezes?: number;
  modo?: ModoFalha;
  status?: number;
  corpo?: unknown;
}

interface PedidoPush {
  codIntNfe: string;
  titulo?: string;
  corpo?: string;
  tipo?: NotificacaoPush['tipo'];
}

/**
 * Handlers look up the fields of `estado` on each request. Keep it so: several are replaced by new
 * arrays or objects, and a reference taken at registration would go stale.
 */
export function registraControle(app: FastifyInstance, estado: Estado, canal: CanalPush): void {
  const p = PREFIXO_CONTROLE;

  // Held requests must be dropped by `estado.reset()` itself, as nothing here releases them.
  app.post(`${p}/reset`, async () => {
    estado.reset();
    return { ok: true };
  });

  app.get(`${p}/logs`, async () => estado.logs);

  app.get(`${p}/requisicoes`, async (req) => {
    const { caminho } = req.query as { caminho?: string };
    // An empty `caminho` counts as no filter. The match is a case-sensitive substring of the path.
    return caminho
      ? estado.requisicoes.filter((r) => r.caminho.includes(caminho))
      : estado.requisicoes;
  });

  app.delete(`${p}/requisicoes`, async (_req, reply) => {
    estado.requisicoes = [];
    return reply.code(204).send();
  });

  // The pattern admits a punctuated CPF such as 529.982.247-25. Refusals for unknown or suspended
  // citizens come from `criaSessao`, not from the schema.
  app.post<{ Body: { cpf: string } }>(
    `${p}/sessao`,
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['cpf'],
          properties: { cpf: { type: 'string', pattern: '^[\\d.\\-]+$' } },
        },
      },
    },
    async (req) => estado.criaSessao(req.body.cpf),
  );

  app.post<{ Body: { ticket: string } }>(
    `${p}/sessao/encerra`,
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['ticket'],
          properties: { ticket: { type: 'string' } },
        },
      },
    },
    async (req) => ({ encerrada: estado.encerraSessao(req.body.ticket) }),
  );

  app.get(`${p}/parametros`, async () => estado.parametros);

  app.post<{ Body: Parcial<Parametros> }>(
    `${p}/parametros`,
    { schema: { body: esquemaParametros } },
    async (req) => {
      // `pesquisa` is taken out because spreading it with the rest would replace the whole nested
      // object: sending only `textoExplicacao` would lose `descricaoBotao`. When absent it is
      // undefined, and spreading that adds nothing.
      const { pesquisa, ...simples } = req.body;
      estado.parametros = {
        ...estado.parametros,
        ...simples,
        pesquisa: { ...estado.parametros.pesquisa, ...pesquisa },
      };
      return estado.parametros;
    },
  );

  app.get(`${p}/falha`, async () => estado.falhas);

  app.post<{ Body: PedidoFalha }>(
    `${p}/falha`,
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['caminho'],
          properties: {
            caminho: { type: 'string', minLength: 1 },
            vezes: { type: 'integer', minimum: 1 },
            modo: { enum: ['status', 'sem-resposta', 'json-invalido', 'pendurada'] },
            status: { type: 'integer', minimum: 100, maximum: 599 },
            corpo: {},
          },
        },
      },
    },
    async (req) => {
      // With only a path given, this becomes one plain 500.
      const { caminho, vezes = 1, modo = 'status', status = 500, corpo } = req.body;
      const falha = { caminho: normalizaCaminho(caminho), vezes, modo, status, corpo };
      // Tested after normalising, so `/v1/Usuario/ValidarUsuario` passes although digits and a
      // leading slash do not match. The throw comes before the push, so a refused path is never
      // queued.
      if (!/^[A-Za-z]+\/[A-Za-z/]+$/.test(falha.caminho)) {
        throw new ErroApi(400, `Caminho inválido: ${caminho}. Use Controlador/Acao.`);
      }
      estado.falhas.push(falha);
      // The reply shows the entry as stored, with its normalised path and the defaults.
      return falha;
    },
  );

  app.delete(`${p}/falha`, async (_req, reply) => {
    estado.falhas = [];
    // Emptying the list only stops future failures; requests already held would go on waiting
    // without this call.
    estado.soltaSeguradas();
    return reply.code(204).send();
  });

  app.get(`${p}/caixa-postal`, async () => estado.caixaPostal);

  app.post<{ Body: PedidoPush }>(
    `${p}/push`,
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['codIntNfe'],
          properties: {
            codIntNfe: { type: 'string', minLength: 1 },
            titulo: { type: 'string' },
            corpo: { type: 'string' },
            tipo: { enum: ['recebida', 'tocada'] },
          },
        },
      },
    },
    async (req) => {
      const { codIntNfe, titulo, corpo, tipo = 'recebida' } = req.body;
      // `??` replaces only an absent text, so an empty title or body is passed on as empty.
      const enviadas = canal.envia({
        titulo: titulo ?? 'Cupomar',
        corpo: corpo ?? 'Você tem um prêmio instantâneo! Toque para ver a nota.',
        dados: { codIntNfe },
        tipo,
      });
      return { enviadas };
    },
  );

  // The registrations are spread into an array because a Map would serialise as `{}`. `conexoes`
  // is asked of the channel on each call, not stored with the registration.
  app.get(`${p}/push`, async () => ({
    registros: [...estado.registrosPush.values()].map((r) => ({
      ...r,
      conexoes: canal.conexoesDo(r.token),
    })),
    tokensFcm: estado.tokensFcm,
  }));
}
