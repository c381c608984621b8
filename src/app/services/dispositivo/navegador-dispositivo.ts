import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { PlataformaService } from '../plataforma/plataforma.service';

// The provider's end-session page is the one page the app closes again (the sign-out): a
// window can be closed by script only while it keeps its link back to this tab. Every other
// page loses that link, so it cannot reach back into the app.
const { logoutUrl } = environment.oauth2Options;

// In-app browser. On the web a new window is a browser tab we keep a handle to, so `fecha`
// can close it; "the current window" is the app's own tab.
// The plugin loads on a phone's first use; the web build never needs it.
// The module, not the plugin: a plugin is a proxy that answers every name, `then` included, so
// a promise resolved with it waits forever for a `then` that no device implements.
const plugin = () => import('@capacitor/browser');

@Injectable({ providedIn: 'root' })
export class NavegadorDispositivo {
  private readonly plataforma = inject(PlataformaService);
  private janela: Window | null = null;

  async abre(url: string, nova: boolean): Promise<void> {
    if (this.plataforma.nativa) {
      await (await plugin()).Browser.open({ url, windowName: nova ? '_blank' : '_self' });
      return;
    }
    if (!nova) {
      window.location.assign(url);
      return;
    }
    this.janela = window.open(url, '_blank', 'noopener=no');
    if (this.janela && !url.startsWith(logoutUrl)) this.janela.opener = null;
  }

  async fecha(): Promise<void> {
    if (this.plataforma.nativa) {
      await (await plugin()).Browser.close().catch(() => undefined);
      return;
    }
    this.janela?.close();
    this.janela = null;
  }
}
