// The API's contract, enforced the same way for every controller: the decoration keys that the
// app's interceptor appends, each route's own query keys, JSON bodies checked by schema, the
// session, and the failures that tests inject. A refusal always names what was wrong, so a
// browser test that trips over one can tell which side broke the contract.
import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  FastifySchemaValidationError,
} from 'fastify';
import type { Cidadao } from './dados/cidadaos';
import { ErroApi } from './erro-api';
import {
  normalizaCaminho,
  type Estado,
  type Falha,
  type RequisicaoRegistrada,
  type Sessao,
} from './estado';

/** The app sends neither `cpf` nor `ticket` to URLs containing any of these. */
export const ISENTAS_DE_SESSAO = [
  'Usuario/Login',
  'Usuario/Acessum/Token',
  'Usuario/GravaSessaoLogin',
  'Utils/UtilizaLoginGovBr',
  'Cadastro/RecuperacaoSenha',
] as const;

export function isentaDeSessao(caminho: string): boolean {
  return ISENTAS_DE_SESSAO.some((trecho) => caminho.includes(trecho));
}

const CHAVE_VERSAO = 'versaoApp';
const CHAVES_SESSAO = ['cpf', 'ticket'] as const;

export type Metodo = 'GET' | 'POST' | 'PUT' | 'DELETE';

interface TiposChave {
  /** One or more decimal digits. */
  digitos: string;
  /** Any text, also empty. */
  texto: string;
  numero: number;
  inteiro: number;
  /** "true" or "false". */
  booleano: boolean;
}
export type TipoChave = keyof TiposChave;

export interface Chave {
  tipo: TipoChave;
  opcional?: boolean;
  /** Further restricts a `texto` or `digitos` value. */
  formato?: RegExp;
}

export type DefinicaoQuery = Record<string, TipoChave | Chave>;

type ValorChave<D> = D extends TipoChave
  ? TiposChave[D]
  : D extends { tipo: infer T extends TipoChave; opcional: true }
    ? TiposChave[T] | undefined
    : D extends { tipo: infer T extends TipoChave }
      ? TiposChave[T]
      : never;

export type QueryDe<Q extends DefinicaoQuery> = { [K in keyof Q]: ValorChave<Q[K]> };

/** A JSON schema (as Fastify's ajv reads it) tied to the type the handler receives. */
export interface Corpo<C> {
  readonly esquema: Record<string, unknown>;
  /** Carries the type only. */
  readonly tipo?: C;
}

export function corpoJson<C>(esquema: Record<string, unknown>): Corpo<C> {
  return { esquema };
}

/** What a controller registers its routes with. */
export interface Api {
  app: FastifyInstance;
  estado: Estado;
}

/** One API controller: a file under `controladores/` exporting one of these. */
export type Controlador = (api: Api) => void;

export interface Contexto<Q extends DefinicaoQuery, C> {
  query: QueryDe<Q>;
  corpo: C;
  estado: Estado;
  req: FastifyRequest;
  reply: FastifyReply;
}

export interface ContextoSessao<Q extends DefinicaoQuery, C> extends Contexto<Q, C> {
  sessao: Sessao;
  cidadao: Cidadao;
}

interface DefinicaoComum<Q extends DefinicaoQuery, C> {
  metodo: Metodo;
  /** Full path, e.g. "/v1/Usuario/ValidarUsuario". */
  caminho: string;
  /** The route's own keys; `versaoApp`, `cpf` and `ticket` are added by the contract. */
  query?: Q;
  corpo?: Corpo<C>;
}

/** A route behind a session. The handler's return value is the JSON answer; undefined is 204. */
export interface DefinicaoRota<Q extends DefinicaoQuery, C> extends DefinicaoComum<Q, C> {
  isenta?: false;
  /** Answer (HTTP 200) for a dead or unknown session instead of 401. */
  seSessaoInvalida?: () => unknown;
  handler: (ctx: ContextoSessao<Q, C>) => unknown;
}

/** A route the app calls before a session exists; must match `ISENTAS_DE_SESSAO`. */
export interface DefinicaoRotaIsenta<Q extends DefinicaoQuery, C> extends DefinicaoComum<Q, C> {
  isenta: true;
  handler: (ctx: Contexto<Q, C>) => unknown;
}

type SemChaves = Record<never, never>;

export function rota<Q extends DefinicaoQuery = SemChaves, C = undefined>(
  api: Api,
  def: DefinicaoRotaIsenta<Q, C>,
): void;
export function rota<Q extends DefinicaoQuery = SemChaves, C = undefined>(
  api: Api,
  def: DefinicaoRota<Q, C>,
): void;
export function rota<Q extends DefinicaoQuery, C>(
  api: Api,
  def: DefinicaoRota<Q, C> | DefinicaoRotaIsenta<Q, C>,
): void {
  verificaDefinicao(def);
  const { app, estado } = api;
  const consultas = new WeakMap<FastifyRequest, QueryDe<Q>>();

  app.route({
    method: def.metodo,
    url: def.caminho,
    schema: def.corpo ? { body: def.corpo.esquema } : undefined,
    preValidation: async (req) => {
      verificaJuncao(req.url);
      consultas.set(
        req,
        validaQuery(req.query as QueryBruta, def.query ?? {}, def.isenta === true) as QueryDe<Q>,
      );
      if (def.corpo && !ehJson(req)) {
        throw new ErroApi(415, 'Esta rota recebe um corpo JSON (Content-Type: application/json).');
      }
      if (!def.corpo && req.body !== undefined && req.body !== null && req.body !== '') {
        throw new ErroApi(400, 'Esta rota não recebe corpo.');
      }
    },
    handler: async (req, reply) => {
      const falha = estado.consomeFalha(normalizaCaminho(def.caminho));
      if (falha) return aplicaFalha(falha, req, reply, estado);

      const query = consultas.get(req) as QueryDe<Q>;
      const base: Contexto<Q, C> = { query, corpo: req.body as C, estado, req, reply };
      let resposta: unknown;
      if (def.isenta) {
        resposta = await def.handler(base);
      } else {
        const bruta = query as Record<string, unknown>;
        const sessao = estado.sessaoViva(String(bruta['cpf']), String(bruta['ticket']));
        const cidadao = sessao && estado.cidadao(sessao.cpf);
        if (!sessao || !cidadao) {
          if (def.seSessaoInvalida) return enviaJson(reply, def.seSessaoInvalida());
          throw new ErroApi(401, 'Sessão inválida.');
        }
        sessao.ultimoAcesso = new Date().toISOString();
        resposta = await def.handler({ ...base, sessao, cidadao });
      }
      if (reply.sent) return reply;
      return enviaJson(reply, resposta);
    },
  });
}

function verificaDefinicao(
  def: DefinicaoComum<DefinicaoQuery, unknown> & { isenta?: boolean },
): void {
  if (!/^\/v\d+\/[A-Za-z]+\/[A-Za-z/]+$/.test(def.caminho)) {
    throw new Error(`Rota ${def.caminho}: o caminho deve ser /v<n>/<Controlador>/<Acao>.`);
  }
  if (Boolean(def.isenta) !== isentaDeSessao(def.caminho)) {
    throw new Error(
      `Rota ${def.caminho}: "isenta" deve ser ${!def.isenta}, como a app decide pela URL.`,
    );
  }
  for (const chave of [CHAVE_VERSAO, 'ticket']) {
    if (def.query && chave in def.query) {
      throw new Error(`Rota ${def.caminho}: a chave ${chave} é do contrato, não da rota.`);
    }
  }
}

type QueryBruta = Record<string, string | string[]>;

/** The interceptor joins with "&" only after a key: "?&cpf=" or "&&" means it joined wrongly. */
function verificaJuncao(url: string): void {
  const inicio = url.indexOf('?');
  const consulta = inicio < 0 ? '' : url.slice(inicio + 1);
  if (consulta !== '' && consulta.split('&').includes('')) {
    throw new ErroApi(400, `Query com "&" sobrando: ?${consulta}.`);
  }
}

function validaQuery(
  bruta: QueryBruta,
  propria: DefinicaoQuery,
  isenta: boolean,
): Record<string, unknown> {
  const chaves = new Map<string, Chave>(
    Object.entries(propria).map(([nome, def]) => [
      nome,
      typeof def === 'string' ? { tipo: def } : def,
    ]),
  );
  const livres = new Map<string, Chave>([[CHAVE_VERSAO, { tipo: 'texto' }]]);
  if (!isenta) for (const nome of CHAVES_SESSAO) livres.set(nome, { tipo: 'texto' });

  const valores: Record<string, unknown> = {};
  for (const [nome, valor] of Object.entries(bruta)) {
    const chave = chaves.get(nome) ?? livres.get(nome);
    if (!chave) throw new ErroApi(400, `Chave desconhecida na query: ${nome}.`);
    valores[nome] = converte(
      nome,
      valorUnico(nome, valor, chaves.has(nome) && livres.has(nome)),
      chave,
    );
  }
  for (const [nome] of livres) {
    // Without cpf or ticket there is no session to speak of: the session check answers 401.
    if ((CHAVES_SESSAO as readonly string[]).includes(nome)) continue;
    if (!(nome in valores)) throw new ErroApi(400, `Chave obrigatória ausente na query: ${nome}.`);
  }
  for (const [nome, chave] of chaves) {
    if (!(nome in valores) && !chave.opcional) {
      throw new ErroApi(400, `Chave obrigatória ausente na query: ${nome}.`);
    }
  }
  return valores;
}

/**
 * The interceptor appends `cpf` even when the route already carries one of its own, so that key
 * may come twice; anything else repeated is a fault of the app.
 */
function valorUnico(nome: string, valor: string | string[], podeRepetir: boolean): string {
  if (!Array.isArray(valor)) return valor;
  if (!podeRepetir) throw new ErroApi(400, `Chave repetida na query: ${nome}.`);
  if (valor.some((v) => v !== valor[0])) {
    throw new ErroApi(400, `Chave ${nome} repetida com valores diferentes: ${valor.join(', ')}.`);
  }
  return valor[0];
}

const FORMATOS: Record<TipoChave, { padrao: RegExp; descricao: string }> = {
  digitos: { padrao: /^\d+$/, descricao: 'só dígitos' },
  texto: { padrao: /^/, descricao: 'texto' },
  numero: { padrao: /^-?\d+(\.\d+)?$/, descricao: 'um número' },
  inteiro: { padrao: /^-?\d+$/, descricao: 'um número inteiro' },
  booleano: { padrao: /^(true|false)$/, descricao: 'true ou false' },
};

function converte(nome: string, valor: string, chave: Chave): unknown {
  const { padrao, descricao } = FORMATOS[chave.tipo];
  if (!padrao.test(valor) || (chave.formato && !chave.formato.test(valor))) {
    const esperado = chave.formato ? `${descricao} no formato ${chave.formato}` : descricao;
    throw new ErroApi(400, `Chave ${nome} deve ser ${esperado}; veio "${valor}".`);
  }
  if (chave.tipo === 'numero' || chave.tipo === 'inteiro') return Number(valor);
  if (chave.tipo === 'booleano') return valor === 'true';
  return valor;
}

function ehJson(req: FastifyRequest): boolean {
  return /^application\/json\b/i.test(req.headers['content-type'] ?? '');
}

function enviaJson(reply: FastifyReply, valor: unknown): FastifyReply {
  if (valor === undefined) return reply.code(204).send();
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(valor));
}

function aplicaFalha(
  falha: Falha,
  req: FastifyRequest,
  reply: FastifyReply,
  estado: Estado,
): FastifyReply {
  switch (falha.modo) {
    case 'sem-resposta':
      reply.hijack();
      req.raw.socket.destroy();
      return reply;
    case 'pendurada': {
      // No answer, and the connection kept open, until the app gives up or the reset.
      reply.hijack();
      const socket = req.raw.socket;
      const solta = () => socket.destroy();
      estado.seguradas.add(solta);
      socket.once('close', () => estado.seguradas.delete(solta));
      return reply;
    }
    case 'json-invalido':
      return reply
        .code(200)
        .type('application/json; charset=utf-8')
        .send(typeof falha.corpo === 'string' ? falha.corpo : '{"resposta": tru');
    case 'status':
      reply.code(falha.status);
      if (typeof falha.corpo === 'string')
        return reply.type('text/plain; charset=utf-8').send(falha.corpo);
      return enviaJson(reply, falha.corpo ?? { erro: 'Falha simulada.' });
  }
}

const ehApi = (url: string): boolean => /^\/v\d+\//.test(url);

/**
 * Records every API request, answers unknown routes and turns every error into `{ erro }`.
 * Installed once on the API listener, before the controllers.
 */
export function instalaContrato(app: FastifyInstance, estado: Estado): void {
  const registros = new WeakMap<FastifyRequest, RequisicaoRegistrada>();

  app.addHook('onRequest', async (req) => {
    if (!ehApi(req.url)) return;
    const registro = estado.registraRequisicao({
      metodo: req.method,
      caminho: req.url.split('?')[0],
      url: req.url,
      query: { ...(req.query as QueryBruta) },
      corpo: undefined,
      quando: new Date().toISOString(),
    });
    registros.set(req, registro);
  });
  app.addHook('preValidation', async (req) => {
    const registro = registros.get(req);
    if (registro) registro.corpo = req.body;
  });
  app.addHook('onResponse', async (req, reply) => {
    const registro = registros.get(req);
    if (registro) registro.status = reply.statusCode;
  });

  app.setNotFoundHandler((req, reply) => {
    reply
      .code(404)
      .send({ erro: `Rota desconhecida no simulador: ${req.method} ${req.url.split('?')[0]}.` });
  });

  app.setErrorHandler((erro, req, reply) => {
    if (erro instanceof ErroApi) return reply.code(erro.status).send({ erro: erro.message });
    const falha = erro as Error & {
      statusCode?: number;
      validation?: FastifySchemaValidationError[];
    };
    if (falha.validation)
      return reply.code(400).send({ erro: descreveValidacao(falha.validation) });
    if (falha.statusCode && falha.statusCode < 500) {
      return reply.code(falha.statusCode).send({ erro: `Requisição inválida: ${falha.message}` });
    }
    req.log.error(erro);
    console.error(`[simulador] erro em ${req.method} ${req.url}:`, erro);
    return reply.code(500).send({ erro: `Erro interno do simulador: ${falha.message}` });
  });
}

function descreveValidacao(erros: FastifySchemaValidationError[]): string {
  return erros
    .map((e) => {
      const params = e.params as Record<string, unknown>;
      const campo = e.instancePath.replace(/^\//, '').replaceAll('/', '.');
      const nome = campo || 'corpo';
      switch (e.keyword) {
        case 'required':
          return `Campo obrigatório ausente: ${[campo, params['missingProperty']].filter(Boolean).join('.')}.`;
        case 'additionalProperties':
          return `Campo não previsto: ${[campo, params['additionalProperty']].filter(Boolean).join('.')}.`;
        case 'type':
          return `Campo ${nome} deve ser do tipo ${String(params['type'])}.`;
        case 'pattern':
          return `Campo ${nome} fora do formato ${String(params['pattern'])}.`;
        default:
          return `Campo ${nome}: ${e.message ?? 'inválido'}.`;
      }
    })
    .join(' ');
}
