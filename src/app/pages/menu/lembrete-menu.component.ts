import {
  Component,
  DestroyRef,
  Injector,
  inject,
  output,
  signal,
  ChangeDetectionStrategy,
} from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { sessaoEncerrada } from '../../app-error-handler';
import { ocioso } from '../../preload-ocioso';
import { rastroErro } from '../../rastro';
import { StorageService } from '../../services/storage/storage.service';
import { umPorVez } from '../../um-por-vez';
import { carregaLembrete, lembraPrazo } from './lembrete-menu.carga';
import type { ResumoLembrete } from './lembrete-menu.regras';

/**
 * The menu's card of prizes to redeem (loaded by `LembreteMenuDirective` once the menu has been
 * drawn). It asks in idle time, so the menu's own requests go first; the answer is kept for the
 * session. A failure shows nothing: the card is a reminder, not a screen of its own.
 */
@Component({
  selector: 'app-lembrete-menu',
  imports: [IonButton],
  template: `
    @if (resumo(); as r) {
      <section class="lembrete-menu" aria-label="Prêmios a resgatar">
        <button type="button" class="abre" (click)="abre.emit()">
          <span class="titulo">{{ r.titulo }}</span>
          <span class="prazo">{{ r.prazo }}</span>
          @if (r.aviso) {
            <span class="aviso-prazo"
              ><span class="so-leitor">Prazo curto: </span>{{ r.aviso }}</span
            >
          }
        </button>
        <ion-button
          fill="outline"
          size="small"
          [disabled]="lembra.emAndamento()"
          (click)="lembra(r)"
        >
          Lembrar do prazo
        </ion-button>
      </section>
    }
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
  styles: `
    .lembrete-menu {
      background: var(--cpm-cartao);
      border-left: 6px solid var(--cpm-amarelo);
      border-radius: 8px;
      padding: 10px 12px;
      margin: 16px 0 0;
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.15);
    }
    .abre {
      display: flex;
      flex-direction: column;
      align-items: flex-start;
      gap: 4px;
      width: 100%;
      background: none;
      border: 0;
      padding: 0;
      text-align: left;
      font: inherit;
      color: var(--cpm-texto);
      cursor: pointer;
    }
    .titulo {
      font-weight: 700;
      font-size: 1.05rem;
      color: var(--cpm-azul);
    }
    ion-button {
      margin: 8px 0 0;
    }
  `,
})
export class LembreteMenuComponent {
  private readonly storage = inject(StorageService);
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);

  readonly abre = output();
  protected readonly resumo = signal<ResumoLembrete | undefined>(undefined);
  protected readonly lembra = umPorVez(async (r: ResumoLembrete) => {
    await lembraPrazo(this.injector, r);
  });

  constructor() {
    void this.carrega();
    // The menu stays alive under the screens it opens: each return to it looks again, which
    // asks the API only when a redemption has dropped the kept answer.
    const inscricao = this.router.events.subscribe((evento) => {
      if (evento instanceof NavigationEnd && evento.urlAfterRedirects.startsWith('/menu')) {
        void this.carrega();
      }
    });
    inject(DestroyRef).onDestroy(() => inscricao.unsubscribe());
  }

  private async carrega(): Promise<void> {
    await ocioso();
    // The citizen has left the menu meanwhile: the screen open now goes first.
    if (!this.router.url.startsWith('/menu')) return;
    try {
      const sessao = await this.storage.getSessaoStorage();
      if (!sessao) {
        this.resumo.set(undefined);
        return;
      }
      this.resumo.set(await carregaLembrete(this.injector, sessao.codTicket));
    } catch (erro) {
      rastroErro('LembreteMenuComponent.carrega', erro);
      this.resumo.set(undefined);
      // An ended session is not the card's to keep quiet: the app-wide handler signs out.
      if (sessaoEncerrada(erro)) throw erro;
    }
  }
}
