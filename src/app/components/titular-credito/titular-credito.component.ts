import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';

/** Who gets the credit and how much, read-only, at the foot of the bank forms. */
@Component({
  selector: 'app-titular-credito',
  template: `
    <ion-item>
      <ion-input
        label="CPF do titular do crédito"
        labelPlacement="stacked"
        [readonly]="true"
        [value]="cpf()"
      />
    </ion-item>
    <ion-item>
      <ion-input
        label="Nome do titular do crédito"
        labelPlacement="stacked"
        [readonly]="true"
        [value]="nome()"
      />
    </ion-item>
    <ion-item>
      <ion-input
        label="Valor do Resgate"
        labelPlacement="stacked"
        [readonly]="true"
        [value]="valor()"
      />
    </ion-item>
  `,
  styles: ':host { display: block; }',
  imports: [IonItem, IonInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TitularCreditoComponent {
  readonly cpf = input('');
  readonly nome = input('');
  readonly valor = input('');
}
