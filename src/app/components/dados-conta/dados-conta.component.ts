import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { Banco } from '../../models/banco';
import { CampoAgenciaComponent } from '../campo-agencia/campo-agencia.component';
import { CamposContaComponent } from '../campos-conta/campos-conta.component';

/**
 * The account lines of the bank forms (redemption and correction): the bank, the agency and
 * the account. The bank line is `fixa` (the bank is given), `trocavel` (a tap emits `troca`
 * to choose another) or `nenhuma` (a chooser above stands in its place).
 */
@Component({
  selector: 'app-dados-conta',
  template: `
    @switch (linhaBanco()) {
      @case ('fixa') {
        <ion-item>
          <ion-label class="ion-text-wrap">
            <p class="rotulo">Banco</p>
            {{ banco()?.nomeCompleto }}
          </ion-label>
        </ion-item>
      }
      @case ('trocavel') {
        <ion-item button [detail]="false" class="banco-escolhido" (click)="troca.emit()">
          <ion-label class="ion-text-wrap">
            <p class="rotulo">Banco</p>
            {{ banco()?.nomeCompleto }}
          </ion-label>
        </ion-item>
      }
    }
    <app-campo-agencia
      [banco]="banco()"
      [codigo]="agencia()"
      (codigoChange)="agencia.set($event)"
      [nome]="nomeAgencia()"
      (nomeChange)="nomeAgencia.set($event)"
      [textoFalha]="textoFalha()"
    />
    <app-campos-conta [(tipoConta)]="tipoConta" [(conta)]="conta" />
  `,
  styles: `
    :host {
      display: block;
    }
    .rotulo {
      font-size: 0.8rem;
      color: var(--cpm-cinza);
    }
  `,
  imports: [IonItem, IonLabel, CampoAgenciaComponent, CamposContaComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DadosContaComponent {
  readonly banco = input<Banco | null>(null);
  readonly linhaBanco = input<'fixa' | 'trocavel' | 'nenhuma'>('fixa');
  readonly textoFalha = input<string | undefined>(undefined);
  readonly agencia = model('');
  readonly nomeAgencia = model('');
  readonly tipoConta = model<'1' | '2' | null>(null);
  readonly conta = model('');
  readonly troca = output();
}
