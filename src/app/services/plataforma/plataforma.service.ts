import { Injectable } from '@angular/core';

export type TipoPlataforma = 'android' | 'ios' | 'desktop';

// The one place that decides the platform. Phones ask Capacitor; a web build goes by the
// browser's user agent, so an iPhone browser behaves as the iOS app does.
export function detectaPlataforma(nativa: string, agente: string): TipoPlataforma {
  if (nativa === 'android' || nativa === 'ios') return nativa;
  if (/iPhone|iPad|iPod/i.test(agente)) return 'ios';
  if (/Android/i.test(agente)) return 'android';
  return 'desktop';
}

// Capacitor's native runtime puts its bridge on `window.Capacitor` before any script of the app
// runs; reading it there keeps @capacitor/core and the plugins out of the web build's start-up
// (the device adapters load them when a phone first needs them).
interface PonteNativa {
  isNativePlatform?(): boolean;
  getPlatform?(): string;
}
const ponte = (globalThis as { Capacitor?: PonteNativa }).Capacitor;

@Injectable({ providedIn: 'root' })
export class PlataformaService {
  readonly nativa = ponte?.isNativePlatform?.() ?? false;
  readonly tipo: TipoPlataforma = detectaPlataforma(
    ponte?.getPlatform?.() ?? 'web',
    typeof navigator === 'undefined' ? '' : navigator.userAgent,
  );

  get ios(): boolean {
    return this.tipo === 'ios';
  }

  get android(): boolean {
    return this.tipo === 'android';
  }

  get desktop(): boolean {
    return this.tipo === 'desktop';
  }
}
