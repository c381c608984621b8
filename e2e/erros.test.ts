import { expect, test } from './teste';
import { abreApp, alerta, entraComo, falha, fechaAlerta, reinicia } from './ajuda';
import { abreNotas, escolhePeriodo, periodo } from './notas.ajuda';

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
  // Where the app was when the stored session went: the login screen clears it too, so only
  // a removal while still on the menu shows that the handler itself did it.
  await page.addInitScript(() => {
    const remove = Storage.prototype.removeItem;
    const registro: string[] = [];
    Object.assign(window, { cpmRemocoesSessao: registro });
    Storage.prototype.removeItem = function (chave: string) {
      if (chave === 'cpm:sessao') registro.push(location.pathname);
      return remove.call(this, chave);
    };
  });
  await entraComo(page);
  await falha(semTratamento, { status: 401, corpo: { erro: 'Sessão inválida.' } });
  await abreApp(page, 'login');
  await expect(
    alerta(page).filter({ hasText: 'Sessão expirada. Faça login novamente.' }).first(),
  ).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('cpm:sessao'))).toBeNull();
  const remocoes = await page.evaluate(
    () => (window as unknown as { cpmRemocoesSessao: string[] }).cpmRemocoesSessao,
  );
  expect(remocoes[0]).toBe('/menu');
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

// No offline worker here: offline, a request gets no answer at all (status 0), not the
// worker's 504.
test('no answer at all while the browser is offline: the offline message, and the screen stays', async ({
  page,
  context,
}) => {
  await abreNotas(page);
  await escolhePeriodo(page, 'março', '2024');
  await context.setOffline(true);
  await page.getByRole('button', { name: 'CONSULTAR' }).click();
  await expect(alerta(page)).toContainText(
    'Sem conexão com a internet. Tente novamente quando estiver conectado.',
  );
  await expect(alerta(page)).not.toContainText(mensagemServidor);
  await fechaAlerta(page);
  await expect(page).toHaveURL(/\/notas$/);
  await expect(periodo(page)).toHaveText('Março 2024');
  await context.setOffline(false);
  await page.getByRole('button', { name: 'CONSULTAR' }).click();
  await expect(page).toHaveURL(/\/notas-lista$/);
});
