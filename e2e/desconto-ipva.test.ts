/*
 * Checks the IPVA discount screen: the chosen year, the request it causes and the gauge drawn from
 * the answer. Most checks read the gauge through its `aria-label`, which gives count and scale in
 * words, and through the stroke of its arc, which gives the colour. `escolheAno` works the year
 * picker, and the year chosen stays in local storage for the next visit. The year on screen is one
 * ahead of the year sent to the server. Failed queries are left to the shared checks of the global
 * handler.
 */
import { Page, expect, test, fotografa } from './teste';
import { IPHONE, semViolacoes } from './acessibilidade.ajuda';
import { abreMenu, giraRoda, reinicia, requisicoes } from './ajuda';
import { abrePeloMenu, falhasGlobais, verificaFalhaGlobal } from './beneficios.ajuda';

test.beforeEach(async () => {
  await reinicia();
});

const medidor = (page: Page) => page.locator('app-medidor svg');
const arco = (page: Page) => page.locator('app-medidor path.arco');
/**
 * The tile's accessible name spells the letters apart, and `abrePeloMenu` matches it exactly.
 */
const abreIpva = (page: Page) => abrePeloMenu(page, 'desconto i p v a', 'desconto-ipva');

/**
 * Returns once the picker is gone and the box shows the new year, not once the answer has arrived.
 * Callers therefore check the gauge with retrying expectations.
 */
async function escolheAno(page: Page, ano: number): Promise<void> {
  await page.getByRole('button', { name: /Selecione o ano para consulta Desconto IPVA/ }).click();
  await expect(page.getByText('Selecione o período')).toBeVisible();
  await giraRoda(page, String(ano));
  await page.locator('ion-datetime').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Selecione o período')).toHaveCount(0);
  await expect(page.locator('.caixa-ano .ano')).toHaveText(String(ano));
}

test.describe('IPVA discount', () => {
  test('first use asks for next year, stores it and draws the count', async ({ page }) => {
    await abreIpva(page);
    await expect(page.getByRole('heading', { name: 'DESCONTO IPVA' })).toBeVisible();
    // Read from the page's clock, the one the app uses, rather than from the test process.
    const ano = await page.evaluate(() => new Date().getFullYear());
    await expect(page.locator('.caixa-ano .ano')).toHaveText(String(ano + 1));
    const [pedido] = await requisicoes('Probus/ObtemInformacoesIPVA');
    // The server is asked for the year before the one shown. With a clock in 2025 the box and the
    // storage hold 2026, while the query carries `anoProbus=2025`.
    expect(pedido.query['anoProbus']).toBe(String(ano));
    expect(await page.evaluate(() => localStorage.getItem('cpm:ano-desconto-ipva'))).toBe(
      String(ano + 1),
    );
    // Only the scale is fixed here, not the count.
    await expect(medidor(page)).toHaveAttribute('aria-label', /de 150$/);
    await semViolacoes(page);

    // The picker runs from 2015 to next year, or the year after from 1 November.
    await page.getByRole('button', { name: /Selecione o ano para consulta/ }).click();
    const opcoes = page.locator('ion-datetime ion-picker-column-option:not([disabled])');
    // The options are read once, without retrying, so the picker has to be fully built first.
    await expect(page.locator('ion-datetime')).toHaveClass(/datetime-ready/);
    // Months count from 0, so 10 is November. On 31 October 2025 the last year offered is 2026; on
    // 1 November 2025 it is 2027.
    const ultimo = await page.evaluate(() => {
      const agora = new Date();
      return agora >= new Date(agora.getFullYear(), 10, 1)
        ? agora.getFullYear() + 2
        : agora.getFullYear() + 1;
    });
    const anos = (await opcoes.allTextContents()).map((t) => t.trim()).filter(Boolean);
    expect(anos[0]).toBe('2015');
    expect(anos.at(-1)).toBe(String(ultimo));
    await page.locator('ion-datetime').getByRole('button', { name: 'Cancelar' }).click();
    await expect(page.getByText('Selecione o período')).toHaveCount(0);
  });

  test('boundaries of the scale and of the colours, the 2022 table, 2015 asks nothing', async ({
    page,
  }) => {
    await abreIpva(page);

    // IPVA 2025: 180 receipts are drawn as a full gauge of 150, and the further text hides.
    await escolheAno(page, 2025);
    await expect(medidor(page)).toHaveAttribute('aria-label', 'Medidor: 150 notas de 150');
    await expect(arco(page)).toHaveAttribute('stroke', 'rgb(254, 201, 10)');
    await expect(page.getByText(/Faltam/)).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('cpm:ano-desconto-ipva'))).toBe('2025');

    // IPVA 2019: the gauge runs to 100 and 100 is the third colour.
    await escolheAno(page, 2019);
    // The gauge is full at 100, yet its colour is not the one that 150 got for 2025: the colour
    // goes by the number of receipts, not by the filled share.
    await expect(medidor(page)).toHaveAttribute('aria-label', 'Medidor: 100 notas de 100');
    await expect(arco(page)).toHaveAttribute('stroke', 'rgb(0, 85, 128)');
    await page.locator('app-medidor').screenshot({ path: 'test-results/telas/ipva-2019-100.png' });

    // IPVA 2020: a negative count is drawn at 0.
    await escolheAno(page, 2020);
    await expect(medidor(page)).toHaveAttribute('aria-label', 'Medidor: 0 notas de 150');

    // IPVA 2022: 51 receipts, the second colour, and the fixed table.
    await escolheAno(page, 2022);
    // 51 is the lowest count of the second band, as in the table's row "51-99".
    await expect(medidor(page)).toHaveAttribute('aria-label', 'Medidor: 51 notas de 150');
    await expect(arco(page)).toHaveAttribute('stroke', 'rgb(0, 149, 128)');
    await expect(
      page.getByRole('heading', {
        name: 'Desconto IPVA 2022 (Somente para proprietários de veículos pagantes)',
      }),
    ).toBeVisible();
    // The text of a row is its cells run together: "0-50" and "0%" read as "0-500%", "51-99" and
    // "1%" as "51-991%".
    await expect(page.locator('.tabela-2022 tbody tr')).toHaveText([
      '0-500%',
      '51-991%',
      '100-1493%',
      '150 ou mais5%',
    ]);
    await fotografa(page, 'ipva-2022', { fullPage: true });
    await semViolacoes(page);

    // IPVA 2016: one receipt is "nota".
    await escolheAno(page, 2016);
    await expect(medidor(page)).toHaveAttribute('aria-label', 'Medidor: 1 nota de 100');
    await expect(page.locator('.tabela-2022')).toHaveCount(0);

    // Counted just before the choice, because the earlier years have already sent requests. An
    // unchanged number afterwards shows that 2015 is settled without the server.
    const antes = (await requisicoes('Probus/ObtemInformacoesIPVA')).length;
    await escolheAno(page, 2015);
    await expect(medidor(page)).toHaveAttribute('aria-label', /^Medidor: 0 notas/);
    // Both paragraphs stay on the page but hold no text.
    await expect(page.locator('p.texto')).toHaveText(['', '']);
    expect((await requisicoes('Probus/ObtemInformacoesIPVA')).length).toBe(antes);

    // The chosen year is what the screen asks for next time.
    await page.locator('app-desconto-ipva').getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/menu$/);
    // Taps the tile directly, because `abreIpva` would go through the app's opening and sign-in
    // again.
    await page.getByRole('button', { name: 'desconto i p v a', exact: true }).click();
    await expect(page.locator('.caixa-ano .ano')).toHaveText('2015');
  });

  // One test for each kind of failure. Its name goes into the title, which keeps the titles
  // distinct.
  for (const [caso, modo, destino, mensagem] of falhasGlobais) {
    test(`a failed query (${caso}) goes to the global handler`, async ({ page }) => {
      // The menu is opened first, and the tap is handed over as a function: the helper plants the
      // failure before running it, so the tile's query is what fails. `abreIpva` would not do, as
      // it expects to end on the discount screen.
      await abreMenu(page);
      await verificaFalhaGlobal(page, 'Probus/ObtemInformacoesIPVA', modo, destino, mensagem, () =>
        page.getByRole('button', { name: 'desconto i p v a', exact: true }).click(),
      );
    });
  }
});

test.describe('IPVA discount on an iPhone', () => {
  // Ionic chooses its iOS look from the user agent, so the accessibility rules are run on that
  // styling too.
  test.use({ userAgent: IPHONE });

  test('shows the gauge and passes the accessibility rules', async ({ page }) => {
    await abreIpva(page);
    await expect(medidor(page)).toHaveAttribute('aria-label', /^Medidor: 73 notas de 150$/);
    await semViolacoes(page);
  });
});
