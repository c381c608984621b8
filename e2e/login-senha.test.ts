/*
 * Exercises the CPF and password login: a successful sign-in, an account whose level is too low,
 * the refusals, the recovery button, and the moment the login request leaves. The shared setup
 * turns the identity-provider mode off and then loads the page, so tests begin signed out on
 * /login-old. Outcomes are checked on the screen, in the session stored by the browser and in the
 * requests the simulator recorded. A test that changes what the page starts with has to reload it.
 */
import { expect, test, fotografa } from './teste';
import {
  alerta,
  falha,
  fechaAlerta,
  logs,
  parametros,
  registraPedidos,
  reinicia,
  requisicoes,
  seguraPedidos,
} from './ajuda';
import { cpfs, entraComSenha, senhas, sessaoGuardada } from './login.ajuda';

test.beforeEach(async ({ page }) => {
  await reinicia();
  // Must come before the page load: the app asks for the login mode as it starts and would
  // otherwise open /login.
  await parametros({ utilizaLoginGovBr: false });
  await page.goto('/');
  await expect(page).toHaveURL(/\/login-old$/);
});

test('a level-2 citizen signs in with CPF and password and reaches the menu', async ({ page }) => {
  await fotografa(page, 'login-old');
  await entraComSenha(page, cpfs.maria, senhas.maria);
  await expect(page).toHaveURL(/\/menu$/);

  expect(await sessaoGuardada(page)).toMatchObject({ codCpf: cpfs.maria, ip: expect.any(String) });
  const [login] = await requisicoes('Usuario/Login');
  // The body must hold exactly these four fields, and the typed password must not appear in senha
  // as plain text.
  expect(login.corpo).toEqual({
    cpf: cpfs.maria,
    senha: expect.not.stringContaining(senhas.maria),
    tipoSistemaOperacional: 1,
    versaoApp: expect.any(String),
  });
  expect(await logs()).toContainEqual(
    expect.objectContaining({ texLog: 'Login efetuado com sucesso.' }),
  );
});

test('a basic-level citizen gets the access-level notice and nothing is stored', async ({
  page,
}) => {
  await entraComSenha(page, cpfs.carlos, senhas.carlos);
  await expect(page).toHaveURL(/\/nivel-acesso$/);
  await expect(
    page.getByRole('heading', { name: 'O seu nível de cadastro é Nível Básico.' }),
  ).toBeVisible();
  await expect(page.getByText('Para isso, acesse o site da Cupomar (')).toBeVisible();
  await fotografa(page, 'nivel-acesso');

  // The refusal must leave no trace of a sign-in: no stored session, no log entry and no token
  // request.
  expect(await sessaoGuardada(page)).toBeNull();
  expect(await requisicoes('LogUsuario')).toEqual([]);
  expect(await requisicoes('GravaFcmToken')).toEqual([]);

  // Back: to the login screen with the expired-session notice, whatever the login mode.
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(alerta(page)).toContainText('Sessão expirada. Faça login novamente.');
  await fechaAlerta(page);
  expect(await sessaoGuardada(page)).toBeNull();
});

test('a wrong password offers the recovery, also after a reload', async ({ page }) => {
  await entraComSenha(page, cpfs.maria, 'errada123');
  await expect(alerta(page)).toContainText('CPF ou Senha inseridos estão incorretos.');
  await fechaAlerta(page);
  await expect(page.getByRole('button', { name: 'RECUPERAR SENHA' })).toBeVisible();

  // A reload discards the page's memory and no login is tried again, so the offer has to outlive
  // the page that received it.
  await page.reload();
  await expect(page).toHaveURL(/\/login-old$/);
  await expect(page.getByRole('button', { name: 'RECUPERAR SENHA' })).toBeVisible();
});

test('without the API’s offer a wrong password shows no recovery button', async ({ page }) => {
  // The setup has already loaded the page with the offer on, so the change needs a reload to
  // count.
  await parametros({ botaoRecuperacaoSenha: false });
  await page.reload();
  await expect(page).toHaveURL(/\/login-old$/);
  await entraComSenha(page, cpfs.maria, 'errada123');
  await expect(alerta(page)).toContainText('CPF ou Senha inseridos estão incorretos.');
  await fechaAlerta(page);
  // Checked after the alert, when the refusal has been handled; any earlier, the button would be
  // absent anyway.
  await expect(page.getByRole('button', { name: 'RECUPERAR SENHA' })).toHaveCount(0);
});

test('refusals: empty fields, a suspended account and a technical error', async ({ page }) => {
  await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
  await expect(alerta(page)).toContainText('CPF e Senha não podem ser vazios.');
  await fechaAlerta(page);
  // Empty fields are refused in the app itself, before a request is sent.
  expect(await requisicoes('Usuario/Login')).toEqual([]);

  await entraComSenha(page, cpfs.roberto, senhas.roberto);
  await expect(alerta(page)).toContainText('Cadastro suspenso.');
  await fechaAlerta(page);

  // The citizen is shown the general server message instead of the body's database text. The
  // fields keep what was typed for the suspended account, so a tap on the button is enough to send
  // the login again.
  await falha('Usuario/Login', { status: 500, corpo: { erro: 'ORA-00942 - table not found' } });
  await page.getByRole('button', { name: 'ENTRAR', exact: true }).click();
  await expect(alerta(page)).toContainText(
    'Erro ao tentar acessar o servidor. Tente mais tarde. Se o problema persistir',
  );
  await fechaAlerta(page);
  await expect(page).toHaveURL(/\/login-old$/);
  expect(await sessaoGuardada(page)).toBeNull();
});

test('"ENTRAR" sends the login at once, its overlay opening beside it', async ({ page }) => {
  // Recording is set up before the reload so that it covers the new page from its load.
  const pedidos = await registraPedidos(page);
  await page.reload();
  await expect(page.locator('app-login-old')).toBeVisible();
  // Holding the answer keeps the overlay on screen long enough to be checked; solta() below lets
  // the sign-in finish.
  const login = await seguraPedidos(page, /\/v1\/Usuario\/Login\?/);
  await entraComSenha(page, cpfs.maria, senhas.maria);
  await expect(page.locator('ion-loading')).toContainText('Aguarde...');
  await expect.poll(() => login.quantos()).toBe(1);
  // It left before any overlay was in the page.
  expect((await pedidos()).filter((p) => p.includes('Usuario/Login'))).toEqual([
    'pedido /v1/Usuario/Login',
  ]);
  login.solta();
  await expect(page).toHaveURL(/\/menu$/);
  expect(await requisicoes('Usuario/Login')).toHaveLength(1);
});
