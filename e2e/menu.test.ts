/*
 * Checks the main menu: what it shows for different citizens and settings, where its tiles lead
 * and which activity records the taps send. The expected tiles, their routes and the tapping order
 * are kept in shared lists, and `tocaTile` walks through them for the two logging tests. Those
 * tests differ in the citizen, one whose taps are logged and one whose taps are not. Tests that
 * expect something to be absent first wait for a sign that the menu has got far enough to show it.
 */
import { Page, expect, test, fotografa } from './teste';
import {
  abreMenu,
  cidadaosInicio,
  falha,
  logs,
  parametros,
  reinicia,
  requisicoes,
  vaiPara,
} from './ajuda';
import { abreJanela } from './atendimento.ajuda';

test.beforeEach(async () => {
  await reinicia();
});

/**
 * In screen order, since the first test compares the images' `alt` texts with this list as an
 * ordered array. The same strings serve as button names, so spelling and spacing have to match
 * what is rendered.
 */
const tiles = () => [
  'Restitua',
  'vantaja',
  'Fortuneta',
  'meus prêmios',
  'Sorteios',
  'Reclamação',
  'minhas notas',
  'desconto i p v a',
  'mensagens',
  'favoclube',
];

// Every tile opens its own screen; none falls back to the menu.
const telasProntas: Record<string, string> = {
  Restitua: 'restitua',
  vantaja: 'vantaja',
  Fortuneta: 'premio-instantaneo',
  Sorteios: 'sorteio',
  Reclamação: 'reclamacao',
  'desconto i p v a': 'desconto-ipva',
  mensagens: 'mensagens',
  'meus prêmios': 'premio',
  favoclube: 'favoclube',
};

// The receipts screen is tapped last: what it shows afterwards is its own business.
const ordemDeToque = () => [...tiles().filter((t) => t !== 'minhas notas'), 'minhas notas'];

/**
 * Taps one tile and checks its screen, then goes back to the menu so that the next tap can follow.
 * `minhas notas` is the exception: it returns while the receipts screen is still open, so no other
 * tile can be tapped after it. A name missing from `telasProntas` would be expected to stay on the
 * menu.
 */
async function tocaTile(page: Page, nome: string): Promise<void> {
  await page.locator('app-menu').getByRole('button', { name: nome }).click();
  if (nome === 'minhas notas') {
    await expect(page).toHaveURL(/\/notas$/);
    return;
  }
  const rota = telasProntas[nome];
  if (rota) {
    await expect(page).toHaveURL(new RegExp(`/${rota}$`));
    // A loading overlay would still belong to the screen being left, so it has to go before the
    // navigation.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await vaiPara(page, 'menu');
  }
  await expect(page).toHaveURL(/\/menu$/);
  await expect(page.locator('app-menu').getByRole('button', { name: nome })).toBeVisible();
}

test.describe('main menu', () => {
  test('greets by first name, shows the box, ten tiles, the store tile and the badges', async ({
    page,
  }) => {
    await abreMenu(page);
    await expect(page.getByRole('heading', { name: 'Olá, Maria!' })).toBeVisible();
    await expect(page.getByText('Bem-vindo(a) ao programa Cupomar!')).toBeVisible();
    await expect(page.getByText('Queremos ouvir você!')).toBeVisible();

    const grade = page.getByRole('navigation', { name: 'Serviços' }).getByRole('button');
    await expect(grade).toHaveCount(10);
    const nomes = await grade
      .locator('img')
      .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('alt')));
    expect(nomes).toEqual(tiles());
    await expect(page.getByText('Conheça também nosso Aplicativo:')).toBeVisible();
    await expect(page.getByRole('button', { name: 'cotaja' })).toHaveCount(1);

    // Draw prizes 2 + Vantaja prizes 1; receipts 5; messages 3; kind "7" ignored.
    await expect(page.getByRole('button', { name: 'meus prêmios' })).toContainText('3');
    await expect(page.getByRole('button', { name: 'minhas notas' })).toContainText('5');
    await expect(page.getByRole('button', { name: 'mensagens' })).toContainText('3');
    // Three badges in all, so the ignored kind has not put one on another tile.
    await expect(page.locator('ion-badge')).toHaveCount(3);
    expect(await requisicoes('Mensagem/ObtemNotificacoes')).toHaveLength(1);
    await fotografa(page, 'menu', { fullPage: true });
  });

  test('no badge for counters at zero', async ({ page }) => {
    await abreMenu(page, cidadaosInicio.joao);
    await expect(page.getByRole('heading', { name: 'Olá, João!' })).toBeVisible();
    // Waits until the counters have been requested; checked earlier, the absence of badges would
    // prove nothing.
    await expect.poll(async () => (await requisicoes('Mensagem/ObtemNotificacoes')).length).toBe(1);
    await expect(page.locator('ion-badge')).toHaveCount(0);
  });

  test('the box stays hidden when switched off', async ({ page }) => {
    await parametros({ pesquisa: { indMostrarPesquisa: false } });
    await abreMenu(page);
    // The tile shows that the menu has rendered before the box is checked for absence.
    await expect(page.getByRole('button', { name: 'Restitua' })).toBeVisible();
    await expect(page.getByText('Queremos ouvir você!')).toHaveCount(0);
  });

  test('a failed box request hides only the box', async ({ page }) => {
    await falha('Utils/ObtemParametrosBotaoPesquisa', { status: 500 });
    await abreMenu(page);
    await expect(page.getByRole('button', { name: 'favoclube' })).toBeVisible();
    await expect(page.getByText('Queremos ouvir você!')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('the box button and the store tile open their pages in the in-app browser', async ({
    page,
  }) => {
    await abreMenu(page);
    const pesquisa = await abreJanela(page, () =>
      page.getByRole('button', { name: 'RESPONDER PESQUISA' }).click(),
    );
    expect(pesquisa).toBe('http://127.0.0.1:3342/paginas/pesquisa');
    const loja = await abreJanela(page, () => page.getByRole('button', { name: 'cotaja' }).click());
    expect(loja).toBe('http://127.0.0.1:3342/paginas/cotaja-loja-android');
  });

  test('with indGerarLog the tiles send exactly their activity pairs, once per tap', async ({
    page,
  }) => {
    await abreMenu(page);
    await page.getByRole('button', { name: 'cotaja' }).click();
    for (const nome of ordemDeToque()) await tocaTile(page, nome);
    // The order follows `ordemDeToque`, and `Restitua`, `favoclube` and `cotaja` have no entry
    // because their taps must send no record. The service name gets its suffix below, `Vantaja`
    // becoming `Vantaja (APP)`. The whole array is compared, so a missing, repeated or extra
    // record fails.
    const esperados = [
      ['Vantaja', 'Acessou o ícone Vantaja.'],
      ['Fortuneta', 'Acessou o ícone Fortuneta.'],
      ['Meus Prêmios', 'Acessou o ícone Meus Prêmios.'],
      // The prize overview opens on its Vantaja tab.
      ['Vantaja', 'Acessou aba Vantaja.'],
      ['Sorteios', 'Acessou o ícone Sorteios.'],
      ['Reclamação de Nota', 'Acessou o ícone Reclamação de Nota.'],
      ['Desconto IPVA', 'Acessou o ícone Desconto IPVA.'],
      ['Mensagens', 'Acessou o ícone Mensagens.'],
      ['Minhas Notas', 'Acessou o ícone Minhas Notas.'],
    ].map(([servico, texto]) => ({ nomeServico: `${servico} (APP)`, texLog: texto }));
    // Records may arrive after the taps, hence the polling. The `Login (APP)` records are filtered
    // out, and the other fields are dropped so that only service and text are compared.
    await expect
      .poll(async () =>
        (await logs())
          .filter((l) => l.nomeServico !== 'Login (APP)')
          .map(({ nomeServico, texLog }) => ({ nomeServico, texLog })),
      )
      .toEqual(esperados);
  });

  test('without indGerarLog no tile sends an activity record', async ({ page }) => {
    await abreMenu(page, cidadaosInicio.joao);
    for (const nome of ordemDeToque()) await tocaTile(page, nome);
    // No filter here: the whole journey, from opening the menu to the last tile, must leave this
    // list empty.
    expect(await requisicoes('LogUsuario/Insere')).toHaveLength(0);
  });

  test('the messages tile and the person icon open their screens', async ({ page }) => {
    await abreMenu(page);
    await page.getByRole('button', { name: 'mensagens' }).click();
    await expect(page).toHaveURL(/\/mensagens$/);
    await page.locator('app-mensagens').getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/menu$/);
    await page.getByRole('button', { name: 'Atendimento' }).click();
    await expect(page).toHaveURL(/\/atendimento$/);
  });
});
