import { Component, HostListener, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from './ionic-inicio';
import { BrowserService } from './services/utils/browser.service';

@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  imports: [IonApp, IonRouterOutlet],
})
export class AppComponent {
  private readonly browser = inject(BrowserService);

  // Links inside API texts (marked by the sanitiser) open in the in-app browser, never here.
  @HostListener('document:click', ['$event'])
  abreLinkExterno(evento: MouseEvent): void {
    const alvo = evento.target instanceof Element ? evento.target.closest('a[data-externo]') : null;
    const href = alvo?.getAttribute('href');
    if (!href) return;
    evento.preventDefault();
    void this.browser.abreUrl(href);
  }
}
