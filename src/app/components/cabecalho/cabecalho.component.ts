import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

/**
 * Header of an inner screen: a back button, the programme's small logo and, when the screen
 * has a `titulo`, a title line with an optional picture (`icone`, an image address) or glyph
 * (`glifo`, an Ionicons name) and an optional second line (`subtitulo`). The page decides
 * where "back" goes through `voltar`.
 */
@Component({
  selector: 'app-cabecalho',
  templateUrl: './cabecalho.component.html',
  styleUrl: './cabecalho.component.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CabecalhoComponent {
  readonly titulo = input<string>();
  readonly icone = input<string>();
  readonly glifo = input<string>();
  readonly subtitulo = input<string>();
  readonly voltar = output<void>();

  constructor() {
    addIcons({ arrowBack });
  }
}
