import { test as base, expect, request } from '@playwright/test';

// The `test` and `expect` every browser test imports, so a check that must hold in every test
// (what the console may show, say) is added once, here.

export interface Fixtures {
  /**
   * What the content security policy refused during the test, from every page of the context
   * (the app's, and windows it opened). The test fails when it is not empty at the end; a test
   * that provokes a refusal on purpose empties it after checking it.
   */
  violacoesCsp: string[];
}

export const test = base.extend<Fixtures>({
  violacoesCsp: [
    async ({ context }, use) => {
      const violacoes: string[] = [];
      // The browser reports each refusal as an event too; written to the console, it is caught
      // below whether or not the browser's own message reaches the console.
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (evento) => {
          console.error(
            `[CSP] ${evento.effectiveDirective} recusou ${evento.blockedURI || 'inline'}` +
              ` em ${evento.sourceFile || evento.documentURI}:${evento.lineNumber}`,
          );
        });
      });
      context.on('console', (mensagem) => {
        const texto = mensagem.text();
        if (texto.startsWith('[CSP]') || /Content Security Policy/i.test(texto)) {
          violacoes.push(texto);
        }
      });
      await use(violacoes);
      expect(violacoes, 'violações da política de segurança de conteúdo (CSP)').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect, request };
export type { Locator, Page } from '@playwright/test';

/**
 * Pictures of the screen for people to look at, in the light scheme and the dark one:
 * test-results/telas/<nome>.png and <nome>-escuro.png.
 */
export async function fotografa(
  page: import('@playwright/test').Page,
  nome: string,
  opcoes: { fullPage?: boolean } = {},
): Promise<void> {
  await page.screenshot({ path: `test-results/telas/${nome}.png`, ...opcoes });
  await page.emulateMedia({ colorScheme: 'dark' });
  try {
    // Some colours change with a short transition: the picture is of where they end.
    await page.evaluate(
      () => new Promise((pronto) => requestAnimationFrame(() => requestAnimationFrame(pronto))),
    );
    await telaParada(page, 2000);
    await page.screenshot({ path: `test-results/telas/${nome}-escuro.png`, ...opcoes });
  } finally {
    await page.emulateMedia({ colorScheme: 'light' });
  }
}

/**
 * Waits, at most `timeout` ms, until nothing on the screen is still moving (endless animations
 * such as spinners aside) and, with `campos`, until Ionic's fields have drawn their native
 * element, which they do a moment after they appear.
 */
export async function telaParada(
  page: import('@playwright/test').Page,
  timeout: number,
  campos = false,
): Promise<void> {
  await page
    .waitForFunction(
      (comCampos) =>
        document
          .getAnimations()
          .every(
            (a) =>
              a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
          ) &&
        (!comCampos ||
          Array.from(document.querySelectorAll('ion-input, ion-textarea')).every((campo) =>
            campo.querySelector('input, textarea'),
          )),
      campos,
      { timeout },
    )
    .catch(() => undefined);
}

/** Waits for what the last action set going on screen to be over: two frames, then at rest. */
export async function animacoesAcabadas(page: import('@playwright/test').Page): Promise<void> {
  await page.evaluate(
    () => new Promise((pronto) => requestAnimationFrame(() => requestAnimationFrame(pronto))),
  );
  await telaParada(page, 5000);
}
