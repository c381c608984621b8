import { inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { CustomNavParams } from './custom-nav-params';
import { rastro } from './rastro';

/**
 * Hand-over data a screen cannot do without (the record `CustomNavParams` carries from the
 * screen before). Call it while the screen is created (a field initialiser): it reads the keys
 * and clears the record. When one of `chaves` is missing — the page was reloaded, or reached
 * through the browser's history — the screen goes back to `origem`, the screen that provides
 * the data, dropping itself from the page stack and the history, and gets `undefined`, on which
 * its template shows nothing: never a screen of empty fields. The `opcionais` are read beside
 * them and may be missing. Read once, the data stay with the screen when iOS shows it again.
 */
export function recebeEntrega<T extends object>(
  chaves: readonly (keyof T & string)[],
  origem: string,
  opcionais: readonly (keyof T & string)[] = [],
): T | undefined {
  const navParams = inject(CustomNavParams);
  const navegacao = inject(NavController);
  const dados: Record<string, unknown> = {};
  for (const chave of [...chaves, ...opcionais]) dados[chave] = navParams.get(chave);
  navParams.clear();
  if (chaves.every((chave) => dados[chave] !== undefined)) return dados as T;
  rastro('recebeEntrega', 'sem dados; volta para', origem);
  // After the navigation that creates this screen has ended; in place of this screen, so back
  // does not return to a screen that would only leave again.
  setTimeout(() => void navegacao.navigateRoot(origem, { replaceUrl: true }));
  return undefined;
}
