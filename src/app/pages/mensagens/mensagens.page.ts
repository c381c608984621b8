/*
 * Loads the citizen's messages once and shows them, with placeholders until the reply comes. The
 * `mensagens` signal carries the whole state: undefined while waiting, a list afterwards. A failed
 * load leaves for the menu.
 */
import { Component, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { CabecalhoComponent } from '../../components/cabecalho/cabecalho.component';
import { TextoFormatadoComponent } from '../../components/texto-formatado/texto-formatado.component';
import { Mensagem } from '../../models/mensagem';
import { PaginaBase } from '../../pagina-base';
import { DataUtcPipe } from '../../pipes/data-utc.pipe';
import { rastro } from '../../rastro';
import { MensagemService } from '../../services/mensagem/mensagem.service';

@Component({
  selector: 'app-mensagens',
  templateUrl: './mensagens.page.html',
  styleUrl: './mensagens.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonContent, CabecalhoComponent, TextoFormatadoComponent, DataUtcPipe],
})
export class MensagensPage extends PaginaBase {
  private readonly mensagem = inject(MensagemService);

  /** Unset while the reply has not come: the placeholders show. */
  protected readonly mensagens = signal<Mensagem[] | undefined>(undefined);
  protected readonly marcadores = [1, 2, 3, 4, 5];

  protected async inicializa(): Promise<void> {
    rastro('MensagensPage.inicializa');
    try {
      const lista = await this.mensagem.listaMensagens();
      // A null reply becomes an empty list; left undefined, the page would go on showing
      // placeholders.
      this.mensagens.set(lista ?? []);
    } catch (erro) {
      // Leaves first, then rethrows: the citizen is not left on placeholders, and the error still
      // reaches whoever handles it.
      await this.router.navigateByUrl('/menu');
      throw erro;
    }
  }

  protected voltar(): void {
    void this.router.navigateByUrl('/menu');
  }
}
