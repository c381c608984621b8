import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { Banco } from '../../models/banco';
import { rastroErro } from '../../rastro';
import { AgenciasService, nomeAgencia } from '../../services/utils/agencias.service';

/**
 * The agency field of the bank forms, with the agency's name in a grey line under it: the
 * name is looked up when the field loses the focus. `textoFalha` is what a failed lookup
 * shows; without it the line stays as it was.
 */
@Component({
  selector: 'app-campo-agencia',
  template: `
    <ion-item>
      <ion-input
        label="Código da Agência (sem dígito)"
        labelPlacement="stacked"
        inputmode="tel"
        [maxlength]="4"
        [disabled]="!banco()"
        [ngModel]="codigo()"
        (ngModelChange)="codigoChange.emit($event ?? '')"
        (ionBlur)="consulta()"
      />
    </ion-item>
    @if (nome()) {
      <p class="nome-agencia">{{ nome() }}</p>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .nome-agencia {
      color: var(--cpm-cinza);
      font-size: 0.9rem;
      margin: 4px 16px 8px;
    }
  `,
  imports: [FormsModule, IonItem, IonInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CampoAgenciaComponent {
  private readonly agencias = inject(AgenciasService);
  readonly banco = input<Banco | null>(null);
  readonly codigo = input('');
  readonly nome = input('');
  readonly textoFalha = input<string | undefined>(undefined);
  readonly codigoChange = output<string>();
  readonly nomeChange = output<string>();

  protected async consulta(): Promise<void> {
    const banco = this.banco();
    const codigo = this.codigo();
    if (!banco || !codigo) return;
    try {
      this.nomeChange.emit(
        nomeAgencia(await this.agencias.obtemAgenciaBancaria(banco.codBco, codigo)),
      );
    } catch (erro) {
      rastroErro('CampoAgenciaComponent.consulta', erro);
      const falha = this.textoFalha();
      if (falha !== undefined) this.nomeChange.emit(falha);
    }
  }
}
