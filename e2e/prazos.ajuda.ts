import { readFile } from 'node:fs/promises';
import type { Download, Page } from '@playwright/test';

/** Ana's prizes carry every deadline text (windows ending today, tomorrow, in 7 and 8 days). */
export const cidadaosPrazos = {
  ana: '04728615308',
} as const;

/** The day `dias` from today in UTC−3, as the app writes it (dd/MM/aaaa) and as yyyy-MM-dd. */
export function dia(dias: number): { pt: string; iso: string } {
  const hoje = new Date(Date.now() - 3 * 3_600_000);
  hoje.setUTCDate(hoje.getUTCDate() + dias);
  const iso = hoje.toISOString().slice(0, 10);
  return { pt: iso.split('-').reverse().join('/'), iso };
}

/** The reminder card on the menu. */
export function cartao(page: Page) {
  return page.locator('app-lembrete-menu section');
}

/** Runs `acao`, which downloads a file, and answers its name and its text. */
export async function baixa(
  page: Page,
  acao: () => Promise<void>,
): Promise<{ nome: string; texto: string; bytes: Buffer }> {
  const [download] = await Promise.all([page.waitForEvent('download'), acao()]);
  return leDownload(download);
}

async function leDownload(download: Download) {
  const bytes = await readFile(await download.path());
  return { nome: download.suggestedFilename(), texto: bytes.toString('utf8'), bytes };
}
