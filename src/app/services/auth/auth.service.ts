import { Injectable } from '@angular/core';
import { rastro } from '../../rastro';

@Injectable({ providedIn: 'root' })
export class AuthService {
  /** Installs the handler of the identity provider's redirect (app-URL-open). */
  async registraListener(): Promise<void> {
    rastro('AuthService.registraListener');
  }
}
