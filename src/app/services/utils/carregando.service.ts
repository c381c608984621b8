import { Injectable } from '@angular/core';
import { loadingController } from '@ionic/core/components';
import { rastroErro } from '../../rastro';

/** An overlay opening beside the work it covers: its text can change, and it closes once. */
export interface Carregando {
  message: string;
  dismiss(): Promise<void>;
}

// The one way to show a modal loading overlay: whoever opens it closes it, on every outcome.
// An overlay is not a gate: the work it covers starts at once and the overlay opens beside it
// (its code may still be on its way); a second tap is stopped by `umPorVez`, not by it.
@Injectable({ providedIn: 'root' })
export class CarregandoService {
  abre(texto: string): Carregando {
    let mensagem = texto;
    const aberto = this.cria(texto)
      .then(async (carregando) => {
        carregando.message = mensagem;
        await carregando.present();
        return carregando;
      })
      // Without its overlay (its code could not be fetched) the work still goes on.
      .catch((erro: unknown) => {
        rastroErro('CarregandoService.abre', erro);
        return undefined;
      });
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
      dismiss: async () => {
        await (await aberto)?.dismiss();
      },
    };
  }

  async comCarregando<T>(texto: string, tarefa: () => Promise<T>): Promise<T> {
    const carregando = this.abre(texto);
    try {
      return await tarefa();
    } finally {
      await carregando.dismiss();
    }
  }

  /**
   * For work that may well end before its overlay could be seen (the start screen's: its
   * overlay also waits for its own code): as `comCarregando`, but an overlay the work outran is
   * never shown.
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
