import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type TipoPlataforma = 'android' | 'ios' | 'desktop';

// The one place that decides the platform. Phones ask Capacitor; a web build goes by the
// browser's user agent, so an iPhone browser behaves as the iOS app does.
export function detectaPlataforma(nativa: string, agente: string): TipoPlataforma {
  if (nativa === 'android' || nativa === 'ios') return nativa;
  if (/iPhone|iPad|iPod/i.test(agente)) return 'ios';
  if (/Android/i.test(agente)) return 'android';
  return 'desktop';
}

@Injectable({ providedIn: 'root' })
export class PlataformaService {
  readonly nativa = Capacitor.isNativePlatform();
  readonly tipo: TipoPlataforma = detectaPlataforma(
    Capacitor.getPlatform(),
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
