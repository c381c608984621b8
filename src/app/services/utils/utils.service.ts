import { HttpClient } from '@angular/common/http';
import { Injectable, Injector, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { configuracao } from '../../../environments/configuracao';
import { environment } from '../../../environments/environment';
import type { OpcoesAlerta } from '../../marcacao-segura';
import { ParametrosBotaoPesquisa } from '../../models/utils';
import { rastro } from '../../rastro';
import { AppDispositivo } from '../dispositivo/app-dispositivo';
import { PlataformaService } from '../plataforma/plataforma.service';
import { validaCpf, validaSenha } from './regras';

const versaoPadrao = '9.9.9';
const ipPadrao = 'mobile';

@Injectable({ providedIn: 'root' })
export class UtilsService {
  private readonly http = inject(HttpClient);
  private readonly injector = inject(Injector);
  private readonly dispositivo = inject(AppDispositivo);
  private readonly plataforma = inject(PlataformaService);
  private readonly controller = 'Utils';
  private readonly base = `${environment.apiUrl}/v1/${this.controller}`;

  private readonly versaoAtual = signal('');
  private readonly ipAtual = signal('');
  private consultaIp?: Promise<void>;
  private avisoExpirouAberto = false;
  /** The app's version; empty until `buscaVersao` ran. */
  readonly versao = this.versaoAtual.asReadonly();
  /** The public IP address or "mobile"; empty until `buscaIp` ran. */
  readonly ip = this.ipAtual.asReadonly();

  atualizaVersao(versao: string): Promise<boolean> {
    return firstValueFrom(
      this.http.get<boolean>(`${this.base}/ObtemVersaoMinimaApp?codVersaoApp=${versao}`),
    );
  }

  obtemParametrosBotaoRecuperacaoSenha(): Promise<boolean> {
    return firstValueFrom(
      this.http.get<boolean>(`${this.base}/ObtemParametroBotaoRecuperacaoSenha?`),
    );
  }

  utilizaLoginGovBr(): Promise<boolean> {
    return firstValueFrom(this.http.get<boolean>(`${this.base}/UtilizaLoginGovBr?`));
  }

  obtemParametrosBotaoPesquisa(): Promise<ParametrosBotaoPesquisa> {
    return firstValueFrom(
      this.http.get<ParametrosBotaoPesquisa>(`${this.base}/ObtemParametrosBotaoPesquisa?`),
    );
  }

  async buscaVersao(): Promise<void> {
    if (this.versaoAtual()) return;
    this.versaoAtual.set((await this.dispositivo.versao()) ?? versaoPadrao);
    rastro('UtilsService.buscaVersao', this.versaoAtual());
  }

  /** Asks the IP echo once per run; a call while it is asked waits for that same answer. */
  buscaIp(): Promise<void> {
    this.consultaIp ??= this.perguntaIp();
    return this.consultaIp;
  }

  /** The public IP address or "mobile", once the run's one query has answered. */
  async obtemIp(): Promise<string> {
    await this.buscaIp();
    return this.ipAtual();
  }

  private async perguntaIp(): Promise<void> {
    try {
      // An echo that does not answer fails at its time limit (URLInterceptor): then "mobile".
      const resposta = await firstValueFrom(
        this.http.get<{ ip?: string }>(`${configuracao.urlEcoIp}?format=json`),
      );
      this.ipAtual.set(resposta?.ip || ipPadrao);
    } catch {
      this.ipAtual.set(ipPadrao);
    }
    rastro('UtilsService.buscaIp', this.ipAtual());
  }

  async toast(texto: string): Promise<void> {
    // Overlays load on first use: the start screen should not wait for them.
    const [{ ToastController }, { marcacaoSegura }] = await Promise.all([
      import('@ionic/angular/toast-controller'),
      import('../../marcacao-segura'),
    ]);
    const toast = await this.injector.get(ToastController).create({
      message: marcacaoSegura(texto),
      duration: 2000,
      position: 'middle',
    });
    await toast.present();
  }

  /** 1 Android or desktop, 2 iOS, 0 anything else. */
  verificaSistemaOperacional(): number {
    if (this.plataforma.android || this.plataforma.desktop) return 1;
    if (this.plataforma.ios) return 2;
    return 0;
  }

  async geraAlert(header: string, message: string): Promise<void> {
    await this.apresenta(header, message, () => undefined);
  }

  async geraAlertErro(message: string): Promise<void> {
    await this.geraAlert('Erro', message);
  }

  async geraAlertExpirou(): Promise<void> {
    // The error handler says it, and so does the login screen it opens: the citizen reads
    // it once. Set before the first wait, so two calls in a row open one alert.
    if (this.avisoExpirouAberto) return;
    this.avisoExpirouAberto = true;
    try {
      const alerta = await this.apresenta(
        'Erro',
        'Sessão expirada. Faça login novamente.',
        () => undefined,
      );
      void alerta.onDidDismiss().then(() => (this.avisoExpirouAberto = false));
    } catch (erro) {
      this.avisoExpirouAberto = false;
      throw erro;
    }
  }

  async geraAlertErroHandler(header: string, message: string, handler: () => void): Promise<void> {
    await this.apresenta(header, message, handler);
  }

  /**
   * The messages of one answer, one alert each with "OK", in the answer's order: each opens
   * when the one before is closed, so the first is read first. Resolves once the last is closed.
   */
  async geraAlertsEmOrdem(
    mensagens: readonly { header: string; message: string }[],
  ): Promise<void> {
    for (const { header, message } of mensagens) {
      const alerta = await this.apresenta(header, message, () => undefined);
      await alerta.onDidDismiss();
    }
  }

  // The cipher is loaded on first use: only the sign-in and the password change need it.
  async encripta(plainText: string): Promise<string> {
    const { encriptaComChave } = await import('./cifra');
    return encriptaComChave(plainText, configuracao.chaveCifra);
  }

  /**
   * Fetches the cipher's code ahead, from a screen that will need it, so that its request then
   * waits for nothing on a slow line.
   */
  preparaCifra(): void {
    // The browser keeps the module: the later import finds it there.
    import('./cifra').catch(() => undefined);
  }

  validaSenha(senha: unknown): boolean {
    return validaSenha(senha);
  }

  validaCpf(value: unknown): boolean {
    return validaCpf(value);
  }

  /**
   * The one way to build an alert: its message may carry API markup, so it passes our sanitiser
   * and reaches Ionic as already safe (Ionic's own pass would drop the mark that sends links
   * to the in-app browser, and a tapped link would replace the app). Not yet presented.
   */
  async criaAlerta(opcoes: OpcoesAlerta): Promise<HTMLIonAlertElement> {
    // Loaded with the overlays, not with the first screen.
    const [{ AlertController }, { criaAlertaSeguro }] = await Promise.all([
      import('@ionic/angular/alert-controller'),
      import('../../marcacao-segura'),
    ]);
    return criaAlertaSeguro(this.injector.get(AlertController), opcoes);
  }

  private async apresenta(
    header: string,
    message: string,
    handler: () => void,
  ): Promise<HTMLIonAlertElement> {
    const alerta = await this.criaAlerta({
      header,
      message,
      buttons: [{ text: 'OK', handler: () => handler() }],
    });
    await alerta.present();
    return alerta;
  }
}
