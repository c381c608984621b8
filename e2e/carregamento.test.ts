import { Page, expect, test } from './teste';
import { abreApp, entraComo, reinicia, vaiPara } from './ajuda';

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

test('the first screen comes before the others are fetched; then every route opens without fetching code', async ({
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

  const depois = pedidos.length;
  for (const rota of rotas) {
    await vaiPara(page, rota);
    await page.waitForTimeout(300);
  }
  expect(pedidos.slice(depois), 'scripts buscados ao abrir as telas').toEqual([]);
});
