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

/** On the draws tab, "RESGATAR PRÊMIO" of a municipal section. */
export async function resgataMunicipal(page: Page, titulo: string): Promise<void> {
  await aba(page, 'Sorteios');
  await secao(page, titulo).getByRole('button', { name: 'RESGATAR PRÊMIO' }).click();
}

/** Ticks the declaration's box and confirms it. */
export async function aceitaDeclaracao(page: Page): Promise<void> {
  const dialogo = page.locator('ion-alert');
  await expect(dialogo.getByRole('heading', { name: 'Declaração' })).toBeVisible();
  await dialogo.getByRole('checkbox').click();
  await dialogo.getByRole('button', { name: 'Confirmar declaração' }).click();
  await expect(page).toHaveURL(/\/premio-resgata$/);
}

/** Picks an option of the `ion-select` labelled `rotulo` and confirms with "OK". */
export async function escolhe(page: Page, rotulo: string, opcao: string): Promise<void> {
  await page.locator('ion-select', { hasText: rotulo }).click();
  const dialogo = page.locator('ion-alert');
  await dialogo.getByRole('radio', { name: opcao }).click();
  await dialogo.getByRole('button', { name: 'OK' }).click();
  await expect(dialogo).toHaveCount(0);
}

/**
 * A form field by its label. Ionic's scroll assist may clone a focused field for a moment;
 * the first match is the real one.
 */
export function campo(page: Page, rotulo: string) {
  return page.getByLabel(rotulo, { exact: true }).first();
}

/** Types an agency code and leaves the field, which looks its name up. */
export async function digitaAgencia(page: Page, codigo: string): Promise<void> {
  const agencia = campo(page, 'Código da Agência (sem dígito)');
  await agencia.fill(codigo);
  await agencia.blur();
}

/** "CONFIRMAR", then "OK" on the bank-data confirmation, whose text is answered. */
export async function confirmaDados(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'CONFIRMAR' }).click();
  const dialogo = page.locator('ion-alert');
  await expect(dialogo.getByText('Informações bancárias')).toBeVisible();
  const texto = (await dialogo.locator('.alert-message').innerText()).trim();
  await dialogo.getByRole('button', { name: 'OK' }).click();
  return texto;
}

/** The answer's alert: checks its header and text, then "OK" leads to the menu. */
export async function respostaAoMenu(page: Page, titulo: string, texto: string): Promise<void> {
  const dialogo = page.locator('ion-alert');
  await expect(dialogo.getByRole('heading', { name: titulo, exact: true })).toBeVisible();
  await expect(dialogo).toContainText(texto);
  await dialogo.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/menu$/);
}
