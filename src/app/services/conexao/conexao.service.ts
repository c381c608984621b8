import { Injectable, inject } from '@angular/core';
import { rastro } from '../../rastro';
import { UtilsService } from '../utils/utils.service';

export const mensagemSemConexao =
  'Sem conexão com a internet. Tente novamente quando estiver conectado.';

/**
 * Only the browser's own word counts as offline: `navigator.onLine` false. A request that gets
 * no answer while the browser says it is online is a server failure, handled as such.
 */
export function semConexao(
  nav: Pick<Navigator, 'onLine'> | undefined = globalThis.navigator,
): boolean {
  return nav?.onLine === false;
}

@Injectable({ providedIn: 'root' })
export class ConexaoService {
  private readonly utils = inject(UtilsService);
  private espera?: Promise<void>;
  private avisoAberto = false;

  semConexao(): boolean {
    return semConexao();
  }

  /**
   * Resolves at once with a connection. Without one, says so with a "TENTAR NOVAMENTE" button
   * and resolves when the connection returns (by itself, or on the button once it has).
   */
  aguardaConexao(): Promise<void> {
    if (!this.semConexao()) return Promise.resolve();
    this.espera ??= this.esperaVoltar().finally(() => (this.espera = undefined));
    return this.espera;
  }

  /**
   * A failed request's alert: without a connection the browser's word for it, never a server
   * fault the citizen can do nothing about.
   */
  async avisaFalha(mensagem: string): Promise<void> {
    if (this.semConexao()) await this.avisaSemConexao();
    else await this.utils.geraAlertErro(mensagem);
  }

  /** The same words on an inner screen, where the failed request stays the citizen's to repeat. */
  async avisaSemConexao(): Promise<void> {
    if (this.avisoAberto) return;
    this.avisoAberto = true;
    try {
      const alerta = await this.criaAlerta([{ text: 'OK', role: 'cancel' }]);
      await alerta.present();
      await alerta.onDidDismiss();
    } finally {
      this.avisoAberto = false;
    }
  }

  private async esperaVoltar(): Promise<void> {
    rastro('ConexaoService.aguardaConexao', 'sem conexão');
    let volta!: () => void;
    const voltou = new Promise<void>((resolve) => (volta = resolve));
    const aoVoltar = () => volta();
    window.addEventListener('online', aoVoltar);
    const alerta = await this.criaAlerta([
      // Still offline: the message stays, and the button with it.
      { text: 'TENTAR NOVAMENTE', handler: () => (this.semConexao() ? false : (volta(), true)) },
    ]);
    try {
      if (this.semConexao()) {
        await alerta.present();
        await voltou;
      }
    } finally {
      window.removeEventListener('online', aoVoltar);
      await alerta.dismiss().catch(() => undefined);
    }
    rastro('ConexaoService.aguardaConexao', 'conexão de volta');
  }

  private async criaAlerta(
    buttons: { text: string; role?: string; handler?: () => boolean }[],
  ): Promise<HTMLIonAlertElement> {
    return this.utils.criaAlerta({
      header: 'Sem conexão',
      message: mensagemSemConexao,
      backdropDismiss: false,
      buttons,
    });
  }
}
