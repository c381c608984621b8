/*
 * Lists the receipts of the instant prize campaign and enters one by its key, from a card or from
 * the reader dialog. `inicializa` asks whether the campaign is open and loads the list only if it
 * is. Both ways of entry meet in `leituraChave`, which sends the key, shows the messages of the
 * answer and then reloads the list. An ended session is passed on to the app-wide handler, while
 * other failures of loading the list are reported here.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { sessaoEncerrada } from '../../app-error-handler';
import { CabecalhoComponent } from '../../components/cabecalho/cabecalho.component';
import { LeitorCodigoBarrasService } from '../../components/leitor-codigo-barras/leitor-codigo-barras.service';
import { PremioOrigemEnum } from '../../enums';
import { NotaPremioInstant } from '../../models/premio';
import { PaginaBase } from '../../pagina-base';
import { IePipe } from '../../pipes/ie.pipe';
import { MoedaPipe } from '../../pipes/moeda.pipe';
import { rastro, rastroErro } from '../../rastro';
import { PremioService } from '../../services/premio/premio.service';
import { StorageService } from '../../services/storage/storage.service';
import { CarregandoService } from '../../services/utils/carregando.service';
import { umPorVez } from '../../um-por-vez';

const aguarde = 'Aguarde, por favor.';
const falhaCarregar = 'Falha ao carregar as Notas do Fortuneta.';

@Component({
  selector: 'app-premio-instantaneo',
  templateUrl: './premio-instantaneo.page.html',
  styleUrl: './premio-instantaneo.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonContent, IonButton, CabecalhoComponent, IePipe, MoedaPipe],
})
export class PremioInstantaneoPage extends PaginaBase {
  private readonly premio = inject(PremioService);
  private readonly storage = inject(StorageService);
  private readonly carregando = inject(CarregandoService);
  private readonly leitor = inject(LeitorCodigoBarrasService);

  /**
   * False before the answer as well as for a closed campaign; `carregado` tells the two apart.
   */
  protected readonly disponivel = signal(false);
  protected readonly carregado = signal(false);
  /** Unset while the list has not loaded (or failed to). */
  protected readonly documentos = signal<NotaPremioInstant[] | undefined>(undefined);

  protected async inicializa(): Promise<void> {
    rastro('PremioInstantaneoPage.inicializa');
    this.carregado.set(false);
    // Tells the catch which of the two calls failed: a failed campaign check marks the campaign as
    // not available, while a failed list leaves it open with the answer already received.
    let etapa: 'ciclo' | 'lista' = 'ciclo';
    try {
      await this.carregando.comCarregando(aguarde, async () => {
        await this.storage.getSessaoStorage();
        // Only a strict true opens the campaign; null or any other answer counts as closed, and
        // the list is then not requested.
        const aberto = (await this.premio.disponibilizarPremioInstantaneo()) === true;
        this.disponivel.set(aberto);
        if (!aberto) return;
        etapa = 'lista';
        // A null answer becomes an empty list, which keeps "no receipts" distinct from the unset
        // state of a list that did not load.
        this.documentos.set((await this.premio.listaNotasPremioInstant()) ?? []);
      });
    } catch (erro) {
      // Passed on without this page's alert, so the user does not also get the list's failure
      // message.
      if (erro instanceof HttpErrorResponse && erro.status === 401) throw erro;
      rastroErro('PremioInstantaneoPage.inicializa', erro);
      if (etapa === 'ciclo') this.disponivel.set(false);
      void this.utils.geraAlertErro(falhaCarregar);
    } finally {
      // Runs on each way out, the rethrown 401 and the closed campaign included, so the page does
      // not stay in its loading state.
      this.carregado.set(true);
    }
  }

  /** "Participe AQUI" of a card. */
  protected readonly participa = umPorVez((nota: NotaPremioInstant) =>
    this.leituraChave(nota.chaveAcessoNfe, PremioOrigemEnum.telaFortuneta),
  );

  /** The reader dialog: a key read by the camera or typed is entered the same way. */
  protected readonly leQrCode = umPorVez(async () => {
    const lido = await this.leitor.abre();
    rastro('PremioInstantaneoPage.leQrCode', lido && 'origem' in lido ? lido.origem : 'cancelado');
    // A closed dialog may give nothing or a record with `cancelado`; both end here without a
    // query. What remains has the key in `resultado` and tells in `origem` how it was obtained.
    if (!lido || 'cancelado' in lido) return;
    await this.leituraChave(lido.resultado, lido.origem);
  });

  private async leituraChave(chave: string, origem: PremioOrigemEnum): Promise<void> {
    // The trace gets only the origin, not the key.
    rastro('PremioInstantaneoPage.leituraChave', origem);
    // A failure goes on to the global handler, which alerts and opens the menu.
    const mensagens =
      (await this.carregando.comCarregando(aguarde, () =>
        this.premio.leituraChave(chave, origem),
      )) ?? [];
    rastro('PremioInstantaneoPage.leituraChave', 'mensagens', mensagens.length);
    // Without messages there is nothing to show, and the list is not reloaded either.
    if (!mensagens.length) return;
    await this.utils.geraAlertsEmOrdem(
      mensagens.map((m) => ({ header: m.titulo, message: m.texto })),
    );
    // Once, after the last message: a reload between them would only flash the indicator.
    await this.carregaLista();
  }

  /**
   * Replaces the list after an entry and leaves `disponivel` and `carregado` as they are. When it
   * fails, the earlier list stays in `documentos` and the alert's handler leads to the menu.
   */
  private async carregaLista(): Promise<void> {
    rastro('PremioInstantaneoPage.carregaLista');
    try {
      const lista = await this.carregando.comCarregando(aguarde, () =>
        this.premio.listaNotasPremioInstant(),
      );
      this.documentos.set(lista ?? []);
    } catch (erro) {
      // An ended session is no failed list: the app-wide handler ends it.
      if (sessaoEncerrada(erro)) throw erro;
      rastroErro('PremioInstantaneoPage.carregaLista', erro);
      void this.utils.geraAlertErroHandler('Erro', falhaCarregar, () => {
        void this.router.navigateByUrl('/menu');
      });
    }
  }

  protected voltar(): void {
    void this.router.navigateByUrl('/menu');
  }
}
