/*
 * Follows a receipts query from the choice of month and municipality through the list to the
 * details, checking both what the citizen sees and what is sent to the API. The first group covers
 * the query screen: period, municipality, empty results and a failing list. The second opens the
 * receipts of March 2024 one by one. `abreNotas` and `escolhePeriodo` bring the page to a settled
 * state, while `giraPeriodo` leaves the picker open for tests that choose between OK and Cancelar.
 */
import { expect, test } from './teste';
import {
  alerta,
  cidadaosInicio,
  falha,
  fechaAlerta,
  reinicia,
  requisicoes,
  abreMenu,
  vaiPara,
} from './ajuda';
import {
  abreNotas,
  enderecoDaJanela,
  escolheMunicipio,
  escolhePeriodo,
  giraPeriodo,
  periodo,
} from './notas.ajuda';

test.beforeEach(async () => {
  await reinicia();
});

/**
 * A locator is looked up again on every use, so the same expression still holds after the list has
 * been left and reopened.
 */
const linhas = (page: import('@playwright/test').Page) => page.locator('app-notas-lista ion-item');

test.describe('receipts by period', () => {
  test('starts on the current month with TODOS and queries March 2024 as 202403 and 0', async ({
    page,
  }) => {
    // 22:30 on 28 February in Brazil is already March in UTC: the device's month counts.
    await page.clock.setFixedTime(new Date('2025-02-28T22:30:00-03:00'));
    // The app has to open after the clock is fixed, since the screen takes its starting month from
    // it.
    await abreMenu(page);
    await page.getByRole('button', { name: 'minhas notas' }).click();
    await expect(page).toHaveURL(/\/notas$/);
    await expect(page.getByRole('heading', { name: 'MINHAS NOTAS' })).toBeVisible();
    await expect(periodo(page)).toHaveText('Fevereiro 2025');
    await expect(page.locator('ion-select')).toHaveText(/TODOS/);

    await giraPeriodo(page, 'março', '2024');
    await page.locator('ion-datetime').getByRole('button', { name: 'OK' }).click();
    await expect(periodo(page)).toHaveText('Março 2024');

    await page.getByRole('button', { name: 'CONSULTAR' }).click();
    await expect(page).toHaveURL(/\/notas-lista$/);
    const [consulta] = await requisicoes('Documento/ListaDoctoConsumCpf');
    expect(consulta.query).toMatchObject({ anoMes: '202403', codMunicipio: '0' });
    // `toMatchObject` ignores order and extra names, so the sequence of the first two parameters
    // is checked on its own.
    expect(Object.keys(consulta.query).slice(0, 2)).toEqual(['anoMes', 'codMunicipio']);

    // In the order received, values as sent, dates in UTC (the last one is still
    // 29 February in Brazil).
    await expect(linhas(page)).toHaveCount(3);
    await expect(linhas(page).nth(0)).toContainText('SUPERMERCADO BOA COMPRA LTDA');
    await expect(linhas(page).nth(0)).toContainText('31/03/2024');
    // Amounts are shown without rounding or reformatting: `10.5` gets no second decimal, and a
    // text with a comma, `7,125`, keeps it.
    await expect(linhas(page).nth(0)).toContainText('R$ 10.5');
    await expect(linhas(page).nth(1)).toContainText('R$ 1234.5678');
    await expect(linhas(page).nth(2)).toContainText('01/03/2024');
    await expect(linhas(page).nth(2)).toContainText('R$ 7,125');
  });

  test('cancelling the picker keeps the period; an empty month keeps the choice', async ({
    page,
  }) => {
    await abreNotas(page);
    await escolhePeriodo(page, 'abril', '2024');
    await expect(periodo(page)).toHaveText('Abril 2024');

    // The wheels are really moved before Cancelar, otherwise an unchanged period would prove
    // nothing.
    await giraPeriodo(page, 'agosto', '2023');
    await page.locator('ion-datetime').getByRole('button', { name: 'Cancelar' }).click();
    await expect(page.getByRole('button', { name: 'Selecionar Período' })).toBeVisible();
    await expect(periodo(page)).toHaveText('Abril 2024');

    await escolheMunicipio(page, 'JOINVILLE');
    await page.getByRole('button', { name: 'CONSULTAR' }).click();
    await expect(page.getByText('Nenhuma nota encontrada para o período.')).toBeVisible();
    await expect(page).toHaveURL(/\/notas$/);
    await expect(periodo(page)).toHaveText('Abril 2024');
    await expect(page.locator('ion-select')).toHaveText(/JOINVILLE/);
    const [consulta] = await requisicoes('Documento/ListaDoctoConsumCpf');
    // Confirms from the request that the cancelled choice had no effect: it carries April 2024,
    // not August 2023.
    expect(consulta.query).toMatchObject({ anoMes: '202404', codMunicipio: '4209102' });

    // The same choice, another month: the municipality code goes as chosen.
    await escolhePeriodo(page, 'março', '2024');
    await page.getByRole('button', { name: 'CONSULTAR' }).click();
    // The unfiltered month has three receipts; the municipality narrows it to one.
    await expect(linhas(page)).toHaveCount(1);
    await expect(linhas(page)).toContainText('FARMÁCIA SAÚDE & VIDA S.A.');
  });

  test('the picker goes back to January 2012 and no further', async ({ page }) => {
    await abreNotas(page);
    await giraPeriodo(page, 'janeiro', '2012');
    const seletor = page.locator('ion-datetime');
    // Checked while the picker is still open: with it closed the count would be zero whatever
    // years it offers. The anchored pattern matches an option that reads exactly `2011`.
    await expect(seletor.locator('ion-picker-column-option', { hasText: /^2011$/ })).toHaveCount(0);
    await seletor.getByRole('button', { name: 'OK' }).click();
    await expect(periodo(page)).toHaveText('Janeiro 2012');
    await page.getByRole('button', { name: 'CONSULTAR' }).click();
    await expect(linhas(page)).toHaveCount(1);
    await expect(linhas(page)).toContainText('05/01/2012');
    const [consulta] = await requisicoes('Documento/ListaDoctoConsumCpf');
    expect(consulta.query['anoMes']).toBe('201201');
  });

  test('a citizen without municipalities still queries everything with TODOS', async ({ page }) => {
    await abreNotas(page, cidadaosInicio.joao);
    await page.locator('ion-select').click();
    // An array with one text also demands exactly one radio button.
    await expect(page.locator('ion-alert').getByRole('radio')).toHaveText(['TODOS']);
    await page.locator('ion-alert').getByRole('button', { name: 'Cancelar' }).click();

    await page.getByRole('button', { name: 'CONSULTAR' }).click();
    await expect(page.getByText('Nenhuma nota encontrada para o período.')).toBeVisible();
    const [consulta] = await requisicoes('Documento/ListaDoctoConsumCpf');
    expect(consulta.query['codMunicipio']).toBe('0');
  });

  test('a failing municipality list goes to the menu with the server message', async ({ page }) => {
    await falha('Documento/ListaMunicipiosPorCpf', { status: 500 });
    await abreMenu(page);
    await vaiPara(page, 'notas');
    await expect(alerta(page)).toContainText('Erro ao tentar acessar o servidor.');
    await expect(page).toHaveURL(/\/menu$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await fechaAlerta(page);
  });
});

test.describe('receipt details', () => {
  test('shows each kind with its own button, then returns to the same list', async ({ page }) => {
    await abreNotas(page);
    await escolhePeriodo(page, 'março', '2024');
    await page.getByRole('button', { name: 'CONSULTAR' }).click();
    await expect(linhas(page)).toHaveCount(3);

    // NFC-e with items.
    await linhas(page).nth(0).click();
    await expect(page).toHaveURL(/\/notas-detalhes$/);
    const detalhes = page.locator('app-notas-detalhes');
    await expect(detalhes.getByText('Detalhes da nota')).toBeVisible();
    await expect(detalhes.locator('.dados')).toContainText('CNPJ:12.345.678/0001-90');
    await expect(detalhes.locator('.dados')).toContainText(
      'Razão Social:Supermercado Boa Compra Ltda',
    );
    // Sent without an offset at 23:40: still 31 March, whatever the device's zone.
    await expect(detalhes.locator('.dados')).toContainText('Emissão:31/03/2024');
    await expect(detalhes.locator('.dados')).toContainText('Valor:R$ 10.5');
    await expect(detalhes.getByRole('button', { name: 'ABRIR DETALHES NFCe' })).toBeVisible();
    // The kinds exclude each other: type `65` gets the NFCe button and must not offer the NFe one
    // as well.
    await expect(detalhes.getByRole('button', { name: 'ABRIR DETALHES NFe' })).toHaveCount(0);
    const itens = detalhes.locator('.itens ion-item');
    await expect(itens).toHaveCount(2);
    await expect(itens.nth(1)).toContainText('LEITE INTEGRAL 1L');
    await expect(itens.nth(1)).toContainText('2');
    await expect(itens.nth(1)).toContainText('R$ 4.2');

    // Four identifiers together name the receipt whose items are fetched, so all of them are
    // checked.
    const [doc] = await requisicoes('Documento/DoctoItemDetalhes');
    expect(doc.query).toMatchObject({
      codIntDoctoOrig: '880001',
      codIntDocCpf: '770001',
      tipoDocumento: '65',
      codRmov: '660001',
    });
    const [empresa] = await requisicoes('Documento/BuscaEstabelecimentoDetalhes');
    // The request takes the bare fourteen digits; the dots, slash and dash are there for display
    // only.
    expect(empresa.query['cnpj']).toBe('12345678000190');

    const nfce = await enderecoDaJanela(page, () =>
      detalhes.getByRole('button', { name: 'ABRIR DETALHES NFCe' }).click(),
    );
    expect(nfce).toBe(
      'http://127.0.0.1:3342/paginas/nfce?chaveNFe=42240312345678000190650010000098761000098763',
    );

    await detalhes.getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/notas-lista$/);
    // The list has to be there again with its three rows, because the next receipt is opened from
    // it.
    await expect(linhas(page)).toHaveCount(3);

    // NF-e without items; its CNPJ came with twelve digits.
    await linhas(page).nth(1).click();
    await expect(page).toHaveURL(/\/notas-detalhes$/);
    // The number is filled with zeros on the left to fourteen digits before it is formatted:
    // `345678000190` becomes `00345678000190` and then `00.345.678/0001-90`.
    await expect(detalhes.locator('.dados')).toContainText('CNPJ:00.345.678/0001-90');
    await expect(detalhes.getByRole('button', { name: 'ABRIR DETALHES NFe' })).toBeVisible();
    await expect(detalhes.getByRole('button', { name: 'ABRIR DETALHES NFCe' })).toHaveCount(0);
    // Without items the whole block is absent, not just empty.
    await expect(detalhes.locator('.itens')).toHaveCount(0);
    const nfe = await enderecoDaJanela(page, () =>
      detalhes.getByRole('button', { name: 'ABRIR DETALHES NFe' }).click(),
    );
    expect(nfe).toBe(
      'http://127.0.0.1:3342/paginas/nfe?chaveNFe=42240300345678000190550010000045671000045672',
    );
    await detalhes.getByRole('button', { name: 'Voltar' }).click();

    // Another kind: no button; a business without a legal name leaves that row empty.
    await linhas(page).nth(2).click();
    await expect(page).toHaveURL(/\/notas-detalhes$/);
    await expect(detalhes.locator('.dados')).toContainText('CNPJ:11.222.333/0001-81');
    // The text must match in full, so the row is kept with its label and no `null` or `undefined`
    // is printed after it.
    await expect(detalhes.locator('.dados div').nth(1)).toHaveText('Razão Social:');
    await expect(detalhes.locator('.dados')).toContainText('Emissão:01/03/2024');
    // The pattern covers both button names, NFCe and NFe.
    await expect(detalhes.getByRole('button', { name: /ABRIR DETALHES/ })).toHaveCount(0);

    await detalhes.getByRole('button', { name: 'Voltar' }).click();
    await expect(linhas(page)).toHaveCount(3);
    // Going back from the list ends on the menu, not on the query screen it was opened from.
    await page.locator('app-notas-lista').getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/menu$/);
  });

  test('a failing details request keeps the details closed and goes to the menu', async ({
    page,
  }) => {
    await abreNotas(page);
    await escolhePeriodo(page, 'março', '2024');
    await page.getByRole('button', { name: 'CONSULTAR' }).click();
    await expect(linhas(page)).toHaveCount(3);

    // The failure is set only now so that the list loads normally and just the second of the two
    // details requests fails.
    await falha('Documento/BuscaEstabelecimentoDetalhes', { status: 500 });
    await linhas(page).nth(0).click();
    await expect(alerta(page)).toContainText('Erro ao tentar acessar o servidor.');
    await expect(page).toHaveURL(/\/menu$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // One after the other: the business was asked only once the receipt had answered.
    const pedidos = await requisicoes('Documento/');
    // Only the last path segment is kept. The array comparison fixes the order and the count, so a
    // retry or a repeated list query would fail.
    expect(pedidos.map((r) => r.caminho.split('/').pop())).toEqual([
      'ListaMunicipiosPorCpf',
      'ListaDoctoConsumCpf',
      'DoctoItemDetalhes',
      'BuscaEstabelecimentoDetalhes',
    ]);
  });
});
