/*
 * Opens an address, by default with `nova` true, and closes the browser through
 * `NavegadorDispositivo`, calling `rastro` before each; a failure there reaches the caller.
 */
import { Injectable, inject } from '@angular/core';
import { rastro } from '../../rastro';
import { NavegadorDispositivo } from '../dispositivo/navegador-dispositivo';

@Injectable({ providedIn: 'root' })
export class BrowserService {
  private readonly navegador = inject(NavegadorDispositivo);

  async abreUrl(openUrl: string, nova = true): Promise<void> {
    rastro('BrowserService.abreUrl', openUrl);
    await this.navegador.abre(openUrl, nova);
  }

  async fecha(): Promise<void> {
    rastro('BrowserService.fecha');
    await this.navegador.fecha();
  }
}
