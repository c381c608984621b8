import { Component, computed, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { CabecalhoComponent } from '../../components/cabecalho/cabecalho.component';
import { CustomNavParams } from '../../custom-nav-params';
import { recebeEntrega } from '../../entrega';
import { DataUtcPipe } from '../../pipes/data-utc.pipe';
import { DocumentoResumo } from '../../models/documento';
import { PaginaBase } from '../../pagina-base';
import { rastro, rastroErro } from '../../rastro';
import { ArquivoDispositivo } from '../../services/dispositivo/arquivo-dispositivo';
import { DocumentoService } from '../../services/documento/documento.service';
import { CarregandoService } from '../../services/utils/carregando.service';
import { umPorVez } from '../../um-por-vez';
import { geraCsv, nomeCsv, textoTotal } from './notas-lista.regras';

@Component({
  selector: 'app-notas-lista',
  templateUrl: './notas-lista.page.html',
  styleUrl: './notas-lista.page.scss',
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
export class NotasListaPage extends PaginaBase {
  private readonly documento = inject(DocumentoService);
  private readonly carregando = inject(CarregandoService);
  private readonly navParams = inject(CustomNavParams);

  // Read once, when the page is created: the list stays while the page is in the stack, so
  // coming back from the details shows the same rows. Without it (a reload) the query screen
  // opens instead.
  protected readonly entrega = recebeEntrega<{ documentos: DocumentoResumo[] }>(
    ['documentos'],
    '/notas',
  );
  protected readonly documentos = signal<DocumentoResumo[]>(this.entrega?.documentos ?? []);

  /** One receipt at a time: a second tap while one loads sends nothing. */
  protected readonly consultaDetalhes = umPorVez((resumo: DocumentoResumo) =>
    this.abreDetalhes(resumo),
  );

  protected readonly total = computed(() => textoTotal(this.documentos()));
  private readonly arquivo = inject(ArquivoDispositivo);

  /** The month's list as a CSV file: a download on the web, the share sheet on phones. */
  protected readonly exporta = umPorVez(async () => {
    rastro('NotasListaPage.exporta', this.documentos().length);
    try {
      const documentos = this.documentos();
      await this.arquivo.entrega(
        nomeCsv(documentos),
        geraCsv(documentos),
        'text/csv;charset=utf-8',
      );
    } catch (erro) {
      // Closing the share sheet without choosing is no failure worth an alert.
      rastroErro('NotasListaPage.exporta', erro);
      if (!/cancel/i.test(String((erro as { message?: unknown } | null)?.message ?? ''))) {
        await this.utils.geraAlertErro('Não foi possível exportar as notas. Tente novamente.');
      }
    }
  });

  protected inicializa(): void {
    rastro('NotasListaPage.inicializa', this.documentos().length);
  }

  private async abreDetalhes(resumo: DocumentoResumo): Promise<void> {
    rastro('NotasListaPage.consultaDetalhes', resumo.codIntDoctoOrig, resumo.tipoDoctoOrig);
    // One request after the other: the business is looked up by the receipt's CNPJ. A failure
    // goes on to the global handler and the details screen is not opened.
    const { documento, estabelecimento } = await this.carregando.comCarregando(
      'Carregando Detalhes da Nota...',
      async () => {
        const documento = await this.documento.doctoItemDetalhes(
          resumo.codIntDoctoOrig,
          resumo.codIntDocCpf,
          resumo.tipoDoctoOrig,
          resumo.codIntRmov,
        );
        const estabelecimento = await this.documento.buscaEstabelecimentoDetalhes(
          documento.codCnpj,
        );
        return { documento, estabelecimento };
      },
    );
    this.navParams.set({ documento, estabelecimento, documentoPesquisa: resumo });
    await this.router.navigateByUrl('/notas-detalhes');
  }

  protected voltar(): void {
    void this.router.navigateByUrl('/menu');
  }
}
