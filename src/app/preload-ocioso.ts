import { Injectable, inject } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, filter, firstValueFrom, from } from 'rxjs';

// Logo screens the citizen only passes through on the way in.
const telasDePassagem = ['/inicial', '/login-redirect'];

// How long the first real screen is left alone (its own requests, its first taps) before the
// other screens are fetched.
const esperaPrimeiraTelaMs = 1500;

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
 * Every screen is fetched in the background so no route waits for code once the first screen
 * has settled, but one at a time and only when the browser is idle: fetching and compiling them
 * all at once during start-up blocked the main thread for most of a second on a phone.
 */
@Injectable({ providedIn: 'root' })
export class PreloadOcioso implements PreloadingStrategy {
  private readonly router = inject(Router);
  private fila: Promise<unknown> = firstValueFrom(
    this.router.events.pipe(
      filter(
        (evento): evento is NavigationEnd =>
          evento instanceof NavigationEnd &&
          !telasDePassagem.some((rota) => evento.urlAfterRedirects.startsWith(rota)),
      ),
    ),
  ).then(() => new Promise((resolve) => setTimeout(resolve, esperaPrimeiraTelaMs)));

  preload(_rota: Route, carrega: () => Observable<unknown>): Observable<unknown> {
    const vez = this.fila
      .then(() => ocioso())
      .then(() => firstValueFrom(carrega(), { defaultValue: null }))
      // A screen that failed to load now loads on its first visit; the others still come.
      .catch(() => null);
    this.fila = vez;
    return from(vez);
  }
}
