import { Directive, ElementRef, Input, inject } from '@angular/core';

/**
 * The text of a select option, shown as written. With HTML allowed in overlays, Ionic's
 * select writes the chosen option back into the field as markup when the option holds bare
 * text; text inside an element is copied as a node and serialised escaped, and the chooser
 * (alert or action sheet) draws it as text too. `<ion-select-option [appTextoOpcao]="nome">`.
 */
@Directive({ selector: '[appTextoOpcao]' })
export class TextoOpcaoDirective {
  private readonly opcao = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  // A setter, not a signal effect: effects would bring their machinery into the first load.
  @Input({ required: true }) set appTextoOpcao(texto: string | number | null | undefined) {
    const rotulo = document.createElement('span');
    rotulo.textContent = String(texto ?? '');
    this.opcao.replaceChildren(rotulo);
  }
}
