import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { configuracao } from '../../../environments/configuracao';
import { CabecalhoComponent } from '../../components/cabecalho/cabecalho.component';
import { CustomNavParams } from '../../custom-nav-params';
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
  imports: [IonContent, IonButton, CabecalhoComponent, SorteioNumeroPipe],
})
export class SorteioDetalhesPage extends PaginaBase {
  private readonly navParams = inject(CustomNavParams);
  private readonly browser = inject(BrowserService);

  protected readonly sorteio = signal<SorteioDetalhes | undefined>(undefined);
  protected readonly mostraPremiados = mostraPremiados;
  protected readonly bilhetesACalcular = bilhetesACalcular;
  protected readonly presente = presente;
  protected readonly textoACalcular = textoACalcular;

  protected inicializa(): void {
    const recebido = this.navParams.get<SorteioDetalhes>('sorteio');
    this.navParams.clear();
    // iOS initialises on every showing: the draw already shown stays.
    const sorteio = recebido ?? this.sorteio();
    rastro('SorteioDetalhesPage.inicializa', Boolean(sorteio));
    if (!sorteio) {
      // Nothing handed over (a reload, a pasted address): the listing provides it.
      void this.router.navigateByUrl('/sorteio', { replaceUrl: true });
      return;
    }
    this.sorteio.set(sorteio);
  }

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
