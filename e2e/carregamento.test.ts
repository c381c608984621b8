import { Page, expect, test } from './teste';
import { abreApp, entraComo, reinicia } from './ajuda';

// Screens are fetched in the background after the first screen, not during start-up, and
// once that has settled no route waits for code.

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

/** Waits until no script has been requested for two seconds. */
async function esperaCalmaria(pedidos: string[]): Promise<void> {
  let anterior = -1;
  await expect
    .poll(
      () => {
        const estavel = pedidos.length === anterior;
        anterior = pedidos.length;
        return estavel;
      },
      { intervals: [2000], timeout: 30_000 },
    )
    .toBe(true);
}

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

  await esperaCalmaria(pedidos);
  // The preload brought the other screens after the menu showed.
  expect(pedidos.length - naPrimeiraTela).toBeGreaterThan(rotas.length);

  // From here every script answers only after five seconds, as on a bad mobile network: a
  // screen whose code had not been fetched yet could not show within a second.
  await page.route('**/*.js', async (rota) => {
    await new Promise((resolve) => setTimeout(resolve, 5000));
    await rota.fallback();
  });
  for (const rota of rotas) {
    // As a tap would, inside the running app; a screen may then move on (one without its
    // hand-over data goes back), which is its own business.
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
        { message: `a tela ${rota} sem esperar código`, timeout: 1000, intervals: [100] },
      )
      .toBe(true);
  }
});
