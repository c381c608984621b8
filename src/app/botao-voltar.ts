/*
 * Decides what the device's back button does from the route on screen. `instala` subscribes one
 * handler on the platform; each press then reads the router's current URL, `acaoBotaoVoltar` turns
 * it into one of four actions, and `trata` carries that action out through the app, the router or
 * the navigation history.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { rastro } from './rastro';
import { AppDispositivo } from './services/dispositivo/app-dispositivo';

export type AcaoVoltar = 'nada' | 'minimiza' | 'menu' | 'volta';

export function acaoBotaoVoltar(url: string): AcaoVoltar {
  // Only the first path segment counts: `/menu?aba=2` gives `menu`, `/login/x` gives `login`, and
  // `/` gives the empty string, handled like `inicial`.
  const rota = url.split(/[?#]/)[0].replace(/^\/+/, '').split('/')[0];
  switch (rota) {
    case '':
    case 'inicial':
      return 'nada';
    case 'menu':
    case 'login':
      return 'minimiza';
    case 'premio-instantaneo-detalhes':
      return 'menu';
    default:
      return 'volta';
  }
}

// Overlays (100) and screens that take the button themselves subscribe above this;
// the router outlet's own handling (0) stays below, so this policy decides every page.
const prioridadePolitica = 10;

@Injectable({ providedIn: 'root' })
export class PoliticaBotaoVoltar {
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly app = inject(AppDispositivo);
  private instalada = false;

  instala(): void {
    // A repeated call must not subscribe a second handler, since nothing here ever unsubscribes
    // the first.
    if (this.instalada) return;
    this.instalada = true;
    this.platform.backButton.subscribeWithPriority(prioridadePolitica, () => this.trata());
  }

  private async trata(): Promise<void> {
    const acao = acaoBotaoVoltar(this.router.url);
    rastro('PoliticaBotaoVoltar.trata', acao);
    switch (acao) {
      case 'minimiza':
        await this.app.minimiza();
        break;
      case 'menu':
        await this.router.navigateByUrl('/menu');
        break;
      case 'volta':
        this.navController.back();
        break;
      case 'nada':
        break;
    }
  }
}
