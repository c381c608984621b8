import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { CustomNavParams } from '../../custom-nav-params';
import { rastro, rastroErro } from '../../rastro';
import { escapaTexto } from '../../texto-seguro';
import { LembretesDispositivo } from '../dispositivo/lembretes-dispositivo';
import { NotificacaoPush, PushDispositivo } from '../dispositivo/push-dispositivo';
import { StorageService } from '../storage/storage.service';
import { UsuarioService } from '../usuario/usuario.service';
import { UtilsService } from '../utils/utils.service';

/**
 * Longest wait of `gravaToken` for the registration, in milliseconds.
 */
const esperaRegistroMs = 5000;

/**
 * Settles with whichever comes first, the promise or the timer. The work itself is not cancelled:
 * a registration that takes 7 s goes on after the caller moved on at 5 s.
 */
function comLimite(promessa: Promise<unknown>, ms: number): Promise<unknown> {
  return Promise.race([promessa, new Promise((fim) => setTimeout(fim, ms))]);
}

@Injectable({ providedIn: 'root' })
export class PushNotificationsService {
  private readonly dispositivo = inject(PushDispositivo);
  private readonly lembretes = inject(LembretesDispositivo);
  private readonly usuario = inject(UsuarioService);
  private readonly storage = inject(StorageService);
  private readonly utils = inject(UtilsService);
  private readonly navParams = inject(CustomNavParams);
  private readonly router = inject(Router);

  private inicializado = false;
  private registro?: Promise<void>;
  fcmToken?: string;
  /** Receipt of the last notification received or tapped; kept for the whole run. */
  fortunetaId?: string | number;
  /** A deadline reminder tapped before the start or sign-in led anywhere: it opens the overview. */
  private premioPendente = false;
  /** The start or a sign-in has led the citizen to their first screen. */
  private inicioFeito = false;
  /** A sign-in asked for the token before the device delivered it: it leaves when it comes. */
  private tokenAguardado = false;

  inicializa(): void {
    if (this.inicializado) return;
    this.inicializado = true;
    // Reminders are the app's own notifications, not push: their taps count on every phone.
    this.lembretes
      .aoTocar(() => void this.lembreteTocado())
      .catch((erro: unknown) => rastroErro('PushNotificationsService.lembretes', erro));
    this.registro = this.registra().catch((erro: unknown) =>
      rastroErro('PushNotificationsService.registra', erro),
    );
  }

  async registra(): Promise<void> {
    rastro('PushNotificationsService.registra');
    if (!this.dispositivo.ligado) {
      // No permission prompt either: nothing would ever be delivered.
      rastro('PushNotificationsService.registra', 'push desligado nesta implantação');
      return;
    }
    await this.dispositivo.instalaOuvintes({
      tokenRecebido: (token) => {
        this.fcmToken = token;
        rastro('PushNotificationsService.tokenRecebido');
        // A phone's push service answers some time after `register`: a sign-in may be done.
        if (this.tokenAguardado) {
          this.tokenAguardado = false;
          void this.enviaToken(token);
        }
      },
      falhaRegistro: (erro) => rastroErro('PushNotificationsService.falhaRegistro', erro),
      notificacaoRecebida: (notificacao) => void this.recebida(notificacao),
      notificacaoTocada: (notificacao) => void this.tocada(notificacao),
    });
    if (!(await this.dispositivo.pedePermissao())) return;
    try {
      await this.dispositivo.registra();
    } catch (erro) {
      alert(JSON.stringify(erro instanceof Error ? { message: erro.message } : erro));
    }
  }

  async gravaToken(): Promise<void> {
    // A sign-in right after the page load may come before the web channel gave its token.
    if (!this.fcmToken && this.registro) await comLimite(this.registro, esperaRegistroMs);
    if (!this.fcmToken) {
      this.tokenAguardado = this.dispositivo.ligado;
      rastro('PushNotificationsService.gravaToken', 'sem token');
      return;
    }
    await this.enviaToken(this.fcmToken);
  }

  private async enviaToken(token: string): Promise<void> {
    try {
      await this.usuario.gravaFcmToken(token);
      rastro('PushNotificationsService.gravaToken', 'enviado');
    } catch (erro) {
      rastroErro('PushNotificationsService.gravaToken', erro);
    }
  }

  private async recebida(notificacao: NotificacaoPush): Promise<void> {
    rastro('PushNotificationsService.recebida');
    // Stored before the session is looked up, so that a receipt arriving while signed out is still
    // there for `abreInicio`.
    this.guardaReceita(notificacao);
    // The title and body come from outside: plain text. The header is shown as text already;
    // the message becomes markup, so it alone is escaped, once.
    void this.utils.geraAlert(notificacao.titulo ?? '', escapaTexto(notificacao.corpo));
    await this.abreReceita();
  }

  private async tocada(notificacao: NotificacaoPush): Promise<void> {
    rastro('PushNotificationsService.tocada');
    this.guardaReceita(notificacao);
    await this.abreReceita();
  }

  private async lembreteTocado(): Promise<void> {
    rastro('PushNotificationsService.lembreteTocado');
    // A tap that launched the app arrives while the start is still checking the session: the
    // start's own navigation, which comes later, must lead to the overview.
    if (this.inicioFeito && (await this.storage.getSessaoStorage())) {
      await this.router.navigateByUrl('/premio');
    } else {
      this.premioPendente = true;
    }
  }

  private guardaReceita(notificacao: NotificacaoPush): void {
    const codIntNfe = notificacao.dados['codIntNfe'];
    // Anything but a string or a number leaves the stored id as it was.
    if (typeof codIntNfe === 'string' || typeof codIntNfe === 'number') {
      this.fortunetaId = codIntNfe;
    }
  }

  private async abreReceita(): Promise<void> {
    if (this.fortunetaId === undefined || this.fortunetaId === '') return;
    // Before the start or a sign-in has led anywhere the receipt waits for `abreInicio`: opened
    // now, it would come under the start's session overlay, and the start would open it again.
    if (!this.inicioFeito) return;
    if (!(await this.storage.getSessaoStorage())) return;
    this.navParams.set({ fortunetaId: this.fortunetaId });
    await this.router.navigateByUrl('/premio-instantaneo-detalhes');
  }

  /** Where a sign-in or session check leads: the pending receipt, else the menu. */
  async abreInicio(): Promise<void> {
    this.inicioFeito = true;
    if (this.fortunetaId !== undefined && this.fortunetaId !== '') {
      this.navParams.set({ fortunetaId: this.fortunetaId });
      await this.router.navigateByUrl('/premio-instantaneo-detalhes');
    } else {
      const destino = this.premioPendente ? '/premio' : '/menu';
      this.premioPendente = false;
      await this.router.navigateByUrl(destino);
    }
  }
}
