import { Page, expect, request } from '@playwright/test';
import { controle } from './ajuda';

// Sign-in helpers: the provider's page, the simulator's mailbox, the stored session.

export const senhas = {
  maria: 'maria2026',
  ana: 'ana12345',
  joao: 'joao2026',
  carlos: 'carlos2026',
  roberto: 'roberto2026',
} as const;

export const cpfs = {
  maria: '52998224725',
  ana: '04728615308',
  joao: '31846479002',
  carlos: '74185296355',
  roberto: '86215973068',
} as const;

/** From the login screen, through the provider's page, signed in as the given account. */
export async function entraPeloAcessum(page: Page, cpf: string, senha: string): Promise<void> {
  await page.getByRole('button', { name: 'Entrar com contafed' }).click();
  await expect(page).toHaveURL(/127\.0\.0\.1:3341\/authorize\?/);
  await expect(page.getByRole('heading', { name: 'Identifique-se' })).toBeVisible();
  await page.getByLabel('CPF').fill(cpf);
  await page.getByLabel('Senha').fill(senha);
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
}

export async function sessaoGuardada(page: Page): Promise<Record<string, unknown> | null> {
  const texto = await page.evaluate(() => localStorage.getItem('cpm:sessao'));
  return texto ? (JSON.parse(texto) as Record<string, unknown>) : null;
}

/** The last recovery code the simulator "mailed" to this CPF. */
export async function ultimoCodigo(cpf: string): Promise<string> {
  const ctx = await request.newContext();
  const caixa = (await (await ctx.get(`${controle}/caixa-postal`)).json()) as {
    dados?: Record<string, string>;
  }[];
  await ctx.dispose();
  const codigos = caixa.filter((m) => m.dados?.['cpf'] === cpf).map((m) => m.dados?.['codigo']);
  const codigo = codigos.at(-1);
  expect(codigo, 'código na caixa postal').toBeTruthy();
  return codigo as string;
}

/** The password login screen: CPF and password typed, "ENTRAR" tapped. */
export async function entraComSenha(page: Page, cpf: string, senha: string): Promise<void> {
  const tela = page.locator('app-login-old');
  await tela.getByRole('textbox', { name: 'CPF' }).fill(cpf);
  await tela.getByRole('textbox', { name: 'Senha' }).fill(senha);
  await tela.getByRole('button', { name: 'ENTRAR', exact: true }).click();
}
