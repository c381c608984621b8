import { Directive, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ViewWillEnter } from '@ionic/angular/common';
import { PlataformaService } from './services/plataforma/plataforma.service';
import { UtilsService } from './services/utils/utils.service';

/**
 * When a screen initialises: once, when it is created, on Android and desktop; each time it
 * is about to be shown on iOS, where an unknown app version means the app was reopened on an
 * inner screen and the citizen goes to `login` instead. Screens extend this and implement
 * `inicializa`; the start, login, recovery and access-level screens initialise in `ngOnInit`.
 */
@Directive()
export abstract class PaginaBase implements OnInit, ViewWillEnter {
  protected readonly plataforma = inject(PlataformaService);
  protected readonly utils = inject(UtilsService);
  protected readonly router = inject(Router);

  protected abstract inicializa(): void | Promise<void>;

  ngOnInit(): void {
    if (!this.plataforma.ios) void this.inicializa();
  }

  ionViewWillEnter(): void {
    if (!this.plataforma.ios) return;
    if (!this.utils.versao()) {
      void this.router.navigateByUrl('/login');
      return;
    }
    void this.inicializa();
  }
}
