/*
 * Checks what the app says about prize deadlines on the prize rows, the details and the menu card,
 * then the total and CSV export of a month of receipts. Expected deadlines come from dia(),
 * counted from today, so no prize date is fixed here. For the card, the tests follow the requests
 * as much as the screen: when they go out, whether the overview shares them and when they are
 * asked again. Order matters there: failures and holds go in before the menu opens, and recorded
 * requests are cleared just before the step being counted.
 */
import ICAL from 'ical.js';
import { Page, expect, fotografa, test } from './teste';
import {
  abreMenu,
  alerta,
  cidadaos,
  esqueceRequisicoes,
  falha,
  esperaSessaoEncerrada,
  logs,
  registraPedidos,
  reinicia,
  requisicoes,
  seguraOcioso,
  seguraPedidos,
} from './ajuda';
import { IPHONE, semViolacoes } from './acessibilidade.ajuda';
import { abreNotas, escolhePeriodo } from './notas.ajuda';
import {
  aba,
  abrePremio,
  aceitaDeclaracao,
  confirmaDados,
  escolhe,
  respostaAoMenu,
  secao,
} from './premio.ajuda';
import { baixa, cartao, cidadaosPrazos, dia } from './prazos.ajuda';

test.beforeEach(async () => {
  await reinicia();
});

/**
 * Written without the /v1/ prefix, because the order check compares them after removing it. All
 * three must be asked for Ana, or that check fails.
 */
const pedidosDoCartao = [
  'Premio/Sorteio/ListaPremiosConsolidado',
  'Premio/Vantaja/ListaPremiosConsolidado',
  'Restitua/LinhaBranca/Participante',
];

/** Ana's prize rows of "A Resgatar" on the Sorteios tab, as the citizen reads them. */
async function linhasAResgatar(page: Page) {
  // allInnerTexts does not wait, so the count of five is awaited here first; a caller reading
  // earlier could get a list still being filled.
  await aba(page, 'Sorteios');
  const linhas = secao(page, 'A Resgatar').locator('app-premio-linha ion-item');
  await expect(linhas).toHaveCount(5);
  return linhas;
}

async function abreNotasDeMarco(page: Page): Promise<void> {
  await abreNotas(page);
  await escolhePeriodo(page, 'março', '2024');
  await page.getByRole('button', { name: 'CONSULTAR' }).click();
  await expect(page).toHaveURL(/\/notas-lista$/);
}

test.describe('deadlines on the prize rows', () => {
  test('each row of "A Resgatar" says until when, and how many days are left in the last week', async ({
    page,
  }) => {
    await abrePremio(page, cidadaosPrazos.ana);
    const linhas = await linhasAResgatar(page);
    const prazos = await linhas.locator('app-prazo-premio').allInnerTexts();
    // The order of the rows is part of the check, and they show where the count starts: 8 days
    // left has none, 7 has one, and the last day has its own words. A window that has yet to open
    // shows its first day instead. Line breaks from the layout are folded into single spaces
    // before comparing.
    expect(prazos.map((t) => t.replace(/\s+/g, ' ').trim())).toEqual([
      `Resgate até ${dia(8).pt}`,
      // "Prazo curto:" is read out only, the count is seen too.
      `Resgate até ${dia(7).pt} Prazo curto: Faltam 7 dias`,
      `Resgate até ${dia(1).pt} Prazo curto: Falta 1 dia`,
      `Resgate até ${dia(0).pt} Prazo curto: Último dia`,
      `Resgate a partir de ${dia(7).pt}`,
    ]);
    // Only the count is drawn, in white on dark red; "Prazo curto:" is for screen readers.
    await expect(linhas.nth(3).locator('.so-leitor')).toHaveCSS('clip-path', 'inset(50%)');
    // The reminder is offered for the four that can be redeemed today, not the later one.
    await expect(
      secao(page, 'A Resgatar').getByRole('button', { name: /^Lembrar do prazo/ }),
    ).toHaveCount(4);
    await fotografa(page, 'prazos-premio', { fullPage: true });
    await semViolacoes(page);

    // The details show the same line.
    await linhas.nth(2).click();
    await expect(page).toHaveURL(/\/premio-detalhes$/);
    await expect(page.locator('app-premio-detalhes app-prazo-premio')).toHaveText(
      new RegExp(`Resgate até ${dia(1).pt}\\s*Prazo curto:\\s*Falta 1 dia`),
    );
    await expect(
      page.locator('app-premio-detalhes').getByRole('button', { name: 'Lembrar do prazo' }),
    ).toBeVisible();
    await semViolacoes(page);
    await fotografa(page, 'prazos-detalhes');
  });

  test('"Lembrar do prazo" on the web saves a calendar file for the last day', async ({ page }) => {
    await abrePremio(page, cidadaosPrazos.ana);
    await linhasAResgatar(page);
    const arquivo = await baixa(page, () =>
      page.getByRole('button', { name: 'Lembrar do prazo do prêmio de R$ 1.000,00' }).click(),
    );
    expect(arquivo.nome).toBe(`cupomar-premio-${dia(8).iso}.ics`);
    const evento = new ICAL.Component(ICAL.parse(arquivo.texto)).getFirstSubcomponent('vevent')!;
    // A dtstart that prints as yyyy-MM-dd alone is a date without a time, so the event covers the
    // whole last day rather than an hour of it.
    expect(String(evento.getFirstPropertyValue('dtstart'))).toBe(dia(8).iso);
    expect(evento.getFirstPropertyValue('summary')).toContain('R$ 1.000,00');
    expect(evento.getAllSubcomponents('valarm')).toHaveLength(2);
    expect(arquivo.texto).not.toContain(cidadaosPrazos.ana);
  });
});

test.describe('reminder card on the menu', () => {
  test('comes after the menu and its own requests, sums the prizes and opens the overview with the tile log line', async ({
    page,
  }) => {
    await abreMenu(page, cidadaosPrazos.ana);
    await expect(page.getByRole('navigation', { name: 'Serviços' })).toBeVisible();
    await expect(cartao(page)).toContainText('Você tem R$ 1.250,50 para resgatar');
    await expect(cartao(page)).toContainText(`O prazo do primeiro termina em ${dia(0).pt}`);
    await expect(cartao(page)).toContainText('Último dia');

    const ordem = (await requisicoes()).map((r) => r.caminho.replace(/^\/v1\//, ''));
    // The earliest card request is the bound. With card paths at 5, 6 and 7 it is 5, and a menu
    // request at 2 passes. If a card path were missing, indexOf would give -1, the minimum would
    // be -1 and the check below would fail.
    const primeiroDoCartao = Math.min(...pedidosDoCartao.map((c) => ordem.indexOf(c)));
    for (const proprio of ['Utils/ObtemParametrosBotaoPesquisa', 'Mensagem/ObtemNotificacoes']) {
      // Without this line a request that was never sent would sit at -1 and pass as earlier than
      // the card's.
      expect(ordem.indexOf(proprio), proprio).toBeGreaterThanOrEqual(0);
      expect(ordem.indexOf(proprio), proprio).toBeLessThan(primeiroDoCartao);
    }
    // Ana takes no part in Duduv Odirov: its list is not asked.
    expect(ordem).not.toContain('Restitua/LinhaBranca/Premios');
    await fotografa(page, 'prazos-menu');
    await semViolacoes(page);

    const calendario = await baixa(page, () =>
      cartao(page).getByRole('button', { name: 'Lembrar do prazo' }).click(),
    );
    expect(calendario.nome).toBe(`cupomar-premio-${dia(0).iso}.ics`);

    await cartao(page)
      .getByRole('button', { name: /Você tem R\$ 1\.250,50/ })
      .click();
    await expect(page).toHaveURL(/\/premio$/);
    await expect
      .poll(async () => (await logs()).map((l) => [l.nomeServico, l.texLog]))
      .toContainEqual(['Meus Prêmios (APP)', 'Acessou o ícone Meus Prêmios.']);
  });

  test('a failed request shows no card and no alert', async ({ page }) => {
    await falha('Premio/Vantaja/ListaPremiosConsolidado', { status: 500 });
    await abreMenu(page, cidadaosPrazos.ana);
    // The card is also absent before it has asked, so waiting for the failing request keeps the
    // zero counts below from passing too early.
    await expect
      .poll(async () => (await requisicoes('Premio/Vantaja/ListaPremiosConsolidado')).length)
      .toBe(1);
    await expect(page.getByRole('navigation', { name: 'Serviços' })).toBeVisible();
    await expect(cartao(page)).toHaveCount(0);
    await expect(alerta(page)).toHaveCount(0);
  });

  test('kept for the session, asked again after a redemption', async ({ page }) => {
    await abreMenu(page, cidadaos.maria);
    // Maria: a draw, a Vantaja prize and a Duduv Odirov refund that ends today.
    await expect(cartao(page)).toContainText('Você tem R$ 1.687,85 para resgatar');
    expect(await requisicoes('Restitua/LinhaBranca/Premios')).toHaveLength(1);

    await page.getByRole('button', { name: 'meus prêmios' }).click();
    await expect(page.getByRole('heading', { name: /^A Resgatar - / })).toBeVisible();
    // Cleared only once the overview has shown its heading, so that its own requests do not count
    // against the zero expected after going back.
    await esqueceRequisicoes();
    await page.locator('app-premio').getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/menu$/);
    await expect(cartao(page)).toContainText('Você tem R$ 1.687,85 para resgatar');
    expect(await requisicoes('Premio/Sorteio/ListaPremiosConsolidado')).toHaveLength(0);

    // The draw prize is redeemed: the menu asks again and the card follows.
    await abrePremioDoMenu(page);
    await aba(page, 'Sorteios');
    await secao(page, 'A Resgatar').getByRole('button', { name: 'SOLICITAR RESGATE' }).click();
    await aceitaDeclaracao(page);
    await escolhe(page, 'Forma de resgate', 'PIX (Chave CPF)');
    await confirmaDados(page);
    // Cleared before the last step, so the single list request counted below is the one made on
    // the return to the menu.
    await esqueceRequisicoes();
    await respostaAoMenu(page, 'Sucesso', 'Solicitação de resgate realizada com sucesso!');
    // 1.687,85 less the redeemed 1.250,50 leaves 437,35, which a card still using the kept answer
    // could not show.
    await expect(cartao(page)).toContainText('Você tem R$ 437,35 para resgatar');
    expect(await requisicoes('Premio/Sorteio/ListaPremiosConsolidado')).toHaveLength(1);
  });
});

test.describe('the card and the overview asking at the same moment', () => {
  const listaSorteio = '/v1/Premio/Sorteio/ListaPremiosConsolidado';

  test('a card whose menu has been left asks nothing', async ({ page }) => {
    const ocioso = await seguraOcioso(page);
    const pedidos = await registraPedidos(page);
    // The overview stays on its way: nothing of it is kept for the card yet.
    const municipal = await seguraPedidos(page, /\/v1\/Premio\/Municipios\/Premios\?/);
    await abreMenu(page, cidadaos.maria);
    await page.getByRole('button', { name: 'meus prêmios' }).click();
    await expect.poll(() => municipal.quantos()).toBe(1);
    await ocioso.solta();
    // The card is in place under the overview and has had its idle turn.
    await expect(page.locator('app-lembrete-menu')).toHaveCount(1);
    // The second callback is queued from inside the first, so the page goes through two idle
    // turns. A card that was still going to ask gets time to do it before the count.
    await page.evaluate(
      () =>
        new Promise((pronto) => requestIdleCallback(() => requestIdleCallback(() => pronto(0)))),
    );
    municipal.solta();
    await expect(page.getByRole('heading', { name: /^A Resgatar - / })).toBeVisible();
    // The one request is the overview's own; a card that asked as well would make it two.
    expect((await pedidos()).filter((p) => p.startsWith(`pedido ${listaSorteio}`))).toHaveLength(1);
  });

  test('the overview opened while the card is asking shares its requests', async ({ page }) => {
    const listas = await seguraPedidos(
      page,
      /\/v1\/Premio\/(Sorteio|Vantaja)\/ListaPremiosConsolidado\?/,
    );
    await abreMenu(page, cidadaos.maria);
    // The card's two lists are on their way.
    await expect.poll(() => listas.quantos()).toBe(2);
    await page.getByRole('button', { name: 'meus prêmios' }).click();
    // The overview has sent what it asks alone.
    await expect.poll(async () => (await requisicoes('Premio/Municipios/Premios')).length).toBe(1);
    // Still two: the overview joined the requests under way. Had it sent its own, four would be
    // held.
    expect(listas.quantos()).toBe(2);
    listas.solta();
    await expect(page.getByRole('heading', { name: /^A Resgatar - / })).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await requisicoes('Premio/Sorteio/ListaPremiosConsolidado')).toHaveLength(1);
    expect(await requisicoes('Premio/Vantaja/ListaPremiosConsolidado')).toHaveLength(1);
  });

  test("a 401 on the card's lists ends the session as every 401 does", async ({ page }) => {
    // The 500 on this same list only hides the card; a 401 must not be swallowed in that way.
    await falha('Premio/Vantaja/ListaPremiosConsolidado', { status: 401 });
    await abreMenu(page, cidadaos.maria);
    await esperaSessaoEncerrada(page);
  });
});

/**
 * For a page already signed in and on the menu. Waiting for the heading means the overview has its
 * content before callers go on to the tabs.
 */
async function abrePremioDoMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'meus prêmios' }).click();
  await expect(page).toHaveURL(/\/premio$/);
  await expect(page.getByRole('heading', { name: /^A Resgatar - / })).toBeVisible();
}

test.describe('the receipts month', () => {
  // The exact sum is 1252,1928, shown as 1.252,19. Rounding each value half up first gives 10,50 +
  // 1234,57 + 7,13 = 1252,20, so a total built from rounded values fails here.
  test('ends with the exact total and exports a CSV a spreadsheet reads', async ({ page }) => {
    await abreNotasDeMarco(page);
    // 10.5 + 1234.5678 + "7,125", summed exactly and rounded once.
    await expect(page.getByText('Total: R$ 1.252,19')).toBeVisible();
    await semViolacoes(page);

    const csv = await baixa(page, () => page.getByRole('button', { name: 'Exportar' }).click());
    expect(csv.nome).toBe('cupomar-notas-2024-03.csv');
    // The file opens with the UTF-8 byte order mark. Decoded, it is a single character, which
    // slice(1) drops so that the header row can be compared whole.
    expect([...csv.bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // trimEnd takes off a final line break, which would otherwise leave an empty row after the
    // split.
    const linhas = csv.texto.slice(1).trimEnd().split('\r\n');
    expect(linhas[0]).toBe('emitente;data;valor;chave de acesso');
    // Both sides are sorted, so the order of the rows is left open. Values keep all their decimals
    // after a comma, which the semicolon separator leaves intact; the closing semicolon means an
    // empty last column.
    expect(linhas.slice(1).sort()).toEqual(
      [
        'FARMÁCIA SAÚDE & VIDA S.A.;15/03/2024;1234,5678;',
        'PADARIA PÃO QUENTE;01/03/2024;7,125;',
        'SUPERMERCADO BOA COMPRA LTDA;31/03/2024;10,5;',
      ].sort(),
    );
  });
});

test.describe('on an iPhone', () => {
  // Applies to this group alone and changes just the user agent, not the size of the window.
  test.use({ userAgent: IPHONE });

  test('the card, the rows and the details pass the accessibility rules', async ({ page }) => {
    await abreMenu(page, cidadaosPrazos.ana);
    await expect(cartao(page)).toContainText('Você tem R$ 1.250,50 para resgatar');
    await semViolacoes(page);
    await abrePremioDoMenu(page);
    const linhas = await linhasAResgatar(page);
    await fotografa(page, 'prazos-premio-ios', { fullPage: true });
    await semViolacoes(page);
    await linhas.first().click();
    await expect(page.locator('app-premio-detalhes app-prazo-premio')).toContainText(
      `Resgate até ${dia(8).pt}`,
    );
    await semViolacoes(page);
  });

  test('the receipts total and its button pass the accessibility rules', async ({ page }) => {
    await abreNotasDeMarco(page);
    await expect(page.getByText('Total: R$ 1.252,19')).toBeVisible();
    await fotografa(page, 'prazos-notas-ios', { fullPage: true });
    await semViolacoes(page);
  });
});
