import { Page, expect } from '@playwright/test';
import { abreMenu } from './ajuda';

/** Signed in, from the menu's tile to the draw listing with its first pages loaded. */
export async function abreSorteios(page: Page, cpf?: string): Promise<void> {
  await abreMenu(page, cpf);
  await page.getByRole('button', { name: 'Sorteios' }).click();
  await expect(page).toHaveURL(/\/sorteio$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(tela(page).getByRole('tab', { name: 'Estadual', exact: true })).toBeVisible();
}

/** The tab role sits inside the segment button's shadow root; the citizen taps the button. */
export function aba(page: Page, nome: string) {
  return tela(page).locator('ion-segment-button', { hasText: new RegExp(`^\\s*${nome}\\s*$`) });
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
  // A scroll area still loading ignores the finger; one already at the end needs a move.
  await expect(tela(page).locator('ion-infinite-scroll.infinite-scroll-loading')).toHaveCount(0);
  await tela(page)
    .locator('ion-content')
    .evaluate(
      async (
        conteudo: HTMLElement & {
          scrollToBottom(d: number): Promise<void>;
          scrollByPoint(x: number, y: number, d: number): Promise<void>;
        },
      ) => {
        await conteudo.scrollByPoint(0, -400, 0);
        await new Promise((fim) => setTimeout(fim, 50));
        await conteudo.scrollToBottom(0);
      },
    );
}

/**
 * A fling that ends at the list's end: the momentum keeps the position shaking there, frame
 * after frame, until after the page it asked for has answered.
 */
export async function balancaNoFim(page: Page): Promise<void> {
  await expect(tela(page).locator('ion-infinite-scroll.infinite-scroll-loading')).toHaveCount(0);
  const respondida = page.waitForResponse((r) => r.url().includes('/Sorteio/ListaSorteios?'));
  const balanco = tela(page)
    .locator('ion-content')
    .evaluate(async (conteudo: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
      const rolagem = await conteudo.getScrollElement();
      const sinal = window as unknown as { __paraBalanco?: boolean };
      sinal.__paraBalanco = false;
      for (let i = 0; !sinal.__paraBalanco && i < 1000; i++) {
        rolagem.scrollTop = rolagem.scrollHeight - rolagem.clientHeight - (i % 2) * 3;
        await new Promise((quadro) => requestAnimationFrame(quadro));
      }
    });
  await respondida;
  // The momentum outlasts the answer by half a second or so.
  await page.evaluate(
    () =>
      new Promise<void>((fim) => {
        let quadros = 30;
        const proximo = () => (--quadros ? requestAnimationFrame(proximo) : fim());
        requestAnimationFrame(proximo);
      }),
  );
  await page.evaluate(
    () => ((window as unknown as { __paraBalanco: boolean }).__paraBalanco = true),
  );
  await balanco;
}
