/*
 * Turns a checked sign-in form into a one-time code, the code and its PKCE verifier into a bearer
 * token, and the token into a person record. Three maps in the shared state link the steps: the
 * authorize form fills codigos, trocaCodigo reads it and fills tokens, and userinfo reads tokens
 * and fills autenticados. consomeAutenticacao then takes the CPF out of autenticados, so it says
 * yes only after the person record was read. Request checks sit in problemaAutorizacao, which runs
 * both when the page is shown and when its form is posted.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { CLIENTE_APP, CONTAS_ACESSUM, contaAcessum, type ContaAcessum } from './dados/acessum';
import { normalizaCpf } from './dados/cidadaos';
import { ErroApi } from './erro-api';
import { parteDoEstado, type Estado } from './estado';

// The identity provider Acessum (OpenID Connect with PKCE): authorisation page, token,
// person information with the CONTAFED trust levels, end-session page. It runs on its own
// listener; the API side (`Usuario/Acessum/Token`, `Usuario/GravaSessaoLogin`) shares its state.

const VALIDADE_CODIGO_MS = 5 * 60_000;
/**
 * One hour, 3,600,000 ms. The token answer states the same span as expires_in 3600, so change both
 * together.
 */
const VALIDADE_TOKEN_MS = 60 * 60_000;
/** How long after the person record was read the API accepts that CPF's session key. */
const VALIDADE_AUTENTICACAO_MS = 10 * 60_000;

/**
 * What was agreed at sign-in, kept for trocaCodigo to compare with the token request. The entry
 * stays in the map after use, so that a repeated code can be told from an unknown one.
 */
interface CodigoEmitido {
  cpf: string;
  clientId: string;
  redirectUri: string;
  /**
   * Base64URL of the verifier's SHA-256. The verifier itself first reaches the provider in the
   * token request.
   */
  challenge: string;
  /**
   * Milliseconds since the epoch, comparable with Date.now().
   */
  expira: number;
  usado: boolean;
  /**
   * Tokens issued for this code, remembered so that a second use can revoke them.
   */
  tokens: string[];
}

interface EstadoAcessum {
  codigos: Map<string, CodigoEmitido>;
  tokens: Map<string, { cpf: string; expira: number }>;
  /** CPFs whose person record was read, with when: the API opens one session for each. */
  autenticados: Map<string, number>;
}

export const estadoAcessum = parteDoEstado<EstadoAcessum>('acessum', () => ({
  codigos: new Map(),
  tokens: new Map(),
  autenticados: new Map(),
}));

const base64Url = (bytes: Buffer): string => bytes.toString('base64url');
/**
 * 256 random bits as 43 characters. Base64URL has no +, / or =, so the value fits a query string
 * or a Bearer header without escaping.
 */
const aleatorio = (): string => base64Url(randomBytes(32));

/** Keys of the authorisation request, in the order the app sends them. */
export const CHAVES_AUTORIZACAO = [
  'response_type',
  'client_id',
  'redirect_uri',
  'scope',
  'state',
  'nonce',
  'code_challenge',
  'code_challenge_method',
] as const;
type PedidoAutorizacao = Record<(typeof CHAVES_AUTORIZACAO)[number], string>;

/** The token form's keys, exactly and in this order. */
export const CHAVES_TOKEN = [
  'grant_type',
  'code',
  'client_id',
  'redirect_uri',
  'code_verifier',
  'acr_values',
] as const;

const VERIFICADOR = /^[A-Za-z0-9\-._~]{43,128}$/;

/**
 * Lists the keys as they were sent, keeping repeats: a=1&b=2&a=3 gives a, b, a. A duplicate
 * therefore changes the list and fails the callers' comparison. Empty pieces, as in a=1&&b=2, are
 * dropped.
 */
function ordemDasChaves(consulta: string): string[] {
  return consulta
    .split('&')
    .filter(Boolean)
    .map((par) => decodeURIComponent(par.split('=')[0]));
}

/** The problem with an authorisation request, or undefined when it is well formed. */
export function problemaAutorizacao(consulta: string): string | undefined {
  const chaves = ordemDasChaves(consulta);
  // One comparison covers missing, extra, repeated and misplaced keys.
  if (chaves.join('&') !== CHAVES_AUTORIZACAO.join('&')) {
    return `As chaves devem ser ${CHAVES_AUTORIZACAO.join(', ')}, nesta ordem; vieram ${chaves.join(', ') || 'nenhuma'}.`;
  }
  // The cast holds because the check above proved that each key is there exactly once; fromEntries
  // would otherwise silently keep the last of two values.
  const p = Object.fromEntries(new URLSearchParams(consulta)) as PedidoAutorizacao;
  if (p.response_type !== 'code') return 'response_type deve ser code.';
  if (p.client_id !== CLIENTE_APP.clientId) return 'Aplicação (client_id) desconhecida.';
  // The whole string must equal a registered address; a longer path or an added slash is refused.
  if (!(CLIENTE_APP.redirects as readonly string[]).includes(p.redirect_uri)) {
    return 'Endereço de retorno (redirect_uri) não registrado para esta aplicação.';
  }
  if (!p.scope.split(' ').includes('openid')) return 'O escopo deve incluir openid.';
  if (!/^[A-Za-z0-9_-]{43}$/.test(p.state)) return 'state deve ter 43 caracteres Base64URL.';
  if (!/^[A-Za-z0-9_-]{8}$/.test(p.nonce)) return 'nonce deve ter 8 caracteres Base64URL.';
  // A SHA-256 digest is 32 bytes, which is 43 Base64URL characters without padding.
  if (!/^[A-Za-z0-9_-]{43}$/.test(p.code_challenge)) {
    return 'code_challenge deve ter 43 caracteres Base64URL.';
  }
  if (p.code_challenge_method !== 'S256') return 'code_challenge_method deve ser S256.';
  return undefined;
}

export interface PedidoToken {
  code: string;
  clientId: string;
  redirectUri: string;
  codeVerifier: string;
}

/**
 * Exchanges a code for an access token: the code must be live, unused and issued to this client
 * and redirect, and the verifier must hash to its challenge. A reused code also revokes the
 * tokens it gave.
 */
export function trocaCodigo(estado: Estado, pedido: PedidoToken): string {
  const { codigos, tokens } = estadoAcessum(estado);
  const emitido = codigos.get(pedido.code);
  // Unknown and expired codes get the same answer. A code is still good in the very millisecond
  // stored in expira.
  if (!emitido || emitido.expira < Date.now()) {
    throw new ErroApi(400, 'Código de autorização inválido ou expirado.');
  }
  if (emitido.usado) {
    // Once deleted here, a token gets 401 from userinfo even if its hour is not over.
    for (const token of emitido.tokens) tokens.delete(token);
    throw new ErroApi(400, 'Código de autorização já utilizado.');
  }
  // Compared with the values stored at sign-in, so a code cannot be exchanged under another client
  // or return address.
  if (emitido.clientId !== pedido.clientId || emitido.redirectUri !== pedido.redirectUri) {
    throw new ErroApi(400, 'client_id ou redirect_uri diferentes dos da autorização.');
  }
  if (!VERIFICADOR.test(pedido.codeVerifier)) {
    throw new ErroApi(400, 'code_verifier fora do formato (43 a 128 caracteres).');
  }
  // The pattern above admits ASCII characters only, so the ascii encoding loses nothing. The
  // result must be built as the client built its challenge: SHA-256 of the text, then Base64URL
  // without padding.
  const desafio = base64Url(createHash('sha256').update(pedido.codeVerifier, 'ascii').digest());
  if (desafio !== emitido.challenge) {
    throw new ErroApi(400, 'code_verifier não corresponde ao code_challenge.');
  }
  // Set only after every check has passed, so a request with a wrong verifier leaves the code
  // usable. Nothing here awaits between the lookup and this line, so two requests cannot both find
  // the code unused; keep it that way.
  emitido.usado = true;
  const token = aleatorio();
  tokens.set(token, { cpf: emitido.cpf, expira: Date.now() + VALIDADE_TOKEN_MS });
  emitido.tokens.push(token);
  return token;
}

/** Whether the CPF signed in at the provider lately; a yes is used up by the call. */
export function consomeAutenticacao(estado: Estado, cpf: string): boolean {
  const { autenticados } = estadoAcessum(estado);
  const quando = autenticados.get(cpf);
  // Deleted before the age is judged, so a second call finds nothing and returns false. Call this
  // only once the rest of the request is known to be good, or a refusal will cost the citizen the
  // sign-in.
  autenticados.delete(cpf);
  // An age of exactly ten minutes still counts.
  return quando !== undefined && Date.now() - quando <= VALIDADE_AUTENTICACAO_MS;
}

/**
 * Builds the userinfo answer. The social name and the levels are left out when the account has
 * none, rather than sent empty.
 */
export function pessoaDe(conta: ContaAcessum): Record<string, string> {
  const pessoa: Record<string, string> = {
    sub: conta.cpf,
    cpf: conta.cpf,
    full_name: conta.full_name,
  };
  if (conta.govbr_social_name) pessoa['govbr_social_name'] = conta.govbr_social_name;
  if (conta.niveis) {
    // The claim is JSON text within the JSON answer: levels 1 and 2 become the string
    // [{"id":"1"},{"id":"2"}], which the reader must parse a second time.
    pessoa['govbr_confiabilidade'] = JSON.stringify(conta.niveis.map((id) => ({ id })));
  }
  return pessoa;
}

/**
 * A single pass over the text, so the & of an entity just written is not escaped again. Quotes are
 * included because the results also go into attribute values.
 */
const escapa = (texto: string): string =>
  texto.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

const ESTILO = `
  body { margin: 0; font-family: system-ui, sans-serif; background: #f3f6fa; color: #1f2933; }
  header { background: #1351b4; color: #fff; padding: 16px 20px; }
  header h1 { margin: 0; font-size: 1.3rem; }
  header p { margin: 4px 0 0; font-size: .95rem; }
  main { max-width: 440px; margin: 0 auto; padding: 20px; }
  form { background: #fff; border-radius: 8px; padding: 16px; }
  label { display: block; font-weight: 600; margin: 12px 0 4px; }
  input { width: 100%; box-sizing: border-box; padding: 12px; font-size: 1rem;
    border: 1px solid #9aa5b1; border-radius: 6px; }
  button { width: 100%; margin-top: 16px; padding: 12px; font-size: 1rem; border: 0;
    border-radius: 6px; background: #1351b4; color: #fff; font-weight: 600; }
  button.secundario { background: #fff; color: #1351b4; border: 1px solid #1351b4; }
  .erro { background: #fdecea; color: #b3261e; padding: 10px 12px; border-radius: 6px; }
  table { width: 100%; border-collapse: collapse; margin-top: 8px; font-size: .9rem; }
  th, td { text-align: left; padding: 6px 4px; border-bottom: 1px solid #e4e7eb; }
`;

/**
 * The title is escaped here but corpo is inserted as markup, so callers must escape any outside
 * text they put in it.
 */
function pagina(titulo: string, corpo: string): string {
  return `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapa(titulo)}</title><style>${ESTILO}</style></head>
<body><header><h1>Acessum</h1><p>Acesso com a conta CONTAFED</p></header>
<main>${corpo}</main></body></html>`;
}

/**
 * The sign-in page, also used to show a failed attempt. A typed CPF is filled in again; the
 * password is not.
 */
function paginaEntrada(pedido: PedidoAutorizacao, erro?: string, cpf = ''): string {
  // The request travels through the form as hidden fields, because nothing is stored on the server
  // between showing the page and posting it.
  const ocultos = CHAVES_AUTORIZACAO.map(
    (chave) => `<input type="hidden" name="${chave}" value="${escapa(pedido[chave])}">`,
  ).join('');
  const contas = CONTAS_ACESSUM.map(
    (c) => `<tr><td>${c.cpf}</td><td>${escapa(c.senha)}</td><td>${escapa(c.descricao)}</td></tr>`,
  ).join('');
  return pagina(
    'Entrar com CONTAFED',
    `<form method="post" action="/authorize">
  <h2>Identifique-se</h2>
  ${erro ? `<p class="erro" role="alert">${escapa(erro)}</p>` : ''}
  ${ocultos}
  <label for="cpf">CPF</label>
  <input id="cpf" name="cpf" inputmode="numeric" autocomplete="username" value="${escapa(cpf)}">
  <label for="senha">Senha</label>
  <input id="senha" name="senha" type="password" autocomplete="current-password">
  <button type="submit" name="acao" value="entrar">Entrar</button>
  <button type="submit" name="acao" value="cancelar" class="secundario">Cancelar</button>
</form>
<h2>Contas de demonstração</h2>
<table><thead><tr><th>CPF</th><th>Senha</th><th>Situação</th></tr></thead>
<tbody>${contas}</tbody></table>`,
  );
}

function html(reply: FastifyReply, status: number, conteudo: string): FastifyReply {
  return reply.code(status).type('text/html; charset=utf-8').send(conteudo);
}

/**
 * Builds the way back to the app, such as redirect?code=…&state=…. It appends its own ?, so it
 * counts on registered addresses having no query. Call it only after problemaAutorizacao has
 * accepted the request, since the address comes from the request.
 */
function retorno(pedido: PedidoAutorizacao, extra: Record<string, string>): string {
  const consulta = new URLSearchParams({ ...extra, state: pedido.state });
  return `${pedido.redirect_uri}?${consulta.toString()}`;
}

export function registraAcessum(app: FastifyInstance, estado: Estado): void {
  // Fastify has no parser of its own for this type and would answer 415. The body stays a raw
  // string because the token route must see the order of the keys.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, corpo, pronto) => pronto(null, String(corpo)),
  );

  app.get('/authorize', async (req, reply) => {
    // Cut from the raw URL, since order and repeats are what gets checked: /authorize?a=1&b=2
    // gives a=1&b=2, and no query gives an empty string, which is refused.
    const consulta = req.url.includes('?') ? req.url.slice(req.url.indexOf('?') + 1) : '';
    const problema = problemaAutorizacao(consulta);
    // Never sent back to an address that was not checked: the problem is shown here.
    if (problema)
      return html(reply, 400, pagina('Pedido inválido', `<p class="erro">${escapa(problema)}</p>`));
    const pedido = Object.fromEntries(new URLSearchParams(consulta)) as PedidoAutorizacao;
    return html(reply, 200, paginaEntrada(pedido));
  });

  app.post('/authorize', async (req, reply) => {
    const campos = new URLSearchParams(typeof req.body === 'string' ? req.body : '');
    // The eight request fields are picked out and put in the expected order, leaving cpf, senha
    // and acao aside. A missing field becomes empty and fails its own check, so an altered form is
    // checked as strictly as the first request.
    const consulta = new URLSearchParams(
      CHAVES_AUTORIZACAO.map((chave): [string, string] => [chave, campos.get(chave) ?? '']),
    ).toString();
    const problema = problemaAutorizacao(consulta);
    if (problema)
      return html(reply, 400, pagina('Pedido inválido', `<p class="erro">${escapa(problema)}</p>`));
    const pedido = Object.fromEntries(new URLSearchParams(consulta)) as PedidoAutorizacao;
    // Handled before the credentials, so cancelling works with both fields blank, but after the
    // checks, so the redirect goes to a registered address.
    if (campos.get('acao') === 'cancelar') {
      return reply.redirect(retorno(pedido, { error: 'access_denied' }), 302);
    }
    const cpfDigitado = campos.get('cpf') ?? '';
    const conta = contaAcessum(normalizaCpf(cpfDigitado));
    // Unknown CPF and wrong password give one message, and the page keeps the request so that the
    // person can try again.
    if (!conta || conta.senha !== campos.get('senha')) {
      return html(reply, 200, paginaEntrada(pedido, 'CPF ou senha incorretos.', cpfDigitado));
    }
    const code = aleatorio();
    // Client, address and challenge are stored now because the token request is judged against
    // them later, within five minutes.
    estadoAcessum(estado).codigos.set(code, {
      cpf: conta.cpf,
      clientId: pedido.client_id,
      redirectUri: pedido.redirect_uri,
      challenge: pedido.code_challenge,
      expira: Date.now() + VALIDADE_CODIGO_MS,
      usado: false,
      tokens: [],
    });
    return reply.redirect(retorno(pedido, { code }), 302);
  });

  app.post('/token', async (req, reply) => {
    const recusa = (descricao: string, error = 'invalid_request') =>
      reply.code(400).send({ error, error_description: descricao });
    // Other body types can get this far, as Fastify parses JSON by itself. The word boundary lets
    // a charset parameter follow the type.
    if (!/^application\/x-www-form-urlencoded\b/i.test(req.headers['content-type'] ?? '')) {
      return recusa('O corpo deve ser application/x-www-form-urlencoded.');
    }
    const corpo = typeof req.body === 'string' ? req.body : '';
    const chaves = ordemDasChaves(corpo);
    // The shape is settled before trocaCodigo runs, so a badly ordered form never touches the
    // code.
    if (chaves.join('&') !== CHAVES_TOKEN.join('&')) {
      return recusa(`Campos devem ser ${CHAVES_TOKEN.join(', ')}, nesta ordem.`);
    }
    const f = new URLSearchParams(corpo);
    if (f.get('grant_type') !== 'authorization_code') {
      return recusa('grant_type deve ser authorization_code.', 'unsupported_grant_type');
    }
    if (f.get('acr_values') !== 'urn:govbr:acr:Silver') {
      return recusa('acr_values deve ser urn:govbr:acr:Silver.');
    }
    try {
      const accessToken = trocaCodigo(estado, {
        code: f.get('code') ?? '',
        clientId: f.get('client_id') ?? '',
        redirectUri: f.get('redirect_uri') ?? '',
        codeVerifier: f.get('code_verifier') ?? '',
      });
      return { access_token: accessToken, token_type: 'Bearer', expires_in: 3600 };
    } catch (erro) {
      // Refusals from trocaCodigo become the OAuth error form with invalid_grant; other errors are
      // passed on, so that a programming fault does not look like a bad code.
      if (erro instanceof ErroApi) return recusa(erro.message, 'invalid_grant');
      throw erro;
    }
  });

  app.get('/userinfo', async (req, reply) => {
    const token = /^Bearer (\S+)$/.exec(req.headers.authorization ?? '')?.[1];
    const emitido = token ? estadoAcessum(estado).tokens.get(token) : undefined;
    // A missing header, an unknown or revoked token, an expired one and a CPF without an account
    // all end as undefined here and share the 401 below.
    const conta = emitido && emitido.expira >= Date.now() ? contaAcessum(emitido.cpf) : undefined;
    if (!conta) {
      return reply
        .code(401)
        .header('WWW-Authenticate', 'Bearer error="invalid_token"')
        .send({ error: 'invalid_token', error_description: 'Token de acesso inválido.' });
    }
    // This is what lets the API open a session for the CPF; exchanging the code is not enough.
    // Reading the record again restarts the ten minutes.
    estadoAcessum(estado).autenticados.set(conta.cpf, Date.now());
    return pessoaDe(conta);
  });

  app.get('/logout', async (_req, reply) =>
    html(
      reply,
      200,
      pagina(
        'Sessão encerrada',
        '<h2>Você saiu da sua conta CONTAFED.</h2><p>Pode fechar esta janela.</p>',
      ),
    ),
  );
}
