import { Injectable, inject } from '@angular/core';
import { PlataformaService } from '../plataforma/plataforma.service';

// The plugin loads on a phone's first use; the web build never needs it.
// The module, not the plugin: a plugin is a proxy that answers every name, `then` included, so
// a promise resolved with it waits forever for a `then` that no device implements.
const plugin = () => import('@capacitor/app-launcher');

// Opening another installed app. A browser cannot, whatever the plugin's web code answers.
@Injectable({ providedIn: 'root' })
export class LancadorApps {
  private readonly plataforma = inject(PlataformaService);

  async podeAbrir(id: string): Promise<boolean> {
    if (!this.plataforma.nativa) return false;
    try {
      return (await (await plugin()).AppLauncher.canOpenUrl({ url: id })).value;
    } catch {
      return false;
    }
  }

  async abre(id: string): Promise<boolean> {
    if (!this.plataforma.nativa) return false;
    return (await (await plugin()).AppLauncher.openUrl({ url: id })).completed;
  }
}
