/*
 * Displays one draw as a tappable row and gives the same object back to its parent on a tap. It
 * loads nothing and does not navigate; the parent decides what a tap leads to.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { SorteioResumo } from '../../models/sorteio';
import { DataUtcPipe } from '../../pipes/data-utc.pipe';

/** One draw row: picture, situation, description and date; the special lists add the name. */
@Component({
  selector: 'app-sorteio-linha',
  template: `
    @let s = sorteio();
    <ion-item button detail="false" (click)="abre.emit(s)">
      <ion-thumbnail slot="start">
        @if (s.urlImagem) {
          <img [src]="s.urlImagem" alt="" />
        }
      </ion-thumbnail>
      <ion-label class="ion-text-wrap">
        @if (comExtracao()) {
          <p class="extracao">{{ s.nomeExtracao }}</p>
        }
        <h2>{{ s.descrSituacao }}</h2>
        <p>{{ s.descrSorteio }}</p>
        <p class="data">{{ s.dthSorteio | dataUtc }}</p>
      </ion-label>
    </ion-item>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-item {
      --background: var(--cpm-cartao);
    }
    h2 {
      font-weight: 700;
      color: var(--cpm-azul);
    }
    p {
      color: var(--cpm-texto);
    }
    .extracao {
      font-weight: 600;
    }
    .data {
      color: var(--cpm-cinza);
    }
    ion-thumbnail {
      --size: 56px;
      --border-radius: 6px;
      background: var(--cpm-faixa);
    }
  `,
  imports: [IonItem, IonLabel, IonThumbnail, DataUtcPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SorteioLinhaComponent {
  /**
   * Required, because the template reads its fields without a null check. With `OnPush`, a change
   * has to arrive as a new object: altering the old one in place does not redraw the row.
   */
  readonly sorteio = input.required<SorteioResumo>();
  /**
   * Off unless the parent asks, so the extraction name appears only where it is wanted.
   */
  readonly comExtracao = input(false);
  /**
   * Emits the whole summary, since the details request needs both its `codIntSorteio` and its
   * `codExtracao`.
   */
  readonly abre = output<SorteioResumo>();
}
