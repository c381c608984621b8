/*
 * Feeds the app API answers whose texts hold HTML and checks what each screen makes of them. The
 * usual path is to sign in, read the simulator's own answer for that citizen, change a text in it,
 * queue the changed answer and only then open the screen that asks for it. The select tests hand
 * their field to one shared check that picks both marked options, and the alert tests hand their
 * dialog to another that follows the link. The pages' console is watched throughout by the fixture
 * behind `test`, so a content policy refusal fails a test even when its own checks pass.
 */
import { type Locator, type Page, expect, request, test, fotografa } from './teste';
import { IPHONE, semViolacoes } from './acessibilidade.ajuda';
import { alerta, api, entraComo, falha, reinicia } from './ajuda';
import { abreNotas } from './notas.ajuda';
import { abrePeloMenu, cameraVazia } from './beneficios.ajuda';
import { aba as abaPremio, abrePremio, secao } from './premio.ajuda';
import { aba as abaSorteio, abreSorteios, tela as telaSorteio } from './sorteio.ajuda';

// Texts of the API that carry markup, where Ionic components draw HTML: select options are
// plain texts (shown as written, never as elements); alert messages are formatted, and their
// links open outside, never in the app's own tab. Fed through the simulator's answers.

const golpe = 'https://fora.exemplo/golpe';
/**
 * Parsed as HTML, this becomes an `img` element whose failed load fires the inline handler. Shown
 * as written, it stays a run of characters, so counting `img` elements tells the two apart.
 */
const imagem = '<img src=x onerror=alert(1)>';
const link = `<a href="${golpe}">Clique aqui</a>`;

test.beforeEach(async ({ context }) => {
  await reinicia();
  // Set on the context rather than the page, so it also answers the windows that links open. No
  // request for this address reaches the network.
  await context.route('https://fora.exemplo/**', (rota) =>
    rota.fulfill({ contentType: 'text/html', body: '<title>Fora</title>' }),
  );
});

type Sessao = Record<string, unknown>;

/** What the simulator answers this citizen for `caminho`, as the app would receive it. */
async function respostaDe(
  sessao: Sessao,
  caminho: string,
  query: Record<string, string> = {},
): Promise<unknown> {
  // A request context of its own sends nothing through the page's routes and carries none of its
  // cookies, so the citizen is identified by the query alone.
  const ctx = await request.newContext();
  // `query` is spread first, so the session's values win over a key of the same name. A missing
  // session field would be sent as the text "undefined", not left out.
  const chaves = new URLSearchParams({
    ...query,
    cpf: String(sessao['codCpf']),
    ticket: String(sessao['codTicket']),
    versaoApp: '3.4.0',
  });
  const resposta = await ctx.get(`${api}/v1/${caminho}?${chaves}`);
  // Stops here, naming the path, before an error body can be taken for the list a test builds on.
  expect(resposta.ok(), caminho).toBe(true);
  const corpo: unknown = await resposta.json();
  // Only after the body has been read: disposing of the context discards its responses.
  await ctx.dispose();
  return corpo;
}

/** The next answers of `caminho` are `corpo`, with status 200. */
function responde(caminho: string, corpo: unknown, vezes = 3): Promise<void> {
  // The helper for failures serves for successes too, given status 200. Call this after
  // `respostaDe` for the same path, which would otherwise be given the prepared answer.
  return falha(caminho, { status: 200, corpo, vezes });
}

/** A list whose first two entries have markup in `campo`: an image, then a link. */
function comMarcacao<T extends Record<string, unknown>>(lista: T[], campo: keyof T): T[] {
  // Copies the two entries it changes and leaves `lista` as it was, so callers can still read the
  // original first text. "Abc" becomes "Abc <img …>" in entry 0, while entry 1 loses its text to
  // the link. With fewer than two entries there is no link option to choose.
  return lista.map((item, i) =>
    i === 0
      ? { ...item, [campo]: `${String(item[campo])} ${imagem}` }
      : i === 1
        ? { ...item, [campo]: link }
        : item,
  );
}

/** A select whose chooser shows `texto` as written, and shows it so in the field once chosen. */
async function escolheComoTexto(page: Page, campo: Locator, texto: string): Promise<void> {
  await campo.click();
  // The chooser is an overlay outside the field, so it is sought in the whole page, in either of
  // the two forms it may take.
  const escolha = page.locator('ion-alert, ion-action-sheet');
  // The exact name is the markup itself. Had the link been drawn as an element, the option would
  // be named just "Clique aqui" and not be found.
  const opcao = escolha.getByRole('radio', { name: texto, exact: true });
  await expect(opcao).toBeVisible();
  // Checked after the option is visible, since a count of zero would also pass before anything was
  // drawn.
  await expect(
    escolha.locator('.select-interface-option img, .select-interface-option a'),
  ).toHaveCount(0);
  await opcao.click();
  const ok = escolha.getByRole('button', { name: 'OK' });
  // Some choosers close on the tap itself and have no OK. `count()` does not wait, so it relies on
  // the chooser being drawn already.
  if (await ok.count()) await ok.click();
  await expect(escolha).toHaveCount(0);
  const mostrado = campo.locator('.select-text');
  await expect(mostrado).toHaveText(texto);
  await expect(mostrado.locator('img, a')).toHaveCount(0);
}

/** The markup options of one select: each as written, none an element, the app still here. */
async function confereOpcoes(page: Page, campo: Locator, primeiro: string): Promise<void> {
  const endereco = page.url();
  await escolheComoTexto(page, campo, `${primeiro} ${imagem}`);
  // The link goes last because the tap below must land on it in the field.
  await escolheComoTexto(page, campo, link);
  // A tap on the chosen text opens the chooser again, never a page.
  await campo.locator('.select-text').click();
  await expect(page.locator('ion-alert, ion-action-sheet')).toHaveCount(1);
  await page
    .locator('ion-alert, ion-action-sheet')
    .getByRole('button', { name: 'Cancelar' })
    .click();
  expect(page.url()).toBe(endereco);
}

/** A link in an alert opens in a window of its own; the app's page and the alert stay. */
async function linkAbreFora(page: Page, dialogo: Locator, nome: string): Promise<void> {
  const endereco = page.url();
  // The wait for the window starts together with the click; begun afterwards, it could miss a
  // window that opens at once.
  const [janela] = await Promise.all([
    page.waitForEvent('popup'),
    dialogo.getByRole('link', { name: nome }).click(),
  ]);
  await expect(janela).toHaveURL(golpe);
  await janela.close();
  expect(page.url()).toBe(endereco);
  await expect(dialogo).toBeVisible();
}

// Runs the same four screens under two user agents, as Ionic styles its components by platform. An
// undefined agent keeps the configured one.
for (const [modo, userAgent] of [
  ['Android', undefined],
  ['iOS', IPHONE],
] as const) {
  test.describe(`API texts in selects (${modo})`, () => {
    test.use(userAgent ? { userAgent } : {});

    test('Restitua quarters', async ({ page }) => {
      const sessao = await entraComo(page);
      const lista = (await respostaDe(sessao, 'Restitua/ListaTrimestres')) as Record<
        string,
        unknown
      >[];
      await responde('Restitua/ListaTrimestres', comMarcacao(lista, 'trimestreFormatado'));
      await abrePeloMenu(page, 'Restitua', 'restitua');
      const campo = page.locator('app-restitua ion-select');
      // `lista` still holds the unmarked text; `confereOpcoes` adds the image to it, as
      // `comMarcacao` did.
      await confereOpcoes(page, campo, String(lista[0]['trimestreFormatado']));
      await semViolacoes(page);
    });

    test("the draws' municipal extractions", async ({ page }) => {
      const sessao = await entraComo(page);
      const lista = (await respostaDe(sessao, 'Sorteio/ListaExtracoesMunicipais', {
        todasExtracoes: 'false',
      })) as Record<string, unknown>[];
      await responde('Sorteio/ListaExtracoesMunicipais', comMarcacao(lista, 'nomeExtracao'));
      await abreSorteios(page);
      await abaSorteio(page, 'Municipal').click();
      const campo = telaSorteio(page).locator('ion-select');
      await confereOpcoes(page, campo, String(lista[0]['nomeExtracao']));
      await fotografa(page, `textos-api-extracao-${modo}`);
    });

    test("the receipts' municipalities", async ({ page }) => {
      const sessao = await entraComo(page);
      const lista = (await respostaDe(sessao, 'Documento/ListaMunicipiosPorCpf')) as Record<
        string,
        unknown
      >[];
      await responde('Documento/ListaMunicipiosPorCpf', comMarcacao(lista, 'nomeMunicipio'));
      await abreNotas(page);
      const campo = page.locator('app-notas ion-select');
      await confereOpcoes(page, campo, String(lista[0]['nomeMunicipio']));
      await semViolacoes(page);
    });

    test('the clubs', async ({ page }) => {
      const sessao = await entraComo(page);
      const lista = (await respostaDe(sessao, 'Favoclube/ListaPlacarTorcedores')) as Record<
        string,
        unknown
      >[];
      await responde('Favoclube/ListaPlacarTorcedores', comMarcacao(lista, 'nomePreferencia'));
      await abrePeloMenu(page, 'favoclube', 'favoclube');
      await page.locator('app-favoclube .seu-time').getByRole('button', { name: /TIME/ }).click();
      await expect(page).toHaveURL(/\/favoclube-altera$/);
      // Ionic can keep the page left behind in the DOM, so the select is sought inside the new
      // page's element.
      const campo = page.locator('app-favoclube-altera ion-select');
      await confereOpcoes(page, campo, String(lista[0]['nomePreferencia']));
      await fotografa(page, `textos-api-times-${modo}`);
    });
  });
}

test.describe('API markup in alerts', () => {
  test('the municipal declaration: its link opens outside', async ({ page }) => {
    await responde('Premio/Municipios/Declaracao', {
      texDeclResgate: `<p>Declaro, para fins de recebimento do prêmio.</p><p>${link}</p>`,
    });
    await abrePremio(page);
    await abaPremio(page, 'Sorteios');
    await secao(page, 'Municipais a receber por transferência')
      .getByRole('button', { name: 'RESGATAR PRÊMIO' })
      .click();
    const dialogo = alerta(page);
    await expect(dialogo).toContainText('Declaro, para fins de recebimento do prêmio.');
    await fotografa(page, 'textos-api-declaracao');
    await linkAbreFora(page, dialogo, 'Clique aqui');
    await semViolacoes(page);
  });

  test('the Duduv Odirov declaration: its link opens outside', async ({ page }) => {
    const sessao = await entraComo(page);
    const original = (await respostaDe(sessao, 'Premio/Restitua/LinhaBranca/Declaracao', {
      codIntPrg: '2',
    })) as Record<string, unknown>;
    // Keeps the other fields of the simulator's declaration and replaces its text alone.
    await responde('Premio/Restitua/LinhaBranca/Declaracao', {
      ...original,
      texDeclResgate: `<p>Declaro que li o regulamento do Restitua Duduv Odirov.</p>${link}`,
    });
    await abrePremio(page);
    await abaPremio(page, 'Duduv Odirov');
    await secao(page, 'A Resgatar').getByRole('button', { name: 'SOLICITAR RESGATE' }).click();
    const dialogo = alerta(page);
    await expect(dialogo).toContainText('Declaro que li o regulamento');
    await linkAbreFora(page, dialogo, 'Clique aqui');
  });

  // The same message arrives once in a successful answer and once in an error, and both must end
  // in a dialog with a working link.
  for (const [caso, status, corpo] of [
    ['answer', 200, { codigo: 0, mensagem: `Nota não localizada. ${link}` }],
    ['failure', 422, { mensagem: `Nota não localizada. ${link}` }],
  ] as const) {
    test(`the complaint's ${caso}: its link opens outside`, async ({ page }) => {
      await cameraVazia(page);
      await abrePeloMenu(page, 'Reclamação', 'reclamacao');
      const tela = page.locator('app-reclamacao');
      await tela.getByRole('radio', { name: 'Não forneci o CPF na compra' }).click();
      await tela.getByRole('radio', { name: 'Outros' }).click();
      await tela.getByRole('button', { name: 'USAR LEITOR' }).click();
      const leitor = page.locator('app-leitor-codigo-barras');
      await leitor.getByRole('button', { name: 'PROBLEMAS NA LEITURA?' }).click();
      await alerta(page)
        .getByPlaceholder('44 dígitos NFC-e')
        .fill('42240312345678000190650010000098761000098763');
      await falha('Reclamacao/Inclui', { status, corpo });
      await alerta(page).getByRole('button', { name: 'Enviar' }).click();
      // The typing dialog is an alert as well. Waiting for the reader to go keeps the next lookup
      // from settling on it.
      await expect(leitor).toHaveCount(0);
      const dialogo = alerta(page);
      await expect(dialogo).toContainText('Nota não localizada.');
      await linkAbreFora(page, dialogo, 'Clique aqui');
    });
  }
});

test('pictures of a draw from a secure picture server are shown', async ({ page, context }) => {
  const servidor = 'https://imagens.exemplo';
  await context.route(`${servidor}/**`, (rota) =>
    rota.fulfill({
      contentType: 'image/svg+xml',
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="155" height="108"><rect width="155" height="108" fill="#2a6"/></svg>',
    }),
  );
  const sessao = await entraComo(page);
  const detalhes = (await respostaDe(sessao, 'Sorteio/ObtemDetalhesSorteio', {
    codIntSorteio: '1001',
    codExtracao: '1',
  })) as { bilhetes?: Record<string, unknown>[] };
  // With no tickets there would be no picture to replace, and the cause would only show later as a
  // missing image.
  expect(detalhes.bilhetes?.length).toBeGreaterThan(0);
  await responde('Sorteio/ObtemDetalhesSorteio', {
    ...detalhes,
    bilhetes: detalhes.bilhetes?.map((b) => ({ ...b, urlImagem: `${servidor}/bilhete.svg` })),
  });
  await abreSorteios(page);
  await telaSorteio(page)
    .getByRole('button', { name: /Sorteio Estadual 11\/2026/ })
    .first()
    .click();
  await expect(page).toHaveURL(/\/sorteio-detalhes$/);
  const figura = page.locator('app-sorteio-detalhes img[src^="https://imagens.exemplo/"]').first();
  await expect(figura).toBeVisible();
  // `complete` is also true for an image that failed to load, so the width decides: 0 for a
  // failure, 155 for the picture served above.
  await expect
    .poll(() => figura.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
});
