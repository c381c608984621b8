/*
 * Drives the app's start in a browser against the simulated API: which screen opens with or
 * without a stored session, what follows when the session check is refused or keeps failing, and
 * what the hardware back button does on different screens. Parameters, failures and sessions are
 * set in the simulator or browser before the page load they should affect, because the start sends
 * its requests as it loads. Results are read on the screen, in the requests the simulator recorded
 * and in the session kept in localStorage.
 */
import { expect, test } from './teste';
import {
  abreApp,
  botaoVoltar,
  cidadaos,
  entraComo,
  falha,
  parametros,
  reinicia,
  requisicoes,
  vaiPara,
} from './ajuda';

test.beforeEach(async () => {
  await reinicia();
});

test.describe('start-up', () => {
  for (const esquema of ['light', 'dark'] as const) {
    test(`on a slow line the logo stays from the first paint to the first screen (${esquema})`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: esquema });
      // The first load's own scripts pass; every other script (the first screen's among them)
      // waits, as on a line that brings it seconds later.
      const indice = await (await page.request.get('/')).text();
      // Both src and href count, so preload links are let through like script tags. The slash is
      // added to match a URL's pathname: "main.js" in the page becomes "/main.js".
      const iniciais = new Set(
        [...indice.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => `/${m[1]}`),
      );
      // The Promise constructor runs its callback at once, so solta is set before anything calls
      // it; the "!" tells TypeScript so.
      let solta!: () => void;
      const liberado = new Promise<void>((resolve) => (solta = resolve));
      await page.route(/\.js$/, async (rota) => {
        // Held requests all wait on this one promise, so a single solta() frees them together, and
        // a script asked for later passes straight through.
        if (!iniciais.has(new URL(rota.request().url()).pathname)) await liberado;
        await rota.fallback();
      });
      await page.goto('/');
      // The app has started (app-root holds its shell) and waits for its first screen.
      await expect(page.locator('ion-app ion-router-outlet')).toHaveCount(1);
      await expect(page.getByRole('img', { name: 'Logo Cupomar' })).toBeVisible();
      solta();
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.locator('#abertura')).toHaveCount(0);
    });
  }

  test('without a session it opens the login screen the API chose', async ({ page }) => {
    await abreApp(page, 'login');

    // The login mode is asked for during the start, so the new value shows only when the app is
    // opened again.
    await parametros({ utilizaLoginGovBr: false });
    await abreApp(page, 'login-old');
  });

  test('a failed login-mode query counts as the identity-provider login', async ({ page }) => {
    await falha('Utils/UtilizaLoginGovBr', { status: 503 });
    await abreApp(page, 'login');
  });

  test('a valid stored session is refreshed and validated, with the URLs decorated', async ({
    page,
  }) => {
    // The ticket is kept here because the queries below must carry exactly this one.
    const sessao = await entraComo(page);
    await abreApp(page, 'menu');
    const [modo] = await requisicoes('Utils/UtilizaLoginGovBr');
    // toEqual allows no further keys: this request goes without CPF and ticket even though a
    // session is stored.
    expect(modo.query).toEqual({ versaoApp: '3.4.0' });
    const [gerarLog] = await requisicoes('Usuario/ConsultaUsuarioGerarLog');
    expect(gerarLog.query).toEqual({
      cpf: cidadaos.maria,
      ticket: sessao['codTicket'],
      versaoApp: '3.4.0',
    });
    const [validar] = await requisicoes('Usuario/ValidarUsuario');
    expect(validar.query).toEqual(gerarLog.query);
    // As sent: the additions follow a bare "?" directly, and own keys with "&".
    const ticket = String(sessao['codTicket']);
    // The raw text is compared because a parsed query would hide the order of the keys or a stray
    // "&" after the "?".
    expect(modo.url).toBe('/v1/Utils/UtilizaLoginGovBr?versaoApp=3.4.0');
    expect(validar.url).toBe(
      `/v1/Usuario/ValidarUsuario?cpf=${cidadaos.maria}&ticket=${ticket}&versaoApp=3.4.0`,
    );
    await vaiPara(page, 'atendimento');
    // The request may reach the simulator after the screen has changed, hence the poll before its
    // URL is read.
    await expect.poll(async () => (await requisicoes('Utils/ObtemVersaoMinimaApp')).length).toBe(1);
    const [versao] = await requisicoes('Utils/ObtemVersaoMinimaApp');
    expect(versao.url).toBe(
      `/v1/Utils/ObtemVersaoMinimaApp?codVersaoApp=3.4.0&cpf=${cidadaos.maria}&ticket=${ticket}&versaoApp=3.4.0`,
    );
    const guardada = await page.evaluate(() => JSON.parse(localStorage.getItem('cpm:sessao')!));
    expect(guardada).toMatchObject({ codCpf: cidadaos.maria, indGerarLog: true, ip: '127.0.0.1' });
  });

  test('a session the API no longer accepts is dropped and the login follows', async ({
    page,
    request,
  }) => {
    const sessao = await entraComo(page);
    // The session ends only on the simulator. The browser still holds its copy, so the app can
    // learn of it only from the API's answer.
    await request.post('http://127.0.0.1:3340/__simulador/sessao/encerra', {
      data: { ticket: sessao['codTicket'] },
    });
    await abreApp(page, 'login');
    expect(await page.evaluate(() => localStorage.getItem('cpm:sessao'))).toBeNull();
  });

  test('an unreachable API: six checks with waits of 2, 4, 8, 16 and 30 s, then only the logo', async ({
    page,
  }) => {
    let falhas = 0;
    page.on('console', (linha) => {
      if (linha.text().includes('InicialPage.falhaValidacao')) falhas++;
    });
    // Installed before the page loads, so that the app's timers run on the controlled clock from
    // the start.
    await page.clock.install();
    await entraComo(page);
    // A dropped connection would do, but the browser itself retries those, blurring the count.
    await falha('Usuario/ValidarUsuario', { status: 503, vezes: 6 });
    await page.goto('/');
    const overlay = page.locator('ion-loading');
    await expect(overlay).toContainText('Validando a sessão...');
    await expect.poll(() => falhas).toBe(1);
    // The overlay opens beside the first check, which may fail before it has faded in.
    await expect(overlay.locator('.loading-wrapper')).toHaveCSS('opacity', '1');
    // From here time moves only when the test moves it (a margin for the moments already gone).
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
    for (const [n, segundos] of [
      [1, 2],
      [2, 4],
      [3, 8],
      [4, 16],
      [5, 30],
    ]) {
      // Both sides of each wait are checked. For n = 2 the clock runs 3300 ms, short of the 4 s
      // wait, and the count must still be 2; another 1000 ms takes it to 4300 ms, and the third
      // check leaves.
      await page.clock.runFor(segundos * 1000 - 700);
      expect((await requisicoes('Usuario/ValidarUsuario')).length).toBe(n);
      await page.clock.runFor(1000);
      await expect(overlay).toContainText(
        `Falha na validação da sessão. Verifique a sua conexão. Tentativa ${n} de 5.`,
      );
      // The clock stands still but the network does not, so the new request is polled for in real
      // time.
      await expect
        .poll(async () => (await requisicoes('Usuario/ValidarUsuario')).length)
        .toBe(n + 1);
    }
    // After the sixth failure the overlay stays for one more wait of 30 s: still there after 29.3
    // s, gone after 30.3 s, with no seventh check sent.
    await page.clock.runFor(30_000 - 700);
    await expect(overlay).toBeVisible();
    await page.clock.runFor(1_000);
    await expect(overlay).toHaveCount(0);
    await expect(page).toHaveURL(/\/inicial$/);
    await expect(page.getByRole('img', { name: 'Logo Cupomar' })).toBeVisible();
    expect((await requisicoes('Usuario/ValidarUsuario')).length).toBe(6);
  });
});

test.describe('hardware back button', () => {
  test('minimises on login and menu, goes back elsewhere', async ({ page }) => {
    // The browser has no window to minimise as a phone does, so the app's console line is the
    // evidence that it tried.
    const traces: string[] = [];
    page.on('console', (mensagem) => traces.push(mensagem.text()));

    await abreApp(page, 'login');
    await botaoVoltar(page);
    await expect
      .poll(() => traces.some((linha) => linha.includes('AppDispositivo.minimiza')))
      .toBe(true);
    await expect(page).toHaveURL(/\/login$/);

    await entraComo(page);
    await abreApp(page, 'menu');
    // Empties the same array the listener pushes to. Otherwise the line left by the login screen
    // would satisfy the next poll without the menu doing anything.
    traces.length = 0;
    await botaoVoltar(page);
    await expect
      .poll(() => traces.some((linha) => linha.includes('AppDispositivo.minimiza')))
      .toBe(true);
    await expect(page).toHaveURL(/\/menu$/);

    await vaiPara(page, 'sobre');
    await botaoVoltar(page);
    await expect(page).toHaveURL(/\/menu$/);
  });

  test('on the start screen it does nothing', async ({ page }) => {
    await page.clock.install();
    await entraComo(page);
    // Without an answer to the session check the app cannot move on to the menu, so the button is
    // pressed while the start screen is still up.
    await falha('Usuario/ValidarUsuario', { modo: 'sem-resposta', vezes: 6 });
    await page.goto('/');
    await expect(page.locator('ion-loading')).toBeVisible();
    await botaoVoltar(page);
    await expect(page).toHaveURL(/\/inicial$/);
  });
});
