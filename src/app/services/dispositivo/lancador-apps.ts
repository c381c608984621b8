import { Injectable, inject } from '@angular/core';
import { PlataformaService } from '../plataforma/plataforma.service';

// The plugin loads on a phone's first use; the web build never needs it.
const plugin = () => import('@capacitor/app-launcher').then((m) => m.AppLauncher);

// Opening another installed app. A browser cannot, whatever the plugin's web code answers.
@Injectable({ providedIn: 'root' })
export class LancadorApps {
  private readonly plataforma = inject(PlataformaService);

  async podeAbrir(id: string): Promise<boolean> {
    if (!this.plataforma.nativa) return false;
    try {
      return (await (await plugin()).canOpenUrl({ url: id })).value;
    } catch {
      return false;
    }
  }

  async abre(id: string): Promise<boolean> {
    if (!this.plataforma.nativa) return false;
    return (await (await plugin()).openUrl({ url: id })).completed;
  }
}
