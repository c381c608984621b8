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
// The module, not the plugin: a plugin is a proxy that answers every name, `then` included, so
// a promise resolved with it waits forever for a `then` that no device implements.
const plugin = () => import('@capacitor/local-notifications');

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
    const { LocalNotifications: notificacoes } = await plugin();
    let estado = await notificacoes.checkPermissions();
    if (estado.display === 'prompt' || estado.display === 'prompt-with-rationale') {
      estado = await notificacoes.requestPermissions();
    }
    return estado.display === 'granted';
  }

  async agenda(avisos: readonly AvisoLocal[]): Promise<void> {
    if (!this.locais || !avisos.length) return;
    const { LocalNotifications } = await plugin();
    await LocalNotifications.schedule({
      notifications: avisos.map((a) => ({
        id: a.id,
        title: a.titulo,
        body: a.corpo,
        schedule: { at: a.quando, allowWhileIdle: true },
        // A reminder days ahead needs no exact alarm; asking for one sends a new Android 12+
        // install to the system's "Alarms & reminders" screen.
        isExactNotification: false,
        extra: { chave: a.chave },
      })),
    });
  }

  /** The reminders still to show, by id and prize key. */
  async pendentes(): Promise<{ id: number; chave: string }[]> {
    if (!this.locais) return [];
    const { notifications } = await (await plugin()).LocalNotifications.getPending();
    return notifications
      .filter((n) => typeof n.extra?.chave === 'string')
      .map((n) => ({ id: n.id, chave: n.extra.chave as string }));
  }

  async cancela(ids: readonly number[]): Promise<void> {
    if (!this.locais || !ids.length) return;
    await (await plugin()).LocalNotifications.cancel({ notifications: ids.map((id) => ({ id })) });
  }

  /**
   * A tapped reminder of the app's own. Reminders are not push: the listener is installed on
   * every phone, whatever the deployment's push setting.
   */
  async aoTocar(ouvinte: () => void): Promise<void> {
    if (!this.locais) return;
    await (
      await plugin()
    ).LocalNotifications.addListener('localNotificationActionPerformed', (acao) => {
      if (acao.notification.extra?.chave) ouvinte();
    });
  }
}
