import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * A screen that shows only the programme's logo, as the static start page paints it. Plain
 * markup, no scrolling content: nothing here scrolls, and the toolkit's content element would
 * cost a slow phone a long task on the very first screen.
 */
@Component({
  selector: 'app-tela-logo',
  template: `
    <div class="logo-inicial">
      <img src="assets/imgs/logo_inclinado.png" alt="Logo Cupomar" />
    </div>
  `,
  styles: `
    :host {
      display: contents;
    }

    .logo-inicial {
      position: absolute;
      inset: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      background: var(--cpm-fundo-logo);

      img {
        width: min(70vw, 320px);
        height: auto;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TelaLogoComponent {}
