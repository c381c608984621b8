import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { environment } from './environments/environment';

if (environment.production) enableProdMode();

/**
 * The global stylesheet, left out of the first paint by the build (scripts/precarga-modulos.ts):
 * applied, and loaded, before the app draws anything.
 */
function aplicaEstilos(): Promise<void> {
  const folha = document.querySelector<HTMLLinkElement>('link[rel="stylesheet"][data-global]');
  if (!folha || folha.media === 'all') return Promise.resolve();
  const pronta = new Promise<void>((resolve) => {
    if (folha.sheet) return resolve();
    folha.addEventListener('load', () => resolve(), { once: true });
    // Without it the screens still work, unstyled; a page that never starts is worse.
    folha.addEventListener('error', () => resolve(), { once: true });
  });
  folha.media = 'all';
  return pronta;
}

// Started in a task of its own: loading the code and starting the app would otherwise block the
// page as one long task on a slow phone.
setTimeout(() => {
  aplicaEstilos()
    .then(() => bootstrapApplication(AppComponent, appConfig))
    .catch((erro: unknown) => console.error(erro));
});
