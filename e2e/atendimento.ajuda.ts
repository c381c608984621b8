import { Page, expect } from '@playwright/test';
import { abreMenu, cidadaos } from './ajuda';

/** Signed in, on the help-desk screen, reached from the menu's person icon. */
export async function abreAtendimento(page: Page, cpf: string = cidadaos.maria): Promise<void> {
  await abreMenu(page, cpf);
  await page.getByRole('button', { name: 'Atendimento' }).click();
  await expect(page).toHaveURL(/\/atendimento$/);
  await expect(page.getByRole('heading', { name: 'ATENDIMENTO', exact: true })).toBeVisible();
}

/** Runs `acao` and gives the address of the in-app browser window it opened. */
export async function abreJanela(page: Page, acao: () => Promise<void>): Promise<string> {
  const [janela] = await Promise.all([page.waitForEvent('popup'), acao()]);
  const url = janela.url();
  await janela.close();
  return url;
}
