import { Injectable } from '@angular/core';
import { loadingController } from '@ionic/core/components';

// The one way to show a modal loading overlay: whoever opens it closes it, on every outcome.
@Injectable({ providedIn: 'root' })
export class CarregandoService {
  async abre(texto: string): Promise<HTMLIonLoadingElement> {
    const carregando = await this.cria(texto);
    await carregando.present();
    return carregando;
  }

  async comCarregando<T>(texto: string, tarefa: () => Promise<T>): Promise<T> {
    const carregando = await this.abre(texto);
    try {
      return await tarefa();
    } finally {
      await carregando.dismiss();
    }
  }

  /**
   * For work that need not wait for the overlay to appear (the start screen's: its overlay
   * also waits for its own code): the work starts at once, the overlay closes when it ends,
   * and an overlay the work outran is never shown.
   */
  async enquanto<T>(texto: string, tarefa: () => Promise<T>): Promise<T> {
    let terminou = false;
    const abrindo = this.cria(texto)
      .then(async (carregando) => {
        if (terminou) {
          carregando.remove();
          return undefined;
        }
        await carregando.present();
        return carregando;
      })
      // Without its overlay (its code could not be fetched) the work still goes on.
      .catch(() => undefined);
    try {
      return await tarefa();
    } finally {
      terminou = true;
      await (await abrindo)?.dismiss();
    }
  }

  private async cria(texto: string): Promise<HTMLIonLoadingElement> {
    // Ionic's own controller: the Angular wrapper adds nothing to a text overlay, and its
    // subpath would bring the toolkit's form bindings into the start-up.
    const { defineCustomElement } = await import('@ionic/core/components/ion-loading.js');
    defineCustomElement();
    return loadingController.create({ message: texto, backdropDismiss: false });
  }
}
