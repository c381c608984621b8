import { expect, test } from './teste';
import { abreApp, alerta, entraComo, falha, reinicia } from './ajuda';

// The menu's counters request is one that no screen handles: its failures are the app's.
const semTratamento = 'Mensagem/ObtemNotificacoes';
const mensagemServidor =
  'Erro ao tentar acessar o servidor. Tente mais tarde. Se o problema persistir, por favor, entre em contato com 0800 700 4545.';

test.beforeEach(async () => {
  await reinicia();
});

test('a 401 on an unhandled request signs out and lands on login with the expired-session alert', async ({
  page,
}) => {
  await entraComo(page);
  await falha(semTratamento, { status: 401, corpo: { erro: 'Sessão inválida.' } });
  await abreApp(page, 'login');
  await expect(
    alerta(page).filter({ hasText: 'Sessão expirada. Faça login novamente.' }).first(),
  ).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('cpm:sessao'))).toBeNull();
});

for (const [caso, opcoes] of [
  ['a 500', { status: 500 }],
  ['no answer at all', { modo: 'sem-resposta' as const, vezes: 5 }],
] as const) {
  test(`${caso} on an unhandled request shows the server message and stays on the menu`, async ({
    page,
  }) => {
    await entraComo(page);
    await falha(semTratamento, opcoes);
    await abreApp(page, 'menu');
    await expect(alerta(page).filter({ hasText: mensagemServidor }).first()).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('cpm:sessao'))).not.toBeNull();
  });
}
