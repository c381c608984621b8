import { Page, expect } from '@playwright/test';
import { abreMenu } from './ajuda';

/** Signed in, from the menu's tile to the draw listing with its first pages loaded. */
export async function abreSorteios(page: Page, cpf?: string): Promise<void> {
  await abreMenu(page, cpf);
  await page.getByRole('button', { name: 'Sorteios' }).click();
  await expect(page).toHaveURL(/\/sorteio$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(tela(page).getByRole('button', { name: 'Estadual' })).toBeVisible();
}

export function tela(page: Page) {
  return page.locator('app-sorteio');
}

/** The rows of the list shown under the sub-tabs. */
export function linhas(page: Page) {
  return tela(page).locator('ion-list.sorteios ion-item');
}

/** Scrolls the listing to its end, as a citizen's finger does, so the scroll area fires. */
export async function rolaAteOFim(page: Page): Promise<void> {
  await tela(page)
    .locator('ion-content')
    .evaluate((conteudo: HTMLElement & { scrollToBottom(d: number): Promise<void> }) =>
      conteudo.scrollToBottom(0),
    );
}
