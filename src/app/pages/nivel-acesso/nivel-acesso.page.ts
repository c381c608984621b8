import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

// Placeholder until this screen is built.
@Component({
  selector: 'app-nivel-acesso',
  template: '<ion-content class="ion-padding"><p>Em construção.</p></ion-content>',
  imports: [IonContent],
})
export class NivelAcessoPage {}
