/*
 * Walks through the Restitua screen, where a participant chooses a quarter, then a month, and then
 * asks for the refund. Opening it from the menu first asks whether the citizen participates: a yes
 * leads to the quarter list, a no to a notice, and an unusable answer back to the menu. The tests
 * follow that order and check the recorded requests to see how far the screen went. Failures of
 * the quarter list and of the query run through a shared table of cases, and a last group repeats
 * the accessibility check as an iPhone.
 */
import { Page, expect, test, fotografa } from './teste';
import { IPHONE, semViolacoes } from './acessibilidade.ajuda';
import { abreMenu, alerta, falha, reinicia, requisicoes } from './ajuda';
import { enderecoDaJanela } from './notas.ajuda';
import {
  abrePeloMenu,
  cpfsBeneficios,
  falhasGlobais,
  fechaAlertas,
  verificaFalhaGlobal,
} from './beneficios.ajuda';

test.beforeEach(async () => {
  await reinicia();
});

/**
 * Ionic can keep the page left behind in the DOM, so searches stay inside this screen's element to
 * avoid matching the menu's buttons and headings.
 */
const tela = (page: Page) => page.locator('app-restitua');
const consultar = (page: Page) => tela(page).getByRole('button', { name: 'CONSULTAR' });
const abreRestitua = (page: Page, cpf?: string) => abrePeloMenu(page, 'Restitua', 'restitua', cpf);

/**
 * The action sheet is looked up from the page because Ionic places it outside the screen's
 * element. Waiting for Cancelar means the sheet has opened, and waiting for it to be gone keeps
 * its backdrop from catching the next click.
 */
async function escolheTrimestre(page: Page, nome: string): Promise<void> {
  await tela(page).locator('ion-select').click();
  const folha = page.locator('ion-action-sheet');
  await expect(folha.getByRole('button', { name: 'Cancelar' })).toBeVisible();
  await folha.getByRole('radio', { name: nome }).click();
  await expect(folha).toHaveCount(0);
}

/**
 * Needs a quarter chosen first, since the months on offer follow from it: the first quarter gives
 * Janeiro, Fevereiro and Março.
 */
const escolheMes = (page: Page, nome: string) =>
  tela(page).getByRole('radio', { name: nome }).click();

test.describe('Restitua', () => {
  test('a participant picks a quarter and a month and sees the refund', async ({ page }) => {
    await abreRestitua(page);
    await expect(page.getByRole('heading', { name: 'Consultar Período' })).toBeVisible();
    await expect(consultar(page)).toBeDisabled();
    await escolheTrimestre(page, '1º Trimestre 2026');
    await expect(tela(page).getByRole('heading', { name: 'Mês trimestre apuração' })).toBeVisible();
    await expect(tela(page).getByRole('radio')).toHaveText(['Janeiro', 'Fevereiro', 'Março']);
    // A quarter alone is not enough; the button waits for the month too.
    await expect(consultar(page)).toBeDisabled();
    await escolheMes(page, 'Janeiro');
    await consultar(page).click();
    // The pattern uses `\s` after R$ because currency formatting puts a non-breaking space there,
    // which a typed space in the pattern would not match.
    await expect(tela(page).locator('.total-receber')).toContainText(
      /Total a receber\s*R\$\s1\.234,56/,
    );
    await expect(tela(page).locator('.nota')).toHaveCount(3);
    await expect(tela(page).locator('.nota').nth(0)).toContainText('05/01/2026');
    await expect(tela(page).locator('.nota').nth(0)).toContainText('SUPERMERCADO BOA COMPRA LTDA');
    await expect(tela(page).locator('.nota').nth(0)).toContainText(/R\$\s1\.200,10/);
    await expect(tela(page).locator('.total-nf')).toHaveText(
      /Total de notas do período:\s*R\$\s2\.469,12/,
    );
    // The choices travel as ids, not as the names shown: the first quarter of 2026 with Janeiro
    // gives trimestreId 1 and mesId 1. Query values are strings, hence the quotes.
    const [pedido] = await requisicoes('Restitua/Consulta');
    expect(pedido.query).toMatchObject({ trimestreId: '1', mesId: '1' });
    await fotografa(page, 'restitua', { fullPage: true });
    // Runs while the result is still on screen, because the next choice of month clears it.
    await semViolacoes(page);

    // Another month removes the result; another quarter removes the month too.
    await escolheMes(page, 'Fevereiro');
    await expect(tela(page).locator('.total-receber')).toHaveCount(0);
    await expect(tela(page).locator('.total-nf')).toHaveCount(0);
    await escolheTrimestre(page, '3º Trimestre 2026');
    await expect(tela(page).getByRole('radio', { checked: true })).toHaveCount(0);
    await escolheMes(page, 'Julho');
    // Quarter and month are both chosen here, and still the button stays disabled: this quarter
    // has no information to query yet, as the message says.
    await expect(consultar(page)).toBeDisabled();
    await expect(
      tela(page).getByText(
        'Informações indisponíveis no momento. Consulte aqui semanalmente para obter os detalhes deste trimestre.',
      ),
    ).toBeVisible();

    // Refused with 400: its message and its total, without the refund box.
    await escolheTrimestre(page, '4º Trimestre 2025');
    await escolheMes(page, 'Dezembro');
    await consultar(page).click();
    await expect(
      tela(page).getByRole('heading', {
        name: 'A família não estava inscrita no Cadastro Único neste mês.',
      }),
    ).toBeVisible();
    // The refusal still brings an amount, 152,30, and the screen must show it even though there
    // are no receipts to list.
    await expect(tela(page).locator('.total-nf')).toHaveText(
      /Total de notas do período:\s*R\$\s152,30/,
    );
    await expect(tela(page).locator('.total-receber')).toHaveCount(0);
    await expect(tela(page).locator('.nota')).toHaveCount(0);
    // A 400 from this query counts as an answer, not as a failure: the citizen stays on the screen
    // without an alert, unlike the failures that go to the global handler.
    await expect(page).toHaveURL(/\/restitua$/);
    await expect(alerta(page)).toHaveCount(0);

    await escolheMes(page, 'Novembro');
    await consultar(page).click();
    await expect(
      tela(page).getByRole('heading', { name: 'Não há notas apuradas para o mês selecionado.' }),
    ).toBeVisible();
    // A plain string must match the whole text, so this also proves that no amount follows the
    // label.
    await expect(tela(page).locator('.total-nf')).toHaveText('Total de notas do período:');
  });

  test('a non-participant sees the notice and its page, and nothing more is asked', async ({
    page,
  }) => {
    await abreRestitua(page, cpfsBeneficios.joao);
    await expect(
      tela(page).getByRole('heading', { name: 'Você não participa do programa' }),
    ).toBeVisible();
    await expect(tela(page).getByText(/O Programa Restitua é uma iniciativa/)).toBeVisible();
    await expect(tela(page).getByRole('img', { name: 'Restitua' })).toBeVisible();
    // The title line belongs to the participants' view.
    await expect(tela(page).getByRole('heading', { level: 1 })).toHaveCount(0);
    await semViolacoes(page);
    // The click is handed over as a function so that the helper can be waiting for the window
    // before it opens.
    const endereco = await enderecoDaJanela(page, () =>
      tela(page).getByRole('button', { name: 'Saiba Mais' }).click(),
    );
    expect(endereco).toBe('http://127.0.0.1:3342/paginas/restitua-info');
    // The menu's reminder card asks the Duduv Odirov participation on its own; this screen
    // asks only its own participation.
    expect(
      (await requisicoes('Restitua/'))
        .map((r) => r.caminho)
        .filter((caminho) => caminho !== '/v1/Restitua/LinhaBranca/Participante'),
    ).toEqual(['/v1/Restitua/Participante']);
  });

  test('an answer that is neither true nor false gets the page alert and the menu', async ({
    page,
  }) => {
    // Opens the menu and taps the button directly, since the expected end is the menu and not
    // /restitua.
    await abreMenu(page, cpfsBeneficios.carlos);
    await page.getByRole('button', { name: 'Restitua', exact: true }).click();
    await expect(alerta(page)).toContainText(
      'Falha ao carregar situação de participante Restitua.',
    );
    await expect(page).toHaveURL(/\/menu$/);
    // Without a clear yes the screen must stop before it asks for the quarters.
    expect(await requisicoes('Restitua/ListaTrimestres')).toEqual([]);
  });

  test('a failed participation query gets the page alert and the menu', async ({ page }) => {
    await abreMenu(page);
    // Set once the menu is open, so that the request to fail is the one sent by the tap.
    await falha('Restitua/Participante', { status: 500 });
    await page.getByRole('button', { name: 'Restitua', exact: true }).click();
    await expect(alerta(page)).toHaveText(/Falha ao carregar situação de participante Restitua\./);
    await expect(page).toHaveURL(/\/menu$/);
    // The loading overlay has to go away on the failing path as well, or it would keep covering
    // the menu.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await fechaAlertas(page);
  });

  test('a participation failure whose body says 401 goes to the global handler', async ({
    page,
  }) => {
    // Both failures share one session, and their order matters: the first ends on the menu, where
    // the second begins, while the 401 ends on the login screen and leaves no button to tap.
    await abreMenu(page);
    // The handler decides by the HTTP status: a 500 is the server alert and the menu.
    await verificaFalhaGlobal(
      page,
      'Restitua/Participante',
      { status: 500, corpo: { status: '401' } },
      /\/menu$/,
      'Erro ao tentar acessar o servidor.',
      () => page.getByRole('button', { name: 'Restitua', exact: true }).click(),
    );
    // An HTTP 401 ends the session.
    await verificaFalhaGlobal(
      page,
      'Restitua/Participante',
      { status: 401 },
      /\/login$/,
      'Sessão expirada. Faça login novamente.',
      () => page.getByRole('button', { name: 'Restitua', exact: true }).click(),
    );
  });

  // Each row of the table yields two tests, with its first value in the names to tell them apart.
  for (const [caso, modo, destino, mensagem] of falhasGlobais) {
    test(`a failed quarter list (${caso}) goes to the global handler`, async ({ page }) => {
      // The quarter list is requested while the screen opens, so the menu button is what triggers
      // this failure.
      await abreMenu(page);
      await verificaFalhaGlobal(page, 'Restitua/ListaTrimestres', modo, destino, mensagem, () =>
        page.getByRole('button', { name: 'Restitua', exact: true }).click(),
      );
    });

    test(`a failed query (${caso}) goes to the global handler`, async ({ page }) => {
      // The query can be sent only with a quarter and a month chosen, so the screen is prepared in
      // full before the failure is set up.
      await abreRestitua(page);
      await escolheTrimestre(page, '1º Trimestre 2026');
      await escolheMes(page, 'Janeiro');
      await verificaFalhaGlobal(page, 'Restitua/Consulta', modo, destino, mensagem, () =>
        consultar(page).click(),
      );
    });
  }
});

test.describe('Restitua on an iPhone', () => {
  // Ionic picks its iOS look from the user agent, so this scan covers markup and styles that a
  // desktop browser would not get.
  test.use({ userAgent: IPHONE });

  test('the participant view passes the accessibility rules', async ({ page }) => {
    await abreRestitua(page);
    await escolheTrimestre(page, '2º Trimestre 2026');
    await escolheMes(page, 'Abril');
    await consultar(page).click();
    // The scan has to wait for the result, or it would check the form alone.
    await expect(tela(page).locator('.total-receber')).toBeVisible();
    await semViolacoes(page);
  });
});
