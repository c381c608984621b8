import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TextoFormatadoComponent } from '../../components/texto-formatado/texto-formatado.component';
import { PremioEvento } from '../../models/premio';
import { MoedaPipe } from '../../pipes/moeda.pipe';

// The pieces the prize tabs repeat. Small components rather than template outlets, which
// would bring their code into the app's first load. Styled by the page's stylesheet.

/** The "Fique atento:" notice above a tab's list, with the balance. */
@Component({
  selector: 'app-premio-aviso',
  imports: [MoedaPipe],
  template: `
    <aside class="aviso">
      <p class="titulo-aviso">Fique atento:</p>
      <ul>
        <li>{{ primeiro() }}</li>
        <li>{{ segundo() }}</li>
      </ul>
      <p>
        Saldo disponível para resgate: <strong>{{ saldo() | moeda }}</strong>
      </p>
    </aside>
  `,
})
export class PremioAvisoComponent {
  readonly primeiro = input.required<string>();
  readonly segundo = input.required<string>();
  readonly saldo = input.required<number>();
}

/** One prize of a list: its value and status text; red when its payment failed. */
@Component({
  selector: 'app-premio-linha',
  imports: [IonItem, IonIcon, IonLabel, TextoFormatadoComponent, MoedaPipe],
  template: `
    <ion-item button [detail]="false" [class.falha]="falha()" (click)="abre.emit()">
      @if (falha()) {
        <ion-icon
          slot="start"
          name="alert-circle"
          color="danger"
          aria-label="Problema no pagamento"
        />
      }
      <ion-label class="ion-text-wrap">
        <h3 class="valor">{{ valor() | moeda }}</h3>
        <app-texto-formatado [html]="texto()" />
      </ion-label>
    </ion-item>
  `,
})
export class PremioLinhaComponent {
  readonly valor = input<number | string | null | undefined>();
  readonly texto = input<string | null | undefined>();
  readonly falha = input(false);
  readonly abre = output();
}

/** A section of event prizes, each with its withdrawal button when it can be withdrawn. */
@Component({
  selector: 'app-premio-eventos',
  imports: [IonList, IonItem, IonLabel, IonButton, TextoFormatadoComponent],
  template: `
    <section class="secao">
      <h2>{{ titulo() }} - {{ lista().length }}</h2>
      <ion-list lines="full">
        @for (p of lista(); track $index) {
          <ion-item>
            <ion-label class="ion-text-wrap">
              <app-texto-formatado [html]="p.texMsg" />
              @if (p.podeRetirar) {
                <ion-button size="small" (click)="retira.emit(p)">RETIRAR PRÊMIO</ion-button>
              }
            </ion-label>
          </ion-item>
        }
      </ion-list>
    </section>
  `,
})
export class PremioEventosComponent {
  readonly titulo = input.required<string>();
  readonly lista = input.required<readonly PremioEvento[]>();
  readonly retira = output<PremioEvento>();
}
