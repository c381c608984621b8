/*
 * Drives the draw listing and the draw details in a browser and checks two things side by side:
 * what the screen shows and which requests the simulator recorded. Each test opens the listing
 * first, then scrolls, changes tabs or opens a draw. Row counts tell which pages have been shown,
 * while the request log settles what the rows cannot, such as a page that came back empty. The log
 * keeps growing through a test, so an expected count covers everything since the test began, not
 * just the last step.
 */
import { IPHONE, semViolacoes } from './acessibilidade.ajuda';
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
import { enderecoDaJanela } from './notas.ajuda';
import { aba, abreSorteios, balancaNoFim, linhas, rolaAteOFim, tela } from './sorteio.ajuda';
import { expect, test, type Page } from './teste';

// The request counts below are totals, for example one `ListaSorteiosEstaduais` or four page
// requests, so a log carried over from an earlier test would break them.
test.beforeEach(async () => {
  await reinicia();
});

/**
 * The log is searched by a piece of the path, and `Sorteio/ListaSorteios` is also the beginning of
 * `ListaSorteiosEstaduais` and its siblings. Keeping just the paths that end in `/ListaSorteios`
 * leaves the requests made by scrolling and drops the first loads.
 */
async function pedidosDePagina(): Promise<Record<string, string | string[]>[]> {
  return (await requisicoes('Sorteio/ListaSorteios'))
    .filter((r) => r.caminho.endsWith('/ListaSorteios'))
    .map((r) => r.query);
}

/**
 * Works from the listing only, since the button is looked up inside `app-sorteio`. The wait for
 * the address keeps callers from looking at the details before the navigation has happened.
 */
async function abreSorteio(page: Page, nome: string | RegExp): Promise<void> {
  await tela(page).getByRole('button', { name: nome }).first().click();
  await expect(page).toHaveURL(/\/sorteio-detalhes$/);
}

test.describe('draw listing', () => {
  test('loads three lists together, pages the held state draws, and stops at the short page', async ({
    page,
  }) => {
    await abreSorteios(page);
    await expect(tela(page).getByRole('heading', { name: 'SORTEIOS' })).toBeVisible();
    // The draw controller's own; the menu's reminder card asks /v1/Premio/Sorteio/… meanwhile.
    const iniciais = (await requisicoes('/v1/Sorteio/')).map((r) => ({
      acao: r.caminho.split('/').pop(),
      query: r.query,
    }));
    // Sorted because the three requests leave together and may arrive in any order. The equality
    // also proves that no scroll page was asked for yet: a `ListaSorteios` entry would show up
    // here as a fourth action.
    expect(iniciais.map((r) => r.acao).sort()).toEqual([
      'ListaExtracoesMunicipais',
      'ListaSorteiosEspeciais',
      'ListaSorteiosEstaduais',
    ]);
    expect(iniciais.find((r) => r.acao === 'ListaSorteiosEstaduais')?.query).toMatchObject({
      pagina: '1',
      tamanhoPagina: '25',
    });
    // `todasExtracoes` starts as 'false' here, matching the switch before anyone touches it. The
    // special tab's test sees it turn to 'true'.
    expect(iniciais.find((r) => r.acao === 'ListaSorteiosEspeciais')?.query).toMatchObject({
      todasExtracoes: 'false',
      pagina: '1',
      tamanhoPagina: '25',
    });

    // The current draw above the sub-tabs, then 25 held draws.
    await expect(tela(page).getByRole('list', { name: 'Sorteio atual' })).toContainText(
      'Sorteio Estadual 12/2026',
    );
    await expect(linhas(page)).toHaveCount(25);
    // 00:30 UTC on 1 November: shown as that day, not the evening before.
    await expect(linhas(page).first()).toContainText('Realizado');
    await expect(linhas(page).first()).toContainText('Sorteio Estadual 11/2026');
    await expect(linhas(page).first()).toContainText('01/11/2026');
    await semViolacoes(page);

    // The helper waits for the previous page to finish loading before it scrolls, and the row
    // count after each scroll confirms that the page was added. Both are needed, or two scrolls
    // could merge into one request.
    await rolaAteOFim(page);
    await expect(linhas(page)).toHaveCount(50);
    await rolaAteOFim(page);
    // 25 from the first load, 25 from page 2 and 10 from page 3. Page 3 is the short one, with
    // fewer rows than the 25 asked for.
    await expect(linhas(page)).toHaveCount(60);
    // The page after the short one comes empty: nothing changes, and it is asked again.
    await rolaAteOFim(page);
    // Rows cannot show that an empty page was requested, as they stay at 60, so the log is polled
    // instead. Three requests means pages 2, 3 and 4; page 1 came from `ListaSorteiosEstaduais`
    // and is not counted.
    await expect.poll(() => pedidosDePagina().then((p) => p.length)).toBe(3);
    await rolaAteOFim(page);
    await expect.poll(() => pedidosDePagina().then((p) => p.length)).toBe(4);
    await expect(linhas(page)).toHaveCount(60);
    const pedidos = await pedidosDePagina();
    // The repeated '4' is the point: an empty answer must not move the page number on. Were it
    // advanced anyway, the last request would be for page 5.
    expect(pedidos.map((q) => q['pagina'])).toEqual(['2', '3', '4', '4']);
    for (const q of pedidos) {
      expect(q).toMatchObject({
        tipo: '0',
        grupo: '5',
        todasExtracoes: 'true',
        tamanhoPagina: '25',
      });
      // `toMatchObject` ignores extra keys, so the absence of an extraction code needs its own
      // check. The municipal tab is where this parameter is sent.
      expect(q['codExtracao']).toBeUndefined();
    }

    await aba(page, 'A Realizar').click();
    await expect(linhas(page)).toHaveCount(3);
    await expect(linhas(page).first()).toContainText('A realizar');
  });

  test('one scroll shaking at the end asks once for the page after the last', async ({ page }) => {
    await abreSorteios(page);
    await rolaAteOFim(page);
    await expect(linhas(page)).toHaveCount(50);
    await rolaAteOFim(page);
    await expect(linhas(page)).toHaveCount(60);
    // Returns about 30 frames after the answer, with the position still shaking until then. A
    // second request set off by the same movement would therefore have had time to leave before
    // the log is read.
    await balancaNoFim(page);
    await expect(tela(page).locator('ion-infinite-scroll.infinite-scroll-loading')).toHaveCount(0);
    // Read once rather than polled: polling could succeed on an early state, before a surplus
    // request for page 4 arrived.
    expect((await pedidosDePagina()).map((q) => q['pagina'])).toEqual(['2', '3', '4']);
    // A new scroll to the end asks again.
    await rolaAteOFim(page);
    // `rolaAteOFim` first moves 400 pixels up and then back down, so this counts as a fresh
    // arrival at the end and not as more of the earlier shaking.
    await expect.poll(() => pedidosDePagina().then((p) => p.length)).toBe(4);
    expect((await pedidosDePagina()).at(-1)?.['pagina']).toBe('4');
    await expect(linhas(page)).toHaveCount(60);
  });

  test('special tab: the switch reloads page 1 of both lists and paging starts over', async ({
    page,
  }) => {
    await abreSorteios(page);
    await aba(page, 'Especial').click();
    await expect(linhas(page)).toHaveCount(25);
    await expect(linhas(page).first()).toContainText('Especial de Natal');
    await rolaAteOFim(page);
    // 25 from the opening load plus 5 from page 2. The next scroll asks for page 3, which adds
    // nothing, so only the log can confirm it.
    await expect(linhas(page)).toHaveCount(30);
    await rolaAteOFim(page);
    await expect.poll(() => pedidosDePagina().then((p) => p.length)).toBe(2);
    expect(
      (await pedidosDePagina()).map((q) => [
        q['tipo'],
        q['grupo'],
        q['todasExtracoes'],
        q['pagina'],
      ]),
    ).toEqual([
      ['2', '5', 'false', '2'],
      ['2', '5', 'false', '3'],
    ]);

    await tela(page).getByRole('switch', { name: 'Todas as extrações' }).click();
    // Two in total: the load made when the listing opened and the reload caused by the switch.
    // Going to the tab had not asked for anything by itself.
    await expect
      .poll(() => requisicoes('Sorteio/ListaSorteiosEspeciais').then((r) => r.length))
      .toBe(2);
    const [, recarga] = await requisicoes('Sorteio/ListaSorteiosEspeciais');
    expect(recarga.query).toMatchObject({ todasExtracoes: 'true', pagina: '1' });
    // Back from 30 rows to 25, so the reload replaced the list instead of adding to it. Scrolling
    // has to wait for the overlay to go as well.
    await expect(linhas(page)).toHaveCount(25);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await rolaAteOFim(page);
    await expect(linhas(page)).toHaveCount(33);
    // Index 2 is the third scroll request, after pages 2 and 3 made with the switch off. Page '2'
    // shows that the count restarted; without a restart it would have gone on from 3. Its 8 rows
    // make 33.
    expect((await pedidosDePagina())[2]).toMatchObject({ todasExtracoes: 'true', pagina: '2' });
    await semViolacoes(page);
  });

  test('municipal tab: full names first, municipality names after the switch, and a choice', async ({
    page,
  }) => {
    await abreSorteios(page);
    await aba(page, 'Municipal').click();
    const escolha = tela(page).locator('ion-select');
    await expect(escolha).toContainText('Selecione a extração municipal');
    // Before any choice a page request names no extraction.
    await expect(linhas(page)).toHaveCount(0);

    await escolha.click();
    // The chooser's dialog is looked up from the page, not through `tela`, because Ionic puts its
    // overlays outside the screen that opened them.
    const dialogo = page.locator('ion-alert');
    await expect(dialogo.getByText('Município', { exact: true })).toBeVisible();
    await expect(dialogo.getByRole('radio')).toHaveText([
      'SORTEIO MUNICIPAL DE Joinville',
      'Sorteio mensal de Blumenau',
    ]);
    await dialogo.getByRole('button', { name: 'Cancelar' }).click();
    // The second opening uses the same locator, so the first dialog must be gone, or its old
    // radios could be read in place of the new ones.
    await expect(dialogo).toHaveCount(0);

    await tela(page).getByRole('switch', { name: 'Todas as extrações' }).click();
    await expect
      .poll(() => requisicoes('Sorteio/ListaExtracoesMunicipais').then((r) => r.length))
      .toBe(2);
    await escolha.click();
    // With an array, `toHaveText` checks number, order and text together: four names now instead
    // of two, and Joinville without the 'SORTEIO MUNICIPAL DE' in front.
    await expect(dialogo.getByRole('radio')).toHaveText([
      'Joinville',
      'Blumenau',
      'Florianópolis',
      'Lages Premiada',
    ]);
    await dialogo.getByRole('radio', { name: 'Joinville' }).click();
    await dialogo.getByRole('button', { name: 'OK' }).click();
    // The choice's request may leave after the chooser has closed: wait for it, then its list.
    await expect
      .poll(() => requisicoes('Sorteio/ListaSorteiosMunicipais').then((r) => r.length))
      .toBe(1);
    const [municipal] = await requisicoes('Sorteio/ListaSorteiosMunicipais');
    // The code '31' goes with the choice of Joinville, and `todasExtracoes` follows the switch
    // turned on above. The count of one just before also shows that the cancelled dialog asked for
    // no draws.
    expect(municipal.query).toMatchObject({
      codExtracao: '31',
      todasExtracoes: 'true',
      pagina: '1',
      tamanhoPagina: '25',
    });
    await expect(tela(page).getByRole('list', { name: 'Sorteio municipal atual' })).toContainText(
      'Joinville 12/2026',
    );
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(linhas(page)).toHaveCount(25);
    await rolaAteOFim(page);
    await expect(linhas(page)).toHaveCount(30);
    // Scrolling must carry the chosen extraction along, or page 2 would not belong to the list on
    // screen. Index 0 is right because nothing was scrolled earlier in this test.
    expect((await pedidosDePagina())[0]).toMatchObject({
      tipo: '1',
      grupo: '5',
      todasExtracoes: 'true',
      codExtracao: '31',
      pagina: '2',
    });
    await semViolacoes(page);
  });

  test('a citizen without special or municipal draws reads why', async ({ page }) => {
    await abreSorteios(page, cidadaosInicio.joao);
    await aba(page, 'Especial').click();
    await expect(
      tela(page).getByText('Você ainda não possui participação em Sorteios Especiais'),
    ).toBeVisible();
    await aba(page, 'Municipal').click();
    await expect(
      tela(page).getByText('Você ainda não possui participação em Sorteios Municipais'),
    ).toBeVisible();
    // With no extraction to pick, the chooser is left out altogether rather than shown empty.
    await expect(tela(page).locator('ion-select')).toHaveCount(0);
  });

  test('a failing first load closes the overlay and goes to the menu with the server message', async ({
    page,
  }) => {
    // Set before the listing opens, so that one of its three simultaneous loads fails.
    // `abreSorteios` cannot be used here: it waits for the listing to become visible, and this
    // test expects to end on the menu.
    await falha('Sorteio/ListaSorteiosEspeciais', { status: 500 });
    await abreMenu(page);
    await vaiPara(page, 'sorteio');
    await expect(alerta(page)).toContainText('Erro ao tentar acessar o servidor.');
    await expect(page).toHaveURL(/\/menu$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await fechaAlerta(page);
  });
});

test.describe('draw details', () => {
  test('shows every line of a computed draw, opens the winners, and returns to the same pages', async ({
    page,
  }) => {
    await abreSorteios(page);
    // A second page is loaded on purpose. On the way back, 50 rows can only mean that the list was
    // kept, whereas a fresh listing would show 25.
    await rolaAteOFim(page);
    await expect(linhas(page)).toHaveCount(50);

    await abreSorteio(page, /Sorteio Estadual 11\/2026/);
    const [pedido] = await requisicoes('Sorteio/ObtemDetalhesSorteio');
    expect(pedido.query).toMatchObject({ codIntSorteio: '1001', codExtracao: '1' });
    const detalhes = page.locator('app-sorteio-detalhes');
    await expect(detalhes.getByRole('heading', { name: 'SORTEIOS - Detalhes' })).toBeVisible();
    const resumo = detalhes.locator('.resumo');
    await expect(resumo).toContainText('Sorteio Estadual 11/2026');
    await expect(resumo).toContainText('Extração: Estadual');
    await expect(resumo).toContainText('Data do sorteio: 01/11/2026');
    await expect(resumo).toContainText('Notas emitidas de 01/10/2026 a 31/10/2026');
    const contadores = detalhes.locator('.contadores');
    for (const linha of [
      'Pontos gerados por documento: 120',
      'Pontos gerados por Bônus: 30',
      'Bilhetes gerados por Documentos: 12',
      'Bilhetes gerados por Bônus: 3',
      'Total de bilhetes premiados: 2',
      'Parabéns! Você tem bilhetes premiados neste sorteio.',
      'Pontos e bilhetes: Calculados',
    ]) {
      await expect(contadores).toContainText(linha);
    }
    await expect(contadores).not.toContainText('ainda não foram calculados');
    const premiacao = detalhes.getByRole('table');
    await expect(premiacao.getByRole('columnheader')).toHaveText(['Quantidade', 'Valor']);
    // Row 0 holds the column headings, so the first prize is row 1.
    await expect(premiacao.getByRole('row').nth(1)).toHaveText(/1\s*R\$ 50\.000,00/);
    await expect(detalhes.getByRole('list', { name: 'Bilhetes' }).getByRole('listitem')).toHaveText(
      [/Premiado\s*Nº 1\.234\.567/, /Bilhete\s*Nº 987/, /Bilhete\s*Nº 4\.321/],
    );
    // Each number on one line over its ticket.
    const linhasDosNumeros = await detalhes
      .locator('li.bilhete .texto span')
      .evaluateAll((numeros) =>
        numeros.map((n) => {
          // A range over the text yields a rectangle for each line it occupies, so the number of
          // different tops is the number of lines. A number broken over two lines, with tops at
          // 100 and 118, would give 2. Rounding merges differences below a pixel.
          const trecho = document.createRange();
          trecho.selectNodeContents(n);
          return new Set(Array.from(trecho.getClientRects()).map((r) => Math.round(r.top))).size;
        }),
      );
    expect(linhasDosNumeros).toEqual([1, 1, 1]);
    await expect(detalhes.getByText('Bônus de cadastro completo')).toBeVisible();
    await expect(detalhes.getByText('Data de Lançamento: 05/10/2026')).toBeVisible();
    const documento = detalhes.locator('.documento').first();
    await expect(documento).toContainText('SUPERMERCADO BOA COMPRA LTDA');
    await expect(documento).toContainText('FLORIANÓPOLIS');
    await expect(documento).toContainText('Pontos: 89');
    await expect(documento).toContainText('14/10/2026');
    await expect(documento).toContainText('R$ 89,90');
    await semViolacoes(page);

    // The list's own address goes to the viewer as it came, not encoded.
    const ganhadores = await enderecoDaJanela(page, () =>
      detalhes.getByRole('button', { name: 'Ganhadores', exact: true }).click(),
    );
    // The inner address keeps its own `?sorteio=1001` as plain characters; encoded, the question
    // mark would read `%3F` and the comparison would fail.
    expect(ganhadores).toBe(
      'http://127.0.0.1:3342/paginas/visualizador?embedded=true&url=http://127.0.0.1:3342/paginas/ganhadores?sorteio=1001',
    );
    // The longer label contains the shorter one, which is why the click on 'Ganhadores' needed an
    // exact name while this one does not.
    const porMunicipio = await enderecoDaJanela(page, () =>
      detalhes.getByRole('button', { name: 'Ganhadores por Municipio' }).click(),
    );
    expect(porMunicipio).toContain('url=http://127.0.0.1:3342/paginas/ganhadores-municipio?');

    await detalhes.getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/sorteio$/);
    // As it was: both pages still there, nothing reloaded.
    await expect(linhas(page)).toHaveCount(50);
    // Still the single request from the opening, so returning neither rebuilt the listing nor
    // loaded its first page again.
    expect(await requisicoes('Sorteio/ListaSorteiosEstaduais')).toHaveLength(1);
  });

  test('a draw not computed yet hides its tickets; a bare one shows the empty texts', async ({
    page,
  }) => {
    await abreSorteios(page);
    await tela(page).getByRole('list', { name: 'Sorteio atual' }).getByRole('button').click();
    const detalhes = page.locator('app-sorteio-detalhes');
    await expect(detalhes.locator('.contadores')).toContainText('Pontos e bilhetes: A Calcular');
    await expect(detalhes.locator('.destaque')).toContainText(
      '*Os pontos referentes a este sorteio ainda não foram calculados',
    );
    await expect(detalhes.locator('.contadores')).not.toContainText('Total de bilhetes premiados');
    // The exact match matters because the highlighted note shares the opening sentence. Only the
    // long text, shown in place of the tickets, satisfies it.
    await expect(
      detalhes.getByText(
        'Os pontos referentes a este sorteio ainda não foram calculados e, por isso, os bilhetes ainda não foram gerados. Geralmente, os bilhetes estão disponíveis para visualização em até 5 dias antes do sorteio.',
        { exact: true },
      ),
    ).toBeVisible();
    await expect(detalhes.getByRole('list', { name: 'Bilhetes' })).toHaveCount(0);
    await expect(detalhes.getByRole('button', { name: /Ganhadores/ })).toHaveCount(0);
    // Nothing in it to tab to, and longer than the screen: it still scrolls by keyboard.
    await semViolacoes(page);
    await detalhes.getByRole('button', { name: 'Voltar' }).click();

    await abreSorteio(page, /Sorteio Estadual 10\/2026/);
    // `detalhes` is a locator and is resolved again at each use, so it now finds the second draw's
    // screen. Tickets, bonuses and documents each have an empty text of their own.
    await expect(detalhes.getByText('*Nenhum bilhete para esse sorteio.')).toBeVisible();
    await expect(detalhes.getByText('*Nenhum bônus disponível.')).toBeVisible();
    await expect(detalhes.getByText('*Nenhum documento para esse sorteio.')).toBeVisible();
    await expect(detalhes.locator('.contadores')).not.toContainText('Total de bilhetes premiados');
  });

  test('a reload that lost the draw goes back to the listing, signed in', async ({ page }) => {
    await abreSorteios(page);
    await abreSorteio(page, /Sorteio Estadual 11\/2026/);
    await page.reload();
    // The address also proves that the session outlived the reload, and 25 rows mean a newly
    // loaded first page.
    await expect(page).toHaveURL(/\/sorteio$/);
    await expect(linhas(page)).toHaveCount(25);
  });
});

test.describe('in iOS mode', () => {
  // Ionic chooses its iOS look from the user agent, so the same screens are scanned again with
  // different markup and styles.
  test.use({ userAgent: IPHONE });

  test('the listing and the details pass the accessibility rules', async ({ page }) => {
    await abreSorteios(page);
    await expect(linhas(page)).toHaveCount(25);
    await semViolacoes(page);
    await abreSorteio(page, /Sorteio Estadual 11\/2026/);
    await expect(page.locator('app-sorteio-detalhes .resumo')).toContainText('Estadual');
    await semViolacoes(page);
    await page.locator('app-sorteio-detalhes').getByRole('button', { name: 'Voltar' }).click();
    await tela(page).getByRole('list', { name: 'Sorteio atual' }).getByRole('button').click();
    // Waiting for content before each scan keeps it from judging a half-filled screen. This draw
    // is the uncomputed one, which adds the highlighted note to what is scanned.
    await expect(page.locator('app-sorteio-detalhes .destaque')).toBeVisible();
    await semViolacoes(page);
  });
});
