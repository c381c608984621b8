/*
 * Browser tests that leave a chosen request unanswered and check what the app does once it gives
 * up. The hold is set just before the step that sends the request, because it acts on requests
 * that come after it. The tests then wait for the failure to show, in an alert, in the loading
 * text or through the console message that `desistencia` listens for, and check the address, the
 * stored session or the form. Several repeat the same step afterwards, which succeeds because the
 * hold has been used up by then.
 */
import type { Page } from './teste';
import { expect, test } from './teste';
import {
  abreApp,
  abreMenu,
  alerta,
  entraComo,
  falha,
  fechaAlerta,
  limitesCurtos,
  parametros,
  reinicia,
  requisicoes,
} from './ajuda';
import { cpfs, entraComSenha, entraPeloAcessum, senhas, sessaoGuardada } from './login.ajuda';
import {
  abrePremio,
  aba,
  aceitaDeclaracao,
  campo,
  confirmaDados,
  digitaAgencia,
  escolhe,
  respostaAoMenu,
  secao,
} from './premio.ajuda';
import { cartao } from './prazos.ajuda';

// A line that goes quiet: the simulator holds one answer and never sends it. At the app's time
// limit (shortened here) the request fails as a dropped connection does, and the citizen gets
// that failure's words on a screen that still works, with nothing typed lost.

const mensagemServidor = 'Erro ao tentar acessar o servidor.';

// Both steps run before a test body opens the app. The waits of 20 and 30 seconds below count on
// the shortened limits, since a held request ends only when the app itself gives up.
test.beforeEach(async ({ page }) => {
  await reinicia();
  await limitesCurtos(page);
});

/** Resolves when the app gives up on a request at its time limit. */
function desistencia(page: Page): Promise<unknown> {
  // The sign of giving up is a console message that contains this text. Only messages logged after
  // the call are seen, so the promise has to be created before the action that sends the request
  // and awaited after it. It rejects if nothing matches within 20 seconds.
  return page.waitForEvent('console', {
    predicate: (m) => m.text().includes('URLInterceptor.intercept'),
    timeout: 20_000,
  });
}

test.describe('start', () => {
  test('held session checks count as failed tries, and the next one opens the menu', async ({
    page,
  }) => {
    await entraComo(page);
    // Two held: the first try's text stays up while the second one waits.
    await falha('Usuario/ValidarUsuario', { modo: 'pendurada', vezes: 2 });
    await page.goto('/');
    // This text appears only after the first held check has run into the limit, hence a wait
    // longer than the default one.
    await expect(page.locator('ion-loading', { hasText: 'Tentativa 1 de 5' })).toBeVisible({
      timeout: 20_000,
    });
    await expect(page).toHaveURL(/\/menu$/, { timeout: 30_000 });
    await expect(page.getByRole('heading', { name: 'Olá, Maria!' })).toBeVisible();
    // Two held checks plus the one that was answered make three, so the app neither gave up early
    // nor asked again after the success.
    expect(await requisicoes('Usuario/ValidarUsuario')).toHaveLength(3);
  });

  test('a held login-mode question leads to the provider login', async ({ page }) => {
    // With this setting an answered question would lead to `/login-old`. Ending on `/login`
    // therefore shows that the app fell back to the provider login without having the answer.
    await parametros({ utilizaLoginGovBr: false });
    await falha('Utils/UtilizaLoginGovBr', { modo: 'pendurada' });
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/, { timeout: 20_000 });
    await expect(page.getByRole('button', { name: 'Entrar com contafed' })).toBeEnabled();
  });
});

test('password login held: the words of a dropped connection, and the CPF and password stay', async ({
  page,
}) => {
  await parametros({ utilizaLoginGovBr: false });
  await abreApp(page, 'login-old');
  await falha('Usuario/Login', { modo: 'pendurada' });
  await entraComSenha(page, cpfs.maria, senhas.maria);
  await expect(alerta(page)).toContainText(
    'Sistema indisponível no momento. Tente novamente mais tarde.',
    { timeout: 20_000 },
  );
  await fechaAlerta(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const tela = page.locator('app-login-old');
  await expect(tela.getByRole('textbox', { name: 'CPF' })).toHaveValue(cpfs.maria);
  await expect(tela.getByRole('textbox', { name: 'Senha' })).toHaveValue(senhas.maria);
  // Nothing is typed again: the menu can open only if the form still sends both values and the
  // second request gets its answer.
  await tela.getByRole('button', { name: 'ENTRAR', exact: true }).click();
  await expect(page).toHaveURL(/\/menu$/);
});

test.describe('provider return', () => {
  test('a held session creation says so, and the sign-in can start again', async ({ page }) => {
    await abreApp(page, 'login');
    await falha('Usuario/GravaSessaoLogin', { modo: 'pendurada' });
    await entraPeloAcessum(page, cpfs.maria, senhas.maria);
    // The app's own words, never the browser's ("Request timed out").
    await expect(alerta(page)).toContainText('Erro ao tentar gravar a sessão do usuário.', {
      timeout: 20_000,
    });
    await expect(alerta(page)).not.toContainText(/timed out|timeout/i);
    await fechaAlerta(page);
    await expect(page).toHaveURL(/\/login$/);
    // The provider has accepted the sign-in by now, but without a created session nothing may
    // remain stored in the app.
    expect(await sessaoGuardada(page)).toBeNull();
    await expect(page.getByRole('button', { name: 'Entrar com contafed' })).toBeEnabled();
  });

  // The token exchange goes through the API; the person record comes from the provider itself.
  for (const [caso, segura] of [
    ['the token exchange', () => falha('Usuario/Acessum/Token', { modo: 'pendurada' })],
    [
      "the provider's person record",
      (page: Page) => page.route('http://127.0.0.1:3341/userinfo**', () => undefined),
    ],
  ] as const) {
    // Each case brings its own way of holding a request. The token exchange is held by the
    // simulator. The person record is held by a browser route whose handler neither answers nor
    // continues the request, so it stays pending until the app's limit.
    test(`${caso} held: the server message, back on the login`, async ({ page }) => {
      await abreApp(page, 'login');
      await segura(page);
      // Listening starts before the sign-in so that the message cannot be missed. Once it has
      // arrived, the alert is due at once and the default wait is enough.
      const desistiu = desistencia(page);
      await entraPeloAcessum(page, cpfs.maria, senhas.maria);
      await desistiu;
      await expect(alerta(page)).toContainText(mensagemServidor);
      await expect(page).toHaveURL(/\/login$/);
      await fechaAlerta(page);
      expect(await sessaoGuardada(page)).toBeNull();
      await expect(page.getByRole('button', { name: 'Entrar com contafed' })).toBeEnabled();
      // Takes away the route that never answers before the page closes; `ignoreErrors` keeps
      // errors from its handlers out of the test result.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
    });
  }
});

test('a list held: the server message on the menu, and the list opens again', async ({ page }) => {
  await abreMenu(page);
  await falha('Sorteio/ListaSorteiosEspeciais', { modo: 'pendurada' });
  await page.getByRole('button', { name: 'Sorteios' }).click();
  // The loading overlay shows that the request is under way. Its absence after the alert shows
  // that the failure path closed it too, since a leftover overlay would block the menu.
  await expect(page.locator('ion-loading')).toBeVisible();
  await expect(alerta(page)).toContainText(mensagemServidor, { timeout: 20_000 });
  await expect(page).toHaveURL(/\/menu$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await fechaAlerta(page);
  await page.getByRole('button', { name: 'Sorteios' }).click();
  await expect(
    page.locator('app-sorteio').getByRole('tab', { name: 'Estadual', exact: true }),
  ).toBeVisible();
});

test('a redemption held: the server message, everything typed stays, and it sends again', async ({
  page,
}) => {
  await abrePremio(page);
  await aba(page, 'Vantaja');
  await secao(page, 'A Resgatar').getByRole('button', { name: 'SOLICITAR RESGATE' }).click();
  await aceitaDeclaracao(page);
  await escolhe(page, 'Forma de resgate', 'Conta Ferraluz');
  await digitaAgencia(page, '12');
  await escolhe(page, 'Tipo de Conta', 'Poupança');
  await campo(page, 'Conta (com dígito)').fill('9-9');
  await falha('Premio/Vantaja/ResgatarPremio', { modo: 'pendurada' });
  await confirmaDados(page);
  await expect(page.locator('ion-loading')).toContainText('Resgatando prêmio(s)');
  await expect(alerta(page)).toContainText(mensagemServidor, { timeout: 20_000 });
  await fechaAlerta(page);
  await expect(page).toHaveURL(/\/premio-resgata$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(campo(page, 'Código da Agência (sem dígito)')).toHaveValue('12');
  await expect(campo(page, 'Conta (com dígito)')).toHaveValue('9-9');
  // The second confirmation uses the form as the failure left it. Success here shows that the kept
  // values are still sent, not merely displayed.
  await confirmaDados(page);
  await respostaAoMenu(page, 'Sucesso', 'Solicitação de resgate realizada com sucesso!');
});

test("the menu's card held: no card, no alert, the menu works and the card comes back", async ({
  page,
}) => {
  // Set before the menu opens, because opening it is what asks for the card.
  await falha('Premio/Sorteio/ListaPremiosConsolidado', { modo: 'pendurada' });
  const desistiu = desistencia(page);
  await abreMenu(page);
  // A count of zero is also true while the request is still pending. The checks for no card and no
  // alert mean something only after the app has given up.
  await desistiu;
  await expect(page.getByRole('navigation', { name: 'Serviços' })).toBeVisible();
  await expect(cartao(page)).toHaveCount(0);
  await expect(alerta(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'meus prêmios' }).click();
  await expect(page.getByRole('heading', { name: /^A Resgatar - / })).toBeVisible();
  await page.locator('app-premio').getByRole('button', { name: 'Voltar' }).click();
  await expect(page).toHaveURL(/\/menu$/);
  // Coming back to the menu asks for the card again, and this time the answer arrives, so one
  // failure does not hide the card for the rest of the session.
  await expect(cartao(page)).toContainText('Você tem R$ 1.687,85 para resgatar');
});
