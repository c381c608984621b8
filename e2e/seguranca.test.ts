/*
 * Browser tests of what the app shows, stores and sends around sign-in, alerts, sign-out and push
 * messages. They drive the page and then compare it with what the simulator recorded: its request
 * log, its answer to an old ticket, or the push state read from its control address. Failures,
 * settings and rewritten redirects have to be in place before the step that meets them, and
 * listeners before the step that fires them. The reset before each test matters because several
 * checks count requests or stored values exactly.
 */
import { type Page, expect, request, test, fotografa } from './teste';
import {
  alerta,
  api,
  controle,
  falha,
  fechaAlerta,
  parametros,
  reinicia,
  requisicoes,
} from './ajuda';
import { abreAtendimento } from './atendimento.ajuda';
import { cpfs, entraPeloAcessum, senhas, sessaoGuardada } from './login.ajuda';

// The citizen's session as an attacker would try it: links in server texts, the session after
// sign-out, what the provider's return leaves behind, push texts, the content security policy.

const golpe = 'https://fora.exemplo/golpe';

// The route is set on the context and not on the page, because a page route does not cover the
// first request of a window that a click opens.
test.beforeEach(async ({ context }) => {
  await reinicia();
  // Outside addresses never leave this machine: answered here, popups included.
  await context.route('https://fora.exemplo/**', (rota) =>
    rota.fulfill({ contentType: 'text/html', body: '<title>Fora</title>' }),
  );
});

/**
 * Starts at the root and waits for the app to move to the login by itself. The outcome is left to
 * the caller, since the tests expect a menu, an alert or a refusal after this same step.
 */
async function entraPeloProvedor(page: Page, cpf: string, senha: string): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await entraPeloAcessum(page, cpf, senha);
}

/** Values of the sign-in still in the web build's store. */
function valoresDeEntrada(page: Page): Promise<string[]> {
  // Returns the names of the keys still present, not their contents. Comparing with null makes a
  // key that holds an empty string count as present. The page must be on the app's own origin, as
  // `localStorage` is separate for each origin.
  return page.evaluate(() =>
    ['cpm:code_verifier', 'cpm:code_challenge', 'cpm:oauth_state'].filter(
      (chave) => localStorage.getItem(chave) !== null,
    ),
  );
}

/**
 * Returns the contents in a fixed key order, with null in the place of a missing key, so that two
 * sign-ins can be compared.
 */
function valoresGuardados(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() =>
    ['cpm:code_verifier', 'cpm:code_challenge', 'cpm:oauth_state'].map((chave) =>
      localStorage.getItem(chave),
    ),
  );
}

/** Rewrites the query of the provider's redirect to the app, as a tampered link would. */
async function trocaRetorno(page: Page, query: (url: URL) => string): Promise<void> {
  // A redirect's target is not routed by itself: the provider's answer is rewritten instead.
  await page.route('http://127.0.0.1:3341/**', async (rota) => {
    // With no redirects followed, the fetch returns the redirect answer itself, whose `location`
    // header can then be changed.
    const resposta = await rota.fetch({ maxRedirects: 0 });
    const destino = resposta.headers()['location'] ?? '';
    // Pages and answers that do not lead back to the app pass through unchanged. A missing header
    // became an empty string above, so it ends here too and never reaches `new URL`.
    if (!destino.includes('/login-redirect?')) return rota.fulfill({ response: resposta });
    const url = new URL(destino);
    // Status and other headers stay as the provider sent them; only the query is replaced. The
    // text from `query` goes in as it is, so the caller must encode it: `code=abc&state=outro`
    // yields `/login-redirect?code=abc&state=outro`.
    await rota.fulfill({
      response: resposta,
      headers: { ...resposta.headers(), location: `${url.origin}${url.pathname}?${query(url)}` },
    });
  });
}

/**
 * Reads both ends of the push registration in one snapshot: tokens that have at least one
 * connection on the channel, and tokens saved at the API for Maria's CPF. A registration with
 * `conexoes` at 0 is left out.
 */
async function tokensDoCanal(): Promise<{ tokens: string[]; gravados: string[] }> {
  const ctx = await request.newContext();
  const estado = (await (await ctx.get(`${controle}/push`)).json()) as {
    registros: { token: string; conexoes: number }[];
    tokensFcm: { cpf: string; fcmToken: string }[];
  };
  await ctx.dispose();
  return {
    tokens: estado.registros.filter((r) => r.conexoes > 0).map((r) => r.token),
    gravados: estado.tokensFcm.filter((t) => t.cpf === cpfs.maria).map((t) => t.fcmToken),
  };
}

test.describe('a link in a server text shown in an alert', () => {
  test('an error text with a phishing link opens it outside; the app stays put', async ({
    page,
  }) => {
    // The simulator puts markup into the error text, so the alert receives a link that the app did
    // not write itself.
    await falha('Usuario/GravaSessaoLogin', {
      status: 400,
      corpo: { erro: `Conta bloqueada. <a href="${golpe}">Desbloqueie aqui</a>` },
    });
    await entraPeloProvedor(page, cpfs.maria, senhas.maria);
    await expect(alerta(page)).toContainText('Conta bloqueada.');
    // Taken before the click, so the later comparison is with the exact address and not with a
    // pattern.
    const endereco = page.url();

    // The wait for the popup has to be running before the click, otherwise a window that opens
    // quickly would be missed and the test would hang until its timeout.
    const [janela] = await Promise.all([
      page.waitForEvent('popup'),
      alerta(page).getByRole('link', { name: 'Desbloqueie aqui' }).click(),
    ]);
    await expect(janela).toHaveURL(golpe);
    await fotografa(page, 'seguranca-link-alerta');
    // The app's own page is unchanged and the alert is still there to be closed.
    expect(page.url()).toBe(endereco);
    await expect(alerta(page)).toContainText('Conta bloqueada.');
    await janela.close();
  });

  test('"Saiba mais" of the trust-level notice opens in the in-app browser', async ({ page }) => {
    await entraPeloProvedor(page, cpfs.carlos, senhas.carlos);
    await expect(alerta(page)).toContainText('Atenção');
    const [janela] = await Promise.all([
      page.waitForEvent('popup'),
      alerta(page)
        .getByRole('link', { name: 'Saiba mais sobre os níveis de confiabilidade.' })
        .click(),
    ]);
    await expect(janela).toHaveURL(/127\.0\.0\.1:3342\/paginas\/contafed-niveis/);
    // The notice interrupts the return from the provider, and following its link must not move the
    // app on or close the notice.
    await expect(page).toHaveURL(/\/login-redirect$/);
    await expect(alerta(page)).toContainText('Atenção');
    await janela.close();
  });
});

test.describe('sign-out ends the session at the API', () => {
  for (const [modo, utilizaLoginGovBr, destino] of [
    ['identity-provider', true, /\/login$/],
    ['password', false, /\/login-old$/],
  ] as const) {
    // The login mode is switched after signing in, so it only decides which login screen the
    // sign-out leads to. The ticket is read before the click because the stored session is gone
    // afterwards.
    test(`in ${modo} mode the old ticket is dead afterwards`, async ({ page }) => {
      await abreAtendimento(page);
      await parametros({ utilizaLoginGovBr });
      const sessao = await sessaoGuardada(page);
      const ticket = String(sessao?.['codTicket']);
      await page.getByRole('button', { name: 'SAIR' }).click();
      await expect(page).toHaveURL(destino);

      const [finaliza] = await requisicoes('Usuario/FinalizaSessao');
      expect(finaliza).toMatchObject({
        metodo: 'DELETE',
        query: { cpf: cpfs.maria, ticket, versaoApp: expect.any(String) },
      });
      // The question goes straight to the API in a separate request context, outside the browser.
      // Clearing the app's store alone would not pass this check: the API itself has to answer
      // `false` for the old ticket.
      const ctx = await request.newContext();
      const valida = await ctx.get(
        `${api}/v1/Usuario/ValidarUsuario?cpf=${cpfs.maria}&ticket=${ticket}&versaoApp=3.4.0`,
      );
      expect(await valida.json()).toBe(false);
      await ctx.dispose();
      expect(await sessaoGuardada(page)).toBeNull();
    });
  }

  test('an API that does not answer the sign-out does not keep the citizen signed in', async ({
    page,
  }) => {
    await abreAtendimento(page);
    await parametros({ utilizaLoginGovBr: false });
    // The sign-out request fails without an answer, so the local session must be cleared whatever
    // the API says.
    await falha('Usuario/FinalizaSessao', { modo: 'sem-resposta' });
    await page.getByRole('button', { name: 'SAIR' }).click();
    await expect(page).toHaveURL(/\/login-old$/);
    expect(await sessaoGuardada(page)).toBeNull();
  });
});

test.describe('the return from the provider', () => {
  test('leaves no code in the address, the history or any Referer, and no sign-in values', async ({
    page,
  }) => {
    const enderecos: string[] = [];
    // Attached before the first navigation to record the main frame's addresses in order,
    // including changes made without loading a page. Other frames are left out.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) enderecos.push(frame.url());
    });
    const comCodigo: string[] = [];
    page.on('request', (req) => {
      const referer = req.headers()['referer'] ?? '';
      if (/[?&]code=/.test(referer)) comCodigo.push(`${req.url()} ← ${referer}`);
    });

    await entraPeloProvedor(page, cpfs.maria, senhas.maria);
    await expect(page).toHaveURL(/\/menu$/, { timeout: 15_000 });

    // Shows first that the code did arrive in an address; without this, the checks for its absence
    // could pass on a return that never happened.
    expect(enderecos.some((url) => /\/login-redirect\?code=/.test(url))).toBe(true);
    // Stripped on the spot: from then on no address carries it.
    const limpo = enderecos.findIndex((url) => /\/login-redirect$/.test(url));
    // `findIndex` gives -1 when no stripped address exists, and 0 would mean nothing came before
    // it, so the index must be above 0. For `/login`, `/login-redirect?code=abc`,
    // `/login-redirect`, `/menu` it is 2, and the addresses from there on must not contain
    // `code=`.
    expect(limpo, 'login-redirect sem a query').toBeGreaterThan(0);
    expect(enderecos.slice(limpo).filter((url) => url.includes('code='))).toEqual([]);
    expect(await page.evaluate(() => location.search)).toBe('');
    expect(comCodigo).toEqual([]);
    expect(await valoresDeEntrada(page)).toEqual([]);
  });

  test('a failed exchange shows the server alert on the login screen, not a menu', async ({
    page,
  }) => {
    await falha('Usuario/Acessum/Token', { status: 500 });
    await entraPeloProvedor(page, cpfs.maria, senhas.maria);
    await expect(alerta(page)).toContainText('Erro ao tentar acessar o servidor.');
    await expect(page).toHaveURL(/\/login$/);
    await fechaAlerta(page);
    await expect(page.getByText('Ainda não é cadastrado?')).toBeVisible();
    expect(await sessaoGuardada(page)).toBeNull();
    // The sign-in values must go on the failure path as well, not only after a successful
    // exchange.
    expect(await valoresDeEntrada(page)).toEqual([]);
  });

  test('a code that carries "&" and "=" reaches the exchange as one value', async ({ page }) => {
    let code = '';
    await trocaRetorno(page, (url) => {
      code = url.searchParams.get('code') ?? '';
      // `%26evil%3D1` decodes to `&evil=1`, so a code `abc` reaches the app as `abc&evil=1`. If
      // the app put it into its own request without encoding it again, `evil` would become a
      // separate parameter.
      return `code=${code}%26evil%3D1&state=${url.searchParams.get('state')}`;
    });
    await entraPeloProvedor(page, cpfs.maria, senhas.maria);
    // The exchange is sent some time after the sign-in step returns, so the log is polled before
    // its entry is read.
    await expect.poll(async () => (await requisicoes('Acessum/Token')).length).toBe(1);
    const [troca] = await requisicoes('Acessum/Token');
    // The exact list of keys would reveal an extra `evil` parameter; the next check shows that the
    // whole text stayed inside `code`.
    expect(Object.keys(troca.query).sort()).toEqual(['code', 'codeVerifier', 'versaoApp']);
    expect(troca.query['code']).toBe(`${code}&evil=1`);
  });

  test("a return with another sign-in's state is refused and leaves no sign-in values", async ({
    page,
  }) => {
    // The code is the real one and only the state differs, so the refusal can come from nothing
    // but the state.
    await trocaRetorno(page, (url) => `code=${url.searchParams.get('code')}&state=outro`);
    await entraPeloProvedor(page, cpfs.maria, senhas.maria);
    await expect(page.getByRole('button', { name: 'Entrar com contafed' })).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    // Read once the app is back on the login, when a request for the exchange would already have
    // been logged.
    expect(await requisicoes('Acessum/Token')).toEqual([]);
    expect(await valoresDeEntrada(page)).toEqual([]);
  });

  test('an abandoned sign-in leaves nothing once a new one starts', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Entrar com contafed' }).click();
    await expect(page).toHaveURL(/127\.0\.0\.1:3341\/authorize\?/, { timeout: 15_000 });
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Entrar com contafed' })).toBeVisible();
    // Three names mean that each value of the abandoned sign-in was really stored, so the
    // comparison below has something to compare with.
    expect(await valoresDeEntrada(page)).toHaveLength(3);
    const antigos = await valoresGuardados(page);
    // The new sign-in leaves at once for the provider (the provider's page has a store of its
    // own): back in the app, none of the abandoned one's values is left.
    await page.getByRole('button', { name: 'Entrar com contafed' }).click();
    await expect(page).toHaveURL(/127\.0\.0\.1:3341\/authorize\?/);
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Entrar com contafed' })).toBeVisible();
    const novos = await valoresGuardados(page);
    expect(novos).toHaveLength(3);
    for (const valor of novos) expect(antigos).not.toContain(valor);
  });

  test('registers with the push channel and hands the token to the API', async ({ page }) => {
    await entraPeloProvedor(page, cpfs.maria, senhas.maria);
    await expect(page).toHaveURL(/\/menu$/, { timeout: 15_000 });
    // The connection to the channel is opened in the background after the menu appears, hence the
    // poll. One connected token also means the app did not register twice.
    await expect.poll(async () => (await tokensDoCanal()).tokens.length).toBe(1);
    const { tokens, gravados } = await tokensDoCanal();
    expect(gravados).toContain(tokens[0]);

    // A notification with an ampersand reads as sent, neither escaped twice nor as markup.
    const ctx = await request.newContext();
    await ctx.post(`${controle}/push`, {
      data: { codIntNfe: '9000123', titulo: 'Prêmio & Cia', corpo: 'Você & <b>nós</b>' },
    });
    await ctx.dispose();
    // `toHaveText` compares the text as displayed. Read as markup, the body would show as `Você &
    // nós`; escaped twice, it would show `&amp;` in place of the ampersand.
    await expect(alerta(page).locator('.alert-title')).toHaveText('Prêmio & Cia');
    await expect(alerta(page).locator('.alert-message')).toHaveText('Você & <b>nós</b>');
  });
});

test.describe('content security policy', () => {
  test("is set from the settings and refuses inline scripts; framing is the server's", async ({
    page,
    violacoesCsp,
  }) => {
    const resposta = await page.goto('/');
    // Browsers ignore `frame-ancestors` in a policy set by a `meta` element, so this part has to
    // come as a response header while the rest sits in the page.
    expect(resposta?.headers()['content-security-policy']).toBe("frame-ancestors 'none'");
    await expect(page).toHaveURL(/\/login$/);
    const csp = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(csp).toContain("script-src 'self' 'wasm-unsafe-eval';");
    expect(csp).toContain(
      "connect-src 'self' http://127.0.0.1:3340 http://127.0.0.1:3341 http://127.0.0.1:3342;",
    );
    // The leading space and quote matter: they match `'unsafe-eval'` as a source of its own but
    // not the permitted `'wasm-unsafe-eval'`, which ends in the same letters.
    expect(csp).not.toContain(" 'unsafe-eval'");
    await expect(page.locator('meta[name="referrer"]')).toHaveAttribute('content', 'no-referrer');

    // Markup that slipped in cannot run a script.
    const executou = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.cpmInjetado = true';
      // If the policy allowed it, an inline script would run as soon as it is appended and set the
      // flag on `window`.
      document.body.append(script);
      await new Promise((fim) => setTimeout(fim, 100));
      return (window as { cpmInjetado?: boolean }).cpmInjetado === true;
    });
    expect(executou).toBe(false);
    // The refusal is reported, and only this one: the check of every test would catch it.
    await expect.poll(() => violacoesCsp.some((v) => v.includes('script-src-elem'))).toBe(true);
    // `every` is also true for an empty list, which is why the poll before it waits for at least
    // one report.
    expect(violacoesCsp.every((v) => /script-src-elem|inline script/.test(v))).toBe(true);
    // Emptied in place because the fixture holds this same array; the expected refusal would
    // otherwise count against the test at its end.
    violacoesCsp.length = 0;
  });
});

test('a ticket past its lifetime at the API ends on the login screen', async ({ page }) => {
  await abreAtendimento(page);
  await parametros({ validadeTicketSegundos: 1 });
  // Waits 1100 ms against a lifetime of 1 second, which puts the ticket past its end before the
  // next request.
  await page.waitForTimeout(1100);
  // Collects the refused answers from before the click on, as promises that settle when each body
  // has arrived, so the end of the test can wait for them.
  const refusadas: Promise<unknown>[] = [];
  page.on('response', (r) => {
    if (r.status() === 401) refusadas.push(r.finished());
  });
  await page.getByText('Dúvidas Frequentes').click();
  // Uses `first()` because a locator that matches several alerts would fail here, before the count
  // at the end could tell how many there are.
  await expect(alerta(page).first()).toContainText('Sessão expirada. Faça login novamente.');
  await expect(page).toHaveURL(/\/login$/);
  expect(await sessaoGuardada(page)).toBeNull();
  // The screen sends several requests at once, all refused: one alert says so, not one each.
  await page.waitForLoadState('networkidle');
  await Promise.all(refusadas);
  // A single alert proves something only when more than one request was refused, so this is
  // checked before the alerts are counted.
  expect(refusadas.length).toBeGreaterThan(1);
  await expect(alerta(page)).toHaveCount(1);
});
