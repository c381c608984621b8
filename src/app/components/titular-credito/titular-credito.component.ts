/*
 * Turns three text inputs into three labelled read-only fields. The computed list pairs each label
 * with its current value and is rebuilt when an input changes; the template loops over it.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';

/** Who gets the credit and how much, read-only, at the foot of the bank forms. */
@Component({
  selector: 'app-titular-credito',
  template: `
    @for (campo of campos(); track campo.rotulo) {
      <ion-item>
        <ion-input
          [label]="campo.rotulo"
          labelPlacement="stacked"
          [readonly]="true"
          [value]="campo.valor"
        />
      </ion-item>
    }
  `,
  styles: ':host { display: block; }',
  imports: [IonItem, IonInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TitularCreditoComponent {
  readonly cpf = input('');
  readonly nome = input('');
  readonly valor = input('');
  /**
   * The label is also the loop's track key: keep the labels distinct and constant, so a new value
   * updates its row instead of redrawing it.
   */
  protected readonly campos = computed(() => [
    { rotulo: 'CPF do titular do crédito', valor: this.cpf() },
    { rotulo: 'Nome do titular do crédito', valor: this.nome() },
    { rotulo: 'Valor do Resgate', valor: this.valor() },
  ]);
}
