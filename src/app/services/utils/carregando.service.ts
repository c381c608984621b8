import { Injectable, Injector, inject } from '@angular/core';

// The one way to show a modal loading overlay: whoever opens it closes it, on every outcome.
@Injectable({ providedIn: 'root' })
export class CarregandoService {
  private readonly injector = inject(Injector);

  async abre(texto: string): Promise<HTMLIonLoadingElement> {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    const carregando = await this.injector
      .get(LoadingController)
      .create({ message: texto, backdropDismiss: false });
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
