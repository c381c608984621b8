import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TextoOpcaoDirective } from '../../directives/texto-opcao.directive';
import { FormaResgateEnum } from '../../enums';

/** The choice between PIX and an account, first field of the bank forms. */
@Component({
  selector: 'app-forma-resgate',
  template: `
    <ion-item>
      <ion-select
        label="Forma de resgate"
        labelPlacement="stacked"
        cancelText="Cancelar"
        okText="OK"
        placeholder="Selecione"
        [value]="forma()"
        (ionChange)="escolhe.emit($event.detail.value)"
      >
        <ion-select-option [value]="formas.pix">PIX (Chave CPF)</ion-select-option>
        <ion-select-option [value]="formas.conta" [appTextoOpcao]="rotuloConta()" />
      </ion-select>
    </ion-item>
  `,
  styles: ':host { display: block; }',
  imports: [IonItem, IonSelect, IonSelectOption, TextoOpcaoDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormaResgateComponent {
  protected readonly formas = FormaResgateEnum;
  readonly forma = input<FormaResgateEnum | undefined>(undefined);
  /** How the account option reads ("Conta Ferraluz", "Conta Bancária"). */
  readonly rotuloConta = input.required<string>();
  /** The value chosen, as the select gives it. */
  readonly escolhe = output<unknown>();
}
