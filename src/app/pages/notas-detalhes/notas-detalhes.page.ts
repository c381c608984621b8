/*
 * Shows one receipt, with its business and items, from data the list screen handed over; it
 * requests nothing itself. The delivery is read while the fields are initialised, and the other
 * fields are derived from it in declaration order. From the receipt's type it also picks the
 * public consultation page, which abreConsulta opens with the access key in the address.
 */
import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { CabecalhoComponent } from '../../components/cabecalho/cabecalho.component';
import { recebeEntrega } from '../../entrega';
import { configuracao } from '../../../environments/configuracao';
import { DocumentoDetalhes, DocumentoResumo, Estabelecimento } from '../../models/documento';
import { PaginaBase } from '../../pagina-base';
import { formataCnpj } from '../../pipes/cnpj.pipe';
import { DataUtcPipe } from '../../pipes/data-utc.pipe';
import { rastro } from '../../rastro';
import { BrowserService } from '../../services/utils/browser.service';

/** The public consultation page of each kind of electronic invoice. */
const consultaPorTipo: Readonly<Record<string, { rotulo: string; pagina: string }>> = {
  '55': { rotulo: 'ABRIR DETALHES NFe', pagina: configuracao.paginas.consultaNfe },
  '65': { rotulo: 'ABRIR DETALHES NFCe', pagina: configuracao.paginas.consultaNfce },
};

@Component({
  selector: 'app-notas-detalhes',
  templateUrl: './notas-detalhes.page.html',
  styleUrl: './notas-detalhes.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonButton,
    CabecalhoComponent,
    DataUtcPipe,
  ],
})
export class NotasDetalhesPage extends PaginaBase {
  private readonly browser = inject(BrowserService);

  // Everything is fixed when the page is created; the list screen loaded it before coming here
  // (and is where a reload goes back to).
  protected readonly entrega = recebeEntrega<{
    documento: DocumentoDetalhes;
    /**
     * Null when there is no business to show for the receipt; the page opens all the same.
     */
    estabelecimento: Estabelecimento | null;
    /**
     * The row tapped in the list. The document type is read from it, whereas the access key comes
     * from the loaded details.
     */
    documentoPesquisa: DocumentoResumo;
  }>(['documento', 'estabelecimento', 'documentoPesquisa'], '/notas-lista');
  /**
   * The delivery may be missing, as after a reload, so it and the fields below are read with
   * optional chaining and fall back to undefined or an empty list.
   */
  protected readonly documento = this.entrega?.documento;
  protected readonly estabelecimento = this.entrega?.estabelecimento;
  private readonly documentoPesquisa = this.entrega?.documentoPesquisa;
  protected readonly cnpj = formataCnpj(this.documento?.codCnpj);
  protected readonly itens = this.documento?.itens ?? [];
  /**
   * The type is turned into text to match the keys, so 65 and "65" both find the NFCe entry. Any
   * other type, or no delivery, gives undefined despite the declared Record type, hence the check
   * in abreConsulta.
   */
  protected readonly consulta = consultaPorTipo[String(this.documentoPesquisa?.tipoDoctoOrig)];

  protected inicializa(): void {
    rastro('NotasDetalhesPage.inicializa', this.documentoPesquisa?.tipoDoctoOrig);
  }

  protected abreConsulta(): void {
    if (!this.consulta) return;
    const endereco = new URL(this.consulta.pagina);
    // Setting it through searchParams encodes the key and keeps other parameters the configured
    // address may have; a chaveNFe already present is replaced, not repeated.
    endereco.searchParams.set('chaveNFe', this.documento?.chaAceNfeDocto ?? '');
    rastro('NotasDetalhesPage.abreConsulta', this.documentoPesquisa?.tipoDoctoOrig);
    void this.browser.abreUrl(endereco.toString());
  }

  protected voltar(): void {
    void this.router.navigateByUrl('/notas-lista');
  }
}
