import { Page, expect, test } from './teste';
import { abreApp, abreMenu, entraComo, reinicia } from './ajuda';
import { IPHONE } from './acessibilidade.ajuda';
import { aba, secao } from './premio.ajuda';

// Every script of the first load is asked for at once; screens are fetched in the background
// after the first screen, not during start-up, and once that is done no tap waits for code.

test.beforeEach(async () => {
  await reinicia();
});

/** Every script the page requested so far, in order. */
function scripts(page: Page): string[] {
  const pedidos: string[] = [];
  page.on('request', (pedido) => {
    if (pedido.resourceType() === 'script') pedidos.push(new URL(pedido.url()).pathname);
  });
  return pedidos;
}

/** Waits until the app says its background fetching is done (preload-ocioso.ts). */
async function esperaPrecarga(page: Page): Promise<void> {
  await expect
    .poll(
      () => page.evaluate(() => performance.getEntriesByName('cpm:precarga-concluida').length),
      { timeout: 60_000 },
    )
    .toBe(1);
}

/**
 * Opens a route as a tap would, inside the running app, and waits for a screen to show; a
 * screen may then move on (one without its hand-over data goes back), which is its own
 * business.
 */
async function abreNaApp(page: Page, rota: string, timeout?: number): Promise<void> {
  await page.evaluate((destino) => {
    history.pushState({}, '', `/${destino}`);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, rota);
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const atual = location.pathname.slice(1);
          return document.querySelector(`app-${atual}`) !== null;
        }),
      { message: `a tela ${rota} sem esperar código`, timeout, intervals: [100] },
    )
    .toBe(true);
}

/**
 * Waits until the app rests on `destino`'s screen, shown: a screen opened without its hand-over
 * data moves on to the screen that provides it, and a move still pending would take the
 * citizen away from the next screen opened.
 */
async function esperaTela(page: Page, destino: string): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          (rota) =>
            location.pathname === `/${rota}` &&
            !!document.querySelector(`app-${rota}:not(.ion-page-hidden):not(.ion-page-invisible)`),
          destino,
        ),
      { message: `a tela ${destino}` },
    )
    .toBe(true);
}

/** Where each route without its hand-over data comes to rest. */
const destinos: Record<string, string> = {
  duvidas: 'duvidas-frequentes',
  'notas-lista': 'notas',
  'notas-detalhes': 'notas',
};

const rotas = [
  'mensagens',
  'atendimento',
  'sobre',
  'configuracoes',
  'duvidas-frequentes',
  'duvidas',
  'notas',
  'notas-lista',
  'notas-detalhes',
  'nivel-acesso',
  'recuperacao-senha',
  'troca-senha',
  'menu',
];

test('the first screen comes before the others are fetched; then every route opens without waiting for code', async ({
  page,
}) => {
  const pedidos = scripts(page);
  await entraComo(page);
  await abreApp(page, 'menu');
  await expect(page.getByRole('heading', { name: 'Olá, Maria!' })).toBeVisible();
  const naPrimeiraTela = pedidos.length;

  await esperaPrecarga(page);
  // The preload brought the other screens after the menu showed.
  expect(pedidos.length - naPrimeiraTela).toBeGreaterThan(rotas.length);

  // From here every script answers only after five seconds, as on a bad mobile network: a
  // screen whose code had not been fetched yet could not show within a second.
  await page.route('**/*.js', async (rota) => {
    await new Promise((resolve) => setTimeout(resolve, 5000));
    await rota.fallback();
  });
  for (const rota of rotas) await abreNaApp(page, rota, 1000);
});

test('every script of the first load is preloaded by the page itself', async ({ page }) => {
  const indice = await (await page.request.get('/')).text();
  const precarregados = new Set(
    [...indice.matchAll(/<link rel="modulepreload" href="([^"]+)">/g)].map((m) => m[1]),
  );
  const entradas = [...indice.matchAll(/<script src="([^"]+)" type="module">/g)].map((m) => m[1]);
  expect(entradas).toHaveLength(1);
  // Every static import, followed from the page's script: none may wait for its importer.
  const vistos = new Set<string>();
  const pendentes = [...entradas];
  while (pendentes.length) {
    const arquivo = pendentes.pop()!;
    if (vistos.has(arquivo)) continue;
    vistos.add(arquivo);
    const codigo = await (await page.request.get(`/${arquivo}`)).text();
    for (const m of codigo.matchAll(
      /(?:import|export)\s*(?:[^"'()]*?from\s*)?["']\.\/([^"']+\.js)["']/g,
    )) {
      expect(precarregados, `${m[1]}, importado por ${arquivo}`).toContain(m[1]);
      pendentes.push(m[1]);
    }
  }
  expect(vistos.size).toBeGreaterThan(5);
  // Nothing else: the links are the first load, not screens fetched ahead of their time.
  expect([...precarregados].filter((a) => !vistos.has(a))).toEqual([]);
});

for (const [modo, userAgent] of [
  ['Android', undefined],
  ['iOS', IPHONE],
] as const) {
  test.describe(`${modo} mode`, () => {
    if (userAgent) test.use({ userAgent });

    test('once the preload is done, no tap waits for code: prize tabs, the declaration, every screen', async ({
      page,
    }) => {
      await abreMenu(page);
      await esperaPrecarga(page);
      const depois = scripts(page);

      await page.getByRole('button', { name: 'meus prêmios' }).click();
      await expect(page.getByRole('heading', { name: /^A Resgatar - / })).toBeVisible();
      await aba(page, 'Sorteios');
      await secao(page, 'A Resgatar').getByRole('button', { name: 'SOLICITAR RESGATE' }).click();
      const dialogo = page.locator('ion-alert');
      await expect(dialogo.getByRole('heading', { name: 'Declaração' })).toBeVisible();
      await dialogo.getByRole('button', { name: 'Cancelar' }).click();
      await expect(dialogo).toHaveCount(0);
      for (const rota of ['sorteio', 'favoclube', 'vantaja', 'duvidas-frequentes', ...rotas]) {
        await abreNaApp(page, rota);
        await esperaTela(page, destinos[rota] ?? rota);
      }
      await expect(page.getByRole('heading', { name: 'Olá, Maria!' })).toBeVisible();
      expect(depois).toEqual([]);
    });
  });
}
