/*
 * Follows the push token from the browser's registration to the API, and a notification from the
 * channel to an alert on screen. Both tests poll the control address for the registrations,
 * because registering runs apart from the page's navigation.
 */
import { expect, test } from './teste';
import { abreMenu, alerta, controle, entraComo, enviaPush, reinicia, requisicoes } from './ajuda';

test.beforeEach(async () => {
  await reinicia();
});

test('the web build registers with the push channel and hands that token to the API', async ({
  page,
  request,
}) => {
  await entraComo(page);
  // Registration starts once the session check is sent; its answer waits here until the
  // channel has given the token, so the check's hand-over has a token to send.
  let liberaValidacao!: () => void;
  // The executor runs at once, so `liberaValidacao` is already assigned when the route is set up.
  const tokenChegou = new Promise<void>((pronto) => (liberaValidacao = pronto));
  await page.route(
    (url) => url.pathname.endsWith('/Usuario/ValidarUsuario'),
    async (rota) => {
      await tokenChegou;
      await rota.continue();
    },
  );
  await page.goto('/');
  let tokens: string[] = [];
  await expect
    .poll(async () => {
      const estado = (await (await request.get(`${controle}/push`)).json()) as {
        registros: { token: string; conexoes: number }[];
      };
      // A registration counts while it has a connection open; exactly one is expected, and its
      // token is compared with the one sent to the API.
      tokens = estado.registros.filter((r) => r.conexoes > 0).map((r) => r.token);
      return tokens.length;
    })
    .toBe(1);
  liberaValidacao();
  await expect(page).toHaveURL(/\/menu$/);
  await expect
    .poll(async () => (await requisicoes('Usuario/GravaFcmToken')).map((r) => [r.metodo, r.corpo]))
    .toEqual([['PUT', { fcmToken: tokens[0] }]]);
});

test('a notification in the foreground shows its title and body as plain text', async ({
  page,
  request,
}) => {
  await abreMenu(page);
  // Sent before any registration exists, the notification would have nobody to reach.
  await expect
    .poll(
      async () =>
        ((await (await request.get(`${controle}/push`)).json()) as { registros: unknown[] })
          .registros.length,
    )
    .toBeGreaterThan(0);
  await enviaPush('9000123');
  await expect(alerta(page)).toContainText('Prêmio instantâneo');
  await expect(alerta(page)).toContainText('Sua nota foi premiada!');
});
