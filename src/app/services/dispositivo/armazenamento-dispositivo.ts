import { Injectable, inject } from '@angular/core';
import { PlataformaService } from '../plataforma/plataforma.service';

// Secrets (the session ticket and the PKCE values of a sign-in) live in the platform's secure
// store on phones; everything else in Preferences. The web build has only the browser's storage.
const chavesSecretas = new Set(['sessao', 'code_verifier', 'code_challenge', 'oauth_state']);
const prefixoWeb = 'cpm:';

// The plugins load on a phone's first use; the web build never needs them.
const plugins = () =>
  Promise.all([import('@capacitor/preferences'), import('capacitor-secure-storage-plugin')]).then(
    ([{ Preferences }, { SecureStoragePlugin }]) => ({ Preferences, SecureStoragePlugin }),
  );

@Injectable({ providedIn: 'root' })
export class ArmazenamentoDispositivo {
  private readonly plataforma = inject(PlataformaService);

  async le(chave: string): Promise<string | null> {
    if (!this.plataforma.nativa) return localStorage.getItem(prefixoWeb + chave);
    const { Preferences, SecureStoragePlugin } = await plugins();
    if (chavesSecretas.has(chave)) {
      try {
        return (await SecureStoragePlugin.get({ key: chave })).value;
      } catch {
        return null; // the plugin rejects a key it does not hold
      }
    }
    return (await Preferences.get({ key: chave })).value;
  }

  async grava(chave: string, valor: string): Promise<void> {
    if (!this.plataforma.nativa) {
      localStorage.setItem(prefixoWeb + chave, valor);
      return;
    }
    const { Preferences, SecureStoragePlugin } = await plugins();
    if (chavesSecretas.has(chave)) {
      await SecureStoragePlugin.set({ key: chave, value: valor });
    } else {
      await Preferences.set({ key: chave, value: valor });
    }
  }

  async remove(chave: string): Promise<void> {
    if (!this.plataforma.nativa) {
      localStorage.removeItem(prefixoWeb + chave);
      return;
    }
    const { Preferences, SecureStoragePlugin } = await plugins();
    if (chavesSecretas.has(chave)) {
      await SecureStoragePlugin.remove({ key: chave }).catch(() => undefined);
    } else {
      await Preferences.remove({ key: chave });
    }
  }
}
