import { Component, OnInit, inject, ChangeDetectionStrategy } from '@angular/core';
import { Router } from '@angular/router';
import { PessoaAcessum } from '../../models/acessum';
import { TokenResposta } from '../../models/usuario';
import { rastro } from '../../rastro';
import { AuthService, NivelRecusadoError } from '../../services/auth/auth.service';
import { UsuarioService } from '../../services/usuario/usuario.service';
import { TelaLogoComponent } from '../../components/tela-logo/tela-logo.component';

// Where the web build comes back from the identity provider. HTTP failures are left to the
// global error handler on purpose.
@Component({
  selector: 'app-login-redirect',
  template: '<app-tela-logo />',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [TelaLogoComponent],
})
export class LoginRedirectPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly usuario = inject(UsuarioService);
  private readonly router = inject(Router);

  ngOnInit(): void {
    void this.inicializa();
  }

  private async inicializa(): Promise<void> {
    rastro('LoginRedirectPage.inicializa');
    const endereco = window.location.href;
    // The code leaves the address bar (and the history, and every Referer) once it is read.
    history.replaceState(history.state, '', window.location.pathname);
    const code = await this.auth.codigoDoRetorno(endereco);
    if (!code) {
      // Cancelled at the provider, or not this sign-in's redirect: back to the start of it.
      await this.router.navigateByUrl('/login');
      return;
    }
    const { codeVerifier } = await this.auth.carregaParametros();
    const aceitos = this.auth.niveisAceitos();
    let token: TokenResposta;
    try {
      token = await this.usuario.acessumToken(code, codeVerifier ?? '');
    } finally {
      await this.auth.descartaParametros();
    }
    let pessoa: PessoaAcessum;
    try {
      pessoa = await this.auth.fetchAndValidateUserInfo(token.access_token, aceitos);
    } catch (erro) {
      if (!(erro instanceof NivelRecusadoError)) throw erro;
      rastro('LoginRedirectPage.inicializa', 'nível de confiança recusado');
      await this.auth.alertaFalha(erro);
      return;
    }
    await this.auth.gravaSessao(pessoa);
  }
}
