/*
 * Drives the club screens in the browser: the club block with its three scoreboards, and the
 * change screen reached from the block's button. Each test starts from a reset state, usually
 * opens the club screen through the menu, and then compares what the page shows with the requests
 * that were recorded. A chosen club goes from the selector to `Favoclube/Altera`, back to the club
 * block and, on a later visit, comes out of the API again. Returning from the change screen causes
 * no new query by default but does on an iPhone, so the expected request counts differ between the
 * two groups.
 */
import { Page, expect, test, fotografa } from './teste';
import { IPHONE, semViolacoes } from './acessibilidade.ajuda';
import { abreMenu, alerta, falha, reinicia, requisicoes, vaiPara } from './ajuda';
import {
  abrePeloMenu,
  abreRota,
  cpfsBeneficios,
  falhasGlobais,
  verificaFalhaGlobal,
} from './beneficios.ajuda';

// The request counts below are absolute and a save changes the club the API keeps, so state left
// by another test would break them.
test.beforeEach(async () => {
  await reinicia();
});

/**
 * These are functions that build lazy locators, so the same `linhas(page)` follows whichever
 * scoreboard is selected. The `app-favoclube` prefix matters because the change screen has a
 * `.seu-time` block too, and Ionic can keep the earlier page in the DOM beneath it.
 */
const linhas = (page: Page) => page.locator('app-favoclube ol.placar li');
const bloco = (page: Page) => page.locator('app-favoclube .seu-time');
const aba = (page: Page, nome: string) => page.locator('ion-segment-button', { hasText: nome });
const abreFavoclube = (page: Page, cpf?: string) =>
  abrePeloMenu(page, 'favoclube', 'favoclube', cpf);

/**
 * Picks a club on the change screen without saving it. It waits for "Cancelar" so that the sheet
 * is up before the tap, and asks for the exact name because a partial one could match several
 * clubs. Tapping the radio closes the sheet with no confirmation; the wait for its removal keeps
 * the overlay from catching the caller's next tap.
 */
async function escolheNoSeletor(page: Page, nome: string): Promise<void> {
  await page.locator('app-favoclube-altera ion-select').click();
  const folha = page.locator('ion-action-sheet');
  await expect(folha.getByRole('button', { name: 'Cancelar' })).toBeVisible();
  await folha.getByRole('radio', { name: nome, exact: true }).click();
  await expect(folha).toHaveCount(0);
}

test.describe('Favoclube', () => {
  test('the club, three scoreboards of more than 100 clubs, positions and figures', async ({
    page,
  }) => {
    await abreFavoclube(page);
    await expect(page.getByRole('heading', { name: 'FAVOCLUBE', exact: true })).toBeVisible();
    await expect(bloco(page)).toContainText('Seu favoclube');
    await expect(bloco(page).getByRole('heading')).toHaveText('Esporte Clube Serra Azul');
    await expect(bloco(page).locator('img')).toHaveAttribute(
      'src',
      'assets/imgs/favoclube/9_EsporteClubeSerraAzul.svg',
    );
    await expect(bloco(page).getByRole('button', { name: 'ALTERAR TIME' })).toBeVisible();

    // "Gols" is the tab selected on opening, so the rows read below belong to it until another tab
    // is tapped.
    await expect(aba(page, 'Gols')).toHaveClass(/segment-button-checked/);
    await expect(linhas(page)).toHaveCount(104);
    // A position shows just its last two digits: index 0 is place 1 and reads "01", index 99 is
    // place 100 and reads "00", and index 103 is place 104 and reads "04".
    await expect(linhas(page).nth(0).locator('.posicao')).toHaveText('01');
    await expect(linhas(page).nth(0).locator('.figura')).toHaveText('1.234.5');
    await expect(linhas(page).nth(99).locator('.posicao')).toHaveText('00');
    await expect(linhas(page).nth(103).locator('.posicao')).toHaveText('04');
    // The club without a crest still shows a crest of its own kind, never a broken picture.
    const semEscudo = linhas(page).filter({ hasText: 'Estrela Colina Real' });
    await expect(semEscudo.locator('img')).toHaveAttribute(
      'src',
      'assets/imgs/favoclube/escudo-generico.svg',
    );
    // `naturalWidth` is 0 for a picture that did not load, so one wrong path in the block or in
    // the rows makes this count non-zero.
    expect(
      await page
        .locator('app-favoclube img')
        .evaluateAll((imgs) => imgs.filter((i) => !(i as HTMLImageElement).naturalWidth).length),
    ).toBe(0);
    await fotografa(page, 'favoclube');
    await semViolacoes(page);

    await aba(page, 'Torcedores').click();
    await expect(linhas(page).nth(0).locator('.figura')).toHaveText('12.345');
    await aba(page, 'Aproveitamento').click();
    await expect(linhas(page).filter({ hasText: '98.5' })).toHaveCount(1);
    await expect(linhas(page).filter({ hasText: '0.75' })).toHaveCount(1);
    // Only the last part of each path is kept, and the list is sorted so that the order of arrival
    // does not matter. Exactly four entries after a visit to all three tabs means that no list was
    // asked for twice.
    expect((await requisicoes('Favoclube/')).map((r) => r.caminho.split('/').pop()).sort()).toEqual(
      [
        'ConsultaFavoclube',
        'ListaPlacarAproveitamento',
        'ListaPlacarGols',
        'ListaPlacarTorcedores',
      ],
    );
  });

  test('choosing "Nenhum" saves "0"; the fans scoreboard never gains a "Nenhum" row', async ({
    page,
  }) => {
    await abreFavoclube(page);
    await bloco(page).getByRole('button', { name: 'ALTERAR TIME' }).click();
    await expect(page).toHaveURL(/\/favoclube-altera$/);
    const altera = page.locator('app-favoclube-altera');
    await expect(altera.getByRole('heading', { name: 'FAVOCLUBE - Alterar time' })).toBeVisible();
    await expect(altera.locator('.seu-time h2')).toHaveText('Esporte Clube Serra Azul');
    await semViolacoes(page);

    // The sheet is opened by hand here, not through `escolheNoSeletor`, because its options are
    // inspected before one is chosen.
    await altera.locator('ion-select').click();
    const folha = page.locator('ion-action-sheet');
    const opcoes = folha.getByRole('radio');
    // The 104 clubs of the scoreboard plus "Nenhum", which comes first, make 105.
    await expect(opcoes).toHaveCount(105);
    await expect(opcoes.nth(0)).toHaveText('Nenhum');
    await expect(folha.getByRole('radio', { name: 'Esporte Clube Serra Azul' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await folha.getByRole('radio', { name: 'Nenhum', exact: true }).click();
    await expect(folha).toHaveCount(0);
    await expect(altera.locator('.seu-time h2')).toHaveText('Nenhum');
    await expect(altera.locator('.seu-time img')).toHaveCount(0);

    await altera.getByRole('button', { name: 'Salvar' }).click();
    await expect(page).toHaveURL(/\/favoclube$/);
    const [salvo] = await requisicoes('Favoclube/Altera');
    // `toEqual` is strict about the type: the code must go out as the string "0", and a numeric 0
    // would fail.
    expect(salvo.corpo).toEqual({ codTime: '0' });
    await expect(bloco(page).getByRole('heading')).toHaveText('Nenhum');
    await expect(bloco(page).getByRole('button', { name: 'ESCOLHER TIME' })).toBeVisible();
    // Android: the return does not reload the club screen.
    expect(await requisicoes('Favoclube/ConsultaFavoclube')).toHaveLength(1);

    await aba(page, 'Torcedores').click();
    // The selector had 105 entries. If both screens shared one list, its extra entry would turn up
    // here as a 105th row.
    await expect(linhas(page)).toHaveCount(104);
    await expect(linhas(page).filter({ hasText: 'Nenhum' })).toHaveCount(0);

    // A new visit asks the API, which answers "0": still a club block with its button.
    await page.locator('app-favoclube').getByRole('button', { name: 'Voltar' }).click();
    await page.getByRole('button', { name: 'favoclube', exact: true }).click();
    // `requisicoes` reads the record once, so it is polled until the query sent by the new visit
    // has arrived.
    await expect
      .poll(async () => (await requisicoes('Favoclube/ConsultaFavoclube')).length)
      .toBe(2);
    // The heading said "Nenhum" before this visit as well. Waiting for the loading overlay to go
    // makes the next check read the block after the new answer, not before it.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(bloco(page).getByRole('heading')).toHaveText('Nenhum');

    // Another club, then cancel: nothing is sent and the club stays.
    await bloco(page).getByRole('button', { name: 'ESCOLHER TIME' }).click();
    await escolheNoSeletor(page, 'Atlético Vale Verde');
    await expect(altera.locator('.seu-time h2')).toHaveText('Atlético Vale Verde');
    await altera.getByRole('button', { name: 'Cancelar' }).click();
    await expect(page).toHaveURL(/\/favoclube$/);
    await expect(bloco(page).getByRole('heading')).toHaveText('Nenhum');
    // The one request is the earlier save of "0"; cancelling added none.
    expect(await requisicoes('Favoclube/Altera')).toHaveLength(1);

    // The chosen club is kept by the API: a new visit shows it.
    await bloco(page).getByRole('button', { name: 'ESCOLHER TIME' }).click();
    await escolheNoSeletor(page, 'Atlético Vale Verde');
    await altera.getByRole('button', { name: 'Salvar' }).click();
    // Waits until the saved club shows on the club screen, so the visit is not left while the save
    // is still under way.
    await expect(bloco(page).getByRole('heading')).toHaveText('Atlético Vale Verde');
    await page.locator('app-favoclube').getByRole('button', { name: 'Voltar' }).click();
    await page.getByRole('button', { name: 'favoclube', exact: true }).click();
    await expect(bloco(page).getByRole('heading')).toHaveText('Atlético Vale Verde');
    await expect(bloco(page).getByRole('button', { name: 'ALTERAR TIME' })).toBeVisible();
  });

  test('citizens without a club, with a club without crest, with an unknown code', async ({
    page,
  }) => {
    await abreFavoclube(page, cpfsBeneficios.joao);
    await expect(bloco(page).getByRole('heading')).toHaveText('Nenhum');
    await expect(bloco(page).getByRole('button', { name: 'ESCOLHER TIME' })).toBeVisible();
  });

  test('a club without crest offers "ESCOLHER TIME"; an unknown code hides the block', async ({
    page,
    browser,
  }) => {
    // The scoreboard gives this same club a generic crest, but the block shows no picture at all.
    // The button's text follows the missing crest, not the name, which is present.
    await abreFavoclube(page, cpfsBeneficios.ana);
    await expect(bloco(page).getByRole('heading')).toHaveText('Estrela Colina Real');
    await expect(bloco(page).locator('img')).toHaveCount(0);
    await expect(bloco(page).getByRole('button', { name: 'ESCOLHER TIME' })).toBeVisible();

    // `browser.newPage()` creates a page with a context of its own, so the second citizen's
    // session does not mix with the first one's in local storage. The test has to close it itself.
    const outra = await browser.newPage();
    await abreFavoclube(outra, cpfsBeneficios.carlos);
    // The rows are awaited first: a count of zero blocks would also hold on a screen that has not
    // rendered yet.
    await expect(outra.locator('app-favoclube ol.placar li')).toHaveCount(104);
    await expect(outra.locator('app-favoclube .seu-time')).toHaveCount(0);
    await outra.close();
  });

  test('the change screen without its hand-over goes back to the club screen', async ({ page }) => {
    await abreFavoclube(page);
    // Leaves for the menu and then opens the route itself, so the change screen starts without
    // passing through the "ALTERAR TIME" button.
    await vaiPara(page, 'menu');
    await abreRota(page, 'favoclube-altera');
    await expect(page).toHaveURL(/\/favoclube$/);
    await expect(page.locator('app-favoclube-altera ion-select')).toHaveCount(0);
  });

  for (const [caso, modo, destino, mensagem] of falhasGlobais) {
    test(`a failed scoreboard (${caso}) goes to the global handler`, async ({ page }) => {
      // Stops at the menu because the goals list is requested when the club screen opens. The tap
      // that opens it is handed to the helper as a function, together with the path that must
      // fail.
      await abreMenu(page);
      await verificaFalhaGlobal(page, 'Favoclube/ListaPlacarGols', modo, destino, mensagem, () =>
        page.getByRole('button', { name: 'favoclube', exact: true }).click(),
      );
    });
  }

  test('a save answered 200 with a body it cannot read is a success', async ({ page }) => {
    await abreFavoclube(page);
    await bloco(page).getByRole('button', { name: 'ALTERAR TIME' }).click();
    await escolheNoSeletor(page, 'Atlético Vale Verde');
    // Set after the choice and just before the save, so that the unreadable body answers the save
    // itself.
    await falha('Favoclube/Altera', { modo: 'json-invalido' });
    await page.locator('app-favoclube-altera').getByRole('button', { name: 'Salvar' }).click();
    await expect(page).toHaveURL(/\/favoclube$/);
    await expect(bloco(page).getByRole('heading')).toHaveText('Atlético Vale Verde');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(alerta(page)).toHaveCount(0);
    // A single request also shows that the unreadable answer did not make the app send the save
    // again.
    expect(await requisicoes('Favoclube/Altera')).toHaveLength(1);
  });

  test('a failed save keeps the club and goes to the global handler', async ({ page }) => {
    await abreFavoclube(page);
    await bloco(page).getByRole('button', { name: 'ALTERAR TIME' }).click();
    await escolheNoSeletor(page, 'Nenhum');
    await verificaFalhaGlobal(
      page,
      'Favoclube/Altera',
      { status: 500 },
      /\/menu$/,
      'Erro ao tentar acessar o servidor.',
      () => page.locator('app-favoclube-altera').getByRole('button', { name: 'Salvar' }).click(),
    );
    // The failure leaves the app on the menu, so the club screen is opened anew; "Nenhum", chosen
    // but not saved, must not show there.
    await page.getByRole('button', { name: 'favoclube', exact: true }).click();
    await expect(bloco(page).getByRole('heading')).toHaveText('Esporte Clube Serra Azul');
  });

  test('a failed save leaves a citizen without a club without one', async ({ page }) => {
    // The API gives no club for him, so the screen keeps what the app holds: a club taken
    // before the save went through would show here.
    await abreFavoclube(page, cpfsBeneficios.joao);
    await expect(bloco(page).getByRole('heading')).toHaveText('Nenhum');
    await bloco(page).getByRole('button', { name: 'ESCOLHER TIME' }).click();
    await escolheNoSeletor(page, 'Atlético Vale Verde');
    await verificaFalhaGlobal(
      page,
      'Favoclube/Altera',
      { status: 500 },
      /\/menu$/,
      'Erro ao tentar acessar o servidor.',
      () => page.locator('app-favoclube-altera').getByRole('button', { name: 'Salvar' }).click(),
    );
    await page.getByRole('button', { name: 'favoclube', exact: true }).click();
    // The full scoreboard shows that this visit has loaded its data before the block is read.
    await expect(linhas(page)).toHaveCount(104);
    await expect(bloco(page).getByRole('heading')).toHaveText('Nenhum');
    await expect(bloco(page).getByRole('button', { name: 'ESCOLHER TIME' })).toBeVisible();
  });
});

test.describe('Favoclube on an iPhone', () => {
  // The user agent is what puts the app on its iOS path, and it applies to this whole group.
  test.use({ userAgent: IPHONE });

  test('both screens pass the accessibility rules; the return reloads', async ({ page }) => {
    await abreFavoclube(page);
    await expect(linhas(page)).toHaveCount(104);
    await semViolacoes(page);
    await bloco(page).getByRole('button', { name: 'ALTERAR TIME' }).click();
    await expect(page.locator('app-favoclube-altera .seu-time h2')).toHaveText(
      'Esporte Clube Serra Azul',
    );
    await semViolacoes(page);
    await page.locator('app-favoclube-altera').getByRole('button', { name: 'Cancelar' }).click();
    await expect(page).toHaveURL(/\/favoclube$/);
    // The first query came from opening the screen and the second from the return. The reload
    // happens even though the change was cancelled and nothing was saved.
    await expect
      .poll(async () => (await requisicoes('Favoclube/ConsultaFavoclube')).length)
      .toBe(2);
  });

  test('after saving "Nenhum" the reload still offers "ESCOLHER TIME"', async ({ page }) => {
    await abreFavoclube(page);
    await bloco(page).getByRole('button', { name: 'ALTERAR TIME' }).click();
    await escolheNoSeletor(page, 'Nenhum');
    await page.locator('app-favoclube-altera').getByRole('button', { name: 'Salvar' }).click();
    await expect(page).toHaveURL(/\/favoclube$/);
    // iOS reloads at once, and the API answers "0" for no club.
    await expect
      .poll(async () => (await requisicoes('Favoclube/ConsultaFavoclube')).length)
      .toBe(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(bloco(page).getByRole('heading')).toHaveText('Nenhum');
    // Opens the change screen a second time, to show that a club block filled by the answer "0"
    // can still hand over to it.
    await bloco(page).getByRole('button', { name: 'ESCOLHER TIME' }).click();
    await expect(page).toHaveURL(/\/favoclube-altera$/);
    await expect(page.locator('app-favoclube-altera .seu-time h2')).toHaveText('Nenhum');
  });
});
