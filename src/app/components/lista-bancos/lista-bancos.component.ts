import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { Banco } from '../../models/banco';

/** Where a key moves the active option of a list of `total`; undefined when it does not. */
export function proximaOpcao(tecla: string, atual: number, total: number): number | undefined {
  if (!total) return undefined;
  const ultima = total - 1;
  switch (tecla) {
    case 'ArrowDown':
      return Math.min(atual + 1, ultima);
    case 'ArrowUp':
      return Math.max(atual - 1, 0);
    case 'PageDown':
      return Math.min(atual + 10, ultima);
    case 'PageUp':
      return Math.max(atual - 10, 0);
    case 'Home':
      return 0;
    case 'End':
      return ultima;
    default:
      return undefined;
  }
}

/**
 * The banks of the municipal chooser. Over 160 of them: one tab stop for the whole list, the
 * arrows (and Home, End, Page Up, Page Down) move inside it, Enter or Space chooses. The option
 * with the tab stop is the selected one; choosing it is what changes the form.
 */
@Component({
  selector: 'app-lista-bancos',
  template: `
    @for (b of bancos(); track b.codBco; let i = $index) {
      <div
        role="option"
        class="banco"
        [attr.tabindex]="i === ativa() ? 0 : -1"
        [attr.aria-selected]="i === ativa()"
        (focus)="ativa.set(i)"
        (click)="escolhe.emit(b)"
        (keydown)="tecla($event)"
      >
        {{ b.codBco }} - {{ b.nomeBco }} - {{ b.siglaBco }}
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      background: #ffffff;
    }

    .banco {
      padding: 12px 16px;
      border-bottom: 1px solid #d9d9d9;
      color: #1f2a37;
      cursor: pointer;
    }

    .banco:focus-visible {
      outline: 3px solid var(--cpm-azul);
      outline-offset: -3px;
    }
  `,
  host: { role: 'listbox', 'aria-label': 'Bancos' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListaBancosComponent {
  private readonly elemento = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly bancos = input.required<Banco[]>();
  readonly escolhe = output<Banco>();
  /** The option that holds the tab stop; a new search starts again at the first. */
  protected readonly ativa = linkedSignal({ source: this.bancos, computation: () => 0 });

  protected tecla(evento: KeyboardEvent): void {
    const bancos = this.bancos();
    if (evento.key === 'Enter' || evento.key === ' ') {
      const banco = bancos[this.ativa()];
      if (!banco) return;
      evento.preventDefault();
      this.escolhe.emit(banco);
      return;
    }
    const proxima = proximaOpcao(evento.key, this.ativa(), bancos.length);
    if (proxima === undefined) return;
    evento.preventDefault();
    this.ativa.set(proxima);
    this.elemento.nativeElement.querySelectorAll<HTMLElement>('[role="option"]')[proxima]?.focus();
  }
}
