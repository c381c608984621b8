/*
 * Follows the frequently asked questions from the subject tabs to a subject's themes and on to the
 * questions of one theme. The themes of the three subjects are requested when the screen opens,
 * whereas questions are requested for the theme tapped. Since Ionic keeps a page in the DOM after
 * moving on, and a theme's title appears on both screens, locators are tied to the element of one
 * screen. The last group repeats the path with an iPhone's user agent, where one kind of theme
 * gets an extra first entry.
 */
import { Page, expect, test, fotografa } from './teste';
import { alerta, falha, reinicia, requisicoes } from './ajuda';
import { abreAtendimento } from './atendimento.ajuda';

test.beforeEach(async () => {
  await reinicia();
});

/**
 * Signs in and ends on the themes screen, so each test calls it once and moves with `voltar` from
 * then on.
 */
async function abreDuvidas(page: Page): Promise<void> {
  await abreAtendimento(page);
  await page.getByText('Dúvidas Frequentes').click();
  await expect(page).toHaveURL(/\/duvidas-frequentes$/);
  await expect(page.getByRole('heading', { name: 'DÚVIDAS' })).toBeVisible();
}

const temas = (page: Page) => page.locator('app-duvidas-frequentes ion-list ion-item');
const perguntas = (page: Page) => page.locator('app-duvidas article.duvida h2');
// The tab role sits inside the segment button's shadow root; the citizen taps the button.
const aba = (page: Page, nome: string) => page.locator('ion-segment-button', { hasText: nome });
/**
 * The screen's element is a parameter because both screens have a "Voltar" button and both may be
 * in the DOM together.
 */
const voltar = (page: Page, tela: string) =>
  page.locator(tela).getByRole('button', { name: 'Voltar' });

test.describe('frequently asked questions', () => {
  test('tabs by subject, themes in order, questions of a theme', async ({ page }) => {
    await abreDuvidas(page);
    await expect(page.getByRole('tab', { name: 'Cidadão' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The array also fixes the order, which is not alphabetical.
    await expect(temas(page)).toHaveText([
      'Cadastro e acesso',
      'Sorteio Mensal e Prêmios',
      'Regras do sorteio especial',
      'Notas fiscais e pontuação',
    ]);
    // No tab has been tapped yet, so the three subjects are loaded on opening. Sorting the codes
    // makes their order of arrival irrelevant.
    const pedidos = await requisicoes('Duvida/ListaTemasPorAssunto');
    expect(pedidos.map((p) => p.query['assunto']).sort()).toEqual([
      'a_cidadao',
      'a_empresa',
      'a_entidade',
    ]);
    await fotografa(page, 'duvidas-frequentes');

    await aba(page, 'Empresa').click();
    await expect(temas(page)).toHaveText(['Emissão de notas com CPF', 'Sorteio para empresas']);
    await aba(page, 'Entidade').click();
    await expect(temas(page)).toHaveText(['Doação de notas', 'Credenciamento de entidades']);

    await aba(page, 'Cidadão').click();
    await page.locator('app-duvidas-frequentes').getByText('Sorteio Mensal e Prêmios').click();
    await expect(page).toHaveURL(/\/duvidas$/);
    await expect(page.getByRole('heading', { name: 'DÚVIDAS - Cidadão' })).toBeVisible();
    await expect(page.locator('app-duvidas').getByText('Sorteio Mensal e Prêmios')).toBeVisible();
    // Android: only the API's questions.
    await expect(perguntas(page)).toHaveText([
      'Quando acontecem os sorteios?',
      'Como recebo o meu prêmio?',
    ]);
    const [pedido] = await requisicoes('Duvida/ListaDuvidasPorTema');
    // The theme is asked for by its title together with the subject's code. `toMatchObject`
    // tolerates further parameters.
    expect(pedido.query).toMatchObject({ assunto: 'a_cidadao', tema: 'Sorteio Mensal e Prêmios' });
    await fotografa(page, 'duvidas');

    await voltar(page, 'app-duvidas').click();
    await expect(page).toHaveURL(/\/duvidas-frequentes$/);
  });

  test('answers keep their formatting and run no script', async ({ page }) => {
    await abreDuvidas(page);
    await page.locator('app-duvidas-frequentes').getByText('Cadastro e acesso').click();
    await expect(perguntas(page)).toHaveCount(2);
    // The bold text shows that harmless markup in an answer survives.
    await expect(page.locator('article.duvida b')).toHaveText(['CONTAFED']);
    // The answer is tapped before the checks, so a click handler left in it would get the chance
    // to run and set the window property read below.
    await page.getByText('O código chega ao seu e-mail.').click();
    await expect(page.locator('article.duvida').locator('script, [onclick]')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __cpmHostil?: string }).__cpmHostil)).toBe(
      undefined,
    );
    // Links inside an answer stay usable but carry this mark.
    await expect(page.getByRole('link', { name: 'cadastro' })).toHaveAttribute(
      'data-externo',
      'true',
    );
  });

  test('one failed subject shows no themes at all', async ({ page }) => {
    // The path is shared by the requests of all subjects. `abreDuvidas` is not used afterwards
    // because it insists on reaching the themes screen, which a failure may prevent.
    await falha('Duvida/ListaTemasPorAssunto', { status: 500 });
    await abreAtendimento(page);
    await page.getByText('Dúvidas Frequentes').click();
    await expect(alerta(page)).toContainText('Erro ao tentar acessar o servidor');
    await expect(page.getByText('Cadastro e acesso')).toHaveCount(0);
  });
});

test.describe('frequently asked questions on an iPhone', () => {
  // Applies to the whole group. The same theme shows two questions under the default user agent
  // and three here.
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  });

  // The terms need both the citizen subject and a theme containing "Sorteio" with a capital S.
  // "Sorteio Mensal e Prêmios" meets both, "Regras do sorteio especial" fails on the small letter,
  // and "Sorteio para empresas" fails on the subject. The word in a question, as in "Empresas
  // participam de algum Sorteio?", does not count.
  test('the draw terms come first in the citizen themes with "Sorteio" only', async ({ page }) => {
    await abreDuvidas(page);
    await page.locator('app-duvidas-frequentes').getByText('Sorteio Mensal e Prêmios').click();
    await expect(perguntas(page)).toHaveText([
      'Termos e Condições do Sorteio',
      'Quando acontecem os sorteios?',
      'Como recebo o meu prêmio?',
    ]);
    await expect(page.getByText('A Apple não é patrocinadora')).toBeVisible();
    await fotografa(page, 'duvidas-ios', { fullPage: true });

    for (const [assunto, tema, primeira] of [
      ['Cidadão', 'Regras do sorteio especial', 'Quem participa do sorteio especial?'],
      ['Empresa', 'Sorteio para empresas', 'Empresas participam de algum Sorteio?'],
    ]) {
      // Each pass starts and ends on a questions screen, so going back comes first.
      await voltar(page, 'app-duvidas').click();
      await expect(page).toHaveURL(/\/duvidas-frequentes$/);
      await aba(page, assunto).click();
      await page.locator('app-duvidas-frequentes').getByText(tema).click();
      // A list of one demands exactly one question, so the terms appearing here would fail the
      // test.
      await expect(perguntas(page)).toHaveText([primeira]);
    }
  });
});
