/*
 * Lets the citizen pick another club and save it. The fans scoreboard and current club arrive as a
 * hand-over, from which the options and the first selection are built. Choosing changes just the
 * local `escolhido` signal; saving sends the code to the service, then updates the club shared
 * through FavoclubeService and returns to /favoclube. Cancelling leaves that shared club
 * untouched.
 */
import { Component, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TextoOpcaoDirective } from '../../directives/texto-opcao.directive';
import { CabecalhoComponent } from '../../components/cabecalho/cabecalho.component';
import { recebeEntrega } from '../../entrega';
import { FavoclubePreferencia } from '../../models/favoclube';
import { PaginaBase } from '../../pagina-base';
import { rastro } from '../../rastro';
import { FavoclubeService } from '../../services/favoclube/favoclube.service';
import { CarregandoService } from '../../services/utils/carregando.service';
import { umPorVez } from '../../um-por-vez';
import { enderecoEscudo, mesmoTime, opcoesDoSeletor } from '../favoclube/favoclube.regras';

@Component({
  selector: 'app-favoclube-altera',
  templateUrl: './favoclube-altera.page.html',
  styleUrl: './favoclube-altera.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonContent,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    TextoOpcaoDirective,
    IonButton,
    CabecalhoComponent,
  ],
})
export class FavoclubeAlteraPage extends PaginaBase {
  private readonly favoclube = inject(FavoclubeService);
  private readonly carregando = inject(CarregandoService);
  // A reload loses the hand-over: the club screen is the one that provides it.
  private readonly entrega = recebeEntrega<{
    torcedores: FavoclubePreferencia[];
    time?: FavoclubePreferencia;
  }>(['torcedores'], '/favoclube', ['time']);

  /**
   * Has to be declared before `escolhido`, whose initial value is looked up in this list by
   * timeRecebido.
   */
  protected readonly opcoes = signal(this.entrega ? opcoesDoSeletor(this.entrega.torcedores) : []);
  protected readonly escolhido = signal(this.timeRecebido());
  protected readonly opcoesSeletor = { header: 'Escolha seu time' };
  protected readonly mesmoTime = mesmoTime;
  protected readonly enderecoEscudo = enderecoEscudo;

  protected inicializa(): void {
    rastro('FavoclubeAlteraPage.inicializa');
  }

  private timeRecebido(): FavoclubePreferencia | undefined {
    const time = this.entrega?.time;
    // Gives back the entry from `opcoes`, not the object received, so the selection is one of the
    // options listed. Codes compare as numbers: a received "07" finds the option with code 7. No
    // club, or one not listed, leaves nothing selected.
    return time && this.opcoes().find((o) => mesmoTime(o.codPreferencia, time.codPreferencia));
  }

  protected escolhe(codigo: unknown): void {
    const time = this.opcoes().find((o) => mesmoTime(o.codPreferencia, codigo));
    // A code matching no option keeps the earlier choice.
    if (time) this.escolhido.set(time);
  }

  protected readonly salvar = umPorVez(async () => {
    const time = this.escolhido();
    // Nothing is sent while no club is selected.
    if (!time) return;
    rastro('FavoclubeAlteraPage.salvar', time.codPreferencia);
    // A failure keeps the club as it was and goes on to the global handler.
    await this.carregando.comCarregando('Aguarde...', async () => {
      // The code goes out as text whichever form the list held it in. The next two steps wait for
      // this call, so a rejection changes neither the shared club nor the screen.
      await this.favoclube.alteraFavoclube(String(time.codPreferencia));
      this.favoclube.time.set(time);
      await this.router.navigateByUrl('/favoclube');
    });
  });

  protected cancelar(): void {
    void this.router.navigateByUrl('/favoclube');
  }
}
