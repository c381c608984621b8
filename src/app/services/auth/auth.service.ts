import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { environment } from '../../../environments/environment';
import { rastro } from '../../rastro';
import { StorageService } from '../storage/storage.service';
import { BrowserService } from '../utils/browser.service';

@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly storage = inject(StorageService);
  private readonly browser = inject(BrowserService);
  private readonly router = inject(Router);

  /** Installs the handler of the identity provider's redirect (app-URL-open). */
  async registraListener(): Promise<void> {
    rastro('AuthService.registraListener');
  }

  /** Signs out here and at the identity provider; the API session is left as it is. */
  async logout(): Promise<void> {
    rastro('AuthService.logout');
    await this.storage.limpaSessao();
    await this.browser.abreUrl(environment.oauth2Options.logoutUrl, true);
    setTimeout(() => {
      void this.browser.fecha();
      void this.router.navigateByUrl('/login');
    }, 2000);
  }
}
