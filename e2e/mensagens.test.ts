/*
 * Covers the messages screen reached from the menu: a list with content, an empty list and a
 * failed request. The first test also treats message bodies as HTML that may carry active content,
 * expecting formatting and an ordinary link to work while scripts, images and inline handlers are
 * gone. Each test starts from reset data, so the counts and the order of the messages are fixed.
 */
import { expect, test, fotografa } from './teste';
import { abreMenu, alerta, cidadaosInicio, falha, reinicia } from './ajuda';
import { abreJanela } from './atendimento.ajuda';

test.beforeEach(async () => {
  await reinicia();
});

test.describe('messages', () => {
  test('lists the messages with date, subject and formatted body, running no script', async ({
    page,
  }) => {
    await abreMenu(page);
    await page.getByRole('button', { name: 'mensagens' }).click();
    await expect(page.getByRole('heading', { name: 'MENSAGENS' })).toBeVisible();

    const caixas = page.locator('article.mensagem');
    await expect(caixas).toHaveCount(3);
    await expect(caixas.locator('h2')).toHaveText([
      'Resultado do sorteio de fevereiro',
      'Atualize seus dados bancários',
      'Bem-vindo(a) ao Cupomar',
    ]);
    // 02:30 UTC on the 10th is still the 9th in Brazil: the date is read in UTC.
    await expect(caixas.locator('.data')).toHaveText(['10/03/2026', '21/02/2026', '05/01/2026']);

    const primeira = caixas.nth(0);
    await expect(primeira.locator('b')).toHaveText('bilhetes premiados');
    await expect(primeira.locator('i')).toHaveText('fevereiro');
    await expect(primeira.locator('li')).toHaveCount(2);

    const hostil = caixas.nth(1);
    await expect(hostil.getByText('Mantenha sua conta bancária em dia.')).toBeVisible();
    // Hovering and clicking come before the checks so that a surviving handler would have had its
    // chance to set `__cpmHostil`.
    await hostil.getByText('Mantenha sua conta bancária em dia.').hover();
    await hostil.getByText('Clique aqui').click();
    await expect(hostil.locator('script, img, [onmouseover], [onerror]')).toHaveCount(0);
    await expect(hostil.getByText('Clique aqui')).not.toHaveAttribute('href');
    expect(await page.evaluate(() => (window as { __cpmHostil?: string }).__cpmHostil)).toBe(
      undefined,
    );
    await expect(page).toHaveURL(/\/mensagens$/);
    await fotografa(page, 'mensagens', { fullPage: true });

    // A link in an ordinary message does open, in a separate window, while the app stays on its
    // own screen.
    const url = await abreJanela(page, () =>
      primeira.getByRole('link', { name: 'regulamento' }).click(),
    );
    expect(url).toBe('http://127.0.0.1:3342/paginas/regulamento');
    await expect(page).toHaveURL(/\/mensagens$/);
  });

  test('an empty list leaves the page empty, without placeholders', async ({ page }) => {
    await abreMenu(page, cidadaosInicio.joao);
    await page.getByRole('button', { name: 'mensagens' }).click();
    await expect(page.getByRole('heading', { name: 'MENSAGENS' })).toBeVisible();
    // The zero count is retried, so placeholders may show while the list loads but have to
    // disappear afterwards.
    await expect(page.locator('.marcador')).toHaveCount(0);
    await expect(page.locator('article.mensagem')).toHaveCount(0);
  });

  test('a failed list returns to the menu with the server alert', async ({ page }) => {
    await abreMenu(page);
    // Set after the menu has opened and before the tap, so the list request made by the tile is
    // the one that fails.
    await falha('Mensagem/ListaMensagens', { status: 500 });
    await page.getByRole('button', { name: 'mensagens' }).click();
    await expect(alerta(page)).toContainText('Erro ao tentar acessar o servidor');
    await expect(page).toHaveURL(/\/menu$/);
  });
});
