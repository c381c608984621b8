import { Directive, ElementRef, HostListener, inject, input } from '@angular/core';

/**
 * Digits only: after every change of the field (a key released, a paste, the browser's
 * autofill) every other character leaves it. `[appNumberOnly]="11"` also caps the digits
 * kept, after the others are gone, so a CPF pasted with its punctuation fits; a `maxlength`
 * on the field would cut the pasted text before its digits are kept.
 */
@Directive({ selector: '[appNumberOnly]' })
export class NumberOnlyDirective {
  private readonly elemento = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly maximo = input(undefined, {
    alias: 'appNumberOnly',
    transform: (valor: unknown): number | undefined => Number(valor) || undefined,
  });

  @HostListener('keyup')
  @HostListener('input')
  @HostListener('change')
  limpa(): void {
    const campo = this.campo();
    if (!campo) return;
    const digitos = campo.value.replace(/[^0-9]/g, '');
    const limpo = this.maximo() ? digitos.slice(0, this.maximo()) : digitos;
    if (limpo !== campo.value) {
      campo.value = limpo;
      campo.dispatchEvent(new Event('input', { bubbles: true }));
    }
  }

  // On an ion-input the host is the wrapper; the real field is inside it.
  private campo(): HTMLInputElement | null {
    const host = this.elemento.nativeElement;
    if (host instanceof HTMLInputElement) return host;
    return host.querySelector('input');
  }
}
