/*
 * Drives password recovery in steps kept in signals: a CPF is confirmed, its contacts are loaded,
 * a code is requested for one of them, and the typed code is checked. A citizen who already has a
 * code skips the contacts and the request. Once the API accepts the code, the CPF and the code are
 * left in CustomNavParams for the password change screen, which reads them when it opens. The
 * three requests run through `umPorVez` wrappers, and their failures end in an alert.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { configuracao } from '../../../../environments/configuracao';
import { CabecalhoComponent } from '../../../components/cabecalho/cabecalho.component';
import { CustomNavParams } from '../../../custom-nav-params';
import { NumberOnlyDirective } from '../../../directives/number-only.directive';
import { DestinoCodigo } from '../../../enums';
import { ContatosRecuperacao } from '../../../models/recuperacao-senha';
import { rastro, rastroErro } from '../../../rastro';
import { CadastroService } from '../../../services/cadastro/cadastro.service';
import { BrowserService } from '../../../services/utils/browser.service';
import { CarregandoService } from '../../../services/utils/carregando.service';
import { UtilsService } from '../../../services/utils/utils.service';
import { umPorVez } from '../../../um-por-vez';
import { gruposContatos, mensagemCodigoEnviado, textoPuro } from './recuperacao-senha.regras';

/**
 * The code must have exactly this many characters: with 9 or 11 `codigoCompleto` is false and
 * `confereCodigo` sends nothing.
 */
const tamanhoCodigo = 10;

@Component({
  selector: 'app-recuperacao-senha',
  templateUrl: './recuperacao-senha.page.html',
  styleUrl: './recuperacao-senha.page.scss',
  imports: [
    IonContent,
    IonButton,
    IonInput,
    IonItem,
    IonLabel,
    IonListHeader,
    IonRadio,
    IonRadioGroup,
    FormsModule,
    NumberOnlyDirective,
    CabecalhoComponent,
  ],
})
export class RecuperacaoSenhaPage implements OnInit {
  private readonly navParams = inject(CustomNavParams);
  private readonly cadastroService = inject(CadastroService);
  private readonly carregando = inject(CarregandoService);
  private readonly utils = inject(UtilsService);
  private readonly browser = inject(BrowserService);
  private readonly router = inject(Router);

  protected readonly cpf = signal('');
  /**
   * True only when the CPF came from the previous screen, not when it was typed here.
   */
  protected readonly cpfParametro = signal(false);
  protected readonly cpfConfirmado = signal(false);
  protected readonly cpfValido = signal(false);
  protected readonly dados = signal<ContatosRecuperacao | undefined>(undefined);
  protected readonly codigoEnviado = signal(false);
  /**
   * Undefined until a contact is chosen, and it stays so for a citizen who says the code is
   * already at hand.
   */
  protected readonly selectDestino = signal<DestinoCodigo | undefined>(undefined);
  /**
   * Three states: undefined is not answered yet, true and false are the two answers.
   */
  protected readonly tenhoCodigo = signal<boolean | undefined>(undefined);
  protected readonly codigo = signal('');

  /**
   * An empty list until contacts with a main e-mail are loaded. `gruposContatos` puts `emailPrinc`
   * in without testing it, so the test is made here.
   */
  protected readonly grupos = computed(() => {
    const dados = this.dados();
    return dados?.emailPrinc ? gruposContatos(dados) : [];
  });
  protected readonly codigoCompleto = computed(() => this.codigo().length === tamanhoCodigo);

  // Each request once per tap, however fast the taps come.
  protected readonly carregaDados = umPorVez(() => this.buscaContatos());
  protected readonly enviaCodigo = umPorVez(() => this.pedeCodigo());
  protected readonly validaCodigo = umPorVez(() => this.confereCodigo());

  ngOnInit(): void {
    // Read before `clear()`, which empties the hand-over so that these values are not picked up
    // again later.
    const cpf = this.navParams.get<string>('cpf') ?? '';
    this.navParams.clear();
    rastro('RecuperacaoSenhaPage.inicializa', { comCpf: cpf !== '' });
    this.cpf.set(cpf);
    // A CPF handed over sets all three flags and loads the contacts at once. Without one they are
    // all false and the citizen types it.
    this.cpfParametro.set(cpf !== '');
    this.cpfConfirmado.set(cpf !== '');
    this.cpfValido.set(cpf !== '');
    if (this.cpfParametro()) void this.carregaDados();
  }

  /**
   * Fetches the contacts into `dados`, which makes `grupos` recompute. On failure the citizen is
   * told and sent back to the login, since no contact can be chosen without this reply.
   */
  private async buscaContatos(): Promise<void> {
    const carregando = await this.carregando.abre('Aguarde...');
    try {
      if (this.cpf()) {
        this.dados.set(await this.cadastroService.obtemDadosPessoaisRecuperacaoSenha(this.cpf()));
        // Set after the reply, so a failed request does not confirm the CPF.
        this.cpfConfirmado.set(true);
      }
    } catch (erro) {
      rastroErro('RecuperacaoSenhaPage.carregaDados', erro);
      await this.utils.geraAlertErro('Erro ao carregar dados do usuário.');
      await this.router.navigateByUrl('/login');
    } finally {
      // In `finally`, so the waiting box closes after success, failure or an empty CPF alike.
      await carregando.dismiss();
    }
  }

  protected alteraCpf(valor: string | null | undefined): void {
    this.cpf.set(valor ?? '');
    // A pasted or autofilled CPF has no key release.
    this.verificaCpf();
  }

  protected verificaCpf(): void {
    // An empty CPF is settled here as not valid, without calling `validaCpf`.
    this.cpfValido.set(this.cpf() !== '' && this.utils.validaCpf(this.cpf()));
  }

  protected continuar(): void {
    // Checks the CPF again instead of relying on `cpfValido`; an invalid one leaves the step as it
    // is.
    if (this.utils.validaCpf(this.cpf())) this.cpfConfirmado.set(true);
  }

  protected jaTenhoCodigo(): void {
    this.tenhoCodigo.set(true);
    // Marked as sent although nothing was requested here, which moves the screen past the sending
    // step.
    this.codigoEnviado.set(true);
  }

  protected naoTenhoCodigo(): void {
    this.tenhoCodigo.set(false);
    void this.carregaDados();
  }

  private async pedeCodigo(): Promise<void> {
    const destino = this.selectDestino();
    // Compared with undefined, so only a missing choice stops the request.
    if (destino === undefined) return;
    rastro('RecuperacaoSenhaPage.enviaCodigo', { destino });
    const carregando = await this.carregando.abre('Aguarde...');
    try {
      await this.cadastroService.enviaCodigo(this.cpf(), destino);
      // The waiting box is closed before the alert opens, so the two do not overlap. The catch
      // block keeps the same order.
      await carregando.dismiss();
      // Not awaited: the next line moves the screen on to the code step while the alert is still
      // showing.
      void this.utils.geraAlert('Recuperação de senha', mensagemCodigoEnviado(destino));
      this.codigoEnviado.set(true);
    } catch (erro) {
      rastroErro('RecuperacaoSenhaPage.enviaCodigo', erro);
      await carregando.dismiss();
      void this.utils.geraAlertErro('Erro ao tentar solicitar o código.');
    }
  }

  private async confereCodigo(): Promise<void> {
    if (!this.codigoCompleto()) return;
    rastro('RecuperacaoSenhaPage.validaCodigo');
    const carregando = await this.carregando.abre('Aguarde...');
    try {
      // Without a chosen contact, as when the citizen already had a code, 0 is sent; the contact
      // options use 1 to 5.
      await this.cadastroService.validaCodigo(this.cpf(), this.codigo(), this.selectDestino() ?? 0);
      await carregando.dismiss();
      // Must be set before navigating, because TrocaSenhaPage reads and clears these values in its
      // `ngOnInit`.
      this.navParams.set({ cpf: this.cpf(), codigo: this.codigo() });
      await this.router.navigateByUrl('/troca-senha');
    } catch (erro) {
      rastroErro('RecuperacaoSenhaPage.validaCodigo', erro);
      await carregando.dismiss();
      // A plain-text refusal from the API is shown in its own words; a JSON record, an empty body
      // or another kind of error gets the general message.
      const texto = erro instanceof HttpErrorResponse ? textoPuro(erro.error) : undefined;
      void this.utils.geraAlertErro(texto ?? 'Erro ao tentar validar o código.');
    }
  }

  protected abreAtendimento(): void {
    void this.browser.abreUrl(configuracao.paginas.atendimentoContato);
  }

  protected voltar(): void {
    void this.router.navigateByUrl('/login');
  }
}
