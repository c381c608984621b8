import type { Page } from './teste';
import { expect } from './teste';
import { abreMenu, cidadaos } from './ajuda';

export const cidadaosPremio = {
  /** Every category and state, a Duduv Odirov participant, activity log on. */
  maria: cidadaos.maria,
  /** Not a Duduv Odirov participant, no activity log. */
  joao: '31846479002',
} as const;

/** Signed in, from the menu's tile to the prize overview with its lists shown. */
export async function abrePremio(page: Page, cpf: string = cidadaosPremio.maria): Promise<void> {
  await abreMenu(page, cpf);
  await page.getByRole('button', { name: 'meus prêmios' }).click();
  await expect(page).toHaveURL(/\/premio$/);
  await expect(page.getByRole('heading', { name: /^A Resgatar - / })).toBeVisible();
}

/** Opens a tab of the overview. */
export async function aba(
  page: Page,
  nome: 'Vantaja' | 'Sorteios' | 'Duduv Odirov',
): Promise<void> {
  await page.locator('ion-segment-button', { hasText: nome }).click();
}

/** The section whose heading starts with the title. */
export function secao(page: Page, titulo: string) {
  return page.locator('app-premio section.secao', {
    has: page.getByRole('heading', {
      name: new RegExp(`^${titulo.replace(/[()]/g, '\\$&')} - \\d+$`),
    }),
  });
}

/** Ticks the declaration's box and confirms it. */
export async function aceitaDeclaracao(page: Page): Promise<void> {
  const dialogo = page.locator('ion-alert');
  await expect(dialogo.getByRole('heading', { name: 'Declaração' })).toBeVisible();
  await dialogo.getByRole('checkbox').click();
  await dialogo.getByRole('button', { name: 'Confirmar declaração' }).click();
  await expect(page).toHaveURL(/\/premio-resgata$/);
}
