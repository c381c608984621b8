/*
 * Loads and shows the questions of one theme within one subject. Both values come from the
 * hand-over read while the fields initialize, so `entrega` has to stay declared above the fields
 * derived from it. The service's list then passes through comTermosSorteio before it is published
 * in `duvidas`.
 */
import { Component, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import { CabecalhoComponent } from '../../components/cabecalho/cabecalho.component';
import { TextoFormatadoComponent } from '../../components/texto-formatado/texto-formatado.component';
import { recebeEntrega } from '../../entrega';
import { Assunto, Duvida, assuntos } from '../../models/duvida';
import { PaginaBase } from '../../pagina-base';
import { rastro } from '../../rastro';
import { DuvidaService } from '../../services/duvida/duvida.service';
import { comTermosSorteio } from './duvidas.regras';

@Component({
  selector: 'app-duvidas',
  templateUrl: './duvidas.page.html',
  styleUrl: './duvidas.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonContent, CabecalhoComponent, TextoFormatadoComponent],
})
export class DuvidasPage extends PaginaBase {
  private readonly duvida = inject(DuvidaService);
  // The subject and theme come from the list of themes, which a reload goes back to.
  protected readonly entrega = recebeEntrega<{ assunto: Assunto; tema: string }>(
    ['assunto', 'tema'],
    '/duvidas-frequentes',
  );
  private readonly assunto = this.entrega?.assunto;
  /**
   * With no hand-over, or a key that `assuntos` does not list, the label is an empty text.
   */
  protected readonly rotulo = signal(
    assuntos.find(({ chave }) => chave === this.assunto)?.rotulo ?? '',
  );
  protected readonly tema = signal(this.entrega?.tema ?? '');
  /** Unset until the reply has come: the placeholders show. */
  protected readonly duvidas = signal<Duvida[] | undefined>(undefined);
  protected readonly marcadores = [1, 2, 3, 4, 5];

  constructor() {
    super();
    addIcons({ helpCircleOutline });
  }

  protected async inicializa(): Promise<void> {
    rastro('DuvidasPage.inicializa');
    // Without a hand-over there is no theme to ask about: no request goes out and `duvidas` stays
    // unset.
    if (this.assunto === undefined) return;
    const lista = await this.duvida.listaDuvidasPorTema(this.assunto, this.tema());
    // A null reply is treated as an empty list, so the signal is set and the placeholders give way
    // even when there are no questions.
    this.duvidas.set(comTermosSorteio(lista ?? [], this.plataforma.ios, this.assunto, this.tema()));
  }

  protected voltar(): void {
    void this.router.navigateByUrl('/duvidas-frequentes');
  }
}
