import { Injectable, inject } from '@angular/core';
import { configuracao } from '../../../environments/configuracao';
import { PlataformaService } from '../plataforma/plataforma.service';

export interface NotificacaoPush {
  titulo?: string;
  corpo?: string;
  dados: Record<string, unknown>;
}

export interface OuvintesPush {
  tokenRecebido(token: string): void;
  falhaRegistro(erro: unknown): void;
  notificacaoRecebida(notificacao: NotificacaoPush): void;
  notificacaoTocada(notificacao: NotificacaoPush): void;
}

interface MensagemCanal {
  titulo?: string;
  corpo?: string;
  dados?: Record<string, unknown>;
  tipo?: 'recebida' | 'tocada';
}

// The plugin loads on a phone's first use; the web build never needs it.
// The module, not the plugin: a plugin is a proxy that answers every name, `then` included, so
// a promise resolved with it waits forever for a `then` that no device implements.
const plugin = () => import('@capacitor/push-notifications');

// Push notifications. Phones use the platform's push service through the plugin; the web
// build, which has none, registers with the deployment's push channel and listens to it.
@Injectable({ providedIn: 'root' })
export class PushDispositivo {
  private readonly plataforma = inject(PlataformaService);
  private ouvintes?: OuvintesPush;
  private canal?: EventSource;

  /** Whether this build has a push service: a phone only where the deployment set it up. */
  get ligado(): boolean {
    return !this.plataforma.nativa || configuracao.pushTelefone;
  }

  async pedePermissao(): Promise<boolean> {
    if (!this.plataforma.nativa) return true;
    const { PushNotifications } = await plugin();
    let estado = await PushNotifications.checkPermissions();
    if (estado.receive === 'prompt' || estado.receive === 'prompt-with-rationale') {
      estado = await PushNotifications.requestPermissions();
    }
    return estado.receive === 'granted';
  }

  async instalaOuvintes(ouvintes: OuvintesPush): Promise<void> {
    this.ouvintes = ouvintes;
    if (!this.plataforma.nativa) return;
    const { PushNotifications } = await plugin();
    await PushNotifications.addListener('registration', (token) =>
      ouvintes.tokenRecebido(token.value),
    );
    await PushNotifications.addListener('registrationError', (erro) =>
      ouvintes.falhaRegistro(erro),
    );
    await PushNotifications.addListener('pushNotificationReceived', (n) =>
      ouvintes.notificacaoRecebida({ titulo: n.title, corpo: n.body, dados: n.data ?? {} }),
    );
    await PushNotifications.addListener('pushNotificationActionPerformed', (acao) =>
      ouvintes.notificacaoTocada({
        titulo: acao.notification.title,
        corpo: acao.notification.body,
        dados: acao.notification.data ?? {},
      }),
    );
  }

  async registra(): Promise<void> {
    if (this.plataforma.nativa) {
      await (await plugin()).PushNotifications.register();
      return;
    }
    const resposta = await fetch(`${configuracao.canalPushWeb}/registro`, { method: 'POST' });
    if (!resposta.ok) throw new Error(`Canal de push respondeu ${resposta.status}`);
    const { token } = (await resposta.json()) as { token: string };
    this.canal?.close();
    this.canal = new EventSource(
      `${configuracao.canalPushWeb}/eventos?token=${encodeURIComponent(token)}`,
    );
    this.canal.onmessage = (evento) => this.recebeDoCanal(evento.data);
    this.canal.onerror = () =>
      this.ouvintes?.falhaRegistro(new Error('Canal de push indisponível'));
    this.ouvintes?.tokenRecebido(token);
  }

  private recebeDoCanal(texto: string): void {
    let mensagem: MensagemCanal;
    try {
      mensagem = JSON.parse(texto) as MensagemCanal;
    } catch {
      return;
    }
    const notificacao = {
      titulo: mensagem.titulo,
      corpo: mensagem.corpo,
      dados: mensagem.dados ?? {},
    };
    if (mensagem.tipo === 'tocada') this.ouvintes?.notificacaoTocada(notificacao);
    else this.ouvintes?.notificacaoRecebida(notificacao);
  }
}
