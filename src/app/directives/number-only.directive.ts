import { Directive, ElementRef, HostListener, inject } from '@angular/core';

// Digits only: after every key release every other character leaves the field.
@Directive({ selector: '[appNumberOnly]' })
export class NumberOnlyDirective {
  private readonly elemento = inject<ElementRef<HTMLElement>>(ElementRef);

  @HostListener('keyup')
  aoSoltarTecla(): void {
    const campo = this.campo();
    if (!campo) return;
    const limpo = campo.value.replace(/[^0-9]/g, '');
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
