import { Injectable, inject } from '@angular/core';
import { configuracao } from '../../../environments/configuracao';
import { rastro } from '../../rastro';
import { PlataformaService } from '../plataforma/plataforma.service';

// The device as the app sees it. The web build answers from its own means: the version is a
// deployment setting, and "minimise" is only traced, as no page can send a browser away.
// The plugin loads on a phone's first use; the web build never needs it.
// The module, not the plugin: a plugin is a proxy that answers every name, `then` included, so
// a promise resolved with it waits forever for a `then` that no device implements.
const plugin = () => import('@capacitor/app');

@Injectable({ providedIn: 'root' })
export class AppDispositivo {
  private readonly plataforma = inject(PlataformaService);

  async versao(): Promise<string | undefined> {
    if (!this.plataforma.nativa) return configuracao.versaoWeb || undefined;
    try {
      return (await (await plugin()).App.getInfo()).version || undefined;
    } catch {
      return undefined;
    }
  }

  async minimiza(): Promise<void> {
    rastro('AppDispositivo.minimiza');
    if (this.plataforma.nativa && this.plataforma.android) await (await plugin()).App.minimizeApp();
  }

  /** App-URL-open events: only phones receive them; the web build returns to `login-redirect`. */
  async aoAbrirUrl(ouvinte: (url: string) => void): Promise<void> {
    if (!this.plataforma.nativa) return;
    await (await plugin()).App.addListener('appUrlOpen', (evento) => ouvinte(evento.url));
  }
}
