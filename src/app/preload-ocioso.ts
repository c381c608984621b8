import { Injectable, inject } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, filter, firstValueFrom, from, of } from 'rxjs';
import { StorageService } from './services/storage/storage.service';

// Logo screens the citizen only passes through on the way in.
const telasDePassagem = ['/inicial', '/login-redirect'];

// How long the first real screen is left alone (its own requests, its first taps) before the
// other screens are fetched.
const esperaPrimeiraTelaMs = 1500;

/**
 * What each screen open to anyone can lead to while no one is signed in. Fetching every screen
 * on the login screen kept a phone's network busy for half a minute with code a signed-out
 * citizen cannot reach; the others come once there is a session.
 */
export const abreSemSessao: Readonly<Record<string, readonly string[]>> = {
  // A phone comes back from the identity provider into the running app.
  login: ['login-redirect'],
  'login-old': ['nivel-acesso', 'recuperacao-senha', 'troca-senha'],
  'recuperacao-senha': ['troca-senha'],
};

/**
 * Code the signed-in screens load on first use rather than with their route (dialogs, the
 * sanitiser of API texts, Ionic's gesture helper under every segment), fetched after the
 * screens so that no tap waits for code once the preload is done.
 */
export const usadosPelasTelas: readonly (() => Promise<unknown>)[] = [
  () => import('@ionic/angular/alert-controller'),
  () => import('@ionic/angular/toast-controller'),
  () => import('./marcacao-segura'),
  // The module Ionic's segment imports on connection (ion-segment.js); a name of Ionic's
  // build, checked by the browser test that no code is fetched after the preload.
  // @ts-expect-error Ionic publishes no types for the modules inside its build.
  () => import('@ionic/core/components/p-D0YpjgON.js'),
];

/** Marked on the page once every screen and what they load on first use are in. */
export const marcaPrecargaConcluida = 'cpm:precarga-concluida';

/** Resolves when the browser has nothing else to do (Safari has no requestIdleCallback). */
export function ocioso(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: 2000 });
    } else {
      setTimeout(resolve, 200);
    }
  });
}

/**
 * Resolves once the first screen past the logo screens has been shown and left alone for a
 * while: what the app downloads for later waits for it, so that on a slow network the start
 * screen's requests and the first screen's code do not share the line with it.
 */
export function primeiraTelaAssentada(router: Router): Promise<void> {
  return firstValueFrom(
    router.events.pipe(
      filter(
        (evento): evento is NavigationEnd =>
          evento instanceof NavigationEnd &&
          !telasDePassagem.some((rota) => evento.urlAfterRedirects.startsWith(rota)),
      ),
    ),
  ).then(() => new Promise((resolve) => setTimeout(resolve, esperaPrimeiraTelaMs)));
}

/**
 * Screens are fetched in the background so no route waits for code once the first screen has
 * settled, but one at a time and only when the browser is idle: fetching and compiling them
 * all at once during start-up blocked the main thread for most of a second on a phone.
 * Signed out, only what the screen shown can open; with a session, every screen. The router
 * asks again after every navigation, so what was left out comes after the sign-in.
 */
@Injectable({ providedIn: 'root' })
export class PreloadOcioso implements PreloadingStrategy {
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);
  private extrasNaFila = false;
  private fila: Promise<unknown> = primeiraTelaAssentada(this.router);

  preload(rota: Route, carrega: () => Observable<unknown>): Observable<unknown> {
    if (this.storage.sessao()) {
      if (!this.extrasNaFila) {
        this.extrasNaFila = true;
        // After this round's screens: the router asks for all of them in one go.
        queueMicrotask(() => this.carregaExtras());
      }
    } else {
      const atual = this.router.url.split(/[?#]/)[0].slice(1);
      if (!abreSemSessao[atual]?.includes(rota.path ?? '')) return of(null);
    }
    return from(this.naFila(() => firstValueFrom(carrega(), { defaultValue: null })));
  }

  private carregaExtras(): void {
    for (const importa of usadosPelasTelas) void this.naFila(importa);
    void this.naFila(async () => {
      performance.mark(marcaPrecargaConcluida);
    });
  }

  private naFila(tarefa: () => Promise<unknown>): Promise<unknown> {
    const vez = this.fila
      .then(() => ocioso())
      .then(tarefa)
      // What failed to load now loads on first use; the rest still comes.
      .catch(() => null);
    this.fila = vez;
    return vez;
  }
}
