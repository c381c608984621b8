import { Injectable } from '@angular/core';
import { loadingController } from '@ionic/core/components';

// The one way to show a modal loading overlay: whoever opens it closes it, on every outcome.
@Injectable({ providedIn: 'root' })
export class CarregandoService {
  async abre(texto: string): Promise<HTMLIonLoadingElement> {
    // Ionic's own controller: the Angular wrapper adds nothing to a text overlay, and its
    // subpath would bring the toolkit's form bindings into the start-up.
    const { defineCustomElement } = await import('@ionic/core/components/ion-loading.js');
    defineCustomElement();
    const carregando = await loadingController.create({ message: texto, backdropDismiss: false });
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
}
