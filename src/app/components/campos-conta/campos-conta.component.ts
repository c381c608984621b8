/*
 * Shows the account type select and the account number field, and keeps both values in two-way
 * models that the parent form binds. Edits are written straight to the models, with no check here
 * beyond the input's length limit.
 */
import { ChangeDetectionStrategy, Component, model } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

/** The account type and number of the bank forms (redemption and correction). */
@Component({
  selector: 'app-campos-conta',
  template: `
    <ion-item>
      <ion-select
        label="Tipo de Conta"
        labelPlacement="stacked"
        cancelText="Cancelar"
        okText="OK"
        placeholder="Selecione"
        [value]="tipoConta()"
        (ionChange)="tipoConta.set($event.detail.value)"
      >
        <ion-select-option value="1">Conta Corrente</ion-select-option>
        <ion-select-option value="2">Poupança</ion-select-option>
      </ion-select>
    </ion-item>
    <ion-item>
      <ion-input
        label="Conta (com dígito)"
        labelPlacement="stacked"
        inputmode="tel"
        [maxlength]="maximoConta"
        [ngModel]="conta()"
        (ngModelChange)="conta.set($event ?? '')"
      />
    </ion-item>
  `,
  styles: ':host { display: block; }',
  imports: [FormsModule, IonItem, IonInput, IonSelect, IonSelectOption],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CamposContaComponent {
  /** Account, digit and separators: room for any bank's number, and what the API takes. */
  protected readonly maximoConta = 20;
  /**
   * Strings, because they must equal the option values in the template: `'1'` is Conta Corrente,
   * `'2'` is Poupança. Null matches neither option, so the placeholder shows.
   */
  readonly tipoConta = model<'1' | '2' | null>(null);
  /**
   * Never null from the field: the template turns a missing input value into an empty string.
   */
  readonly conta = model('');
}
