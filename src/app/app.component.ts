import { DOCUMENT } from '@angular/common';
import { Component, HostListener, Injector, inject, ChangeDetectionStrategy } from '@angular/core';
import { NavigationEnd, NavigationError, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from './ionic-inicio';
import { BrowserService } from './services/utils/browser.service';

@Component({
  selector: 'app-root',
  template:
    '<ion-app><ion-router-outlet (ionNavDidChange)="tiraAbertura()"></ion-router-outlet></ion-app>',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonApp, IonRouterOutlet],
})
export class AppComponent {
  private readonly browser = inject(BrowserService);
  private readonly injector = inject(Injector);
  private readonly documento = inject(DOCUMENT);
  private readonly router = inject(Router);
  // A first screen that cannot open leaves the way free for the error handler's alert.
  private readonly falhaInicial = this.router.events.subscribe((evento) => {
    if (evento instanceof NavigationError) this.tiraAbertura();
  });

  constructor() {
    // Push registration and the back-button policy start with every run. The start screen
    // starts them itself; a page load that lands elsewhere (the provider's return, a reload)
    // does it here. Loaded on demand: the first screen does not wait for them.
    const inicio = this.router.events.subscribe((evento) => {
      if (!(evento instanceof NavigationEnd)) return;
      inicio.unsubscribe();
      if (evento.urlAfterRedirects.startsWith('/inicial')) return;
      void import('./botao-voltar').then((m) => this.injector.get(m.PoliticaBotaoVoltar).instala());
      void import('./services/push-notifications/push-notifications.service').then((m) =>
        this.injector.get(m.PushNotificationsService).inicializa(),
      );
    });
    // Not part of the first load: the first overlay comes well after it.
    void import('./teclado-sobreposicoes').then((m) =>
      m.instalaTecladoSobreposicoes(this.documento),
    );
  }

  /** The page's own logo gives way once a screen has been drawn in its place. */
  tiraAbertura(): void {
    this.falhaInicial.unsubscribe();
    this.documento.getElementById('abertura')?.remove();
  }

  // Links inside API texts (marked by the sanitiser) open in the in-app browser, never here.
  // The path, not the target: a toast keeps its message inside a shadow root.
  @HostListener('document:click', ['$event'])
  abreLinkExterno(evento: MouseEvent): void {
    const alvo = evento
      .composedPath()
      .find((no): no is Element => no instanceof Element && no.matches('a[data-externo]'));
    const href = alvo?.getAttribute('href');
    if (!href) return;
    evento.preventDefault();
    void this.browser.abreUrl(href);
  }
}
