import { Injectable, inject } from '@angular/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { PlataformaService } from '../plataforma/plataforma.service';

// Opening another installed app. A browser cannot, whatever the plugin's web code answers.
@Injectable({ providedIn: 'root' })
export class LancadorApps {
  private readonly plataforma = inject(PlataformaService);

  async podeAbrir(id: string): Promise<boolean> {
    if (!this.plataforma.nativa) return false;
    try {
      return (await AppLauncher.canOpenUrl({ url: id })).value;
    } catch {
      return false;
    }
  }

  async abre(id: string): Promise<boolean> {
    if (!this.plataforma.nativa) return false;
    return (await AppLauncher.openUrl({ url: id })).completed;
  }
}
