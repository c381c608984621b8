import { Page, expect } from '@playwright/test';
import { abreMenu, giraRoda } from './ajuda';

/** Signed in, from the menu's tile to the query screen with the municipality list loaded. */
export async function abreNotas(page: Page, cpf?: string): Promise<void> {
  await abreMenu(page, cpf);
  await page.getByRole('button', { name: 'minhas notas' }).click();
  await expect(page).toHaveURL(/\/notas$/);
  await expect(page.locator('ion-select')).toHaveText(/TODOS/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The text of the "Período" row, e.g. "Março 2024". */
export function periodo(page: Page) {
  return page.locator('.periodo .valor');
}

/** Opens the month picker and turns its wheels to `mes` and `ano`. */
export async function giraPeriodo(page: Page, mes: string, ano: string): Promise<void> {
  await page.getByRole('button', { name: 'Selecionar Período' }).click();
  await expect(page.getByText('Selecione o período')).toBeVisible();
  // Year first: the months on offer depend on it (the current year stops at this month).
  await giraRoda(page, ano);
  await giraRoda(page, mes);
}

export async function escolhePeriodo(page: Page, mes: string, ano: string): Promise<void> {
  await giraPeriodo(page, mes, ano);
  await page.locator('ion-datetime').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'Selecionar Período' })).toBeVisible();
}

export async function escolheMunicipio(page: Page, nome: string): Promise<void> {
  await page.locator('ion-select').click();
  const dialogo = page.locator('ion-alert');
  await expect(dialogo.getByText('Município', { exact: true })).toBeVisible();
  await dialogo.getByRole('radio', { name: nome }).click();
  await dialogo.getByRole('button', { name: 'OK' }).click();
  await expect(dialogo).toHaveCount(0);
}

/** Runs `acao`, which opens a new window, and answers that window's address. */
export async function enderecoDaJanela(page: Page, acao: () => Promise<void>): Promise<string> {
  const [janela] = await Promise.all([page.waitForEvent('popup'), acao()]);
  const url = janela.url();
  await janela.close();
  return url;
}
