import { expect, test } from './teste';
import { abreMenu, alerta, controle, enviaPush, reinicia, requisicoes } from './ajuda';

test.beforeEach(async () => {
  await reinicia();
});

test('the web build registers with the push channel, and any token it hands over is that one', async ({
  page,
  request,
}) => {
  await abreMenu(page);
  let tokens: string[] = [];
  await expect
    .poll(async () => {
      const estado = (await (await request.get(`${controle}/push`)).json()) as {
        registros: { token: string; conexoes: number }[];
      };
      tokens = estado.registros.filter((r) => r.conexoes > 0).map((r) => r.token);
      return tokens.length;
    })
    .toBe(1);
  // Registration starts once the session check is sent: the token reaches the API only when
  // it arrived before the check's answer, else at the next sign-in.
  for (const envio of await requisicoes('Usuario/GravaFcmToken')) {
    expect(envio.metodo).toBe('PUT');
    expect(envio.corpo).toEqual({ fcmToken: tokens[0] });
  }
});

test('a notification in the foreground shows its title and body as plain text', async ({
  page,
  request,
}) => {
  await abreMenu(page);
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
