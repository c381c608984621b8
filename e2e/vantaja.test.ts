/*
 * Drives the list of quarters and the details screen for several simulated citizens, and compares
 * the texts, tabs and cards with values worked out from the running year. Tests enter through the
 * menu, open a card by its position and go back, since the details only work when reached from a
 * card. Besides the screen they read the requests and activity logs the simulator recorded, to
 * prove what was asked and in which order. The failure tests come from a shared table, two for
 * each case, and the closing tests measure the layout on a narrow phone.
 */
import { Page, expect, test, fotografa } from './teste';
import { IPHONE, semViolacoes } from './acessibilidade.ajuda';
import { abreMenu, logs, reinicia, requisicoes } from './ajuda';
import { enderecoDaJanela } from './notas.ajuda';
import {
  abrePeloMenu,
  abreRota,
  cpfsBeneficios,
  falhasGlobais,
  verificaFalhaGlobal,
} from './beneficios.ajuda';

// Tests below compare whole lists of requests and logs, so entries left by an earlier test would
// break them.
test.beforeEach(async () => {
  await reinicia();
});

/**
 * Read once, when the tests load. The simulator's dates must be built from the same year, so a run
 * across New Year's midnight can disagree.
 */
const A = new Date().getFullYear();
/**
 * Numbers quarters in sequence, four a year, with 1 for the first of 2019, padded to three digits:
 * the fourth of 2026 is (2026 - 2019) * 4 + 4 = 32, giving "032".
 */
const nro = (ano: number, tri: number) => String((ano - 2019) * 4 + tri).padStart(3, '0');
const tela = (page: Page) => page.locator('app-vantaja');
const detalhes = (page: Page) => page.locator('app-vantaja-detalhes');
/**
 * Only the cards of the list. The current quarter's card has its own locator below, so the counts
 * in the tests leave it out.
 */
const cartoes = (page: Page) => tela(page).locator('.lista button.cartao');
const atual = (page: Page) => tela(page).locator('.atual button.cartao');
/**
 * The anchors demand the whole label, where a plain string would match any part of it. `nome` goes
 * into the pattern unescaped, so it must hold no special characters.
 */
const aba = (page: Page, nome: string) =>
  tela(page).locator('ion-segment-button', { hasText: new RegExp(`^${nome}$`) });
const abreVantaja = (page: Page, cpf?: string) => abrePeloMenu(page, 'vantaja', 'vantaja', cpf);

async function abreDetalhes(page: Page, indice: number): Promise<void> {
  await cartoes(page).nth(indice).click();
  await expect(page).toHaveURL(/\/vantaja-detalhes$/);
  // A count of zero also passes before the loading box appears, so the visible details box on the
  // next line is what proves the answer was drawn.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(detalhes(page).locator('.caixa')).toBeVisible();
}

async function voltaDosDetalhes(page: Page): Promise<void> {
  await detalhes(page).getByRole('button', { name: 'Voltar' }).click();
  // Callers click on the list straight afterwards, so the return has to be complete first.
  await expect(page).toHaveURL(/\/vantaja$/);
}

test.describe('Vantaja quarters', () => {
  test('current quarter, year tabs by count, both lists and their lines', async ({ page }) => {
    await abreVantaja(page);
    await expect(page.getByRole('heading', { name: 'VANTAJA', exact: true })).toBeVisible();
    await expect(tela(page).getByRole('heading', { name: 'Trimestre Atual' })).toBeVisible();
    await expect(atual(page)).toContainText('Em apuração');
    // The simulator's current quarter is the fourth, whatever the month in which the test runs.
    await expect(atual(page)).toContainText(`Vantaja Nº ${nro(A, 4)}`);
    await expect(atual(page)).toContainText(`Trimestre: 04/${A}`);
    await expect(atual(page)).toContainText('Período Documentos');
    await expect(atual(page)).toContainText(`01/10/${A} - 31/12/${A}`);
    await expect(atual(page)).toContainText('Data prevista para o cálculo:');
    await expect(tela(page).locator('.abas-ano ion-segment-button')).toHaveText([
      String(A),
      String(A - 1),
      'Anos Anteriores',
    ]);

    // The three calculated quarters. The fourth is under "A Calcular", which makes up the year's
    // four.
    await expect(cartoes(page)).toHaveCount(3);
    await expect(cartoes(page).nth(0)).toContainText('Homologado');
    // List cards write the quarter without a leading zero, unlike the current quarter's "04/"
    // above.
    await expect(cartoes(page).nth(0)).toContainText(`Trimestre: 1/${A}`);
    await expect(cartoes(page).nth(0)).toContainText('Período Documentos:');
    await expect(cartoes(page).nth(0)).toContainText(`01/01/${A} - 31/03/${A}`);
    await expect(cartoes(page).nth(0)).toContainText(`Data do cálculo:20/04/${A}`);
    await semViolacoes(page);

    await aba(page, 'A Calcular').click();
    await expect(cartoes(page)).toHaveCount(1);
    await expect(cartoes(page)).toContainText('Data prevista para o cálculo:');
    await expect(cartoes(page)).toContainText(`Trimestre: 4/${A}`);

    await aba(page, String(A - 1)).click();
    await expect(cartoes(page)).toHaveCount(4);
    // A past year has nothing left to calculate, so its four quarters come in one list and this
    // tab is gone.
    await expect(aba(page, 'A Calcular')).toHaveCount(0);
    // Here the label runs straight into the date, without the colon that the current year's cards
    // have.
    await expect(cartoes(page).nth(0)).toContainText(/Período Documentos\d/);
    await expect(atual(page)).toBeVisible();

    // Several earlier years: the lists stay empty until one is chosen.
    await aba(page, 'Anos Anteriores').click();
    await expect(cartoes(page)).toHaveCount(0);
    await expect(atual(page)).toBeVisible();
    await tela(page).locator('.seletor-ano ion-select').click();
    const dialogo = page.locator('ion-alert');
    await expect(dialogo.getByRole('radio')).toHaveText([String(A - 2), String(A - 3)]);
    await dialogo.getByRole('radio', { name: String(A - 3) }).click();
    await dialogo.getByRole('button', { name: 'OK' }).click();
    await expect(cartoes(page)).toHaveCount(4);
    await fotografa(page, 'vantaja', { fullPage: true });

    const anos = (await requisicoes('Vantaja/Atualizacao')).map((r) => r.query['anoApur']);
    // One request per year shown, in order. Neither "A Calcular" nor "Anos Anteriores" asks for
    // anything by itself, and A - 2, offered but not chosen, is absent.
    expect(anos).toEqual([String(A), String(A - 1), String(A - 3)]);
    // Other parts of the app write to the same log, so it is narrowed to this service before the
    // exact comparison.
    const textos = (await logs()).filter((l) => l.nomeServico === 'Vantaja (APP)');
    expect(textos.map((l) => l.texLog)).toEqual([
      'Acessou o ícone Vantaja.',
      'Acessou aba A Calcular.',
      'Acessou aba Ano Anterior.',
      'Acessou aba Anos Anteriores.',
      `Selecionou ano ${A - 3}.`,
    ]);
  });

  test('a reply without the current year puts it in front; one earlier year loads at once', async ({
    page,
  }) => {
    await abreVantaja(page, cpfsBeneficios.joao);
    await expect(tela(page).locator('.abas-ano ion-segment-button')).toHaveText([
      String(A),
      String(A - 1),
      'Anos Anteriores',
    ]);
    await aba(page, 'Anos Anteriores').click();
    await expect(cartoes(page)).toHaveCount(4);
    // The year is the proof: A - 2 was loaded without the year chooser being used.
    await expect(cartoes(page).nth(0)).toContainText(`Trimestre: 1/${A - 2}`);
    // João asks for no activity log.
    expect((await logs()).filter((l) => l.nomeServico === 'Vantaja (APP)')).toEqual([]);
  });

  test('the tabs follow the count alone; an empty reply shows the current year only', async ({
    page,
    browser,
  }) => {
    await abreVantaja(page, cpfsBeneficios.carlos);
    await expect(tela(page).locator('.abas-ano ion-segment-button')).toHaveText([
      String(A),
      String(A - 1),
    ]);

    // A page made from the browser has a context of its own, so this second citizen's session does
    // not mix with the first's. Closing the page closes that context too.
    const outra = await browser.newPage();
    await abreVantaja(outra, cpfsBeneficios.ana);
    await expect(outra.locator('app-vantaja .abas-ano ion-segment-button')).toHaveText([String(A)]);
    await expect(outra.locator('app-vantaja .atual')).toHaveCount(0);
    await outra.close();
  });

  test('details of each citizen situation, the prize button and the explanatory page', async ({
    page,
  }) => {
    await abreVantaja(page);

    // Takes part; below the minimum; a prize waits.
    await abreDetalhes(page, 0);
    // A locator is resolved anew at each use, so this one serves every later visit to the details
    // in this test.
    const caixa = detalhes(page).locator('.caixa');
    await expect(page.getByRole('heading', { name: 'VANTAJA - Detalhes' })).toBeVisible();
    await expect(caixa.locator('h2')).toHaveText('Trimestre Homologado');
    await expect(caixa.locator('img.figura')).toHaveAttribute(
      'src',
      'assets/imgs/vantaja/vantaja_apurado_Detalhe.png',
    );
    await expect(caixa).toContainText(`Vantaja Nº ${nro(A, 1)}`);
    await expect(caixa).toContainText(`Trimestre: 01/${A}`);
    await expect(caixa).toContainText(`Período de documentos: 01/01/${A} - 31/03/${A}`);
    await expect(caixa).toContainText(`Data do cálculo: 20/04/${A}`);
    await expect(caixa).toContainText(`Data da homologação do cálculo: 20/04/${A}`);
    // Someone who took part gets no situation line; the other cases below are told apart by these
    // lines.
    await expect(caixa.locator('.situacao')).toHaveCount(0);
    await expect(caixa.locator('.valores')).toContainText('Total de pontos:4');
    await expect(caixa.locator('.valores')).toContainText(
      'Valor Disponível para resgate (R$):12,50',
    );
    // 12,50 is under the minimum of 20,00, so both lines appear. The auditor's 87,35 further down
    // shows neither.
    await expect(caixa.locator('.minimo')).toHaveText([
      'Você não atingiu o valor mínimo de 20,00 para efetuar o resgate.',
      'O valor será acumulado no próximo trimestre.',
    ]);
    await expect(detalhes(page).locator('.documento')).toHaveCount(2);
    await expect(detalhes(page).locator('.documento').nth(0)).toContainText('Motivo: Nota com CPF');
    await expect(detalhes(page).locator('.documento').nth(0)).toContainText('R$ 150,40');
    await expect(detalhes(page).locator('.documento').nth(1)).not.toContainText('Motivo:');
    const [pedido] = await requisicoes('Vantaja/ObtemDetalhesPrivadosDoTrimestre');
    // The id is the year followed by the quarter's digit: the first quarter of 2026 is 2026 * 10 +
    // 1 = 20261.
    expect(pedido.query['id']).toBe(String(A * 10 + 1));
    // Not the consolidated list, which the menu's reminder card asks.
    const premios = (await requisicoes('Premio/Vantaja/ListaPremios')).find((r) =>
      r.caminho.endsWith('/ListaPremios'),
    );
    expect(premios?.query['tipoPremio']).toBe('AResgatar');
    await fotografa(page, 'vantaja-detalhes', { fullPage: true });
    await semViolacoes(page);

    const endereco = await enderecoDaJanela(page, () =>
      caixa.getByRole('button', { name: 'aqui' }).click(),
    );
    expect(endereco).toBe('http://127.0.0.1:3342/paginas/vantaja-info');

    const botao = caixa.getByRole('button', { name: 'IR PARA MEUS PRÊMIOS' });
    await expect(botao).toBeEnabled();
    await botao.click();
    await expect(page).not.toHaveURL(/\/vantaja-detalhes$/);
    // Polled because the log is sent apart from the navigation and may reach the simulator after
    // the page has changed.
    await expect
      .poll(async () => (await logs()).map((l) => l.texLog))
      .toContain('Clicou no botão ir para Meus Prêmios do Vantaja.');

    // Auditor: the line, the values and the receipts; the minimum is met.
    await abreMenu(page);
    // The prize button led away from these screens, so the test comes back through the menu rather
    // than the back button.
    await page.getByRole('button', { name: 'vantaja', exact: true }).click();
    await expect(cartoes(page)).toHaveCount(3);
    await abreDetalhes(page, 1);
    await expect(caixa.locator('.situacao')).toHaveText([
      'Você é auditor deste trimestre do vantaja.',
    ]);
    await expect(caixa.locator('.valores')).toContainText('87,35');
    await expect(caixa.locator('.minimo')).toHaveCount(0);
    await expect(detalhes(page).locator('.documento')).toHaveCount(2);
    await voltaDosDetalhes(page);

    // Auditor without the option: two lines, neither values nor receipts.
    await abreDetalhes(page, 2);
    await expect(caixa.locator('.situacao')).toHaveText([
      'Você é auditor deste trimestre do vantaja.',
      'Motivo: opção de participação do Vantaja desmarcada no dia do fechamento do cálculo.',
    ]);
    await expect(caixa.locator('.valores')).toHaveCount(0);
    await expect(detalhes(page).locator('.documento')).toHaveCount(0);
    await voltaDosDetalhes(page);

    // Still to be calculated: no points yet.
    await tela(page).locator('ion-segment-button', { hasText: 'A Calcular' }).click();
    await abreDetalhes(page, 0);
    await expect(caixa.locator('img.figura')).toHaveAttribute(
      'src',
      'assets/imgs/vantaja/vantaja_a_apurar_Detalhe.png',
    );
    await expect(caixa).toContainText('Data prevista para o cálculo:');
    await expect(caixa.locator('.situacao')).toHaveText([
      'Não há pontuação para este trimestre.',
      'Aguarde o encerramento do período.',
    ]);
    await voltaDosDetalhes(page);

    // Last year: not registered (0) and the field absent read the same way; 2 and 4.
    await tela(page)
      .locator('ion-segment-button', { hasText: String(A - 1) })
      .click();
    await expect(cartoes(page)).toHaveCount(4);
    // In the order of the cards, first quarter to fourth. The first two differ in the answer but
    // must read alike.
    const esperadas = [
      [
        'Você não participou deste trimestre do Vantaja porque não estava cadastrado no Programa Cupomar no dia do fechamento do cálculo.',
      ],
      [
        'Você não participou deste trimestre do Vantaja porque não estava cadastrado no Programa Cupomar no dia do fechamento do cálculo.',
      ],
      [
        'Você não participou deste trimestre do Vantaja.',
        'Motivo: opção de participação do Vantaja desmarcada no dia do fechamento do cálculo.',
      ],
      [
        'Você não pode participar deste trimestre do vantaja.',
        'Por este motivo, não há pontuação para esse trimestre.',
      ],
    ];
    for (const [indice, linhas] of esperadas.entries()) {
      await abreDetalhes(page, indice);
      await expect(caixa.locator('.situacao')).toHaveText(linhas);
      await expect(caixa.locator('.valores')).toHaveCount(0);
      await voltaDosDetalhes(page);
      // Coming back shows the current year again, so last year's tab has to be chosen anew before
      // the next card.
      await tela(page)
        .locator('ion-segment-button', { hasText: String(A - 1) })
        .click();
      // Four cards mean last year's list is in place. The current year shows three, and clicking
      // too soon would open a quarter of the wrong year.
      await expect(cartoes(page)).toHaveCount(4);
    }
  });

  test('the picture follows the first situation: a reopened quarter shows it calculated', async ({
    page,
  }) => {
    // First quarter of three years ago: reopened (1) after it was first calculated (3).
    await abreVantaja(page);
    await aba(page, 'Anos Anteriores').click();
    await tela(page).locator('.seletor-ano ion-select').click();
    const dialogo = page.locator('ion-alert');
    await dialogo.getByRole('radio', { name: String(A - 3) }).click();
    await dialogo.getByRole('button', { name: 'OK' }).click();
    await expect(cartoes(page)).toHaveCount(4);
    await expect(cartoes(page).nth(0)).toContainText(`Trimestre: 1/${A - 3}`);
    await abreDetalhes(page, 0);
    await expect(detalhes(page).locator('.caixa img.figura')).toHaveAttribute(
      'src',
      'assets/imgs/vantaja/vantaja_apurado_Detalhe.png',
    );
    const [pedido] = await requisicoes('Vantaja/ObtemDetalhesPrivadosDoTrimestre');
    // Confirms which quarter was opened: for 2026 the id is (2026 - 3) * 10 + 1 = 20231.
    expect(pedido.query['id']).toBe(String((A - 3) * 10 + 1));
  });

  test('with no prize waiting the button is disabled', async ({ page }) => {
    await abreVantaja(page, cpfsBeneficios.ana);
    // Ana has no current quarter panel, as an earlier test shows, but her list still has a card to
    // open.
    await abreDetalhes(page, 0);
    await expect(
      detalhes(page).getByRole('button', { name: 'IR PARA MEUS PRÊMIOS' }),
    ).toBeDisabled();
  });

  test('the details without their hand-over go back to the quarters', async ({ page }) => {
    await abreVantaja(page);
    await abreRota(page, 'vantaja-detalhes');
    await expect(page).toHaveURL(/\/vantaja$/);
    await expect(cartoes(page)).toHaveCount(3);
    // The way back is taken before anything is asked, so no request for details may be recorded.
    expect(await requisicoes('Vantaja/ObtemDetalhesPrivadosDoTrimestre')).toEqual([]);
  });

  for (const [caso, modo, destino, mensagem] of falhasGlobais) {
    test(`a failed year (${caso}) goes to the global handler`, async ({ page }) => {
      // The menu is opened first, outside the check, and the click that asks for the year is
      // passed in as a function for the helper to run.
      await abreMenu(page);
      await verificaFalhaGlobal(page, 'Vantaja/Atualizacao', modo, destino, mensagem, () =>
        page.getByRole('button', { name: 'vantaja', exact: true }).click(),
      );
    });

    test(`failed details (${caso}) go to the global handler`, async ({ page }) => {
      // The list must load normally here; only the request for details, made by the click passed
      // in below, is meant to fail.
      await abreVantaja(page);
      await verificaFalhaGlobal(
        page,
        'Vantaja/ObtemDetalhesPrivadosDoTrimestre',
        modo,
        destino,
        mensagem,
        () => cartoes(page).nth(0).click(),
      );
    });
  }
});

test.describe('Vantaja on an iPhone', () => {
  test.use({ userAgent: IPHONE });

  test('both screens pass the accessibility rules; the return reloads the current year', async ({
    page,
  }) => {
    await abreVantaja(page);
    await expect(cartoes(page)).toHaveCount(3);
    await semViolacoes(page);
    await abreDetalhes(page, 0);
    await semViolacoes(page);
    await voltaDosDetalhes(page);
    await expect(cartoes(page)).toHaveCount(3);
    // One request for the opening and one for the return. The cards can be visible before the
    // second is recorded, hence the poll.
    await expect.poll(async () => (await requisicoes('Vantaja/Atualizacao')).length).toBe(2);
  });
});

/** On a 320-pixel phone: every tab label whole, the tab bars in line with the cards. */
async function abasCabemNoTelefone(page: Page): Promise<void> {
  // Set before the screen opens, so the tabs are laid out at this width from the start.
  await page.setViewportSize({ width: 320, height: 640 });
  await abreVantaja(page);
  await expect(cartoes(page).first()).toBeVisible();
  // A label is cut when its content is wider than its box. One pixel is allowed for rounding:
  // content of 81 in a box of 80 passes, 82 is reported by its text.
  const cortados = await tela(page)
    .locator('ion-segment-button ion-label')
    .evaluateAll((rotulos) =>
      rotulos.filter((r) => r.scrollWidth > r.clientWidth + 1).map((r) => r.textContent),
    );
  expect(cortados).toEqual([]);
  // The first box is the card's and the rest are the two tab bars, each compared with it below.
  const [cartao, ...abas] = await Promise.all([
    cartoes(page).first().boundingBox(),
    tela(page).locator('.abas-ano').boundingBox(),
    tela(page).locator('.abas-lista').boundingBox(),
  ]);
  for (const caixa of abas) {
    // The left edge and the width may each differ by one pixel. An element that is not visible has
    // no box, and reading `x` from null then fails the test.
    expect(Math.abs(caixa!.x - cartao!.x)).toBeLessThanOrEqual(1);
    expect(Math.abs(caixa!.width - cartao!.width)).toBeLessThanOrEqual(1);
  }
}

test('the year and list tabs fit a small phone, in line with the cards', async ({ page }) => {
  await abasCabemNoTelefone(page);
});

test.describe('the tabs on an iPhone', () => {
  // The user agent applies to the whole group, so this run is kept apart from the one above with
  // the default agent.
  test.use({ userAgent: IPHONE });
  test('the year and list tabs fit a small phone, in line with the cards', async ({ page }) => {
    await abasCabemNoTelefone(page);
  });
});
