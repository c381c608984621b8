import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, telaParada } from './teste';

/** An iPhone's Safari: the app takes iOS mode from the user agent. */
export const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';

const REGRAS_WCAG_22_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Runs axe-core's WCAG 2.2 AA rules over what the screen shows now, in the light scheme and in
 * the dark one the system may ask for; fails naming each fault and the scheme it was seen in.
 */
export async function semViolacoes(page: Page): Promise<void> {
  await page.emulateMedia({ colorScheme: 'light' });
  const claro = await violacoes(page);
  await page.emulateMedia({ colorScheme: 'dark' });
  let escuro: string[];
  try {
    escuro = await violacoes(page);
  } finally {
    await page.emulateMedia({ colorScheme: 'light' });
  }
  expect({ claro, escuro }, 'violações de acessibilidade').toEqual({ claro: [], escuro: [] });
}

/** A contrast fault names its colours, so it can be mended without running it again. */
function cores(no: { any: { data?: unknown }[] }): string {
  const dados = no.any[0]?.data as
    { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
  return dados?.fgColor ? ` (${dados.fgColor} sobre ${dados.bgColor}: ${dados.contrastRatio})` : '';
}

async function violacoes(page: Page): Promise<string[]> {
  // Ionic animates pages and overlays in and draws its fields' native elements late; what is
  // read before (a half-faded text, a page still sliding, a field not yet there) is not what
  // the citizen sees. Endless animations (spinners) aside.
  await page.waitForTimeout(150);
  await telaParada(page, 5000, true);
  // While a shared fault is being mended elsewhere a developer may skip its rules locally
  // (CPM_AXE_IGNORA=color-contrast,meta-viewport); CI never sets it.
  const ignoradas = (process.env['CPM_AXE_IGNORA'] ?? '').split(',').filter(Boolean);
  const resultado = await new AxeBuilder({ page })
    .withTags(REGRAS_WCAG_22_AA)
    .disableRules(ignoradas)
    .analyze();
  return resultado.violations.map(
    (v) => `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')}${cores(n)}`).join(' | ')}`,
  );
}

/**
 * Presses Tab until the focus is on `alvo` or inside it, as a keyboard user moves on through a
 * form; fails when `limite` presses do not reach it.
 */
export async function tabAte(page: Page, alvo: Locator, limite = 12): Promise<void> {
  for (let i = 0; i < limite; i++) {
    if (await alvo.evaluate((el) => el.matches(':focus-within'))) return;
    await page.keyboard.press('Tab');
  }
  await expect(alvo).toBeFocused();
}

/**
 * Whether the element shows whole on the screen: inside the viewport and inside every box
 * around it that clips what overflows (a dialog, its scrolling parts).
 */
export async function mostraPorInteiro(alvo: Locator): Promise<boolean> {
  await alvo.scrollIntoViewIfNeeded();
  return alvo.evaluate((el) => {
    const caixa = el.getBoundingClientRect();
    const dentro = (r: { left: number; top: number; right: number; bottom: number }) =>
      caixa.left >= r.left - 1 &&
      caixa.top >= r.top - 1 &&
      caixa.right <= r.right + 1 &&
      caixa.bottom <= r.bottom + 1;
    if (!dentro({ left: 0, top: 0, right: innerWidth, bottom: innerHeight })) return false;
    for (let no: Node | null = el.parentNode; no;) {
      if (no instanceof Element && getComputedStyle(no).overflow !== 'visible') {
        if (!dentro(no.getBoundingClientRect())) return false;
      }
      no = no instanceof ShadowRoot ? no.host : no.parentNode;
    }
    return true;
  });
}

/** Waits until the focus is on `alvo` or inside it (a dialog takes it once it has opened). */
export async function esperaFoco(alvo: Locator): Promise<void> {
  await expect.poll(() => alvo.evaluate((el) => el.matches(':focus-within'))).toBe(true);
}
