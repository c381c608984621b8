import { AfterViewInit, Directive, ElementRef, OnDestroy, inject } from '@angular/core';
import { Maskito } from '@maskito/core';
import { mascaraTelefone } from './mascara-telefone.regras';

/**
 * The phone mask on an `ion-input`, applied to its inner field while typing. Maskito's core is
 * used without its Angular binding, which would pull form code into the start-up bundle.
 */
@Directive({ selector: 'ion-input[appMascaraTelefone]' })
export class MascaraTelefoneDirective implements AfterViewInit, OnDestroy {
  private readonly elemento = inject<ElementRef<HTMLIonInputElement>>(ElementRef);
  private mascara: Maskito | undefined;
  private destruida = false;

  async ngAfterViewInit(): Promise<void> {
    const campo = this.elemento.nativeElement;
    await customElements.whenDefined('ion-input');
    const input = await campo.getInputElement();
    if (this.destruida) return;
    this.mascara = new Maskito(input, mascaraTelefone);
  }

  ngOnDestroy(): void {
    this.destruida = true;
    this.mascara?.destroy();
  }
}
