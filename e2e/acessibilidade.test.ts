/*
 * Drives the app in a browser through sign-in, password recovery, the menu's screens and the
 * receipts query, and runs the axe check at each stop. One function registers the whole set of
 * walks, and two groups call it, once with the default user agent and once with an iPhone's. Each
 * walk waits for a URL, a text or an element that proves the stop was reached before it calls
 * `semViolacoes`, since a scan made too early would judge the previous screen. Where a passing
 * state has to be read, the request that would end it is held open until the scan is done.
 */
import { Page, expect, test } from './teste';
import { abreMenu, alerta, fechaAlerta, parametros, reinicia, vaiPara } from './ajuda';
import { IPHONE, semViolacoes } from './acessibilidade.ajuda';
import { cpfs, entraComSenha, entraPeloAcessum, senhas, ultimoCodigo } from './login.ajuda';
import { escolhePeriodo, giraPeriodo } from './notas.ajuda';

// Every screen that exists, as the citizen reaches it, checked against WCAG 2.2 AA in both
// modes. A feature's own tests check its screens too; this walk keeps the whole app covered.

test.beforeEach(async () => {
  // The simulator outlives each page, and two walks switch `utilizaLoginGovBr` off on it. The
  // first walk expects the start to lead to /login, not /login-old, so it depends on a fresh
  // simulator.
  await reinicia();
});

/** Holds the requests whose URL matches until `solta` is called. */
async function segura(page: Page, padrao: RegExp): Promise<() => void> {
  // The `!` is sound because a Promise runs its executor at once: `solta` is already assigned when
  // the function returns it.
  let solta!: () => void;
  const liberado = new Promise<void>((resolve) => (solta = resolve));
  // The route stays in place after the release. From then on `liberado` is already resolved, so
  // later matching requests pass without waiting, while those that came earlier all go on
  // together.
  await page.route(padrao, async (rota) => {
    await liberado;
    // `fallback` hands the request to any route registered before this one, and to the network if
    // there is none, so holding a request does not bypass other handlers.
    await rota.fallback();
  });
  return solta;
}

/**
 * Only registers tests, so it has to be called inside a `describe`: that is how the same walks
 * take on each group's user agent.
 */
function percursos(): void {
  test('start, login, the provider return and the expired-session notice', async ({ page }) => {
    // Installed before `goto`, as the app asks this question while it starts and the request could
    // otherwise slip through.
    const solta = await segura(page, /Utils\/UtilizaLoginGovBr/);
    await page.goto('/');
    // Read once the overlay has faded in (and any earlier one out), as the citizen sees it.
    const carregando = page.locator('ion-loading');
    await expect(carregando).toHaveCount(1);
    await expect(carregando).toContainText('Aguarde...');
    await expect(carregando.locator('.loading-wrapper')).toHaveCSS('opacity', '1');
    await semViolacoes(page);
    // Released only after both colour schemes were scanned; sooner, the overlay would close
    // between the light and the dark reading.
    solta();

    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Entrar com contafed' })).toBeVisible();
    await semViolacoes(page);

    // The return from the provider shows the logo while the tokens are exchanged. The app
    // exchanges them through the API: that request is held, or the sign-in runs on and its
    // overlay may be read while it fades in.
    const troca = /\/v1\/Usuario\/Acessum\/Token/;
    const soltaToken = await segura(page, troca);
    // Listening starts before the sign-in, or the request could go out unnoticed. The wait ends
    // when the request is issued, not when it is answered, so holding it causes no deadlock.
    const pedidoDeTroca = page.waitForRequest(troca);
    await entraPeloAcessum(page, cpfs.maria, senhas.maria);
    await pedidoDeTroca;
    await expect(page).toHaveURL(/\/login-redirect$/);
    await expect(page.locator('app-login-redirect img')).toBeVisible();
    await semViolacoes(page);
    soltaToken();
  });

  test('password login, access-level notice and the login with its alert', async ({ page }) => {
    // Set before the page opens, because the answer read at the start decides between /login and
    // /login-old.
    await parametros({ utilizaLoginGovBr: false });
    await page.goto('/');
    await expect(page).toHaveURL(/\/login-old$/);
    await semViolacoes(page);

    // A wrong password: the alert, then the screen with its recovery button.
    await entraComSenha(page, cpfs.maria, 'errada123');
    await expect(alerta(page)).toContainText('CPF ou Senha inseridos estão incorretos.');
    await semViolacoes(page);
    await fechaAlerta(page);
    await expect(page.getByRole('button', { name: 'RECUPERAR SENHA' })).toBeVisible();
    await semViolacoes(page);

    // The same form is used again after the failed attempt. These credentials are accepted but
    // lead to the access-level notice instead of the menu.
    await entraComSenha(page, cpfs.carlos, senhas.carlos);
    await expect(page).toHaveURL(/\/nivel-acesso$/);
    await semViolacoes(page);

    // Leaving the notice ends at /login, not at the /login-old screen the walk began on, and the
    // scan covers the alert lying over it.
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(alerta(page)).toContainText('Sessão expirada. Faça login novamente.');
    await semViolacoes(page);
  });

  test('password recovery and change', async ({ page }) => {
    await parametros({ utilizaLoginGovBr: false });
    await page.goto('/');
    await expect(page).toHaveURL(/\/login-old$/);
    await page.getByRole('button', { name: 'Acesse a tela de recuperação de senha.' }).click();
    await expect(page).toHaveURL(/\/recuperacao-senha$/);
    await expect(page.getByText('Identifique sua conta')).toBeVisible();
    await semViolacoes(page);

    // Scoped to this screen's element: Ionic can keep the page it came from in the DOM, where a
    // field with the same name would make the locator match twice.
    const tela = page.locator('app-recuperacao-senha');
    await tela.getByRole('textbox', { name: 'CPF' }).pressSequentially(cpfs.maria);
    await page.getByRole('button', { name: 'CONTINUAR' }).click();
    await expect(page.getByText('Já tem um código de validação?')).toBeVisible();
    await semViolacoes(page);
    await page.getByRole('button', { name: 'NÃO' }).click();
    await expect(page.getByText('E-mails cadastrados:')).toBeVisible();
    await semViolacoes(page);

    await tela.getByRole('radio').first().click();
    await page.getByRole('button', { name: 'ENVIAR CÓDIGO' }).click();
    await fechaAlerta(page);
    // `fechaAlerta` has already waited for the alert that follows the sending, so the code is
    // looked up only after it was requested.
    await page.getByRole('textbox', { name: 'Código' }).fill(await ultimoCodigo(cpfs.maria));
    await semViolacoes(page);
    await page.getByRole('button', { name: 'Validar Código' }).click();

    await expect(page).toHaveURL(/\/troca-senha$/);
    await semViolacoes(page);
  });

  test('menu, messages, help desk, about, preferences and the questions', async ({ page }) => {
    await abreMenu(page);
    await expect(page.getByRole('heading', { name: 'Olá, Maria!' })).toBeVisible();
    await expect(page.getByText('Queremos ouvir você!')).toBeVisible();
    await semViolacoes(page);

    await page.getByRole('button', { name: 'mensagens' }).click();
    await expect(page).toHaveURL(/\/mensagens$/);
    await expect(page.locator('app-mensagens article').first()).toBeVisible();
    await semViolacoes(page);
    // Moves on inside the running app; a `goto` would reload it and go through the start again.
    await vaiPara(page, 'menu');

    await page.getByRole('button', { name: 'Atendimento' }).click();
    await expect(page).toHaveURL(/\/atendimento$/);
    await expect(page.getByText('Versão do aplicativo:')).toBeVisible();
    await semViolacoes(page);

    await page.getByText('Versão do aplicativo:').click();
    await expect(page).toHaveURL(/\/sobre$/);
    await semViolacoes(page);
    await page.locator('app-sobre').getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/atendimento$/);

    await page.getByRole('button', { name: 'CONFIGURAÇÕES' }).click();
    await expect(page).toHaveURL(/\/configuracoes$/);
    await expect(page.getByRole('checkbox').first()).toBeVisible();
    await semViolacoes(page);
    await page.locator('app-configuracoes').getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/atendimento$/);

    await page.getByText('Dúvidas Frequentes').click();
    await expect(page).toHaveURL(/\/duvidas-frequentes$/);
    await expect(page.locator('app-duvidas-frequentes ion-list ion-item').first()).toBeVisible();
    await semViolacoes(page);
    await page.locator('ion-segment-button', { hasText: 'Empresa' }).click();
    await expect(page.getByText('Sorteio para empresas')).toBeVisible();
    await semViolacoes(page);

    // Back to the citizen's questions first, since the topic opened next is looked for in that
    // list.
    await page.locator('ion-segment-button', { hasText: 'Cidadão' }).click();
    await page.locator('app-duvidas-frequentes').getByText('Sorteio Mensal e Prêmios').click();
    await expect(page).toHaveURL(/\/duvidas$/);
    await expect(page.locator('app-duvidas article.duvida h2').first()).toBeVisible();
    await semViolacoes(page);
  });

  test('receipts: the query with its pickers, the list and the details', async ({ page }) => {
    await abreMenu(page);
    await page.getByRole('button', { name: 'minhas notas' }).click();
    await expect(page).toHaveURL(/\/notas$/);
    await expect(page.locator('ion-select')).toHaveText(/TODOS/);
    // The select can already show its text while the loading overlay is still up, and the scan
    // would then read the overlay too.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await semViolacoes(page);

    await giraPeriodo(page, 'março', '2024');
    await semViolacoes(page);
    // The picker is still open after `giraPeriodo`, which is what let the scan above read it; this
    // press closes it.
    await page.locator('ion-datetime').getByRole('button', { name: 'OK' }).click();
    await escolhePeriodo(page, 'março', '2024');
    await page.locator('ion-select').click();
    await expect(alerta(page).getByText('Município', { exact: true })).toBeVisible();
    await semViolacoes(page);
    await alerta(page).getByRole('button', { name: 'OK' }).click();
    // An alert still fading out would cover the page and catch the click meant for CONSULTAR.
    await expect(alerta(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'CONSULTAR' }).click();
    await expect(page).toHaveURL(/\/notas-lista$/);
    const linhas = page.locator('app-notas-lista ion-item');
    await expect(linhas.first()).toBeVisible();
    await semViolacoes(page);

    await linhas.first().click();
    await expect(page).toHaveURL(/\/notas-detalhes$/);
    await expect(page.getByText('Detalhes da nota')).toBeVisible();
    await semViolacoes(page);
  });
}

test.describe('accessibility, Android mode', () => {
  percursos();
});

// `test.use` reaches only this group, so the walks above keep the default user agent, for which
// Ionic does not choose its iOS look.
test.describe('accessibility, iOS mode', () => {
  test.use({ userAgent: IPHONE });
  percursos();
});
