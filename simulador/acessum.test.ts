/*
 * Runs the simulator over HTTP and checks three flows: the provider sign-in with PKCE, the Usuario
 * calls that open a session, and password recovery by mailed code. autoriza posts the sign-in form
 * and hands back the code with its verifier; formToken and token then exchange them. Several tests
 * are one long sequence in which a refused call must leave the code or sign-in usable for the next
 * step, so the order of the calls matters. The simulator is shared by the tests here, and its
 * state is reset before each one.
 */
import { createHash, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { json, simuladorDeTeste } from './apoio-testes';
import { cifra } from './cifra';
import { CLIENTE_APP } from './dados/acessum';
import { CPF } from './dados/cidadaos';
import { mascaraEmail, mascaraTelefone } from './controladores/cadastro';
import { MENSAGEM_CREDENCIAIS } from './controladores/usuario-login';

/**
 * sim is a function because the simulator exists only once beforeAll has run; calling it while the
 * describe blocks are being collected would throw.
 */
const { sim } = simuladorDeTeste();
const b64u = (b: Buffer): string => b.toString('base64url');
const redirect = CLIENTE_APP.redirectWeb;

/** A provider sign-in up to the redirect: the code and the verifier that goes with it. */
async function autoriza(cpf: string, senha: string): Promise<{ code: string; verifier: string }> {
  // 32 random bytes become 43 Base64URL characters without padding, which is the shortest verifier
  // the token endpoint accepts. The same length suits state, which must have exactly 43.
  const verifier = b64u(randomBytes(32));
  // The hash is taken over the verifier's text, not over the 32 bytes behind it; the server hashes
  // the text as well, so both must do the same.
  const challenge = b64u(createHash('sha256').update(verifier).digest());
  const state = b64u(randomBytes(32));
  const campos = new URLSearchParams({
    response_type: 'code',
    client_id: CLIENTE_APP.clientId,
    redirect_uri: redirect,
    scope: 'openid email',
    state,
    nonce: 'abcdefgh',
    code_challenge: challenge,
    code_challenge_method: 'S256',
    cpf,
    senha,
    acao: 'entrar',
  });
  // With redirect set to manual, fetch returns the 302 itself. Following it would request the
  // app's address and lose the Location header that carries the code.
  const resposta = await fetch(`${sim().urls.acessum}/authorize`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: campos.toString(),
    redirect: 'manual',
  });
  expect(resposta.status).toBe(302);
  const destino = new URL(resposta.headers.get('location') ?? '');
  expect(destino.origin + destino.pathname).toBe(redirect);
  // state must come back unchanged, since that is how a client ties the answer to its own request.
  expect(destino.searchParams.get('state')).toBe(state);
  return { code: destino.searchParams.get('code') ?? '', verifier };
}

/**
 * Joined by hand because the endpoint compares the key order: grant_type, code, client_id,
 * redirect_uri, code_verifier, acr_values.
 */
const formToken = (code: string, verifier: string): string =>
  `grant_type=authorization_code&code=${code}&client_id=${CLIENTE_APP.clientId}` +
  `&redirect_uri=${redirect}&code_verifier=${verifier}&acr_values=urn:govbr:acr:Silver`;

/**
 * The charset suffix is deliberate input: the endpoint has to accept the form type with parameters
 * after it.
 */
const token = (corpo: string) =>
  fetch(`${sim().urls.acessum}/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8', Accept: '*' },
    body: corpo,
  });

describe('Acessum', () => {
  it('the authorisation page refuses an unregistered redirect and keys out of order', async () => {
    const base = `${sim().urls.acessum}/authorize?response_type=code&client_id=${CLIENTE_APP.clientId}`;
    const resto = `&scope=openid&state=${'s'.repeat(43)}&nonce=abcdefgh&code_challenge=${'c'.repeat(43)}&code_challenge_method=S256`;
    // This well-formed request answers 200, which shows that the two refusals below come from the
    // one thing each changes: the address, then the position of redirect_uri.
    expect((await fetch(`${base}&redirect_uri=${redirect}${resto}`)).status).toBe(200);
    expect((await fetch(`${base}&redirect_uri=http://mal.exemplo/${resto}`)).status).toBe(400);
    expect((await fetch(`${base}${resto}&redirect_uri=${redirect}`)).status).toBe(400);
  });

  it('wrong credentials stay on the page', async () => {
    const resposta = await fetch(`${sim().urls.acessum}/authorize`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `response_type=code&client_id=${CLIENTE_APP.clientId}&redirect_uri=${redirect}&scope=openid&state=${'s'.repeat(43)}&nonce=abcdefgh&code_challenge=${'c'.repeat(43)}&code_challenge_method=S256&cpf=${CPF.maria}&senha=errada`,
      redirect: 'manual',
    });
    // A failed sign-in is a normal page with status 200, not a redirect, so no code reaches the
    // client.
    expect(resposta.status).toBe(200);
    expect(await resposta.text()).toContain('CPF ou senha incorretos.');
  });

  it('the token takes only the right verifier, once, and opens the person record', async () => {
    const { code, verifier } = await autoriza(CPF.maria, 'maria2026');
    // A well-formed verifier that does not match is refused, yet the code is not used up; the
    // exchange further down succeeds with the same code.
    expect((await token(formToken(code, b64u(randomBytes(32))))).status).toBe(400);
    // The same fields in another order are refused too.
    const trocado = `code=${code}&grant_type=authorization_code&client_id=${CLIENTE_APP.clientId}&redirect_uri=${redirect}&code_verifier=${verifier}&acr_values=urn:govbr:acr:Silver`;
    // The key order is checked before the code is looked up, so this refusal does not spend the
    // code either.
    expect((await token(trocado)).status).toBe(400);

    const certo = await token(formToken(code, verifier));
    expect(certo.status).toBe(200);
    const { access_token } = (await json(certo)) as { access_token: string };
    const pessoa = await fetch(`${sim().urls.acessum}/userinfo`, {
      headers: { Authorization: `Bearer ${access_token}` },
    });
    // The levels arrive as JSON text inside the JSON record, so the expected value is a string and
    // not an array.
    expect(await json(pessoa)).toMatchObject({
      cpf: CPF.maria,
      full_name: 'Maria Aparecida da Silva',
      govbr_confiabilidade: '[{"id":"1"},{"id":"2"}]',
    });

    // A reused code is refused and takes its token with it.
    expect((await token(formToken(code, verifier))).status).toBe(400);
    // The token was issued moments ago and has an hour to run, so a 401 here can only come from
    // the revocation.
    const depois = await fetch(`${sim().urls.acessum}/userinfo`, {
      headers: { Authorization: `Bearer ${access_token}` },
    });
    expect(depois.status).toBe(401);
  });
});

describe('Usuario sign-in actions', () => {
  const api = (caminho: string, init?: RequestInit) => fetch(`${sim().urls.api}${caminho}`, init);
  const post = (caminho: string, corpo: unknown) =>
    api(caminho, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(corpo),
    });

  it('GravaSessaoLogin opens a session only right after the provider sign-in, once', async () => {
    // The key is encrypted text with the CPF as its third part, so each citizen gets a different
    // one.
    const chave = (cpf: string) => cifra(`9-5-${cpf}-525600-2-42`);
    const url = '/v1/Usuario/GravaSessaoLogin?versaoApp=3.4.0';
    // Nobody has signed in since the reset, so even a well-formed key is refused.
    expect((await post(url, chave(CPF.maria))).status).toBe(400);

    const { code, verifier } = await autoriza(CPF.maria, 'maria2026');
    // The exchange goes through the API this time, and the token it returns works at the
    // provider's own userinfo address because both sides use one state.
    const troca = await api(
      `/v1/Usuario/Acessum/Token?code=${code}&codeVerifier=${verifier}&versaoApp=`,
    );
    const { access_token } = (await json(troca)) as { access_token: string };
    // The answer is ignored: reading the person record is what marks the CPF as signed in, and the
    // session below would be refused without it.
    await fetch(`${sim().urls.acessum}/userinfo`, {
      headers: { Authorization: `Bearer ${access_token}` },
    });

    // A key starting with 09 in place of 9 is refused without using up the sign-in; otherwise the
    // valid key on the next line would fail.
    expect((await post(url, cifra(`09-5-${CPF.maria}-525600-2-42`))).status).toBe(400);
    const sessao = await post(url, chave(CPF.maria));
    expect(sessao.status).toBe(200);
    expect(await json(sessao)).toMatchObject({ codCpf: CPF.maria, codTicket: expect.any(String) });
    // The first session consumed the sign-in, so the same key no longer works.
    expect((await post(url, chave(CPF.maria))).status).toBe(400);
  });

  // A suspended account answers 200 with erro in the body, while bad credentials answer 400. An
  // unknown CPF and a wrong password share one message, so the answer does not tell which was
  // wrong.
  it.each([
    [CPF.maria, 'maria2026', 200, { codNivelAcesso: 2 }],
    [CPF.carlos, 'carlos2026', 200, { codNivelAcesso: 1 }],
    [CPF.roberto, 'roberto2026', 200, { erro: expect.stringContaining('suspenso') }],
    [CPF.maria, 'errada', 400, { erro: MENSAGEM_CREDENCIAIS }],
    ['12345678900', 'maria2026', 400, { erro: MENSAGEM_CREDENCIAIS }],
  ])('Login %s / %s → %i', async (cpf, senha, status, corpo) => {
    const resposta = await post('/v1/Usuario/Login?versaoApp=3.4.0', {
      cpf,
      senha: cifra(senha),
      tipoSistemaOperacional: 1,
      versaoApp: '3.4.0',
    });
    expect(resposta.status).toBe(status);
    expect(await json(resposta)).toMatchObject(corpo);
  });

  it('the switches and accepted levels answer before a session exists', async () => {
    // cpf and ticket are sent empty on purpose, as there is no session yet.
    expect(
      await json(await api('/v1/Usuario/ConsultaNivelGovBrValidos?cpf=&ticket=&versaoApp=')),
    ).toEqual(['2', '3']);
    expect(
      await json(
        await api('/v1/Utils/ObtemParametroBotaoRecuperacaoSenha?cpf=&ticket=&versaoApp='),
      ),
    ).toBe(true);
  });
});

describe('Cadastro recovery', () => {
  const api = (caminho: string, metodo: string, corpo: unknown) =>
    fetch(`${sim().urls.api}/v1/Cadastro/RecuperacaoSenha/${caminho}?versaoApp=`, {
      method: metodo,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(corpo),
    });

  it('the contacts go out masked, and the code still goes to the full contact', async () => {
    const resposta = await fetch(
      `${sim().urls.api}/v1/Cadastro/RecuperacaoSenha/ObtemDadosPessoais?cpf=${CPF.maria}&versaoApp=`,
    );
    // toEqual also fails on extra fields, so an unmasked contact added to the answer would break
    // this test.
    expect(await json(resposta)).toEqual({
      emailPrinc: 'ma•••@exemplo.com.br',
      emailOpc1: 'ma•••@exemplo.net',
      emailOpc2: 'ma•••@exemplo.org',
      nroFoneContato: '(48) 9••••-3456',
      nroFoneResid: '(48) 3•••-1234',
    });
    expect((await api('EnviaCodigo', 'POST', { cpf: CPF.maria, destino: 1 })).status).toBe(204);
    expect(sim().estado.caixaPostal.at(-1)?.para).toBe('maria.silva@exemplo.com.br');
  });

  // A two-letter name such as jo keeps one letter, where maria.silva keeps two, so the whole name
  // is never shown. An empty contact stays empty.
  it.each([
    ['jo@exemplo.com', 'j•••@exemplo.com'],
    ['', ''],
  ])('e-mail %j is answered as %j', (email, esperado) =>
    expect(mascaraEmail(email)).toBe(esperado),
  );

  // Eleven digits hide four after the first digit of the number and ten digits hide three; the
  // last four stay visible in both.
  it.each([
    ['48988776655', '(48) 9••••-6655'],
    ['4834445566', '(48) 3•••-5566'],
    ['', ''],
  ])('phone %j is answered as %j', (fone, esperado) =>
    expect(mascaraTelefone(fone)).toBe(esperado),
  );

  it('a mailed code validates and changes the password once', async () => {
    // destino 2 is refused for this citizen, while destino 4 sends to the phone number checked
    // below.
    expect((await api('EnviaCodigo', 'POST', { cpf: CPF.joao, destino: 2 })).status).toBe(400);
    expect((await api('EnviaCodigo', 'POST', { cpf: CPF.joao, destino: 4 })).status).toBe(204);
    // Taking the first message relies on the mailbox being empty after the reset and on the
    // refused send leaving nothing in it.
    const [mensagem] = sim().estado.caixaPostal;
    const codigo = mensagem.dados?.['codigo'] ?? '';
    expect(codigo).toMatch(/^[A-Z0-9]{10}$/);
    expect(mensagem.para).toBe('48988776655');

    const errado = await api('ValidaCodigo', 'PUT', {
      cpf: CPF.joao,
      codigo: 'XXXXXXXXXX',
      destino: 4,
    });
    expect(errado.status).toBe(400);
    expect(errado.headers.get('content-type')).toMatch(/^text\/plain/);
    // The code is accepted in lower case and with destino 0, and validating it does not use it up:
    // TrocaSenha still needs it.
    expect(
      (
        await api('ValidaCodigo', 'PUT', {
          cpf: CPF.joao,
          codigo: codigo.toLowerCase(),
          destino: 0,
        })
      ).status,
    ).toBe(204);

    // The password curta is refused but the code survives, so the next call can still use it.
    expect(
      (await api('TrocaSenha', 'PUT', { cpf: CPF.joao, codigo, senha: cifra('curta') })).status,
    ).toBe(400);
    expect(
      (await api('TrocaSenha', 'PUT', { cpf: CPF.joao, codigo, senha: cifra('nova2026') })).status,
    ).toBe(204);
    expect(sim().estado.cidadao(CPF.joao)?.senha).toBe('nova2026');
    // The successful change spent the code, so a second password is refused.
    expect(
      (await api('TrocaSenha', 'PUT', { cpf: CPF.joao, codigo, senha: cifra('outra2026') })).status,
    ).toBe(400);
  });
});
