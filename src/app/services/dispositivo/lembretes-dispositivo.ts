import { Injectable, inject } from '@angular/core';
import { PlataformaService } from '../plataforma/plataforma.service';

/** One local notification of the app. */
export interface AvisoLocal {
  id: number;
  titulo: string;
  corpo: string;
  quando: Date;
  /** Travels with the notification: which prize it reminds of (the start-up reads it on a tap). */
  chave: string;
}

// The plugin loads on a phone's first use; the web build never needs it.
const plugin = () => import('@capacitor/local-notifications').then((m) => m.LocalNotifications);

/**
 * Reminders the device itself shows at a set time. Phones schedule local notifications; a
 * browser cannot wake up a closed page, so the web build schedules nothing (its reminder is a
 * calendar file the citizen keeps, `ArquivoDispositivo`).
 */
@Injectable({ providedIn: 'root' })
export class LembretesDispositivo {
  private readonly plataforma = inject(PlataformaService);

  get locais(): boolean {
    return this.plataforma.nativa;
  }

  /** Asks only when the system has not been answered yet; tells whether notifications may show. */
  async pedePermissao(): Promise<boolean> {
    if (!this.locais) return false;
    const notificacoes = await plugin();
    let estado = await notificacoes.checkPermissions();
    if (estado.display === 'prompt' || estado.display === 'prompt-with-rationale') {
      estado = await notificacoes.requestPermissions();
    }
    return estado.display === 'granted';
  }

  async agenda(avisos: readonly AvisoLocal[]): Promise<void> {
    if (!this.locais || !avisos.length) return;
    await (
      await plugin()
    ).schedule({
      notifications: avisos.map((a) => ({
        id: a.id,
        title: a.titulo,
        body: a.corpo,
        schedule: { at: a.quando, allowWhileIdle: true },
        extra: { chave: a.chave },
      })),
    });
  }

  /** The reminders still to show, by id and prize key. */
  async pendentes(): Promise<{ id: number; chave: string }[]> {
    if (!this.locais) return [];
    const { notifications } = await (await plugin()).getPending();
    return notifications
      .filter((n) => typeof n.extra?.chave === 'string')
      .map((n) => ({ id: n.id, chave: n.extra.chave as string }));
  }

  async cancela(ids: readonly number[]): Promise<void> {
    if (!this.locais || !ids.length) return;
    await (await plugin()).cancel({ notifications: ids.map((id) => ({ id })) });
  }
}
