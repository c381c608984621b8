import { Injectable } from '@angular/core';
import { loadingController } from '@ionic/core/components';
import { rastroErro } from '../../rastro';

/** An overlay opening beside the work it covers: its text can change, and it closes once. */
export interface Carregando {
  message: string;
  dismiss(): Promise<void>;
}

// The one way to show a modal loading overlay: whoever opens it closes it, on every outcome.
// An overlay is not a gate: the work it covers starts at once and the overlay opens beside it;
// a second tap is stopped by `umPorVez`, not by it.
@Injectable({ providedIn: 'root' })
export class CarregandoService {
  /** Settles once every overlay opened so far has closed. */
  private fechados: Promise<unknown> = Promise.resolve();

  /**
   * Opens once its code is in and the overlays before it have closed (two overlays going at
   * once can leave the screen hidden from screen readers); one closed before then, its work
   * outrunning it, is never shown.
   */
  abre(texto: string): Carregando {
    let mensagem = texto;
    let fechado = false;
    const anteriores = this.fechados;
    const aberto = this.cria(texto)
      .then(async (carregando) => {
        await anteriores;
        if (fechado) {
          carregando.remove();
          return undefined;
        }
        carregando.message = mensagem;
        await carregando.present();
        return carregando;
      })
      // Without its overlay (its code could not be fetched) the work still goes on.
      .catch((erro: unknown) => {
        rastroErro('CarregandoService.abre', erro);
        return undefined;
      });
    let fechamento: Promise<void> | undefined;
    let fechou!: () => void;
    this.fechados = Promise.all([anteriores, new Promise<void>((pronto) => (fechou = pronto))]);
    return {
      get message() {
        return mensagem;
      },
      set message(novo: string) {
        mensagem = novo;
        void aberto.then((carregando) => {
          if (carregando) carregando.message = novo;
        });
      },
      dismiss: () => {
        fechado = true;
        fechamento ??= aberto
          .then(async (carregando) => {
            await carregando?.dismiss();
          })
          .finally(fechou);
        return fechamento;
      },
    };
  }

  /**
   * The work's outcome comes as soon as the work ends: the screen that follows (the next
   * screen, the answer, an alert) does not wait for the overlay to fade out.
   */
  async comCarregando<T>(texto: string, tarefa: () => Promise<T>): Promise<T> {
    const carregando = this.abre(texto);
    try {
      return await tarefa();
    } finally {
      void carregando.dismiss();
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
