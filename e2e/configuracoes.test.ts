/*
 * Checks the notification preferences screen, from loading the groups to saving the ticks, with
 * the server's recorded requests as evidence of what was sent. Each test enters through the help
 * desk and then `abreConfiguracoes`, which needs that screen already open. Failures are planted
 * between those steps, so that they strike either the loading or the saving and leave the sign-in
 * alone. A successful save ends on the menu, a failed one stays on the page, and a 401 ends at the
 * login.
 */
import { Page, expect, test, fotografa } from './teste';
import { falha, reinicia, requisicoes } from './ajuda';
import { abreAtendimento } from './atendimento.ajuda';

test.beforeEach(async () => {
  await reinicia();
});

/**
 * Does not sign in: it starts from a screen with the CONFIGURAÇÕES button, which lets a test come
 * back here within the same session.
 */
async function abreConfiguracoes(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'CONFIGURAÇÕES' }).click();
  await expect(page).toHaveURL(/\/configuracoes$/);
  await expect(page.getByRole('heading', { name: 'Configurações' })).toBeVisible();
}

/**
 * Gives a locator, not a state: it is looked up again at each use, so the same call works before
 * and after a tap or a new visit.
 */
const tick = (page: Page, nome: string) => page.getByRole('checkbox', { name: nome });

test.describe('notification preferences', () => {
  test('shows the three groups, saves every tick and keeps them for the session', async ({
    page,
  }) => {
    await abreAtendimento(page);
    await abreConfiguracoes(page);
    // An array in `toHaveText` fixes the number and order of the headers as well as their words.
    await expect(page.locator('app-configuracoes ion-list-header')).toHaveText([
      'Mensagens',
      'Notificações',
      'Outros',
    ]);
    await expect(page.getByText('Controle interno')).toHaveCount(0);
    await expect(tick(page, 'Avisos do programa')).toBeChecked();
    await expect(tick(page, 'Avisos do programa')).toBeDisabled();
    await expect(tick(page, 'Novas notas fiscais')).not.toBeChecked();
    await fotografa(page, 'configuracoes', { fullPage: true });

    // `force` skips Playwright's wait for an enabled element, which would time out on this
    // disabled box. The tap must change nothing: the type is still sent with `indExibeTipoMsg: 1`.
    await tick(page, 'Avisos do programa').click({ force: true });
    await tick(page, 'Resultados dos sorteios').click();
    await tick(page, 'Novas notas fiscais').click();
    await page.getByRole('button', { name: 'SALVAR' }).click();
    await expect(page.getByText('Configurações salvas.')).toBeVisible();
    await expect(page).toHaveURL(/\/menu$/);

    const [envio] = await requisicoes('Notificacoes/AlteraConfigMensagensConsumidor');
    expect(envio.metodo).toBe('PUT');
    // The save sends the whole list, not just the changes, with ticks as 1 or 0. Type 2 was tapped
    // off and goes out as 0, type 3 was tapped on and goes out as 1, while types 4 and 5 were not
    // touched and travel along all the same.
    expect(envio.corpo).toEqual([
      {
        codTipoMsg: 1,
        tipoConfigMsg: 1,
        nomeTipoMsg: 'Avisos do programa',
        indExibeTipoMsg: 1,
        indNotifObrigatioria: 1,
      },
      {
        codTipoMsg: 2,
        tipoConfigMsg: 1,
        nomeTipoMsg: 'Resultados dos sorteios',
        indExibeTipoMsg: 0,
        indNotifObrigatioria: 0,
      },
      {
        codTipoMsg: 3,
        tipoConfigMsg: 2,
        nomeTipoMsg: 'Novas notas fiscais',
        indExibeTipoMsg: 1,
        indNotifObrigatioria: 0,
      },
      {
        codTipoMsg: 4,
        tipoConfigMsg: 2,
        nomeTipoMsg: 'Prêmios a resgatar',
        indExibeTipoMsg: 1,
        indNotifObrigatioria: 0,
      },
      {
        codTipoMsg: 5,
        tipoConfigMsg: 3,
        nomeTipoMsg: 'Pesquisas de satisfação',
        indExibeTipoMsg: 0,
        indNotifObrigatioria: 0,
      },
    ]);

    // Back from the menu without a new sign-in, so the ticks seen below are those kept by the
    // running session.
    await page.getByRole('button', { name: 'Atendimento' }).click();
    await abreConfiguracoes(page);
    await expect(tick(page, 'Resultados dos sorteios')).not.toBeChecked();
    await expect(tick(page, 'Novas notas fiscais')).toBeChecked();
  });

  test('a failed save keeps the page and its ticks', async ({ page }) => {
    await abreAtendimento(page);
    await abreConfiguracoes(page);
    await tick(page, 'Pesquisas de satisfação').click();
    // Planted once the page has loaded and on the saving path only, so the ticks are real when the
    // save fails.
    await falha('Notificacoes/AlteraConfigMensagensConsumidor', { status: 500 });
    await page.getByRole('button', { name: 'SALVAR' }).click();
    await expect(page.getByText('Falha ao gravar as Configurações.')).toBeVisible();
    // Staying here is the difference from a successful save, which moves on to the menu, and it
    // leaves the citizen's choice ready for another try.
    await expect(page).toHaveURL(/\/configuracoes$/);
    await expect(tick(page, 'Pesquisas de satisfação')).toBeChecked();
  });

  test('a save refused for the session ends it', async ({ page }) => {
    await abreAtendimento(page);
    await abreConfiguracoes(page);
    await falha('Notificacoes/AlteraConfigMensagensConsumidor', { status: 401 });
    await page.getByRole('button', { name: 'SALVAR' }).click();
    // `first()` is needed because the login screen repeats the alert after a 401, and two matches
    // would make the locator ambiguous.
    await expect(
      page.locator('ion-alert', { hasText: 'Sessão expirada. Faça login novamente.' }).first(),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('when loading fails only SALVAR shows, and it sends nothing', async ({ page }) => {
    await abreAtendimento(page);
    // Set after the help desk is open and before the settings screen asks for its data.
    await falha('Notificacoes/ObtemConfigMensagensConsumidor', { status: 500 });
    await abreConfiguracoes(page);
    // Waits until the loading request has been recorded. Without this the zero count of headers
    // would pass at once, before the screen had even asked.
    await expect
      .poll(async () => (await requisicoes('ObtemConfigMensagensConsumidor')).length)
      .toBe(1);
    await expect(page.locator('app-configuracoes ion-list-header')).toHaveCount(0);
    await page.getByRole('button', { name: 'SALVAR' }).click();
    await expect(page).toHaveURL(/\/configuracoes$/);
    // With no list loaded, SALVAR must not send an empty one over the stored preferences: no
    // request, no alert and no change of screen.
    expect(await requisicoes('AlteraConfigMensagensConsumidor')).toHaveLength(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
