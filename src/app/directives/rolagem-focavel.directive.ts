import { Directive, ElementRef, afterNextRender, inject, input } from '@angular/core';

/**
 * A screen longer than the phone with nothing to tab to (the current draw's details, before its
 * results) cannot be scrolled by keyboard: its scroller takes a tab stop of its own, named by
 * `appRolagemFocavel`.
 */
@Directive({ selector: 'ion-content[appRolagemFocavel]' })
export class RolagemFocavelDirective {
  private readonly conteudo = inject<ElementRef<HTMLIonContentElement>>(ElementRef).nativeElement;
  readonly nome = input.required<string>({ alias: 'appRolagemFocavel' });

  constructor() {
    afterNextRender(async () => {
      // Ionic's method waits for the content to be drawn.
      const rolagem = await this.conteudo.getScrollElement();
      rolagem.tabIndex = 0;
      rolagem.setAttribute('role', 'region');
      rolagem.setAttribute('aria-label', this.nome());
    });
  }
}
