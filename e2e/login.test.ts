/*
 * Drives the sign-in through the browser and judges it by the address and text of the page, the
 * stored session, and the requests and log lines recorded meanwhile. An accepted sign-in must end
 * on the menu with a session; a refused trust level, a changed state and a cancel must end on the
 * login screen, with no token or session request recorded where the flow should have stopped. The
 * last group holds timers or requests back to show which steps wait for which.
 */
import { expect, test, fotografa } from './teste';
import {
  abreApp,
  alerta,
  fechaAlerta,
  logs,
  reinicia,
  requisicoes,
  seguraPedidos,
  seguraTemporizadores,
} from './ajuda';
import { cpfs, entraPeloAcessum, senhas, sessaoGuardada } from './login.ajuda';

// Tests below compare exact counts and empty lists of requests, so records of an earlier test must
// not reach the next one.
test.beforeEach(async () => {
  await reinicia();
});

test('a web sign-in goes from the start screen through the provider to the menu', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  // The start screen shows the same logo and stays in the page while the login one slides in.
  await expect(page.locator('app-login').getByRole('img', { name: 'Logo Cupomar' })).toBeVisible();
  await expect(page.getByText('Ainda não é cadastrado?')).toBeVisible();
  await fotografa(page, 'login');

  await entraPeloAcessum(page, cpfs.maria, senhas.maria);
  await expect(page).toHaveURL(/\/menu$/, { timeout: 15_000 });

  const sessao = await sessaoGuardada(page);
  expect(sessao).toMatchObject({ codCpf: cpfs.maria, nomeConsumidor: 'Maria Aparecida da Silva' });
  expect(sessao?.['codTicket']).toEqual(expect.any(String));

  // The PKCE exchange went through the API, the session key through GravaSessaoLogin.
  const [token] = await requisicoes('Usuario/Acessum/Token');
  // Comparing arrays with toEqual also fixes the order, so a parameter that is added, dropped or
  // moved fails here.
  expect(Object.keys(token.query)).toEqual(['code', 'codeVerifier', 'versaoApp']);
  const [grava] = await requisicoes('Usuario/GravaSessaoLogin');
  // The body has to arrive as one string, not as a JSON object, and the CPF must not be readable
  // in it.
  expect(typeof grava.corpo).toBe('string');
  expect(grava.corpo as string).not.toContain(cpfs.maria);
  const [niveis] = await requisicoes('Usuario/ConsultaNivelGovBrValidos');
  expect(niveis.query).toEqual({ cpf: '', ticket: '', versaoApp: expect.any(String) });
  expect(await logs()).toContainEqual(
    expect.objectContaining({ nomeServico: 'Login (APP)', texLog: 'Sessão validada com sucesso.' }),
  );
});

test('a social name wins over the full name in the session', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await entraPeloAcessum(page, cpfs.ana, senhas.ana);
  await expect(page).toHaveURL(/\/menu$/, { timeout: 15_000 });
  expect(await sessaoGuardada(page)).toMatchObject({ nomeConsumidor: 'Bia Oliveira' });
});

test('a trust level the programme does not accept creates no session and signs out', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await entraPeloAcessum(page, cpfs.carlos, senhas.carlos);

  await expect(alerta(page)).toContainText('Atenção');
  await expect(alerta(page)).toContainText(
    'Sua conta CONTAFED não possui o nível de confiança Prata ou Ouro.',
  );
  await expect(
    alerta(page).getByText('Saiba mais sobre os níveis de confiabilidade.'),
  ).toBeVisible();
  await fotografa(page, 'login-nivel-recusado');

  // The wait starts before the alert is closed, since closing it opens the window; a later wait
  // could miss the popup.
  const fim = page.waitForEvent('popup');
  await fechaAlerta(page);
  const saida = await fim;
  await expect(saida).toHaveURL(/127\.0\.0\.1:3341\/logout/);
  await expect(page).toHaveURL(/\/login$/);
  expect(await requisicoes('Usuario/GravaSessaoLogin')).toEqual([]);
  expect(await sessaoGuardada(page)).toBeNull();
});

test('a redirect with another state is refused before any exchange', async ({ page }) => {
  // The provider's answer is rewritten on its way back, as a forged redirect would look.
  await page.route('http://127.0.0.1:3341/authorize', async (rota) => {
    // Only a POST gets a changed answer; other requests to this address go through as they are.
    // With maxRedirects at 0 the fetch stops at the redirect itself, so its location header can
    // still be read.
    if (rota.request().method() !== 'POST') return rota.continue();
    const resposta = await rota.fetch({ maxRedirects: 0 });
    const destino = new URL(resposta.headers()['location']);
    // Only the state is replaced, so it is the one difference from Maria's accepted sign-in above.
    destino.searchParams.set('state', 'x'.repeat(43));
    await rota.fulfill({ status: 302, headers: { location: destino.toString() } });
  });

  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await entraPeloAcessum(page, cpfs.maria, senhas.maria);
  await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });

  // An empty list places the refusal before the exchange: a state checked later would leave a
  // token request here.
  expect(await requisicoes('Usuario/Acessum/Token')).toEqual([]);
  expect(await requisicoes('Usuario/GravaSessaoLogin')).toEqual([]);
  expect(await sessaoGuardada(page)).toBeNull();
});

test('cancelling at the provider comes back to the login screen', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await page.getByRole('button', { name: 'Entrar com contafed' }).click();
  await expect(page).toHaveURL(/3341\/authorize/, { timeout: 15_000 });
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Entrar com contafed' })).toBeEnabled();
  expect(await requisicoes('Usuario/Acessum/Token')).toEqual([]);
});

test.describe('each step waits only for what it needs', () => {
  test('once the app has started, "Entrar com contafed" opens the provider without a fixed pause', async ({
    page,
  }) => {
    // A pause of the Part's five seconds would never end here.
    await seguraTemporizadores(page, 5000);
    await abreApp(page, 'login');
    await page.getByRole('button', { name: 'Entrar com contafed' }).click();
    await expect(page).toHaveURL(/127\.0\.0\.1:3341\/authorize\?/);
  });

  test('the accepted levels are asked beside the token exchange and used once the person record is in', async ({
    page,
  }) => {
    // The hold is set before the page loads, so the token request cannot slip past it.
    const token = await seguraPedidos(page, /\/v1\/Usuario\/Acessum\/Token\?/);
    await page.goto('/');
    await entraPeloAcessum(page, cpfs.maria, senhas.maria);
    // While the token answer is held, a levels request can only appear if it is sent without
    // waiting for that answer; chained requests would leave the second poll at 0 until it times
    // out.
    await expect.poll(() => token.quantos()).toBe(1);
    await expect
      .poll(async () => (await requisicoes('Usuario/ConsultaNivelGovBrValidos')).length)
      .toBe(1);
    token.solta();
    await expect(page).toHaveURL(/\/menu$/);
    // Still one after the menu opens: the early answer is used, not asked for again.
    expect(await requisicoes('Usuario/ConsultaNivelGovBrValidos')).toHaveLength(1);
  });
});
