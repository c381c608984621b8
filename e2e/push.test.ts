import { expect, test } from '@playwright/test';
import { abreMenu, alerta, controle, enviaPush, reinicia, requisicoes } from './ajuda';

test.beforeEach(async () => {
  await reinicia();
});

test('the web build registers with the push channel once the start-up is done', async ({
  page,
  request,
}) => {
  await abreMenu(page);
  await expect
    .poll(async () => {
      const estado = (await (await request.get(`${controle}/push`)).json()) as {
        registros: { conexoes: number }[];
      };
      return estado.registros.some((registro) => registro.conexoes > 0);
    })
    .toBe(true);
  // The token arrives after the session check, so it waits for the next sign-in.
  expect(await requisicoes('Usuario/GravaFcmToken')).toHaveLength(0);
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
