import { Component, computed, input, ChangeDetectionStrategy } from '@angular/core';
import { Prazo, avisoDias, textoPrazo } from '../../models/prazo-premio.regras';

/**
 * The deadline line under a prize's value: "Resgate até dd/MM/aaaa" and, in the last week,
 * how many days are left, in a colour that keeps its contrast; screen readers hear it as one
 * sentence with a warning in front.
 */
@Component({
  selector: 'app-prazo-premio',
  template: `
    @if (prazo(); as p) {
      <p class="prazo-premio" [class.urgente]="aviso()">
        <span>{{ texto() }}</span>
        @if (aviso(); as a) {
          <span class="aviso-prazo"><span class="so-leitor">Prazo curto: </span>{{ a }}</span>
        }
      </p>
    }
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
  styles: `
    :host {
      display: block;
    }
    .prazo-premio {
      margin: 4px 0 0;
      font-size: 0.875rem;
      color: var(--cpm-texto);
      display: flex;
      flex-wrap: wrap;
      gap: 4px 8px;
      align-items: center;
    }
  `,
})
export class PrazoPremioComponent {
  readonly prazo = input<Prazo | undefined>();
  protected readonly texto = computed(() => {
    const p = this.prazo();
    return p ? textoPrazo(p) : '';
  });
  protected readonly aviso = computed(() => {
    const p = this.prazo();
    return p?.tipo === 'aberto' ? avisoDias(p.dias) : undefined;
  });
}
