/*
 * Lists help themes by subject and opens one of them. Loading fills one record keyed by subject,
 * so switching the segment just moves the `selecionado` signal and asks the service for nothing.
 * Opening a theme hands the subject and theme over through CustomNavParams to the page at
 * /duvidas.
 */
import { Component, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import { CabecalhoComponent } from '../../components/cabecalho/cabecalho.component';
import { CustomNavParams } from '../../custom-nav-params';
import { Assunto, assuntos } from '../../models/duvida';
import { PaginaBase } from '../../pagina-base';
import { rastro } from '../../rastro';
import { DuvidaService } from '../../services/duvida/duvida.service';

@Component({
  selector: 'app-duvidas-frequentes',
  templateUrl: './duvidas-frequentes.page.html',
  styleUrl: './duvidas-frequentes.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonList,
    IonItem,
    IonLabel,
    CabecalhoComponent,
  ],
})
export class DuvidasFrequentesPage extends PaginaBase {
  private readonly duvida = inject(DuvidaService);
  private readonly navParams = inject(CustomNavParams);

  protected readonly assuntos = assuntos;
  protected readonly selecionado = signal<Assunto>('a_cidadao');
  /** Unset until all three subjects have answered: the placeholders show. */
  protected readonly temas = signal<Record<Assunto, string[]> | undefined>(undefined);
  protected readonly marcadores = [1, 2, 3, 4, 5];

  constructor() {
    super();
    addIcons({ helpCircleOutline });
  }

  protected async inicializa(): Promise<void> {
    rastro('DuvidasFrequentesPage.inicializa');
    // All or nothing: one failed subject leaves the placeholders and reaches the error handler.
    const [cidadao, empresa, entidade] = await Promise.all(
      assuntos.map(({ chave }) => this.duvida.listaTemasPorAssunto(chave)),
    );
    // The three names above are bound by position, so they fit these keys only while `assuntos`
    // lists citizen, company and entity in that order; a reordering would file themes under the
    // wrong subject with no type error. A null reply becomes an empty list.
    this.temas.set({
      a_cidadao: cidadao ?? [],
      a_empresa: empresa ?? [],
      a_entidade: entidade ?? [],
    });
  }

  protected selecionaAssunto(valor: unknown): void {
    // A value that is no key in `assuntos` is dropped and the current subject stays, which is what
    // makes the cast hold.
    if (assuntos.some(({ chave }) => chave === valor)) this.selecionado.set(valor as Assunto);
  }

  protected abreAssunto(tema: string): void {
    // DuvidasPage asks for its hand-over under these same two names while it is constructed, so
    // they are set before navigating.
    this.navParams.set({ assunto: this.selecionado(), tema });
    void this.router.navigateByUrl('/duvidas');
  }

  protected voltar(): void {
    void this.router.navigateByUrl('/atendimento');
  }
}
