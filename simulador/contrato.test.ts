/*
 * Checks the rules of contrato.ts by sending requests with inject to an API whose routes come from
 * a small fixture controller. One app and one Estado serve the whole run. Before each test the
 * state is reset and a new session opened, and `sessao` holds its cpf and ticket as a piece of
 * query string that the tests paste into their URLs. Most tests compare the status and the refusal
 * message; the last group reads the recorded requests straight from the Estado.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CanalPush } from './canal-push';
import { corpoJson, rota, type Controlador } from './contrato';
import { CPF } from './dados/cidadaos';
import { Estado } from './estado';
import { criaAppApi } from './servidor';

// A small controller that exercises every kind of key and body the contract knows.
const fixture: Controlador = (api) => {
  // Returns the whole converted query, so a test sees the value and type of each key, including
  // those the contract adds, next to the CPF of the session.
  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Teste/Consulta',
    query: {
      codigo: 'digitos',
      quantidade: { tipo: 'inteiro', opcional: true },
      ativo: { tipo: 'booleano', opcional: true },
    },
    handler: ({ query, sessao }) => ({ ...query, cpfSessao: sessao.cpf }),
  });
  // Declares `cpf` as its own key, the one case where the contract lets a key come twice.
  rota(api, {
    metodo: 'GET',
    caminho: '/v1/Teste/DoCpf',
    query: { cpf: 'digitos' },
    handler: ({ query }) => query.cpf,
  });
  rota(api, { metodo: 'DELETE', caminho: '/v1/Teste/Apaga', handler: () => undefined });
  rota(api, {
    metodo: 'POST',
    caminho: '/v1/Teste/Grava',
    corpo: corpoJson<{ nome: string; idade?: number }>({
      type: 'object',
      additionalProperties: false,
      required: ['nome'],
      properties: { nome: { type: 'string' }, idade: { type: 'integer' } },
    }),
    handler: ({ corpo }) => corpo,
  });
  // The path must contain an entry of ISENTAS_DE_SESSAO, or rota would throw while the app is
  // being built.
  rota(api, {
    metodo: 'POST',
    caminho: '/v1/Cadastro/RecuperacaoSenha/Chave',
    isenta: true,
    corpo: corpoJson<string>({ type: 'string', minLength: 1 }),
    handler: ({ corpo }) => ({ recebida: corpo }),
  });
};

let app: FastifyInstance;
let estado: Estado;
let sessao: string;

beforeAll(async () => {
  estado = new Estado();
  app = await criaAppApi(estado, new CanalPush(estado), {}, [fixture]);
});
afterAll(() => app.close());
// The record tests compare the entire list of requests, so those of earlier tests must be gone
// first.
beforeEach(() => {
  estado.reset();
  const { codTicket } = estado.criaSessao(CPF.maria);
  sessao = `cpf=${CPF.maria}&ticket=${codTicket}`;
});

async function get(url: string): Promise<{ status: number; corpo: unknown }> {
  const resposta = await app.inject({ method: 'GET', url });
  // A 204 answer has no body, and json() would throw on the empty text.
  return { status: resposta.statusCode, corpo: resposta.body ? resposta.json() : undefined };
}

describe('query', () => {
  it('hands the handler typed values', async () => {
    // `digitos` stays text, so 007 keeps its zeros; the integer and the flag are converted.
    // versaoApp has to be present but may be empty.
    const { status, corpo } = await get(
      `/v1/Teste/Consulta?codigo=007&quantidade=-3&ativo=false&${sessao}&versaoApp=`,
    );
    expect(status).toBe(200);
    expect(corpo).toEqual({
      codigo: '007',
      quantidade: -3,
      ativo: false,
      cpf: CPF.maria,
      ticket: expect.any(String),
      versaoApp: '',
      cpfSessao: CPF.maria,
    });
  });

  // Each case breaks a single rule. `{s}` marks where the session keys go, because the session
  // does not exist yet when this table is built.
  it.each([
    ['versaoApp missing', 'codigo=1&{s}', 'Chave obrigatória ausente na query: versaoApp.'],
    ['own key missing', '{s}&versaoApp=1', 'ausente na query: codigo.'],
    ['unknown key', 'codigo=1&pagina=2&{s}&versaoApp=1', 'Chave desconhecida na query: pagina.'],
    ['digits with a letter', 'codigo=12a&{s}&versaoApp=1', 'Chave codigo deve ser só dígitos'],
    ['empty digits', 'codigo=&{s}&versaoApp=1', 'Chave codigo deve ser só dígitos'],
    ['decimal integer', 'codigo=1&quantidade=1.5&{s}&versaoApp=1', 'Chave quantidade deve ser'],
    ['flag other than true/false', 'codigo=1&ativo=1&{s}&versaoApp=1', 'Chave ativo deve ser'],
    ['a "&" right after the "?"', '&codigo=1&{s}&versaoApp=1', 'Query com "&" sobrando'],
    ['a doubled "&"', 'codigo=1&&{s}&versaoApp=1', 'Query com "&" sobrando'],
    [
      'repeated versaoApp',
      'codigo=1&{s}&versaoApp=1&versaoApp=1',
      'Chave repetida na query: versaoApp.',
    ],
    [
      'repeated cpf the route does not own',
      'codigo=1&cpf=1&{s}&versaoApp=1',
      'Chave repetida na query: cpf.',
    ],
  ])('refuses with 400: %s', async (_caso, consulta, mensagem) => {
    const { status, corpo } = await get(`/v1/Teste/Consulta?${consulta.replace('{s}', sessao)}`);
    expect(status).toBe(400);
    expect((corpo as { erro: string }).erro).toContain(mensagem);
  });

  it('accepts the interceptor repeating a cpf that the route owns, only with equal values', async () => {
    // The URL carries cpf twice, so it is parsed as an array; equal values are reduced to one
    // before the conversion.
    expect(await get(`/v1/Teste/DoCpf?cpf=${CPF.maria}&${sessao}&versaoApp=1`)).toEqual({
      status: 200,
      corpo: CPF.maria,
    });
    // The answer is 400 although the session is valid: the query is checked before the session is
    // looked up.
    const outro = await get(`/v1/Teste/DoCpf?cpf=${CPF.joao}&${sessao}&versaoApp=1`);
    expect(outro.status).toBe(400);
    expect(outro.corpo).toEqual({
      erro: `Chave cpf repetida com valores diferentes: ${CPF.joao}, ${CPF.maria}.`,
    });
  });
});

describe('session', () => {
  // The last case is a function because `sessao` is only assigned in beforeEach, after this table
  // is built. It keeps a live ticket and changes only the CPF, so it shows that the two must
  // belong together.
  it.each([
    ['no session held (empty values)', 'cpf=&ticket='],
    ['no ticket at all', `cpf=${CPF.maria}`],
    ['neither cpf nor ticket', ''],
    ['unknown ticket', `cpf=${CPF.maria}&ticket=abc`],
    ["another citizen's CPF", () => sessao.replace(CPF.maria, CPF.joao)],
  ])('answers 401 for %s', async (_caso, chaves) => {
    const consulta = typeof chaves === 'function' ? chaves() : chaves;
    // Dropping the empty piece avoids "&&", which would be refused with 400 before the session
    // check could answer 401.
    const query = ['codigo=1', consulta, 'versaoApp=1'].filter(Boolean).join('&');
    expect(await get(`/v1/Teste/Consulta?${query}`)).toEqual({
      status: 401,
      corpo: { erro: 'Sessão inválida.' },
    });
  });

  it('answers 401 once the session is ended', async () => {
    estado.encerraSessao(new URLSearchParams(sessao).get('ticket') ?? '');
    expect((await get(`/v1/Teste/Consulta?codigo=1&${sessao}&versaoApp=1`)).status).toBe(401);
  });

  it('an exempt route works without a session and refuses the session keys', async () => {
    const url = '/v1/Cadastro/RecuperacaoSenha/Chave?versaoApp=1';
    const envia = (sufixo: string) =>
      app.inject({
        method: 'POST',
        url: url + sufixo,
        payload: '"abc=="',
        headers: { 'content-type': 'application/json' },
      });
    const semSessao = await envia('');
    expect(semSessao.statusCode).toBe(200);
    expect(semSessao.json()).toEqual({ recebida: 'abc==' });
    // The message names cpf because it comes before ticket in `sessao`, and validation stops at
    // the first unknown key.
    const comSessao = await envia(`&${sessao}`);
    expect(comSessao.statusCode).toBe(400);
    expect(comSessao.json()).toEqual({ erro: 'Chave desconhecida na query: cpf.' });
  });

  it('refuses to register a route whose exemption disagrees with the URL rule', () => {
    const api = { app, estado };
    // The URL rule looks for a piece of text anywhere in the path, so the final X still leaves
    // this route exempt. rota throws before it reaches app.route, so nothing is added to the
    // running app.
    expect(() =>
      rota(api, { metodo: 'GET', caminho: '/v1/Utils/UtilizaLoginGovBrX', handler: () => true }),
    ).toThrow(/isenta/);
    expect(() =>
      rota(api, { metodo: 'GET', caminho: '/v1/Teste/Outra', isenta: true, handler: () => true }),
    ).toThrow(/isenta/);
  });
});

describe('body', () => {
  // Takes the payload as raw text, so that broken or empty JSON can be sent exactly as written.
  const grava = (payload: string, tipo = 'application/json') =>
    app.inject({
      method: 'POST',
      url: `/v1/Teste/Grava?${sessao}&versaoApp=1`,
      payload,
      headers: { 'content-type': tipo },
    });

  it('passes a valid body through', async () => {
    const resposta = await grava('{"nome":"Maria","idade":40}');
    expect(resposta.json()).toEqual({ nome: 'Maria', idade: 40 });
  });

  // The first four cases fail the schema and get a message naming the field, or `corpo` when the
  // whole body is wrong. The last two fail earlier, in parsing, so only the fixed start of the
  // message is compared.
  it.each([
    ['a missing field', '{"idade":1}', 400, 'Campo obrigatório ausente: nome.'],
    ['an extra field', '{"nome":"a","apelido":"b"}', 400, 'Campo não previsto: apelido.'],
    // No coercion: the app must send the type the API expects.
    [
      'a number sent as text',
      '{"nome":"a","idade":"40"}',
      400,
      'Campo idade deve ser do tipo integer.',
    ],
    ['a bare string for a record', '"Maria"', 400, 'Campo corpo deve ser do tipo object.'],
    ['broken JSON', '{"nome":', 400, 'Requisição inválida'],
    ['an empty JSON body', '', 400, 'Requisição inválida'],
  ])('refuses %s', async (_caso, payload, status, mensagem) => {
    const resposta = await grava(payload);
    expect(resposta.statusCode).toBe(status);
    expect(resposta.json<{ erro: string }>().erro).toContain(mensagem);
  });

  it('refuses a body that is not declared JSON', async () => {
    const resposta = await grava('{"nome":"a"}', 'text/plain');
    expect(resposta.statusCode).toBe(415);
  });

  it('refuses a body on a route that takes none', async () => {
    // The content type is sent only along with a body: an empty body declared as JSON would be
    // refused for that reason instead.
    const apaga = (payload?: string) =>
      app.inject({
        method: 'DELETE',
        url: `/v1/Teste/Apaga?${sessao}&versaoApp=1`,
        payload,
        headers: payload ? { 'content-type': 'application/json' } : {},
      });
    expect((await apaga()).statusCode).toBe(204);
    const comCorpo = await apaga('{"a":1}');
    expect(comCorpo.statusCode).toBe(400);
    expect(comCorpo.json()).toEqual({ erro: 'Esta rota não recebe corpo.' });
  });
});

describe('request record', () => {
  it('keeps refused and unknown requests too, oldest first, with body and status', async () => {
    // The extra field x gets the request refused, yet the record must still show it: the body is
    // copied before the schema is checked.
    await app.inject({
      method: 'POST',
      url: `/v1/Teste/Grava?${sessao}&versaoApp=1`,
      payload: { nome: 'a', x: 1 },
    });
    await get('/v1/Teste/Consulta?codigo=1&cpf=&ticket=&versaoApp=1');
    await get('/v1/Teste/NaoExiste?versaoApp=1');
    // Paths that do not start with /v and a number are not recorded, so this call must be missing
    // from the list below.
    await get('/__simulador/logs');

    expect(estado.requisicoes.map((r) => [r.metodo, r.caminho, r.status])).toEqual([
      ['POST', '/v1/Teste/Grava', 400],
      ['GET', '/v1/Teste/Consulta', 401],
      ['GET', '/v1/Teste/NaoExiste', 404],
    ]);
    expect(estado.requisicoes[0].corpo).toEqual({ nome: 'a', x: 1 });
    expect(estado.requisicoes[1].url).toBe('/v1/Teste/Consulta?codigo=1&cpf=&ticket=&versaoApp=1');
    expect(estado.requisicoes[1].query).toEqual({
      codigo: '1',
      cpf: '',
      ticket: '',
      versaoApp: '1',
    });
  });

  it('keeps only the last 500', async () => {
    // Requests 0 to 504 are sent; the first five drop out, so the oldest one left has i=5.
    for (let i = 0; i < 505; i++) await get(`/v1/Teste/NaoExiste?i=${i}`);
    expect(estado.requisicoes).toHaveLength(500);
    expect(estado.requisicoes[0].query).toEqual({ i: '5' });
  });
});
