import { Injectable, Injector, inject } from '@angular/core';
import { rastro } from '../../rastro';
import type { ResultadoLeitor } from './leitor-codigo-barras.regras';

const classeAtiva = 'leitor-ativo';

/**
 * Opens the reader dialog and waits for it. Around it the screen under it is hidden and the
 * app's background made transparent, so the camera picture drawn behind the app shows through
 * the dialog; both are undone on every outcome. The dialog, its scanner and the WebAssembly
 * load only now, not with the app.
 */
@Injectable({ providedIn: 'root' })
export class LeitorCodigoBarrasService {
  private readonly injector = inject(Injector);

  async abre(): Promise<ResultadoLeitor | undefined> {
    rastro('LeitorCodigoBarrasService.abre');
    const raiz = document.documentElement;
    raiz.classList.add(classeAtiva);
    try {
      const [{ LeitorCodigoBarrasComponent }, { ModalController }] = await Promise.all([
        import('./leitor-codigo-barras.component'),
        import('@ionic/angular/modal-controller'),
      ]);
      // The controller is not provided at the root: it would bring Ionic's form bindings into
      // the start-up. The dialog finds it here, through its parent injector.
      const injetor = Injector.create({ providers: [ModalController], parent: this.injector });
      const modal = await injetor.get(ModalController).create({
        component: LeitorCodigoBarrasComponent,
        cssClass: 'leitor-modal',
        showBackdrop: false,
        animated: false,
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<ResultadoLeitor>();
      return data ?? undefined;
    } finally {
      raiz.classList.remove(classeAtiva);
    }
  }
}
