import { DestroyRef, Directive, ViewContainerRef, inject, output } from '@angular/core';
import { ocioso } from '../../preload-ocioso';
import { rastroErro } from '../../rastro';

/**
 * The place of the prize reminder card on the menu. The card, its requests and its rules come
 * in a chunk of their own, fetched in idle time after the menu is drawn: the menu's first paint
 * and its own requests never wait for them.
 */
@Directive({ selector: '[appLembreteMenu]' })
export class LembreteMenuDirective {
  readonly abre = output();

  constructor() {
    const lugar = inject(ViewContainerRef);
    let vivo = true;
    inject(DestroyRef).onDestroy(() => (vivo = false));
    void ocioso()
      .then(() => import('./lembrete-menu.component'))
      .then(({ LembreteMenuComponent }) => {
        if (!vivo) return;
        const cartao = lugar.createComponent(LembreteMenuComponent);
        cartao.instance.abre.subscribe(() => this.abre.emit());
      })
      .catch((erro: unknown) => rastroErro('LembreteMenuDirective', erro));
  }
}
