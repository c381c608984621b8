/*
 * Shows one receipt of the instant prize campaign and enters it by its access key. On each entry
 * `mostra` checks the session, finds the receipt's id and loads the receipt into `documento`;
 * `qrCode` works from that signal and does nothing while it is empty. A failed load or a failed
 * reading is caught here and shown in an alert instead of being passed on.
 */
import { Component, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { Router } from '@angular/router';
import { ViewWillEnter } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { CabecalhoComponent } from '../../components/cabecalho/cabecalho.component';
import { CustomNavParams } from '../../custom-nav-params';
import { PremioOrigemEnum } from '../../enums';
import { NotaPremioInstant, RetornoLeitura } from '../../models/premio';
import { IePipe } from '../../pipes/ie.pipe';
import { MoedaPipe } from '../../pipes/moeda.pipe';
import { rastro, rastroErro } from '../../rastro';
import { PlataformaService } from '../../services/plataforma/plataforma.service';
import { PremioService } from '../../services/premio/premio.service';
import { PushNotificationsService } from '../../services/push-notifications/push-notifications.service';
import { StorageService } from '../../services/storage/storage.service';
import { CarregandoService } from '../../services/utils/carregando.service';
import { UtilsService } from '../../services/utils/utils.service';
import { umPorVez } from '../../um-por-vez';

const aguarde = 'Aguarde, por favor.';

// Reached from a push notification, on every platform alike: the session is checked each time
// the page is about to show (its first showing included) and the version is not, so this page
// does not follow the common initialisation.
@Component({
  selector: 'app-premio-instantaneo-detalhes',
  templateUrl: './premio-instantaneo-detalhes.page.html',
  styleUrl: './premio-instantaneo-detalhes.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonContent, CabecalhoComponent, IePipe, MoedaPipe],
})
export class PremioInstantaneoDetalhesPage implements ViewWillEnter {
  private readonly premio = inject(PremioService);
  private readonly storage = inject(StorageService);
  private readonly carregando = inject(CarregandoService);
  private readonly navParams = inject(CustomNavParams);
  private readonly push = inject(PushNotificationsService);
  private readonly plataforma = inject(PlataformaService);
  private readonly utils = inject(UtilsService);
  private readonly router = inject(Router);

  protected readonly fortunetaId = signal<string | number | undefined>(undefined);
  protected readonly documento = signal<NotaPremioInstant | undefined>(undefined);
  protected readonly carregado = signal(false);

  /**
   * Ionic calls this hook before each entry, also for a page it kept in its stack, where
   * `ngOnInit` would not run again.
   */
  ionViewWillEnter(): void {
    void this.mostra();
  }

  /**
   * False means that the login page has already been opened, so the caller must stop. Only the
   * presence of a stored session is tested here.
   */
  private async inicializaSessao(): Promise<boolean> {
    if (await this.storage.getSessaoStorage()) return true;
    rastro('PremioInstantaneoDetalhesPage.inicializaSessao', 'sem sessão');
    await this.router.navigateByUrl('/login');
    return false;
  }

  private async mostra(): Promise<void> {
    if (!(await this.inicializaSessao())) return;
    // Read once and cleared at once, so that a later entry does not take up the id of this one.
    const recebido = this.navParams.get<string | number>('fortunetaId');
    this.navParams.clear();
    // After a reload the hand-over is gone; the notification's receipt is still known for
    // the run, else the list of the campaign is where receipts are found.
    const id = recebido ?? this.push.fortunetaId;
    rastro('PremioInstantaneoDetalhesPage.mostra', id);
    // Only undefined and an empty text count as missing; a numeric 0 would pass as an id.
    // `replaceUrl` gives this page's history entry to the list, so going back does not return to a
    // page without a receipt.
    if (id === undefined || id === '') {
      await this.router.navigateByUrl('/premio-instantaneo', { replaceUrl: true });
      return;
    }
    this.fortunetaId.set(id);
    try {
      const nota = await this.carregando.comCarregando(aguarde, () =>
        this.premio.obtemNotaPremioInstant(id),
      );
      // The receipt is set before the flag, so `carregado` does not become true without it.
      this.documento.set(nota);
      this.carregado.set(true);
    } catch (erro) {
      rastroErro('PremioInstantaneoDetalhesPage.mostra', erro);
      await this.utils.geraAlertErroHandler('Erro', 'Falha no carregamento da nota.', () => {
        void this.aposFalhaCarregar();
      });
    }
  }

  /**
   * The session is read again because it may have ended since the check on entry. Only iOS without
   * a session goes to "/inicial"; iOS with one, and other platforms with or without one, go to the
   * campaign's list.
   */
  private async aposFalhaCarregar(): Promise<void> {
    const sessao = await this.storage.getSessaoStorage();
    await this.router.navigateByUrl(
      this.plataforma.ios && !sessao ? '/inicial' : '/premio-instantaneo',
    );
  }

  protected readonly qrCode = umPorVez(async () => {
    const nota = this.documento();
    if (!nota) return;
    rastro('PremioInstantaneoDetalhesPage.qrCode', this.fortunetaId());
    // Declared outside the try, so that the messages are shown after it: an error while showing
    // them is not reported as a failed reading.
    let mensagens: RetornoLeitura[];
    try {
      mensagens =
        (await this.carregando.comCarregando(aguarde, () =>
          this.premio.leituraChave(nota.chaveAcessoNfe, PremioOrigemEnum.notificacao),
        )) ?? [];
    } catch (erro) {
      rastroErro('PremioInstantaneoDetalhesPage.qrCode', erro);
      // Not awaited, so this run ends without waiting for the alert. `documento` is untouched and
      // serves the next attempt.
      void this.utils.geraAlertErro('Falha na leitura da nota. Tente novamente.');
      return;
    }
    // An answer without messages leaves the user on this page; the menu opens only after messages
    // were shown.
    if (!mensagens.length) return;
    // Read on this screen, one after another; the menu opens when the last is closed.
    await this.utils.geraAlertsEmOrdem(
      mensagens.map((m) => ({ header: m.titulo, message: m.texto })),
    );
    await this.router.navigateByUrl('/menu');
  });

  protected voltar(): void {
    void this.router.navigateByUrl('/menu');
  }
}
