import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { Router } from '@angular/router';
import { PoliticaBotaoVoltar } from '../../botao-voltar';
import { Sessao } from '../../models/sessao';
import { rastro, rastroErro } from '../../rastro';
import { AuthService } from '../../services/auth/auth.service';
import { ConexaoService } from '../../services/conexao/conexao.service';
import { LogUsuarioService } from '../../services/log-usuario/log-usuario.service';
import { PushNotificationsService } from '../../services/push-notifications/push-notifications.service';
import { StorageService } from '../../services/storage/storage.service';
import { UsuarioService } from '../../services/usuario/usuario.service';
import { CarregandoService } from '../../services/utils/carregando.service';
import { UtilsService } from '../../services/utils/utils.service';
import { TelaLogoComponent } from '../../components/tela-logo/tela-logo.component';

/** Seconds to wait after the n-th failed session check. */
export function esperaAposFalha(n: number): number {
  // Delays are 2, 4, 8 and 16 seconds for failures 1 to 4, then 30 for each later one.
  return n <= 4 ? 2 ** n : 30;
}

@Component({
  selector: 'app-inicial',
  template: '<app-tela-logo />',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [TelaLogoComponent],
})
export class InicialPage {
  private readonly botaoVoltar = inject(PoliticaBotaoVoltar);
  private readonly carregando = inject(CarregandoService);
  private readonly storage = inject(StorageService);
  private readonly utils = inject(UtilsService);
  private readonly usuario = inject(UsuarioService);
  private readonly auth = inject(AuthService);
  private readonly logUsuario = inject(LogUsuarioService);
  private readonly push = inject(PushNotificationsService);
  private readonly router = inject(Router);
  private readonly conexao = inject(ConexaoService);

  messageValidacaoSessao = 'Validando a sessão...';
  contadorFalhaValidaSessao = 0;
  readonly maxTentativasValidaSessao = 5;
  utilizaLoginGovBr = true;
  /** Opening beside the session check's requests, never before them. */
  private overlaySessao?: Promise<HTMLIonLoadingElement | undefined>;
  /** The login-mode answer (a failure counts as true), asked once the version is known. */
  private modoLogin?: Promise<boolean>;

  constructor() {
    void this.inicializa();
  }

  async inicializa(): Promise<void> {
    rastro('InicialPage.inicializa');
    this.botaoVoltar.instala();
    // Offline, every step below would fail and spend the retries for nothing.
    await this.conexao.aguardaConexao();
    try {
      // The steps do not wait for the overlay to appear: a signed-out start goes straight on.
      await this.carregando.enquanto('Aguarde...', () => this.preparaExecucao());
    } catch (erro) {
      rastroErro('InicialPage.inicializa', erro);
    }
    await this.validaSessao();
    // Reached once the validation request is sent, not once it is answered, because `validaSessao`
    // does not await the reply.
    this.push.inicializa();
  }

  // The IP echo is not on this path: it was asked when the app loaded, and only the requests
  // that carry the address wait for it.
  private async preparaExecucao(): Promise<void> {
    await this.storage.inicializaStorage();
    await this.utils.buscaVersao();
    // Only a start without a valid session needs the answer: it is waited for where a login
    // screen is chosen, never by the session check.
    this.modoLogin = this.utils.utilizaLoginGovBr().catch(() => true);
    await this.auth.registraListener();
    // Signed out, the login screen follows this overlay, its choice made under it.
    if (!(await this.storage.getSessaoStorage())) await this.escolheLogin();
  }

  /** Runs until the validation request is sent or a login screen is open. */
  async validaSessao(): Promise<void> {
    let sessao: Sessao | undefined;
    try {
      sessao = await this.storage.getSessaoStorage();
    } catch (erro) {
      rastroErro('InicialPage.validaSessao', erro);
      await this.fechaOverlay();
      return;
    }
    if (!sessao) {
      // Without a session there is nothing to validate: the login follows "Aguarde..." at
      // once, with no second overlay flashing in between.
      await this.fechaOverlay();
      await this.abreLogin();
      return;
    }
    // Both leave together: the check needs nothing of the flag's answer, only what follows a
    // valid session does. The overlay opens beside them.
    const gerarLog = this.usuario.consultaUsuarioGerarLog();
    const validacao = this.usuario.validarUsuario();
    if (this.contadorFalhaValidaSessao === 0) {
      this.overlaySessao ??= this.carregando
        .abre(this.messageValidacaoSessao)
        .catch((erro: unknown) => {
          rastroErro('InicialPage.validaSessao', erro);
          return undefined;
        });
    }
    const guardada = this.guardaSessao(sessao, gerarLog);
    validacao.then(
      async (valida) => {
        if (await guardada) await this.aposValidacao(valida);
      },
      async (erro: unknown) => {
        if (await guardada) this.falhaValidacao(erro);
      },
    );
  }

  /**
   * Stores the session with the flag's answer (the stored flag when it fails) and the IP
   * address; false, with the overlay closed, when the store fails.
   */
  private async guardaSessao(sessao: Sessao, gerarLog: Promise<boolean>): Promise<boolean> {
    let indGerarLog = sessao.indGerarLog;
    try {
      indGerarLog = await gerarLog;
    } catch (erro) {
      rastroErro('InicialPage.validaSessao', erro);
    }
    try {
      await this.storage.setSessaoStorage({ ...sessao, indGerarLog, ip: this.utils.ip() });
    } catch (erro) {
      rastroErro('InicialPage.validaSessao', erro);
      await this.fechaOverlay();
      return false;
    }
    // The echo may still be on its way: the session gets the address when it comes.
    if (!this.utils.ip()) void this.poeIp(sessao.codTicket);
    return true;
  }

  private async poeIp(ticket: string): Promise<void> {
    const ip = await this.utils.obtemIp();
    const atual = this.storage.sessao();
    if (atual?.codTicket !== ticket) return;
    await this.storage.setSessaoStorage({ ...atual, ip }).catch((erro: unknown) => {
      rastroErro('InicialPage.poeIp', erro);
    });
  }

  private async aposValidacao(valida: boolean): Promise<void> {
    try {
      if (!valida) {
        await this.storage.limpaSessao();
        await this.fechaOverlay();
        await this.abreLogin();
        return;
      }
      this.logUsuario.registra('Login', 'Sessão validada com sucesso.');
      void this.push.gravaToken();
      // Closed before the next screen opens its own: two overlays going at once (this one
      // opened beside the requests) can leave that screen hidden from screen readers.
      await this.fechaOverlay();
      await this.push.abreInicio();
    } finally {
      await this.fechaOverlay();
    }
  }

  private falhaValidacao(erro: unknown): void {
    rastroErro('InicialPage.falhaValidacao', erro);
    if (this.conexao.semConexao()) {
      // Not a try: the check runs again, under the same overlay, once the connection is back.
      void this.conexao.aguardaConexao().then(() => this.validaSessao());
      return;
    }
    // With a maximum of 5, failures 1 to 5 each lead to another check, so up to six requests go
    // out. The sixth failure waits its 30 seconds and then only closes the overlay.
    const n = ++this.contadorFalhaValidaSessao;
    const texto = `Falha na validação da sessão. Verifique a sua conexão. Tentativa ${n} de ${this.maxTentativasValidaSessao}.`;
    setTimeout(() => void this.tentaNovamente(n, texto), esperaAposFalha(n) * 1000);
  }

  private async tentaNovamente(n: number, texto: string): Promise<void> {
    if (n > this.maxTentativasValidaSessao) {
      await this.fechaOverlay();
      return;
    }
    this.messageValidacaoSessao = texto;
    const overlay = await this.overlaySessao;
    if (overlay) overlay.message = texto;
    await this.validaSessao();
  }

  private async escolheLogin(): Promise<void> {
    this.utilizaLoginGovBr = (await this.modoLogin) ?? true;
  }

  private async abreLogin(): Promise<void> {
    await this.escolheLogin();
    await this.router.navigateByUrl(this.utilizaLoginGovBr ? '/login' : '/login-old');
  }

  private async fechaOverlay(): Promise<void> {
    const overlay = this.overlaySessao;
    this.overlaySessao = undefined;
    await (await overlay)?.dismiss();
  }
}
