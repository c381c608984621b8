/*
 * Starts the sign-in at the identity provider and, when opened after an expired session, clears
 * that session and says so. A tap prepares fresh sign-in parameters, obtains the provider's
 * address and opens it in the browser; the return is not handled here.
 */
import { Component, OnInit, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { configuracao } from '../../../environments/configuracao';
import { CustomNavParams } from '../../custom-nav-params';
import { rastro, rastroErro } from '../../rastro';
import { AuthService } from '../../services/auth/auth.service';
import { StorageService } from '../../services/storage/storage.service';
import { BrowserService } from '../../services/utils/browser.service';
import { UtilsService } from '../../services/utils/utils.service';

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonContent, IonButton, IonSpinner],
})
export class LoginPage implements OnInit {
  private readonly navParams = inject(CustomNavParams);
  private readonly storage = inject(StorageService);
  private readonly utils = inject(UtilsService);
  private readonly auth = inject(AuthService);
  private readonly browser = inject(BrowserService);

  protected readonly isLoading = signal(false);

  ngOnInit(): void {
    // Read before the clearing, which keeps the expiry notice from repeating on the next visit.
    const expirou = this.navParams.get<boolean>('expirou');
    this.navParams.clear();
    rastro('LoginPage.inicializa', { expirou: expirou === true });
    if (expirou) {
      void this.storage.limpaSessao();
      void this.utils.geraAlertExpirou();
    }
  }

  protected async loginGov(): Promise<void> {
    // The flag is set before the first `await`, so a second tap during the wait finds it true and
    // does not start another sign-in over the first one's parameters.
    if (this.isLoading()) return;
    this.isLoading.set(true);
    try {
      // A sign-in starts here: what an abandoned one left is gone before the wait.
      await this.auth.descartaParametros();
      await this.auth.prontoParaEntrar();
      const url = await this.auth.initiateLogin();
      await this.browser.abreUrl(url, false);
    } catch (erro) {
      rastroErro('LoginPage.loginGov', erro);
      await this.utils.geraAlertErro('Erro ao tentar efetuar login pelo contafed.');
    } finally {
      // Released on success too: a citizen who comes back from the browser without signing in can
      // try again.
      this.isLoading.set(false);
    }
  }

  protected cadastro(): void {
    void this.browser.abreUrl(configuracao.paginas.cadastro);
  }

  protected politicaPrivacidade(): void {
    void this.browser.abreUrl(configuracao.paginas.privacidade);
  }
}
