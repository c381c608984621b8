import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { configuracao } from '../../../environments/configuracao';
import { environment } from '../../../environments/environment';
import { PessoaAcessum } from '../../models/acessum';
import { mensagemErroApi } from '../../models/erro';
import { Sessao } from '../../models/sessao';
import { TokenResposta } from '../../models/usuario';
import { rastro, rastroErro } from '../../rastro';
import { AppDispositivo } from '../dispositivo/app-dispositivo';
import { LogUsuarioService } from '../log-usuario/log-usuario.service';
import { PushNotificationsService } from '../push-notifications/push-notifications.service';
import { StorageService } from '../storage/storage.service';
import { UsuarioService } from '../usuario/usuario.service';
import { base64Url } from '../utils/base64';
import { BrowserService } from '../utils/browser.service';
import { CarregandoService } from '../utils/carregando.service';
import { UtilsService } from '../utils/utils.service';
import {
  geraCodigo,
  geraDesafio,
  montaChaveSessao,
  montaFormularioToken,
  montaUrlAutorizacao,
  niveisDaPessoa,
  nomeDaSessao,
  temNivelAceito,
  valorQuery,
} from './auth.regras';

export const chaveVerificador = 'code_verifier';
export const chaveDesafio = 'code_challenge';
export const chaveState = 'oauth_state';

export const mensagemNivelRecusado =
  'Sua conta CONTAFED não possui o nível de confiança Prata ou Ouro. ' +
  `<a href="${configuracao.paginas.contafedNiveis}">Saiba mais sobre os níveis de confiabilidade.</a>`;
const mensagemDesconhecida = 'Ocorreu um erro desconhecido durante a autenticação.';
const mensagemFalhaSessao = 'Erro ao tentar gravar a sessão do usuário.';
/** The longest a sign-in waits for the start-up before it leaves for the provider. */
export const esperaMaximaAntesDoLogin = 5000;
/** Time the provider's end-session page gets before its window is closed. */
const esperaSaidaProvedor = 2000;
/** How long sign-out waits for the API to end the session before it signs out here anyway. */
export const esperaFinalizaSessaoMs = 2000;

/** The person record was read but its CONTAFED account has no accepted trust level. */
export class NivelRecusadoError extends Error {
  constructor() {
    super(mensagemNivelRecusado);
    this.name = 'NivelRecusadoError';
  }
}

export interface ParametrosPkce {
  codeVerifier?: string;
  codeChallenge?: string;
}

/** An error's own message: the API's text for an HTTP failure, else the error's message. */
function mensagemDe(erro: unknown): string | undefined {
  if (erro instanceof HttpErrorResponse) return mensagemErroApi(erro.error) ?? erro.message;
  if (erro instanceof Error) return erro.message || undefined;
  return undefined;
}

@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);
  private readonly browser = inject(BrowserService);
  private readonly router = inject(Router);
  private readonly dispositivo = inject(AppDispositivo);
  private readonly usuario = inject(UsuarioService);
  private readonly utils = inject(UtilsService);
  private readonly logUsuario = inject(LogUsuarioService);
  private readonly push = inject(PushNotificationsService);
  private readonly carregando = inject(CarregandoService);
  private readonly navegacao = inject(NavController);
  private instalacaoOuvinte?: Promise<void>;

  /** Installs the handler of the identity provider's redirect (app-URL-open), once a run. */
  registraListener(): Promise<void> {
    this.instalacaoOuvinte ??= this.instalaOuvinte();
    return this.instalacaoOuvinte;
  }

  private async instalaOuvinte(): Promise<void> {
    rastro('AuthService.registraListener');
    await this.dispositivo.aoAbrirUrl((url) => {
      this.resolveRetorno(url).catch((erro: unknown) =>
        rastroErro('AuthService.resolveRetorno', erro),
      );
    });
  }

  /**
   * What a sign-in needs before it leaves for the provider: the device store that keeps its
   * values and the listener that takes the redirect back. Done at once when the app has
   * started; a start still on its way is waited for at most `esperaMaximaAntesDoLogin`.
   */
  async prontoParaEntrar(): Promise<void> {
    let limite: ReturnType<typeof setTimeout> | undefined;
    try {
      await Promise.race([
        Promise.all([this.storage.inicializaStorage(), this.registraListener()]),
        new Promise((pronto) => (limite = setTimeout(pronto, esperaMaximaAntesDoLogin))),
      ]);
    } finally {
      clearTimeout(limite);
    }
  }

  /** New PKCE values and `state`, kept in the device store; gives the authorisation URL. */
  async initiateLogin(): Promise<string> {
    rastro('AuthService.initiateLogin');
    // Whatever an abandoned sign-in left goes first, so its redirect cannot be taken for this one.
    await this.descartaParametros();
    const verificador = this.generateCode();
    const desafio = await this.generateCodeChallenge(verificador);
    const state = this.generateCode();
    // Waited for: the web build leaves the page right after, and must find them on return.
    await Promise.all([
      this.storage.setVal(chaveVerificador, verificador),
      this.storage.setVal(chaveDesafio, desafio),
      this.storage.setVal(chaveState, state),
    ]);
    return montaUrlAutorizacao(environment.oauth2Options, state, this.generateCode(), desafio);
  }

  /** One redirect from the provider, as the app-URL-open event delivers it. */
  async resolveRetorno(url: string): Promise<void> {
    if (!url.startsWith(environment.oauth2Options.redirect)) return;
    rastro('AuthService.resolveRetorno');
    if (!(await this.codigoDoRetorno(url))) {
      await this.browser.fecha();
      return;
    }
    const carregando = await this.carregando.abre('Aguarde...');
    try {
      const pessoa = await this.handleRedirectCallback(url);
      await this.browser.fecha();
      void this.gravaSessao(pessoa);
    } catch (erro) {
      await this.browser.fecha();
      await carregando.dismiss();
      await this.alertaFalha(erro);
      return;
    }
    await carregando.dismiss();
  }

  /**
   * The code of a redirect that belongs to this sign-in. A refused one (cancelled at the
   * provider, no code, another sign-in's `state`) ends the sign-in: its values go.
   */
  async codigoDoRetorno(url: string): Promise<string | undefined> {
    const code = valorQuery(url, 'code');
    if (code && (await this.confereState(valorQuery(url, 'state')))) return code;
    await this.descartaParametros();
    return undefined;
  }

  /**
   * Whether a redirect's `state` is the one this sign-in sent. The kept value is used once:
   * a second redirect with the same `state` is refused.
   */
  async confereState(state: string | undefined): Promise<boolean> {
    const guardado = await this.storage.getVal<string>(chaveState);
    const confere = typeof guardado === 'string' && guardado !== '' && state === guardado;
    if (confere) await this.storage.removeVal(chaveState);
    else rastro('AuthService.confereState', 'state não confere');
    return confere;
  }

  async handleRedirectCallback(url: string): Promise<PessoaAcessum> {
    const { codeVerifier } = await this.carregaParametros();
    const code = valorQuery(url, 'code') ?? '';
    try {
      return await this.performFullAuthentication(code, codeVerifier ?? '');
    } finally {
      await this.descartaParametros();
    }
  }

  async carregaParametros(): Promise<ParametrosPkce> {
    const [codeVerifier, codeChallenge] = await Promise.all([
      this.storage.getVal<string>(chaveVerificador),
      this.storage.getVal<string>(chaveDesafio),
    ]);
    return { codeVerifier, codeChallenge };
  }

  /** A verifier serves one exchange: once it has been made (or at sign-out) it is gone. */
  async descartaParametros(): Promise<void> {
    await Promise.all(
      [chaveVerificador, chaveDesafio, chaveState].map((chave) => this.storage.removeVal(chave)),
    );
  }

  async performFullAuthentication(code: string, codeVerifier: string): Promise<PessoaAcessum> {
    const aceitos = this.niveisAceitos();
    try {
      const token = await this.exchangeCodeForToken(code, codeVerifier);
      return await this.fetchAndValidateUserInfo(token.access_token, aceitos);
    } catch (erro) {
      rastroErro('AuthService.performFullAuthentication', erro);
      throw new Error(mensagemDe(erro) ?? mensagemDesconhecida);
    }
  }

  exchangeCodeForToken(code: string, codeVerifier: string): Promise<TokenResposta> {
    const { tokenUrl, clientId, redirect } = environment.oauth2Options;
    return firstValueFrom(
      this.http.post<TokenResposta>(
        tokenUrl,
        montaFormularioToken(code, clientId, redirect, codeVerifier),
        {
          headers: new HttpHeaders({
            Accept: '*',
            'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
          }),
        },
      ),
    );
  }

  /**
   * The accepted trust levels, asked beside the token exchange: the list depends on nothing of
   * the citizen's, and is waited for only once the person record is in.
   */
  niveisAceitos(): Promise<string[]> {
    // The session key is encrypted once the person is in: the cipher's code comes meanwhile.
    this.utils.preparaCifra();
    const aceitos = this.usuario.consultaNivelGovBrValidos();
    // Its failure is read where the list is used; until then it is no unhandled rejection.
    aceitos.catch(() => undefined);
    return aceitos;
  }

  /**
   * The person record, refused with `NivelRecusadoError` when its trust level is not accepted;
   * `aceitos` is the accepted-level request when it was already sent.
   */
  async fetchAndValidateUserInfo(
    accessToken: string,
    aceitos?: Promise<string[]>,
  ): Promise<PessoaAcessum> {
    const pessoa = await firstValueFrom(
      this.http.get<PessoaAcessum>(environment.oauth2Options.userInfoUrl, {
        headers: new HttpHeaders({ Authorization: `Bearer ${accessToken}` }),
      }),
    );
    if (!(await this.hasValidGovBrLevel(pessoa, aceitos))) throw new NivelRecusadoError();
    return pessoa;
  }

  async hasValidGovBrLevel(userData: PessoaAcessum, aceitos?: Promise<string[]>): Promise<boolean> {
    const niveis = niveisDaPessoa(userData);
    if (!niveis) return false;
    try {
      return temNivelAceito(niveis, await (aceitos ?? this.usuario.consultaNivelGovBrValidos()));
    } catch (erro) {
      rastroErro('AuthService.hasValidGovBrLevel', erro);
      return false;
    }
  }

  /** Creates the programme session for the person and opens the app; handles its own failure. */
  async gravaSessao(user: PessoaAcessum): Promise<void> {
    rastro('AuthService.gravaSessao');
    const chave = montaChaveSessao(new Date(), user.cpf, this.utils.verificaSistemaOperacional());
    let sessao: Sessao;
    try {
      sessao = await this.usuario.gravaSessaoLogin(await this.utils.encripta(chave));
    } catch (erro) {
      rastroErro('AuthService.gravaSessao', erro);
      const mensagem = erro instanceof HttpErrorResponse ? mensagemErroApi(erro.error) : undefined;
      await this.utils.geraAlertErroHandler('Erro', mensagem || mensagemFalhaSessao, () => {
        void this.router.navigateByUrl('/inicial');
      });
      return;
    }
    const nomeConsumidor = nomeDaSessao(user, sessao.nomeConsumidor ?? '');
    if (!(await this.storage.setSessaoStorage({ ...sessao, nomeConsumidor }))) {
      rastro('AuthService.gravaSessao', 'sessão inválida');
      return;
    }
    this.logUsuario.registra('Login', 'Sessão validada com sucesso.');
    void this.push.gravaToken();
    await this.push.abreInicio();
  }

  /** The sign-in failed: tell the citizen and sign out at the provider. */
  async alertaFalha(erro: unknown): Promise<void> {
    const mensagem = mensagemDe(erro) || 'Falha na autenticação. Tente novamente.';
    const header = mensagem.includes('CONTAFED') ? 'Atenção' : 'Erro';
    await this.utils.geraAlertErroHandler(header, mensagem, () => void this.logout());
  }

  generateCode(): string {
    return geraCodigo();
  }

  generateCodeChallenge(codeVerifier: string): Promise<string> {
    return geraDesafio(codeVerifier);
  }

  base64UrlEncode(bytes: Uint8Array): string {
    return base64Url(bytes);
  }

  /**
   * Ends the session at the API, where it was opened, then here whatever the API answered or
   * if it does not answer soon; the sign-in values go with it.
   */
  async encerraSessao(): Promise<void> {
    // Read from the store too: the request goes out decorated with this session.
    const fim = (await this.storage.getSessaoStorage())
      ? this.usuario.finalizaSessao().then(
          () => rastro('AuthService.encerraSessao', 'sessão finalizada na API'),
          (erro: unknown) => rastroErro('AuthService.encerraSessao', erro),
        )
      : undefined;
    // Gone here as soon as the request has left with it: whatever the session still has on
    // the way is then answered for a session that has ended, not taken for an expired one.
    await Promise.all([this.storage.limpaSessao(), this.descartaParametros()]);
    if (fim) {
      await Promise.race([
        fim,
        new Promise((pronto) => setTimeout(pronto, esperaFinalizaSessaoMs)),
      ]);
    }
  }

  /** Signs out at the API, here and at the identity provider. */
  async logout(): Promise<void> {
    rastro('AuthService.logout');
    await this.encerraSessao();
    await this.browser.abreUrl(environment.oauth2Options.logoutUrl, true);
    await new Promise((pronto) => setTimeout(pronto, esperaSaidaProvedor));
    await this.browser.fecha();
    // The login alone, in place of the last screen: back cannot show the citizen's screens.
    await this.navegacao.navigateRoot('/login', { replaceUrl: true });
  }
}
