import { Page, expect, request } from '@playwright/test';
import { abreMenu, controle } from './ajuda';

export const chaves = {
  supermercado: '42261112345678000190650010000123451000123459',
  farmacia: '42261100345678000190650010000456781000456785',
} as const;

/** Signed in, from the menu's tile to the Fortuneta screen with its first load done. */
export async function abreFortuneta(page: Page, cpf?: string): Promise<void> {
  await abreMenu(page, cpf);
  await page.getByRole('button', { name: 'Fortuneta' }).click();
  await expect(page).toHaveURL(/\/premio-instantaneo$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

export function tela(page: Page) {
  return page.locator('app-premio-instantaneo');
}

export function cartoes(page: Page) {
  return tela(page).locator('li.cartao');
}

/** Waits until the web build's push channel has an open stream, so a push reaches the app. */
export async function esperaCanalPush(): Promise<void> {
  const ctx = await request.newContext();
  await expect
    .poll(async () => {
      const estado = (await (await ctx.get(`${controle}/push`)).json()) as {
        registros: { conexoes: number }[];
      };
      return estado.registros.filter((r) => r.conexoes > 0).length;
    })
    .toBeGreaterThan(0);
  await ctx.dispose();
}

/**
 * Stands in for the browser's camera: a blank picture from a canvas, or a refusal. The streams
 * handed out are kept, so a test can tell whether the app gave the camera back.
 */
export async function cameraSimulada(page: Page, modo: 'vazia' | 'recusada'): Promise<void> {
  await page.addInitScript((comportamento) => {
    const fluxos: MediaStream[] = [];
    (window as unknown as { __fluxos: MediaStream[] }).__fluxos = fluxos;
    const pedidos: unknown[] = [];
    (window as unknown as { __pedidosCamera: unknown[] }).__pedidosCamera = pedidos;
    navigator.mediaDevices.getUserMedia = async (restricoes) => {
      pedidos.push(restricoes);
      if (comportamento === 'recusada') {
        throw new DOMException('Permission denied', 'NotAllowedError');
      }
      const tela = document.createElement('canvas');
      tela.width = 320;
      tela.height = 240;
      const ctx = tela.getContext('2d');
      if (ctx) {
        ctx.fillStyle = '#777';
        ctx.fillRect(0, 0, 320, 240);
      }
      const fluxo = tela.captureStream(5);
      fluxos.push(fluxo);
      return fluxo;
    };
  }, modo);
}

/** True when every camera stream the app got has been stopped. */
export async function cameraLiberada(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const fluxos = (window as unknown as { __fluxos?: MediaStream[] }).__fluxos ?? [];
    return fluxos.every((f) => f.getTracks().every((t) => t.readyState === 'ended'));
  });
}
