/*
 * Shows the app's version, asked from the device service when the page is initialised, and the
 * developer's name from the configuration; going back leads to `/atendimento`.
 */
import { Component, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { configuracao } from '../../../environments/configuracao';
import { CabecalhoComponent } from '../../components/cabecalho/cabecalho.component';
import { PaginaBase } from '../../pagina-base';
import { rastro } from '../../rastro';
import { AppDispositivo } from '../../services/dispositivo/app-dispositivo';

@Component({
  selector: 'app-sobre',
  templateUrl: './sobre.page.html',
  styleUrl: './sobre.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonContent, CabecalhoComponent],
})
export class SobrePage extends PaginaBase {
  private readonly app = inject(AppDispositivo);

  /**
   * Empty until the service has answered, so the template has a string to show from the first
   * render.
   */
  protected readonly versao = signal('');
  protected readonly desenvolvidoPor = configuracao.desenvolvidoPor;

  constructor() {
    super();
    // Ionicons finds an icon by name only after it has been registered.
    addIcons({ informationCircleOutline });
  }

  protected async inicializa(): Promise<void> {
    rastro('SobrePage.inicializa');
    // A missing version is shown as empty text rather than as null or undefined.
    this.versao.set((await this.app.versao()) ?? '');
  }

  protected voltar(): void {
    void this.router.navigateByUrl('/atendimento');
  }
}
