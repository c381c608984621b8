/*
 * Drives the prize overview in a browser and compares what it shows with the requests and activity
 * log that the test API has recorded. The tests enter through `abrePremio`, which returns once the
 * "A Resgatar" heading is visible, then change tab with `aba` and find a section with `secao`, by
 * a heading made of its title and a count. The reset before each test matters because the record
 * is shared: one test counts equal log lines and another expects none.
 */
import { IPHONE, semViolacoes } from './acessibilidade.ajuda';
import {
  alerta,
  falha,
  fechaAlerta,
  logs,
  menorLetraDoCabecalho,
  reinicia,
  requisicoes,
} from './ajuda';
import { aba, abrePremio, cidadaosPremio, secao } from './premio.ajuda';
import { expect, test, fotografa } from './teste';

test.beforeEach(async () => {
  await reinicia();
});

test.describe('prize overview', () => {
  test('loads five lists at once and shows every tab with its sections', async ({ page }) => {
    await abrePremio(page);
    // Read once, without polling: `abrePremio` has waited for a list heading, so the five requests
    // must be recorded by now. The loop checks that each path is there, not their order or how
    // often each was asked for.
    const pedidos = await requisicoes('/v1/');
    const caminhos = pedidos.map((r) => r.caminho);
    for (const c of [
      '/v1/Premio/Sorteio/ListaPremiosConsolidado',
      '/v1/Premio/Vantaja/ListaPremiosConsolidado',
      '/v1/Restitua/LinhaBranca/Premios',
      '/v1/Restitua/LinhaBranca/Participante',
      '/v1/Premio/Municipios/Premios',
    ]) {
      expect(caminhos).toContain(c);
    }

    // Vantaja first: notice, balance, the open prize and a failed one in red.
    await expect(page.getByText('Fique atento:')).toBeVisible();
    await expect(page.getByText('Saldo disponível para resgate:')).toContainText('R$ 87,35');
    await expect(secao(page, 'A Resgatar')).toContainText('R$ 87,35');
    await expect(
      secao(page, 'Resgatados - Problema no pagamento').locator('ion-item.falha'),
    ).toHaveCount(2);
    await expect(secao(page, 'Pagos')).toContainText('R$ 1.500,00');
    await expect(page.getByRole('button', { name: 'SOLICITAR RESGATE' })).toBeEnabled();
    await semViolacoes(page);
    await fotografa(page, 'premio-vantaja', { fullPage: true });

    await aba(page, 'Sorteios');
    await expect(secao(page, 'A Resgatar')).toContainText('R$ 1.250,50');
    await expect(secao(page, 'A Resgatar')).toContainText('R$ 50,00');
    await expect(secao(page, 'Pagos')).toContainText('R$ 25.000,00');
    await expect(secao(page, 'Expirados e/ou Perda de Direitos')).toContainText('R$ 0,00');
    // `secao` anchors the title at the start of the heading, so this finds "Fortuneta Evento - n"
    // and not "Empresa: Fortuneta Evento - n", which is checked further down under its full title.
    await expect(
      secao(page, 'Fortuneta Evento').getByRole('button', { name: 'RETIRAR PRÊMIO' }),
    ).toHaveCount(1);
    await expect(secao(page, 'Municipais a receber por transferência')).toContainText(
      'R$ 1.234,56',
    );
    await expect(secao(page, 'Municipais histórico').getByRole('button')).toHaveCount(0);
    await expect(secao(page, 'Empresa Especial')).toContainText('Smart TV 50 polegadas');
    await expect(secao(page, 'Empresa: Fortuneta Evento')).toContainText('Livraria Ilha');
    await semViolacoes(page);
    await fotografa(page, 'premio-sorteios', { fullPage: true });

    await aba(page, 'Duduv Odirov');
    await expect(secao(page, 'A Resgatar')).toContainText('R$ 350,00');
    await expect(secao(page, 'Resgatados - Problema no pagamento')).toContainText('R$ 189,90');
    await semViolacoes(page);

    // `arrayContaining` asks for these three lines in any order and lets other log lines stand
    // beside them.
    expect((await logs()).map((l) => l.texLog)).toEqual(
      expect.arrayContaining([
        'Acessou aba Vantaja.',
        'Acessou aba Sorteios.',
        'Acessou aba Duduv Odirov.',
      ]),
    );
  });

  test("cancelling the declaration writes the tab's line again", async ({ page }) => {
    await abrePremio(page);
    await aba(page, 'Sorteios');
    const linhasDaAba = async () =>
      (await logs()).filter((l) => l.texLog === 'Acessou aba Sorteios.').length;
    // The first line has to be in before the dialog opens. Otherwise a late one could be mistaken
    // for the line that the cancelling writes.
    await expect.poll(linhasDaAba).toBe(1);
    await secao(page, 'A Resgatar').getByRole('button', { name: 'SOLICITAR RESGATE' }).click();
    const dialogo = page.locator('ion-alert');
    await expect(dialogo.getByRole('heading', { name: 'Declaração' })).toBeVisible();
    await dialogo.getByRole('button', { name: 'Cancelar' }).click();
    await expect(dialogo).toHaveCount(0);
    await expect.poll(linhasDaAba).toBe(2);
    await expect(page).toHaveURL(/\/premio$/);
  });

  test('a non-participant sees two tabs; a draw answer without "Pagos" shows it empty', async ({
    page,
  }) => {
    await abrePremio(page, cidadaosPremio.joao);
    await expect(page.locator('ion-segment-button')).toHaveCount(2);
    await aba(page, 'Sorteios');
    await expect(page.getByRole('heading', { name: 'Pagos - 0' })).toBeVisible();
    // This citizen keeps no activity log, so even after two tabs were shown there is nothing
    // recorded.
    expect(await logs()).toEqual([]);
    // An empty section is its heading alone: no empty box under it.
    const vazias = page.locator('app-premio section.secao', {
      has: page.getByRole('heading', { name: / - 0$/ }),
    });
    // Keeps the height check below from passing on nothing: with no empty section found, the list
    // of heights would be empty too.
    expect(await vazias.count()).toBeGreaterThan(5);
    // Heights are measured instead of counting lists, because an `ion-list` may stay in the page
    // as long as it takes up no room.
    const caixas = await vazias.evaluateAll((secoes) =>
      secoes.flatMap((s) =>
        Array.from(s.querySelectorAll('ion-list')).map((l) => l.getBoundingClientRect().height),
      ),
    );
    expect(caixas.filter((altura) => altura > 0)).toEqual([]);
    expect(await menorLetraDoCabecalho(page)).toBeGreaterThanOrEqual(12);
  });

  test('a failed list closes the indicator and goes to the menu with the server message', async ({
    page,
  }) => {
    // Set before the screen is entered, since the lists are requested on entry.
    await falha('Premio/Municipios/Premios', { status: 500 });
    // The helper expects to end on the overview with its heading shown, but here the app leaves
    // for the menu, so one of its checks may reject. That rejection is dropped and the lines below
    // decide the result.
    await abrePremio(page).catch(() => undefined);
    await expect(alerta(page)).toContainText('Erro ao tentar acessar o servidor.');
    await expect(page).toHaveURL(/\/menu$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await fechaAlerta(page);
  });

  test.describe('on an iPhone', () => {
    test.use({ userAgent: IPHONE });
    test('the overview passes the accessibility rules', async ({ page }) => {
      await abrePremio(page);
      await semViolacoes(page);
      await aba(page, 'Sorteios');
      await semViolacoes(page);
    });
  });
});
