import { Component, inject, ChangeDetectionStrategy } from '@angular/core';
import { Router } from '@angular/router';
import { PoliticaBotaoVoltar } from '../../botao-voltar';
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
  private overlaySessao?: HTMLIonLoadingElement;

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
    this.push.inicializa();
  }

  private async preparaExecucao(): Promise<void> {
    await this.storage.inicializaStorage();
    await this.utils.buscaVersao();
    await this.utils.buscaIp();
    try {
      this.utilizaLoginGovBr = await this.utils.utilizaLoginGovBr();
    } catch {
      this.utilizaLoginGovBr = true;
    }
    await this.auth.registraListener();
  }

  /** Runs until the validation request is sent or a login screen is open. */
  async validaSessao(): Promise<void> {
    try {
      const sessao = await this.storage.getSessaoStorage();
      if (!sessao) {
        // Without a session there is nothing to validate: the login follows "Aguarde..." at
        // once, with no second overlay flashing in between.
        await this.fechaOverlay();
        await this.abreLogin();
        return;
      }
      if (this.contadorFalhaValidaSessao === 0 && !this.overlaySessao) {
        this.overlaySessao = await this.carregando.abre(this.messageValidacaoSessao);
      }
      let indGerarLog = sessao.indGerarLog;
      try {
        indGerarLog = await this.usuario.consultaUsuarioGerarLog();
      } catch (erro) {
        rastroErro('InicialPage.validaSessao', erro);
      }
      await this.storage.setSessaoStorage({ ...sessao, indGerarLog, ip: this.utils.ip() });
    } catch (erro) {
      rastroErro('InicialPage.validaSessao', erro);
      await this.fechaOverlay();
      return;
    }
    this.usuario.validarUsuario().then(
      (valida) => this.aposValidacao(valida),
      (erro: unknown) => this.falhaValidacao(erro),
    );
  }

  private async aposValidacao(valida: boolean): Promise<void> {
    try {
      if (!valida) {
        await this.storage.limpaSessao();
        await this.abreLogin();
        return;
      }
      this.logUsuario.registra('Login', 'Sessão validada com sucesso.');
      void this.push.gravaToken();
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
    if (this.overlaySessao) this.overlaySessao.message = texto;
    await this.validaSessao();
  }

  private async abreLogin(): Promise<void> {
    await this.router.navigateByUrl(this.utilizaLoginGovBr ? '/login' : '/login-old');
  }

  private async fechaOverlay(): Promise<void> {
    const overlay = this.overlaySessao;
    this.overlaySessao = undefined;
    await overlay?.dismiss();
  }
}
