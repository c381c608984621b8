/*
 * Starts a simulator for the tests and drives its control interface over real HTTP, then checks
 * the effect either through an ordinary API call or by reading the state object in the same
 * process. Most tests follow one path: obtain session keys, post a change to the control routes,
 * call `ValidarUsuario`, and compare the answer. That endpoint suits the purpose because it
 * answers true for a live session and false for an ended one, so a failure that leaks into the
 * session would show. Control calls go unrecorded, so the request list holds only API calls.
 */
import { describe, expect, it } from 'vitest';
import { decoracao, json, simuladorDeTeste } from './apoio-testes';
import { CPF } from './dados/cidadaos';
import { parteDoEstado } from './estado';

/**
 * `sim` is a function and is called at each use inside the helpers and tests, so nothing asks for
 * the running simulator while the file is still loading.
 */
const { sim } = simuladorDeTeste();
/**
 * The JSON content type is sent only with a body: Fastify answers 400 to an empty body declared as
 * JSON, which would break the bare POST to `/reset` and the DELETE calls.
 */
const controle = (caminho: string, metodo = 'GET', corpo?: unknown) =>
  fetch(`${sim().urls.api}/__simulador${caminho}`, {
    method: metodo,
    headers: corpo === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: corpo === undefined ? undefined : JSON.stringify(corpo),
  });
/**
 * Takes the raw query string, so a test can send deliberately bad keys such as `cpf=&ticket=`.
 */
const validar = (chaves: string) => fetch(`${sim().urls.api}/v1/Usuario/ValidarUsuario?${chaves}`);

describe('failure injection', () => {
  it('status mode answers the given status and body the given number of times', async () => {
    const chaves = decoracao(sim(), CPF.maria);
    await controle('/falha', 'POST', {
      caminho: 'Usuario/ValidarUsuario',
      vezes: 2,
      status: 503,
      corpo: { message: '*Em manutenção.' },
    });
    for (let i = 0; i < 2; i++) {
      const resposta = await validar(chaves);
      expect(resposta.status).toBe(503);
      expect(await json(resposta)).toEqual({ message: '*Em manutenção.' });
    }
    // The third call with the same keys gets the real answer: `vezes: 2` is used up and the
    // session was not harmed by the two failures.
    expect(await json(await validar(chaves))).toBe(true);
  });

  // Here the path carries `/v1/`, unlike the other tests; both spellings must reach the same
  // endpoint.
  it('defaults to one 500, and a text body goes out as text', async () => {
    await controle('/falha', 'POST', {
      caminho: '/v1/Usuario/ValidarUsuario',
      corpo: 'Fora do ar',
    });
    const resposta = await validar(decoracao(sim(), CPF.maria));
    expect(resposta.status).toBe(500);
    expect(resposta.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await resposta.text()).toBe('Fora do ar');
  });

  it('sem-resposta drops the connection without an answer', async () => {
    await controle('/falha', 'POST', { caminho: 'Usuario/ValidarUsuario', modo: 'sem-resposta' });
    const chaves = decoracao(sim(), CPF.maria);
    // With no HTTP answer at all, `fetch` itself rejects instead of resolving with an error
    // status.
    await expect(validar(chaves)).rejects.toThrow();
    expect(await json(await validar(chaves))).toBe(true);
    // Requests are listed oldest first, so the first entry is the dropped call; its null status
    // means that no answer was sent.
    const [caida] = sim().estado.requisicoes;
    expect(caida.status).toBeNull();
  });

  it.each(['/reset', '/falha'])(
    'pendurada holds the request open, unanswered, until %s drops it',
    async (soltura) => {
      await controle('/falha', 'POST', { caminho: 'Usuario/ValidarUsuario', modo: 'pendurada' });
      const chaves = decoracao(sim(), CPF.maria);
      let estado = 'aberta';
      // Both outcomes are handled, so this promise never rejects: awaiting it later is enough, and
      // `estado` tells which outcome came.
      const segurada = validar(chaves).then(
        () => (estado = 'respondida'),
        () => (estado = 'caiu'),
      );
      // The held call was sent without awaiting it. Unless the test waits until the server holds
      // it, the next call could arrive first and take the single failure.
      await expect.poll(() => sim().estado.seguradas.size).toBe(1);
      // Only that one: the next request answers, while the held one still waits.
      expect(await json(await validar(chaves))).toBe(true);
      expect(estado).toBe('aberta');
      expect(sim().estado.requisicoes[0].status).toBeNull();
      // Each way of letting go has its own method: POST for `/reset`, DELETE for `/falha`.
      await controle(soltura, soltura === '/reset' ? 'POST' : 'DELETE');
      await segurada;
      expect(estado).toBe('caiu');
      expect(sim().estado.seguradas.size).toBe(0);
    },
  );

  it('a held request the app gives up on is let go', async () => {
    await controle('/falha', 'POST', { caminho: 'Usuario/ValidarUsuario', modo: 'pendurada' });
    const desiste = new AbortController();
    // The abort makes `fetch` reject; the catch turns that into a normal end so that the test can
    // await it.
    const segurada = fetch(
      `${sim().urls.api}/v1/Usuario/ValidarUsuario?${decoracao(sim(), CPF.maria)}`,
      {
        signal: desiste.signal,
      },
    ).catch(() => undefined);
    // Aborting before the server holds the request would let the final check for zero pass without
    // testing anything.
    await expect.poll(() => sim().estado.seguradas.size).toBe(1);
    desiste.abort();
    await segurada;
    // Polled because the server learns of the closed connection some time after the client has
    // given up.
    await expect.poll(() => sim().estado.seguradas.size).toBe(0);
  });

  it('json-invalido answers 200 with a body that does not parse', async () => {
    await controle('/falha', 'POST', { caminho: 'Usuario/ValidarUsuario', modo: 'json-invalido' });
    const resposta = await validar(decoracao(sim(), CPF.maria));
    expect(resposta.status).toBe(200);
    await expect(resposta.json()).rejects.toThrow(SyntaxError);
  });

  it('touches only the named endpoint, and DELETE clears what is pending', async () => {
    const chaves = decoracao(sim(), CPF.maria);
    // Five failures are queued and none is used, so the true at the end can only come from the
    // DELETE.
    await controle('/falha', 'POST', { caminho: 'Usuario/ValidarUsuario', vezes: 5 });
    const outra = await fetch(`${sim().urls.api}/v1/Usuario/ConsultaUsuarioGerarLog?${chaves}`);
    expect(outra.status).toBe(200);
    expect((await controle('/falha', 'DELETE')).status).toBe(204);
    expect(await json(await validar(chaves))).toBe(true);
  });

  it('a contract fault still wins over an injected failure', async () => {
    await controle('/falha', 'POST', { caminho: 'Usuario/ValidarUsuario' });
    expect((await validar('cpf=&ticket=')).status).toBe(400);
    // The refused call did not use up the failure, which still waits for the next well-formed
    // request.
    expect(sim().estado.falhas).toHaveLength(1);
  });

  // The unknown mode, the zero count and the absent path break the schema. The third case is a
  // non-empty string, so it passes the schema and is refused by the handler's check for
  // `Controlador/Acao`.
  it.each([
    [{ caminho: 'Usuario/ValidarUsuario', modo: 'lento' }],
    [{ caminho: 'Usuario/ValidarUsuario', vezes: 0 }],
    [{ caminho: 'ValidarUsuario?x=1' }],
    [{ vezes: 1 }],
  ])('refuses a malformed request %j', async (pedido) => {
    expect((await controle('/falha', 'POST', pedido)).status).toBe(400);
  });
});

describe('sessions', () => {
  it('POST /sessao answers the record the app stores, and the session is live', async () => {
    const sessao = (await json(await controle('/sessao', 'POST', { cpf: CPF.ana }))) as Record<
      string,
      unknown
    >;
    // The name expected is the civil one, although Ana's seed also has the social name Bia
    // Oliveira.
    expect(sessao).toMatchObject({
      codCpf: CPF.ana,
      codTicket: expect.stringMatching(/^[0-9a-f]{32}$/),
      nomeConsumidor: 'Ana Beatriz Oliveira',
      indGerarLog: true,
      codNivelAcesso: 2,
    });
    const chaves = `cpf=${CPF.ana}&ticket=${String(sessao['codTicket'])}&versaoApp=`;
    expect(await json(await validar(chaves))).toBe(true);

    await controle('/sessao/encerra', 'POST', { ticket: sessao['codTicket'] });
    expect(await json(await validar(chaves))).toBe(false);
  });

  // 11144477735 has correct check digits (sum 162 gives 3, sum 204 gives 5), so the 404 means that
  // no such citizen exists, not that the number is malformed. Roberto exists but has `suspenso:
  // true`.
  it.each([
    ['an unknown CPF', '11144477735', 404],
    ['a suspended citizen', CPF.roberto, 403],
  ])('refuses %s', async (_caso, cpf, status) => {
    const resposta = await controle('/sessao', 'POST', { cpf });
    expect(resposta.status).toBe(status);
    expect(await json(resposta)).toEqual({ erro: expect.any(String) });
  });
});

describe('reset', () => {
  it('restores the seed: sessions, logs, requests, failures, switches and tokens', async () => {
    const chaves = decoracao(sim(), CPF.maria);
    await fetch(`${sim().urls.api}/v2/Usuario/GravaFcmToken?${chaves}`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: '{"fcmToken":"t"}',
    });
    await controle('/parametros', 'POST', { utilizaLoginGovBr: false });
    await controle('/falha', 'POST', { caminho: 'Utils/UtilizaLoginGovBr' });
    // Log entries and e-mails go straight into the state, since the control interface can only
    // read them.
    sim().estado.logs.push({
      codCpf: 1,
      nomeServico: 'x (APP)',
      texLog: '',
      ctrDthInc: '',
      ctrNroIpInc: '',
      texInfoBrowser: 'App ',
    });
    sim().estado.enviaEmail({ para: CPF.maria, assunto: 'Código', texto: '123456' });

    expect((await controle('/reset', 'POST')).status).toBe(200);

    expect(await json(await validar(chaves))).toBe(false);
    expect(await json(await controle('/logs'))).toEqual([]);
    expect(await json(await controle('/caixa-postal'))).toEqual([]);
    expect(await json(await controle('/push'))).toEqual({ registros: [], tokensFcm: [] });
    expect(await json(await controle('/parametros'))).toMatchObject({ utilizaLoginGovBr: true });
    expect(sim().estado.falhas).toEqual([]);
    // Only the ValidarUsuario above, made after the reset.
    expect((await json(await controle('/requisicoes'))) as unknown[]).toHaveLength(1);
  });

  it('re-seeds the state that controllers own', async () => {
    const contagem = parteDoEstado('teste-contagem', () => ({ n: 0 }));
    // The accessor is called again after the reset rather than keeping the object: the factory's
    // fresh `{ n: 0 }` must replace the changed part.
    contagem(sim().estado).n = 3;
    await controle('/reset', 'POST');
    expect(contagem(sim().estado).n).toBe(0);
  });
});

describe('parameters and requests', () => {
  it('merges a partial change and refuses unknown switches', async () => {
    // Only one key of `pesquisa` is sent; its siblings and the other switches must keep their
    // seeded values.
    const depois = await json(
      await controle('/parametros', 'POST', { pesquisa: { textoExplicacao: 'Nova' } }),
    );
    expect(depois).toMatchObject({
      utilizaLoginGovBr: true,
      pesquisa: {
        indMostrarPesquisa: true,
        textoExplicacao: 'Nova',
        descricaoBotao: 'RESPONDER PESQUISA',
      },
    });
    // Fastify's default validator drops unknown properties and coerces the text 'false' to a
    // boolean, so both refusals depend on the server being set up without those conveniences.
    expect((await controle('/parametros', 'POST', { loginGovBr: false })).status).toBe(400);
    expect((await controle('/parametros', 'POST', { utilizaLoginGovBr: 'false' })).status).toBe(
      400,
    );
  });

  it('filters the recorded requests by a piece of the path, and DELETE empties them', async () => {
    const chaves = decoracao(sim(), CPF.maria);
    await validar(chaves);
    await fetch(`${sim().urls.api}/v1/Usuario/ConsultaUsuarioGerarLog?${chaves}`);
    // `GerarLog` occurs in the second path only, so the `ValidarUsuario` call is left out.
    const filtradas = (await json(await controle('/requisicoes?caminho=GerarLog'))) as {
      caminho: string;
      query: Record<string, string>;
    }[];
    expect(filtradas.map((r) => r.caminho)).toEqual(['/v1/Usuario/ConsultaUsuarioGerarLog']);
    expect(filtradas[0].query).toMatchObject({ cpf: CPF.maria, versaoApp: '3.4.0' });
    await controle('/requisicoes', 'DELETE');
    expect(await json(await controle('/requisicoes'))).toEqual([]);
  });
});
