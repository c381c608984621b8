import { expect, test } from './teste';
import {
  abreApp,
  entraComo,
  registraPedidos,
  reinicia,
  requisicoes,
  seguraPedidos,
  seguraTemporizadores,
} from './ajuda';

// What each step of the start waits for: held answers show which requests left without them.

test.beforeEach(async () => {
  await reinicia();
});

const ecoIp = /127\.0\.0\.1:3342\/ip\?/;
const modoLogin = /\/v1\/Utils\/UtilizaLoginGovBr\?/;

test('signed in from before: the session check leaves at once, without the IP echo or the login mode', async ({
  page,
}) => {
  await entraComo(page);
  const pedidos = await registraPedidos(page);
  await seguraPedidos(page, ecoIp);
  await seguraPedidos(page, modoLogin);
  const gerarLog = await seguraPedidos(page, /\/v1\/Usuario\/ConsultaUsuarioGerarLog\?/);
  await page.goto('/');
  // ValidarUsuario needs nothing of ConsultaUsuarioGerarLog's answer: both are out together.
  await expect.poll(async () => (await requisicoes('Usuario/ValidarUsuario')).length).toBe(1);
  expect(gerarLog.quantos()).toBe(1);
  // The overlay opens beside the requests, never before them.
  await expect(page.locator('ion-loading')).toContainText('Validando a sessão...');
  expect((await pedidos()).filter((p) => p.includes('ValidarUsuario'))).toEqual([
    'pedido /v1/Usuario/ValidarUsuario',
  ]);

  // The flag's answer is what the session is stored with before the menu opens.
  gerarLog.solta();
  await expect(page).toHaveURL(/\/menu$/);
  await expect(page.getByRole('heading', { name: 'Olá, Maria!' })).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('signed out: the login screen as soon as the API has chosen it, while the IP echo is still silent', async ({
  page,
}) => {
  // The echo never answers, and its time limit does not run out while the test looks.
  await seguraTemporizadores(page, 10_000);
  const eco = await seguraPedidos(page, ecoIp);
  await abreApp(page, 'login');
  await expect(page.getByRole('button', { name: 'Entrar com contafed' })).toBeVisible();
  expect(eco.quantos()).toBe(1);
  expect(await requisicoes('Utils/UtilizaLoginGovBr')).toHaveLength(1);
});
