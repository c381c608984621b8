import { Injector } from '@angular/core';
import { rastro, rastroErro } from './rastro';

/** What the offline worker tells its pages (only the kinds read here). */
interface EventoWorker {
  type?: string;
}

// Part of the first load (it is small), so registering fetches no code of its own.

/**
 * Registers the offline worker of the web build and says once, when it has a new version
 * ready, that one is there; the page reloads only when the citizen asks, so nothing typed is
 * lost to an update.
 */
export async function registraServiceWorker(injector: Injector): Promise<void> {
  const sw = navigator.serviceWorker;
  let avisou = false;
  sw.addEventListener('message', (evento: MessageEvent<EventoWorker>) => {
    const tipo = evento.data?.type;
    if (tipo === 'VERSION_READY' && !avisou) {
      avisou = true;
      void avisaNovaVersao(injector);
    } else if (tipo === 'UNRECOVERABLE_STATE' || tipo === 'VERSION_INSTALLATION_FAILED') {
      rastro('registraServiceWorker', tipo);
    }
  });
  try {
    await sw.register('ngsw-worker.js', { scope: './' });
  } catch (erro) {
    rastroErro('registraServiceWorker', erro);
    return;
  }
  // An app left open for days (a home-screen app on a phone) looks for a new version each time
  // it comes back to the front, not only when it is reloaded.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible' || avisou) return;
    sw.controller?.postMessage({ action: 'CHECK_FOR_UPDATES', nonce: Date.now() });
  });
}

async function avisaNovaVersao(injector: Injector): Promise<void> {
  rastro('registraServiceWorker', 'nova versão');
  const { ToastController } = await import('@ionic/angular/toast-controller');
  const aviso = await injector.get(ToastController).create({
    message: 'Nova versão disponível',
    position: 'bottom',
    // The programme's blue carries its buttons in white: the default grey drew "ATUALIZAR" in
    // blue on grey, hard to read.
    color: 'primary',
    buttons: [
      { text: 'ATUALIZAR', handler: () => location.reload() },
      { text: 'Fechar', role: 'cancel' },
    ],
  });
  await aviso.present();
}
