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
  /** End-session windows not closed yet: the only ones `fecha` closes on the web. */
  private janelasSaida: Window[] = [];

  async abre(url: string, nova: boolean): Promise<void> {
    if (this.plataforma.nativa) {
      await (await plugin()).Browser.open({ url, windowName: nova ? '_blank' : '_self' });
      return;
    }
    if (!nova) {
      window.location.assign(url);
      return;
    }
    const janela = window.open(url, '_blank', 'noopener=no');
    // A browser that loads the page in this very tab hands this tab back: nothing to keep.
    if (!janela || janela === window) return;
    if (url.startsWith(logoutUrl)) this.janelasSaida.push(janela);
    else janela.opener = null;
  }

  /**
   * Closes the in-app browser. On the web only the end-session windows the sign-out opened
   * are closed, never a page the citizen opened meanwhile and never the app's own tab.
   */
  async fecha(): Promise<void> {
    if (this.plataforma.nativa) {
      await (await plugin()).Browser.close().catch(() => undefined);
      return;
    }
    const janelas = this.janelasSaida;
    this.janelasSaida = [];
    for (const janela of janelas) {
      if (janela !== window && !janela.closed) janela.close();
    }
  }
}
