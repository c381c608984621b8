/*
 * Shows one draw handed over by the listing and opens its list of winners in the document viewer.
 * The draw is taken from the delivery while the page is being built and put into a signal by
 * `inicializa`; the display rules come from the module beside it.
 */
import { Component, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { RolagemFocavelDirective } from '../../directives/rolagem-focavel.directive';
import { configuracao } from '../../../environments/configuracao';
import { CabecalhoComponent } from '../../components/cabecalho/cabecalho.component';
import { recebeEntrega } from '../../entrega';
import { SorteioDetalhes } from '../../models/sorteio';
import { PaginaBase } from '../../pagina-base';
import { SorteioNumeroPipe } from '../../pipes/sorteio-numero.pipe';
import { rastro } from '../../rastro';
import { BrowserService } from '../../services/utils/browser.service';
import {
  bilhetesACalcular,
  enderecoVisualizador,
  mostraPremiados,
  presente,
  textoACalcular,
} from './sorteio-detalhes.regras';

@Component({
  selector: 'app-sorteio-detalhes',
  templateUrl: './sorteio-detalhes.page.html',
  styleUrl: './sorteio-detalhes.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonContent, IonButton, CabecalhoComponent, SorteioNumeroPipe, RolagemFocavelDirective],
})
export class SorteioDetalhesPage extends PaginaBase {
  // Without the draw (a reload, a pasted address) the listing provides it again.
  private readonly entrega = recebeEntrega<{ sorteio: SorteioDetalhes }>(['sorteio'], '/sorteio');
  private readonly browser = inject(BrowserService);

  /**
   * Stays undefined when nothing was delivered, so the template has to cope with a page without a
   * draw.
   */
  protected readonly sorteio = signal<SorteioDetalhes | undefined>(undefined);
  /**
   * Templates reach only members of the class, so the imported rules and the text are exposed as
   * fields.
   */
  protected readonly mostraPremiados = mostraPremiados;
  protected readonly bilhetesACalcular = bilhetesACalcular;
  protected readonly presente = presente;
  protected readonly textoACalcular = textoACalcular;

  protected inicializa(): void {
    const sorteio = this.entrega?.sorteio;
    // The trace records whether a draw came, not its contents.
    rastro('SorteioDetalhesPage.inicializa', Boolean(sorteio));
    if (sorteio) this.sorteio.set(sorteio);
  }

  /**
   * A missing or empty address opens nothing; otherwise the viewer would be called without a
   * document.
   */
  protected abreLista(url: string | null | undefined): void {
    if (!url) return;
    rastro('SorteioDetalhesPage.abreLista');
    void this.browser.abreUrl(
      enderecoVisualizador(configuracao.paginas.visualizadorDocumentos, url),
    );
  }

  protected voltar(): void {
    void this.router.navigateByUrl('/sorteio');
  }
}
