/*
 * Checks what is left of a session when the page is loaded anew, when a screen has lost the data
 * handed to it, and when the citizen goes back after signing out. The reload tests sign in, wait
 * for a screen, clear the recorded requests, reload, and then look at what the new start sent. The
 * sign-out tests look at the address and also at which screens are still in the DOM, since Ionic
 * can keep a page there after another has covered it. The recorded requests are shared state,
 * which is why each test starts with a reset.
 */
import { Locator, Page, expect, test } from './teste';
import { IPHONE, semViolacoes } from './acessibilidade.ajuda';
import {
  abreMenu,
  botaoVoltar,
  cidadaos,
  entraComo,
  esqueceRequisicoes,
  parametros,
  reinicia,
  requisicoes,
  vaiPara,
} from './ajuda';
import { abreAtendimento } from './atendimento.ajuda';
import { cpfs, entraPeloAcessum, senhas, sessaoGuardada } from './login.ajuda';
import { abreNotas, escolhePeriodo } from './notas.ajuda';

// A page load (a reload, the return from the identity provider, the browser's history) is a
// new start of the app on whatever screen the address names.

test.beforeEach(async () => {
  await reinicia();
});

/** Inner screens, each with what it shows once it has loaded with the session. */
const telas: [rota: string, carregada: (page: Page) => Locator][] = [
  ['menu', (page) => page.getByRole('heading', { name: 'Olá, Maria!' })],
  ['mensagens', (page) => page.getByText('Resultado do sorteio de fevereiro')],
  ['atendimento', (page) => page.getByText('Maria Aparecida da Silva')],
  ['configuracoes', (page) => page.getByRole('checkbox', { name: 'Novas notas fiscais' })],
  ['notas', (page) => page.locator('app-notas ion-select', { hasText: 'TODOS' })],
];

/** Every request that reached the API since the last count carried the session. */
async function todasComSessao(ticket: unknown): Promise<void> {
  // The call that asks which login to use is left out: it is not held to the rule of carrying the
  // session.
  const enviadas = (await requisicoes('/v')).filter(
    (r) => !r.caminho.includes('Utils/UtilizaLoginGovBr'),
  );
  // Without this the loop would pass when nothing had been sent at all.
  expect(enviadas.length).toBeGreaterThan(0);
  for (const r of enviadas) {
    // The path is given as the message, so a failure names the request that went without the
    // session.
    expect(r.query, r.caminho).toMatchObject({ cpf: cidadaos.maria, ticket });
  }
}

// Two modes times five screens make ten tests, each with its own title.
for (const [modo, agente] of [
  ['Android', undefined],
  ['iOS', IPHONE],
] as const) {
  test.describe(`a reload, ${modo} mode`, () => {
    // `test.use` has to be called while the group is being declared, not inside a test. In Android
    // mode it is skipped and the configured user agent stays.
    if (agente) test.use({ userAgent: agente });

    for (const [rota, carregada] of telas) {
      test(`of ${rota} keeps the citizen signed in on ${rota}`, async ({ page }) => {
        const sessao = await entraComo(page);
        await page.goto('/');
        await expect(page).toHaveURL(/\/menu$/);
        // Signing in already ends on the menu, so that row needs no navigation.
        if (rota !== 'menu') await vaiPara(page, rota);
        // Wait for the first load before clearing the record; a request of that load arriving
        // later would be counted as one of the reload's.
        await expect(carregada(page)).toBeVisible();
        await esqueceRequisicoes();

        await page.reload();
        await expect(carregada(page)).toBeVisible();
        await expect(page).toHaveURL(new RegExp(`/${rota}$`));
        await todasComSessao(sessao['codTicket']);
        // Nothing was refused for want of a session.
        expect((await requisicoes('/v')).filter((r) => r.status === 401)).toEqual([]);
      });
    }
  });
}

test('a reloaded menu asks for the survey box with the stored session and shows it', async ({
  page,
}) => {
  const sessao = await entraComo(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/menu$/);
  await esqueceRequisicoes();
  await page.reload();
  await expect(page.getByText('Queremos ouvir você!')).toBeVisible();
  const [caixa] = await requisicoes('Utils/ObtemParametrosBotaoPesquisa');
  // `toEqual` compares the whole query, so a parameter too many fails as well as one too few.
  expect(caixa.query).toEqual({
    cpf: cidadaos.maria,
    ticket: sessao['codTicket'],
    versaoApp: '3.4.0',
  });
  expect(caixa.status).toBe(200);
});

test.describe('the provider sign-in of an iPhone', () => {
  test.use({ userAgent: IPHONE });

  test('stays on the menu after the return page load', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await entraPeloAcessum(page, cpfs.maria, senhas.maria);
    // Signing in here means leaving for the provider and loading the app again on return, hence
    // the longer wait.
    await expect(page.getByRole('heading', { name: 'Olá, Maria!' })).toBeVisible({
      timeout: 15_000,
    });
    // The counters come after the menu has initialised: by then the iOS rule has had its say.
    await expect(page.getByRole('button', { name: 'mensagens' })).toContainText('3');
    await expect(page).toHaveURL(/\/menu$/);
    expect(await sessaoGuardada(page)).toMatchObject({ codCpf: cpfs.maria });
  });
});

/**
 * Leaves the page on the receipt list for March 2024 with its three rows shown, the starting point
 * for the tests that reload the list or a receipt's details.
 */
async function receitas(page: Page): Promise<void> {
  await abreNotas(page);
  await escolhePeriodo(page, 'março', '2024');
  await page.getByRole('button', { name: 'CONSULTAR' }).click();
  await expect(page.locator('app-notas-lista ion-item')).toHaveCount(3);
}

test.describe('a screen that lost its hand-over data', () => {
  test('the receipt list, reloaded, gives way to the query screen', async ({ page }) => {
    await receitas(page);
    await page.reload();
    await expect(page).toHaveURL(/\/notas$/);
    await expect(page.locator('app-notas ion-select')).toHaveText(/TODOS/);
    // A count, not a visibility check: a list page that was merely covered would still be in the
    // DOM.
    await expect(page.locator('app-notas-lista')).toHaveCount(0);
    // The query screen took the list's place in the history.
    await page.goBack();
    // The entry below is the query screen from which the list was first opened, so the address
    // remains the same after going back.
    await expect(page).toHaveURL(/\/notas$/);
  });

  test('the questions of a theme, reloaded, give way to the list of themes', async ({ page }) => {
    await abreAtendimento(page);
    await page.getByText('Dúvidas Frequentes').click();
    await page.locator('app-duvidas-frequentes ion-item', { hasText: 'Cadastro e acesso' }).click();
    await expect(page.locator('app-duvidas article.duvida').first()).toBeVisible();
    await page.reload();
    await expect(page).toHaveURL(/\/duvidas-frequentes$/);
    await expect(
      page.locator('app-duvidas-frequentes ion-item', { hasText: 'Cadastro e acesso' }),
    ).toBeVisible();
    await expect(page.locator('app-duvidas')).toHaveCount(0);
  });

  test('the receipt details, reloaded, never show empty labels', async ({ page }) => {
    await receitas(page);
    await page.locator('app-notas-lista ion-item').first().click();
    await expect(page.locator('app-notas-detalhes .dados')).toContainText('CNPJ:12.345.678');
    const rotulos: string[] = [];
    // The array lives in the test process and the exposed function is put back into each new
    // document, so what is recorded outlasts the reload.
    await page.exposeFunction('cpmViu', (texto: string) => rotulos.push(texto));
    // Registered after the details have been seen. An init script takes effect from the next
    // document on, before the app's own scripts, so the first showing is not recorded.
    await page.addInitScript(() => {
      // Whatever the details screen ever shows after the reload is recorded.
      new MutationObserver(() => {
        // Looks again at each change of the DOM, which also catches a details screen that shows
        // for a moment and goes. It observes `document` itself because the script starts before
        // the page has any content.
        const dados = document.querySelector('app-notas-detalhes .dados');
        if (dados)
          (window as unknown as { cpmViu(t: string): void }).cpmViu(dados.textContent ?? '');
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await expect(page).toHaveURL(/\/notas$/);
    await expect(page.locator('app-notas ion-select')).toHaveText(/TODOS/);
    await semViolacoes(page);
    // Even an empty text would add an entry, so an empty array means the details block was not
    // seen at all.
    expect(rotulos).toEqual([]);
  });
});

test.describe('after signing out', () => {
  test('at the provider: its window closes by itself and back shows nothing of the citizen', async ({
    page,
  }) => {
    await abreAtendimento(page);
    // The wait for the window starts together with the click; begun after it, it could miss the
    // event.
    const [janela] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByRole('button', { name: 'SAIR' }).click(),
    ]);
    await expect(janela).toHaveURL(/127\.0\.0\.1:3341\/logout/);
    await janela.waitForEvent('close', { timeout: 10_000 });
    await expect(page).toHaveURL(/\/login$/);
    expect(page.context().pages()).toEqual([page]);

    // Two steps, because the history holds more than one screen of the ended session and each must
    // lead to the login.
    for (let i = 0; i < 2; i++) {
      await page.goBack();
      await expect(page).toHaveURL(/\/login$/);
      // The guard sends the entry back to a new login screen; the one it replaces leaves.
      await expect(page.locator('app-login')).toHaveCount(1);
      await expect(page.getByRole('button', { name: 'Entrar com contafed' })).toBeVisible();
      await expect(page.getByText('Maria')).toHaveCount(0);
      await expect(page.locator('app-menu, app-atendimento')).toHaveCount(0);
    }
    await semViolacoes(page);
  });

  test('with the password login: back shows nothing of the citizen either', async ({ page }) => {
    await abreMenu(page);
    // With this parameter off, "SAIR" ends at the password login and no provider window is
    // involved.
    await parametros({ utilizaLoginGovBr: false });
    await vaiPara(page, 'atendimento');
    await expect(page.getByText('Maria Aparecida da Silva')).toBeVisible();
    await page.getByRole('button', { name: 'SAIR' }).click();
    await expect(page).toHaveURL(/\/login-old$/);

    await page.goBack();
    await expect(page).toHaveURL(/\/login-old$/);
    await expect(page.locator('app-login-old')).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'ENTRAR', exact: true })).toBeVisible();
    await expect(page.getByText('Maria')).toHaveCount(0);
    await expect(page.locator('app-menu, app-atendimento')).toHaveCount(0);
  });

  test('a request of the ended session answered afterwards does not say the session expired', async ({
    page,
  }) => {
    await parametros({ utilizaLoginGovBr: false });
    // The menu's counters are still on their way (a slow network) when the citizen signs out.
    let solta: () => void = () => undefined;
    const segura = new Promise<void>((pronto) => (solta = pronto));
    let chegou: () => void = () => undefined;
    const retida = new Promise<void>((pronto) => (chegou = pronto));
    // Two promises steer the request: `chegou` tells the test that it has left the app, and
    // `segura` holds it until `solta` is called. The route must be in place before the menu opens,
    // as the menu is what sends it.
    await page.route('**/ObtemNotificacoes?**', async (rota) => {
      chegou();
      await segura;
      await rota.continue();
    });
    await abreMenu(page);
    await retida;
    await vaiPara(page, 'atendimento');
    await expect(page.getByText('Maria Aparecida da Silva')).toBeVisible();
    const resposta = page.waitForResponse('**/ObtemNotificacoes?**');
    await page.getByRole('button', { name: 'SAIR' }).click();
    await expect(page).toHaveURL(/\/login-old$/);
    // The handler's verdict on the late answer, whichever it is, is traced.
    const tratada = page.waitForEvent('console', (m) => m.text().includes('AppErrorHandler'));
    solta();
    // The held request goes on to the API after the sign-out, with the ticket of a session that
    // has ended, so it is refused.
    expect((await resposta).status()).toBe(401);
    // An absent alert proves nothing until the error handler has dealt with the answer; checked
    // sooner, the count of zero would pass too early.
    await tratada;

    await expect(page.getByText('Sessão expirada')).toHaveCount(0);
    await expect(page).toHaveURL(/\/login-old$/);
    await expect(page.getByRole('button', { name: 'ENTRAR', exact: true })).toBeVisible();
  });
});

test('after a reload of an inner screen the back button still follows the app, to the screen before', async ({
  page,
}) => {
  await abreMenu(page);
  await vaiPara(page, 'mensagens');
  await expect(page.getByText('Resultado do sorteio de fevereiro')).toBeVisible();
  await page.reload();
  await expect(page.getByText('Resultado do sorteio de fevereiro')).toBeVisible();
  // The reload has emptied the app's in-memory navigation, so the step to the menu can't rely on a
  // page kept from before.
  await botaoVoltar(page);
  await expect(page).toHaveURL(/\/menu$/);
  await expect(page.getByRole('heading', { name: 'Olá, Maria!' })).toBeVisible();
});
