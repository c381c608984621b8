/*
 * Drives a help screen that shows the service availability, the citizen's name and the app
 * version, and sends each tap to an inner route or to a configured web page. The signals start
 * empty and inicializa fills them, the availability on its own path and the name and version one
 * after the other. Signing out goes through umPorVez to sai, which asks which login is in use and
 * ends the session by one of two ways.
 */
import { Component, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  callOutline,
  helpCircleOutline,
  informationCircleOutline,
  mailOutline,
  personOutline,
} from 'ionicons/icons';
import { configuracao } from '../../../environments/configuracao';
import { CabecalhoComponent } from '../../components/cabecalho/cabecalho.component';
import { InfoDisponibAtendimento } from '../../models/atendimento';
import { PaginaBase } from '../../pagina-base';
import { rastro } from '../../rastro';
import { AtendimentoService } from '../../services/atendimento/atendimento.service';
import { AuthService } from '../../services/auth/auth.service';
import { LogUsuarioService } from '../../services/log-usuario/log-usuario.service';
import { StorageService } from '../../services/storage/storage.service';
import { BrowserService } from '../../services/utils/browser.service';
import { umPorVez } from '../../um-por-vez';

@Component({
  selector: 'app-atendimento',
  templateUrl: './atendimento.page.html',
  styleUrl: './atendimento.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonIcon,
    IonButton,
    CabecalhoComponent,
  ],
})
export class AtendimentoPage extends PaginaBase {
  private readonly atendimentoService = inject(AtendimentoService);
  private readonly storage = inject(StorageService);
  private readonly auth = inject(AuthService);
  private readonly logUsuario = inject(LogUsuarioService);
  private readonly browser = inject(BrowserService);
  private readonly navegacao = inject(NavController);

  /**
   * Stays undefined until the availability reply comes, and also when that request fails.
   */
  protected readonly atendimento = signal<InfoDisponibAtendimento | undefined>(undefined);
  protected readonly nomeUsuario = signal('');
  protected readonly versao = signal('');
  protected readonly atualizaVersao = signal(false);
  /**
   * The same digits twice: spaced for reading, and unbroken for dialling.
   */
  protected readonly telefone = { exibido: '0800 700 45 45', discado: '08007004545' };
  /** "SAIR": a second tap while the sign-out runs does nothing. */
  protected readonly logout = umPorVez(() => this.sai());

  constructor() {
    super();
    // Ionicons finds an icon by name only after it has been registered, so an icon newly used in
    // the template has to be added here too.
    addIcons({
      callOutline,
      helpCircleOutline,
      informationCircleOutline,
      mailOutline,
      personOutline,
    });
  }

  protected async inicializa(): Promise<void> {
    rastro('AtendimentoPage.inicializa');
    // Not awaited: the rest of the page does not wait for the hours; a failure goes to the
    // global error handler.
    void this.atendimentoService
      .obtemInfoDisponibAtendimento()
      .then((info) => this.atendimento.set(info));
    const sessao = await this.storage.getSessaoStorage();
    // Without a stored session the name is an empty string, not undefined.
    this.nomeUsuario.set(sessao?.nomeConsumidor ?? '');
    this.versao.set(this.utils.versao());
    // An empty version skips the check, so atualizaVersao keeps its initial false. The version
    // signal is set before this await, so it does not wait for the answer.
    if (this.versao()) this.atualizaVersao.set(await this.utils.atualizaVersao(this.versao()));
  }

  protected abreDuvidas(): void {
    void this.router.navigateByUrl('/duvidas-frequentes');
  }

  protected abreContato(): void {
    void this.browser.abreUrl(configuracao.paginas.atendimentoContato);
  }

  protected descadastrar(): void {
    void this.browser.abreUrl(configuracao.paginas.exclusaoConta);
  }

  protected politicaPrivacidade(): void {
    void this.browser.abreUrl(configuracao.paginas.privacidade);
  }

  protected configuracoes(): void {
    void this.router.navigateByUrl('/configuracoes');
  }

  protected abreSobre(): void {
    void this.router.navigateByUrl('/sobre');
  }

  /**
   * Ends the session after finding out which login applies. The log entry is registered before
   * either branch runs, while the session has not yet been ended here.
   */
  private async sai(): Promise<void> {
    rastro('AtendimentoPage.logout');
    this.logUsuario.registra('Login', 'Sessão finalizada.');
    let loginGovBr = true;
    try {
      loginGovBr = await this.utils.utilizaLoginGovBr();
    } catch {
      // If the login type cannot be found out, the gov.br way is taken, so a failed lookup does
      // not stop the sign-out.
      loginGovBr = true;
    }
    if (loginGovBr) {
      // This branch does no navigation of its own; the other one ends the session first and then
      // moves to the old login.
      await this.auth.logout();
    } else {
      await this.auth.encerraSessao();
      // The login alone, in place of this screen: back cannot show the citizen's screens.
      await this.navegacao.navigateRoot('/login-old', { replaceUrl: true });
    }
  }

  protected voltar(): void {
    void this.router.navigateByUrl('/menu');
  }
}
