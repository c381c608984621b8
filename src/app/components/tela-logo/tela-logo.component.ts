import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** A screen that shows only the programme's logo, as the static start page paints it. */
@Component({
  selector: 'app-tela-logo',
  template: `
    <ion-content [fullscreen]="true">
      <div class="logo-inicial">
        <img src="assets/imgs/logo_inclinado.png" alt="Logo Cupomar" />
      </div>
    </ion-content>
  `,
  styles: `
    :host {
      display: contents;
    }

    .logo-inicial {
      display: flex;
      align-items: center;
      justify-content: center;
      height: 100%;
      background: var(--cpm-fundo-logo);

      img {
        width: min(70vw, 320px);
        height: auto;
      }
    }
  `,
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TelaLogoComponent {}
