import { Page, expect } from '@playwright/test';
import { abreMenu, alerta, falha, type Falha } from './ajuda';

// Helpers of the benefit-programme and complaint screens.

/** Demo citizens of these screens (see the README's table). */
export const cpfsBeneficios = {
  maria: '52998224725',
  joao: '31846479002',
  ana: '04728615308',
  carlos: '74185296355',
} as const;

/** Signed in, from the menu's tile to the screen, its loading overlay gone. */
export async function abrePeloMenu(
  page: Page,
  tile: string,
  rota: string,
  cpf?: string,
): Promise<void> {
  await abreMenu(page, cpf);
  await page.getByRole('button', { name: tile, exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/${rota}$`));
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The three ways a request fails that the global handler answers, and where each lands. */
export const falhasGlobais: readonly [string, Falha, RegExp, string][] = [
  ['HTTP 500', { status: 500 }, /\/menu$/, 'Erro ao tentar acessar o servidor.'],
  // Chromium sends a request again, on another kept-alive connection, each time one closes
  // without an answer: the failure must outlast its retries.
  [
    'no answer',
    { modo: 'sem-resposta', vezes: 10 },
    /\/menu$/,
    'Erro ao tentar acessar o servidor.',
  ],
  ['HTTP 401', { status: 401 }, /\/login$/, 'Sessão expirada. Faça login novamente.'],
];

/** Makes `caminho` fail once as `modo` says, runs `acao`, and checks the handler's outcome. */
export async function verificaFalhaGlobal(
  page: Page,
  caminho: string,
  modo: Falha,
  destino: RegExp,
  mensagem: string,
  acao: () => Promise<void>,
): Promise<void> {
  await falha(caminho, { vezes: 1, ...modo });
  await acao();
  await expect(alerta(page).first()).toContainText(mensagem);
  await expect(page).toHaveURL(destino);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await fechaAlertas(page);
}

/** Closes every alert on screen (after a 401 the login screen repeats the handler's). */
export async function fechaAlertas(page: Page): Promise<void> {
  const alertas = page.locator('ion-alert');
  await expect(async () => {
    const n = await alertas.count();
    if (n) await alertas.last().locator('button', { hasText: 'OK' }).click({ timeout: 1000 });
    expect(await alertas.count()).toBe(0);
  }).toPass();
}

/** Opens a route inside the running app, as a stale history entry or a pasted link would. */
export async function abreRota(page: Page, rota: string): Promise<void> {
  await page.evaluate((destino) => {
    history.pushState({}, '', `/${destino}`);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, rota);
}

/** Stands in for the browser's camera: a blank grey picture, so the reader opens on any machine. */
export async function cameraVazia(page: Page): Promise<void> {
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = async () => {
      const tela = document.createElement('canvas');
      tela.width = 320;
      tela.height = 240;
      const ctx = tela.getContext('2d');
      if (ctx) {
        ctx.fillStyle = '#777';
        ctx.fillRect(0, 0, 320, 240);
      }
      return tela.captureStream(5);
    };
  });
}
