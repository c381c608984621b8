import { inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { CustomNavParams } from './custom-nav-params';
import { rastro } from './rastro';

/**
 * Hand-over data a screen cannot do without (the record `CustomNavParams` carries from the
 * screen before). Call it while the screen is created (a field initialiser): it reads the keys
 * and clears the record. When one is missing — the page was reloaded, or reached through the
 * browser's history — the screen goes back to `origem`, the screen that provides the data,
 * dropping itself from the page stack and the history, and gets `undefined`, on which its
 * template shows nothing: never a screen of empty fields.
 */
export function recebeEntrega<T extends object>(
  chaves: readonly (keyof T & string)[],
  origem: string,
): T | undefined {
  const navParams = inject(CustomNavParams);
  const volta = semEntregaVoltaPara(origem);
  const dados: Record<string, unknown> = {};
  for (const chave of chaves) dados[chave] = navParams.get(chave);
  navParams.clear();
  if (chaves.every((chave) => dados[chave] !== undefined)) return dados as T;
  volta();
  return undefined;
}

/**
 * The way back of a screen that finds no hand-over, for screens that read it themselves
 * (optional keys beside the required ones, a hand-over read again when iOS shows the screen
 * again). Call it while the screen is created; the function it gives goes to `origem` in place
 * of this screen, so back does not return to a screen that would only leave again.
 */
export function semEntregaVoltaPara(origem: string): () => void {
  const navegacao = inject(NavController);
  return () => {
    rastro('recebeEntrega', 'sem dados; volta para', origem);
    // After the navigation that creates this screen has ended.
    setTimeout(() => void navegacao.navigateRoot(origem, { replaceUrl: true }));
  };
}
