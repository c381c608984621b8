/*
 * Signs a citizen in with CPF and password and decides what follows the answer. The typed values
 * go through `login`, which encrypts the password and sends it; an answer with a ticket leads to
 * `entra`, anything else to `mensagemFalha` and an alert. Whether password recovery is offered
 * lives both in a signal and in storage, so the offer outlasts the page. A parameter fetched on
 * opening settles whether recovery happens inside the app or on the website.
 */
import { Component, OnInit, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { lockClosed, person } from 'ionicons/icons';
import { configuracao } from '../../../environments/configuracao';
import { CustomNavParams } from '../../custom-nav-params';
import { NumberOnlyDirective } from '../../directives/number-only.directive';
import { Erro } from '../../models/erro';
import { Sessao } from '../../models/sessao';
import { rastro, rastroErro } from '../../rastro';
import { LogUsuarioService } from '../../services/log-usuario/log-usuario.service';
import { PlataformaService } from '../../services/plataforma/plataforma.service';
import { PushNotificationsService } from '../../services/push-notifications/push-notifications.service';
import { StorageService } from '../../services/storage/storage.service';
import { UsuarioService } from '../../services/usuario/usuario.service';
import { BrowserService } from '../../services/utils/browser.service';
import { CarregandoService } from '../../services/utils/carregando.service';
import { UtilsService } from '../../services/utils/utils.service';
import { umPorVez } from '../../um-por-vez';
import { mensagemLogin, nivelCompleto, ofereceRecuperacao } from './login-old.regras';

/**
 * A string in `msgErro` marks a failure, even an empty one. A refusal can also come as a `Sessao`
 * without `codTicket` and with its text in `erro`, which is not caught here and is handled in
 * `mensagemFalha`.
 */
function ehErro(resposta: Sessao | Erro): resposta is Erro {
  return typeof (resposta as Partial<Erro>).msgErro === 'string';
}

/**
 * Used when the login call throws, and when the answer brings neither a ticket nor a text of its
 * own.
 */
const semResposta = 'Não foi possível efetuar o login. Tente novamente.';

@Component({
  selector: 'app-login-old',
  templateUrl: './login-old.page.html',
  styleUrl: './login-old.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonContent, IonButton, IonIcon, IonInput, FormsModule, NumberOnlyDirective],
})
export class LoginOldPage implements OnInit {
  private readonly navParams = inject(CustomNavParams);
  private readonly storage = inject(StorageService);
  private readonly utils = inject(UtilsService);
  private readonly usuario = inject(UsuarioService);
  private readonly logUsuario = inject(LogUsuarioService);
  private readonly push = inject(PushNotificationsService);
  private readonly browser = inject(BrowserService);
  private readonly carregando = inject(CarregandoService);
  private readonly plataforma = inject(PlataformaService);
  private readonly router = inject(Router);
  private readonly alertas = inject(AlertController);

  protected readonly cpf = signal('');
  protected readonly senha = signal('');
  protected readonly recuperacaoSenha = signal(false);
  /**
   * Starts as true and keeps that value when the page opens on an expired session, since
   * `inicializa` then returns before asking for the parameter.
   */
  private paramRecuperacaoSenha = true;
  /** "ENTRAR" and the Enter key: one login at a time, whatever is tapped meanwhile. */
  protected readonly entrar = umPorVez(() => this.login());

  constructor() {
    addIcons({ person, lockClosed });
  }

  ngOnInit(): void {
    void this.inicializa();
  }

  private async inicializa(): Promise<void> {
    const expirou = this.navParams.get<boolean>('expirou');
    // Cleared right after the read, so that a later visit does not find the same `expirou` and
    // announce the expiry again.
    this.navParams.clear();
    rastro('LoginOldPage.inicializa', { expirou: expirou === true });
    // "ENTRAR" encrypts the password before it sends: its code is fetched while the citizen types.
    this.utils.preparaCifra();
    // An offer made by an earlier failed login shows again when the screen reopens.
    this.recuperacaoSenha.set(await this.storage.getRecuperacaoSenhaStorage());
    if (expirou) {
      await this.storage.limpaSessao();
      void this.utils.geraAlertExpirou();
      return;
    }
    try {
      // Strict comparison: an answer other than `true` turns in-app recovery off, just as a failed
      // request does below.
      this.paramRecuperacaoSenha =
        (await this.utils.obtemParametrosBotaoRecuperacaoSenha()) === true;
    } catch (erro) {
      rastroErro('LoginOldPage.inicializa', erro);
      this.paramRecuperacaoSenha = false;
    }
  }

  private async login(): Promise<void> {
    // Read once, so the request, the log entry and the failure path use the same CPF even if the
    // field changes during the wait.
    const cpf = this.cpf();
    const senha = this.senha();
    if (!cpf || !senha) {
      await this.alertaVazios();
      return;
    }
    rastro('LoginOldPage.login');
    // The request leaves at once; its overlay opens beside it (umPorVez stops a second tap).
    const abrindo = this.carregando.abre('Aguarde...').catch(() => undefined);
    // The overlay may still be opening when the answer arrives: `dismiss` waits for the opening
    // and then closes it. If the opening failed, `abrindo` gives undefined and there is nothing to
    // close.
    const carregando = { dismiss: async () => void (await (await abrindo)?.dismiss()) };
    let resposta: Sessao | Erro;
    try {
      void this.storage.limpaSessao();
      resposta = await this.usuario.login({
        cpf,
        senha: await this.utils.encripta(senha),
        tipoSistemaOperacional: this.tipoSistemaOperacional(),
        versaoApp: this.utils.versao(),
      });
    } catch (erro) {
      // `login` reports failures as `Erro`; anything else is a fault of the app itself.
      rastroErro('LoginOldPage.login', erro);
      resposta = { msgErro: semResposta };
    }
    // Both conditions are needed: an answer without `msgErro` may still lack the ticket, and then
    // it is a refusal.
    if (!ehErro(resposta) && resposta.codTicket) {
      await carregando.dismiss();
      await this.entra(resposta, cpf);
      return;
    }
    let mensagem: string;
    // Composing the message also writes to storage, which can fail; the `finally` closes the
    // overlay even then. The alert comes after it, so it does not open under "Aguarde...".
    try {
      mensagem = await this.mensagemFalha(resposta, cpf);
    } finally {
      await carregando.dismiss();
    }
    await this.utils.geraAlertErro(mensagem);
  }

  private async entra(sessao: Sessao, cpf: string): Promise<void> {
    sessao.ip = this.utils.ip();
    // The credentials were accepted, so the recovery offer is withdrawn, on screen and in storage,
    // whatever the access level turns out to be.
    this.recuperacaoSenha.set(false);
    void this.storage.setRecuperacaoSenhaStorage(false);
    // Below the full level the session is not stored: a level of 1 goes to `/nivel-acesso` and
    // stops here, while 2 or "2" carries on.
    if (!nivelCompleto(sessao.codNivelAcesso)) {
      await this.router.navigateByUrl('/nivel-acesso');
      return;
    }
    await this.storage.setSessaoStorage(sessao);
    if (sessao.indGerarLog) {
      this.registraAtividade('Login efetuado com sucesso.', cpf, sessao.ip ?? '');
    }
    void this.push.gravaToken();
    await this.push.abreInicio();
  }

  /**
   * Turns a failed answer into the text for the alert, with two side effects: a log entry when the
   * answer asks for one, and the recovery offer when the credentials were wrong.
   */
  private async mensagemFalha(resposta: Sessao | Erro, cpf: string): Promise<string> {
    let mensagem: string;
    if (ehErro(resposta)) {
      mensagem = resposta.msgErro;
    } else {
      mensagem = typeof resposta.erro === 'string' && resposta.erro ? resposta.erro : semResposta;
      if (resposta.indGerarLog) {
        // Logged before `mensagemLogin` replaces technical texts: "Falha - timeout" is recorded as
        // it came, while the citizen reads the general server message.
        this.registraAtividade(`Login não efetuado. Erro: ${mensagem}`, cpf, this.utils.ip());
      }
    }
    mensagem = mensagemLogin(mensagem);
    // Tested on the replaced text: a credentials message that also contains " - " has become the
    // server message by now and offers no recovery.
    if (ofereceRecuperacao(mensagem)) {
      // With the parameter off this sets false, so a wrong password also withdraws an offer shown
      // earlier.
      this.recuperacaoSenha.set(this.paramRecuperacaoSenha);
      await this.storage.setRecuperacaoSenhaStorage(this.paramRecuperacaoSenha);
    }
    return mensagem;
  }

  // No session exists yet (or it is not the typed CPF's): the pair goes with the typed CPF.
  private registraAtividade(texLog: string, cpf: string, ip: string): void {
    // Not awaited: a slow or failed log entry neither delays the login nor shows the citizen an
    // error.
    this.logUsuario.insere('Login', texLog, cpf, ip, this.utils.versao()).then(
      () => rastro('LoginOldPage.registraAtividade'),
      (erro: unknown) => rastroErro('LoginOldPage.registraAtividade', erro),
    );
  }

  private tipoSistemaOperacional(): number {
    if (this.plataforma.android) return 1;
    if (this.plataforma.ios) return 2;
    return 0;
  }

  private async alertaVazios(): Promise<void> {
    const alerta = await this.alertas.create({
      header: 'Erro',
      subHeader: 'CPF e Senha não podem ser vazios.',
      buttons: ['OK'],
    });
    await alerta.present();
  }

  protected cadastro(): void {
    void this.browser.abreUrl(configuracao.paginas.cadastro);
  }

  protected politicaPrivacidade(): void {
    void this.browser.abreUrl(configuracao.paginas.privacidade);
  }

  protected async abreRecuperacao(): Promise<void> {
    // Set before navigating, so the typed CPF is already there when the next page starts.
    this.navParams.set({ cpf: this.cpf() });
    await this.router.navigateByUrl('/recuperacao-senha');
  }

  /**
   * With the parameter off, recovery happens on the website in the browser. Otherwise the offer is
   * stored and the in-app page opens.
   */
  protected async recuperaSenha(): Promise<void> {
    if (!this.paramRecuperacaoSenha) {
      await this.browser.abreUrl(configuracao.paginas.recuperacaoSenhaSite);
      return;
    }
    await this.storage.setRecuperacaoSenhaStorage(true);
    // Unlike `abreRecuperacao`, no CPF is handed over, and one left from an earlier visit is
    // dropped.
    this.navParams.clear();
    await this.router.navigateByUrl('/recuperacao-senha');
  }
}
