/*
 * Takes a complaint about a receipt through three steps (reason, problem with the shop, receipt
 * data) and sends it. Each control is a signal; `dados` gathers them, and both the validity check
 * and the record to send are worked out from that one snapshot. A complaint leaves either from the
 * typed form or from a scanned code, and both ways meet in `incluiReclamacao`, which reports the
 * outcome in an alert. `enviando` is shared by both ways: it goes up before the work starts and
 * has to come down on every exit, or the form stays blocked.
 */
import { HttpErrorResponse } from '@angular/common/http';
import {
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
  ChangeDetectionStrategy,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { configuracao } from '../../../environments/configuracao';
import { sessaoEncerrada } from '../../app-error-handler';
import { CabecalhoComponent } from '../../components/cabecalho/cabecalho.component';
import { CalendarioPtDirective } from '../../directives/calendario-pt.directive';
import { LeitorCodigoBarrasService } from '../../components/leitor-codigo-barras/leitor-codigo-barras.service';
import { NumberOnlyDirective } from '../../directives/number-only.directive';
import { MotivoReclamacao, ProblemaEmpresa, TipoDocumentoFiscal } from '../../enums';
import { JustificativaEmitente, MotivoReclamacaoItem, Reclamacao } from '../../models/reclamacao';
import { CustomNavParams } from '../../custom-nav-params';
import { PaginaBase } from '../../pagina-base';
import { rastro, rastroErro } from '../../rastro';
import { ReclamacaoService } from '../../services/reclamacao/reclamacao.service';
import { BrowserService } from '../../services/utils/browser.service';
import { CarregandoService } from '../../services/utils/carregando.service';
import { umPorVez } from '../../um-por-vez';
import { ReclamacaoDicaPage, dicas } from '../reclamacao-dica/reclamacao-dica.page';
import {
  DadosReclamacao,
  currencyFormatted,
  dataDoSeletor,
  formularioValido,
  geraReclamacao,
} from './reclamacao.regras';

/**
 * Ties the tips to the pictures that exist: a field without an entry in `dicas` does not compile
 * as an argument of `abreDica`.
 */
type Campo = keyof typeof dicas;
type Lista = 'motivo' | 'empresa';

/**
 * The step goes 0, 1, 2 through `avanca`, and `inicializa` alone puts it back to 0. Each choice is
 * accepted only on its own step, so a late or repeated event from an earlier list changes nothing.
 */
@Component({
  selector: 'app-reclamacao',
  templateUrl: './reclamacao.page.html',
  styleUrl: './reclamacao.page.scss',
  imports: [
    IonContent,
    IonList,
    IonItem,
    IonRadioGroup,
    IonRadio,
    IonInput,
    IonTextarea,
    IonDatetime,
    IonButton,
    IonIcon,
    FormsModule,
    NumberOnlyDirective,
    CabecalhoComponent,
    CalendarioPtDirective,
  ],
  // Not provided at the root (ionic-inicio.ts): the tips open from here.
  changeDetection: ChangeDetectionStrategy.Eager,
  providers: [PopoverController],
})
export class ReclamacaoPage extends PaginaBase {
  private readonly reclamacao = inject(ReclamacaoService);
  private readonly carregando = inject(CarregandoService);
  private readonly browser = inject(BrowserService);
  private readonly leitor = inject(LeitorCodigoBarrasService);
  private readonly popovers = inject(PopoverController);
  private readonly navParams = inject(CustomNavParams);
  private readonly elemento = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * `afterNextRender` is called from event handlers, outside an injection context, and would throw
   * there without an injector handed to it.
   */
  private readonly injector = inject(Injector);
  private readonly campoData = viewChild<ElementRef<HTMLButtonElement>>('campoData');

  protected readonly motivos = signal<MotivoReclamacaoItem[]>([]);
  protected readonly empresas = signal<JustificativaEmitente[]>([]);
  /** 0, 1 or 2: the step shown; the screen only moves forward. */
  protected readonly passo = signal(0);
  protected readonly selectOptionsMotivo = signal<string | undefined>(undefined);
  protected readonly selectOptionsEmpresa = signal<string | undefined>(undefined);
  protected readonly selectOptionsDocumento = TipoDocumentoFiscal.nFCE;

  // The form `slideForm`, one signal per control.
  protected readonly motivo = signal('');
  protected readonly iecnpj = signal('');
  protected readonly dataCompra = signal('');
  /**
   * Starts as an empty string and becomes null after "Reclamar mais notas". `geraReclamacao`
   * passes null through as it is, so the two reach the service as different values.
   */
  protected readonly numero = signal<string | null>('');
  protected readonly valor = signal('');

  /**
   * The stored date stays in the picker's ISO form; this is its display form: "2024-03-05" gives
   * "05/03/2024", and an empty or malformed value gives "".
   */
  protected readonly dataSelecionada = computed(() => dataDoSeletor(this.dataCompra()));
  protected readonly dataSelecionaInvisivel = signal(true);
  protected readonly faltaDia = signal(false);
  /**
   * Blocks both ways of sending. It outlasts the sending itself: once an alert reports the
   * outcome, the alert's dismissal clears it.
   */
  protected readonly enviando = signal(false);
  protected readonly cameraAtiva = signal(false);
  protected readonly hoje = new Date().toISOString().slice(0, 10);

  protected readonly denuncia = computed(
    () => this.selectOptionsMotivo() === MotivoReclamacao.naoForneceuOuDesacordo,
  );
  protected readonly pedeMotivo = computed(
    () => this.selectOptionsEmpresa() === ProblemaEmpresa.outros,
  );
  /**
   * An unchosen reason becomes "", as `DadosReclamacao` requires a string there, while an unchosen
   * shop problem stays undefined and so adds no `justif` to the record.
   */
  private readonly dados = computed<DadosReclamacao>(() => ({
    motivo: this.selectOptionsMotivo() ?? '',
    empresa: this.selectOptionsEmpresa(),
    textoMotivo: this.motivo(),
    iecnpj: this.iecnpj(),
    dataCompra: this.dataCompra(),
    numero: this.numero(),
    valor: this.valor(),
  }));
  /**
   * Inside the arrow the bare name is the imported rule, not this field. The result is recomputed
   * when one of the signals behind `dados` changes.
   */
  protected readonly formularioValido = computed(() => formularioValido(this.dados()));

  constructor() {
    super();
    addIcons({ informationCircleOutline });
  }

  /**
   * Puts the choices, fields and flags back to their starting state before the lists are asked
   * for, so nothing from an earlier complaint survives even when the loading fails. The two
   * requests go together: if either fails, neither list is replaced.
   */
  protected async inicializa(): Promise<void> {
    rastro('ReclamacaoPage.inicializa');
    this.passo.set(0);
    this.selectOptionsMotivo.set(undefined);
    this.selectOptionsEmpresa.set(undefined);
    this.motivo.set('');
    this.limpaNota('');
    this.enviando.set(false);
    this.cameraAtiva.set(false);
    // A failure goes on to the global handler.
    const [empresas, motivos] = await this.carregando.comCarregando('Aguarde, por favor.', () =>
      Promise.all([this.reclamacao.justificativasEmitente(), this.reclamacao.motivosReclamacao()]),
    );
    this.empresas.set(empresas ?? []);
    this.motivos.set(motivos ?? []);
  }

  /**
   * A tap or Space on a radio chooses it. The arrows only move through the options (Ionic checks
   * each one it passes): moving on at the first arrow would leave the others out of reach.
   */
  protected escolha(detalhe: { value: unknown; event?: Event }, lista: Lista): void {
    // The event is optional; a change that brings none, or one that is not a keyboard event,
    // counts as a tap.
    const evento = detalhe.event;
    if (evento instanceof KeyboardEvent && evento.key.startsWith('Arrow')) return;
    this.escolhe(lista, detalhe.value);
  }

  /** Enter or Space on the radio the arrows reached chooses it. */
  protected confirmaTecla(evento: KeyboardEvent, lista: Lista): void {
    if (evento.key !== 'Enter' && evento.key !== ' ') return;
    // The key may be pressed on something inside the radio, so the nearest enclosing `ion-radio`
    // supplies the value.
    const radio = (evento.target as HTMLElement | null)?.closest('ion-radio');
    if (!radio) return;
    // Stops the browser's own response to the key, such as scrolling the page on Space.
    evento.preventDefault();
    this.escolhe(lista, radio.value);
  }

  private escolhe(lista: Lista, valor: unknown): void {
    if (lista === 'motivo') this.motivoSelecionado(valor);
    else this.empresaSelecionado(valor);
  }

  private motivoSelecionado(valor: unknown): void {
    // Also absorbs a double report of one choice: if Space reaches both `escolha` and
    // `confirmaTecla`, the first call moves the step to 1 and the second is dropped here.
    if (this.passo() !== 0 || typeof valor !== 'string') return;
    rastro('ReclamacaoPage.motivoSelecionado', valor);
    if (valor === MotivoReclamacao.semCPFEmMinhasNotas) this.selectOptionsEmpresa.set(undefined);
    this.selectOptionsMotivo.set(valor);
    this.avanca(1);
  }

  private empresaSelecionado(valor: unknown): void {
    if (this.passo() !== 1 || typeof valor !== 'string') return;
    rastro('ReclamacaoPage.empresaSelecionado', valor);
    this.selectOptionsEmpresa.set(valor);
    this.avanca(2);
  }

  /**
   * Steps count from 0 and the heading ids from 1: `avanca(1)` focuses `#titulo-passo-2`. If the
   * heading is gone when the second is over, nothing is focused.
   */
  private avanca(passo: number): void {
    this.passo.set(passo);
    // The step slides in for a second; then its heading takes the focus for screen readers.
    setTimeout(
      () =>
        this.elemento.nativeElement
          .querySelector<HTMLElement>(`#titulo-passo-${passo + 1}`)
          ?.focus(),
      1000,
    );
  }

  /**
   * Masks the whole text again on each change. Typing 5 after "0.05" gives "0.055", whose digits
   * 0055 become "0.55".
   */
  protected alteraValor(evento: Event): void {
    const campo = evento.target as HTMLIonInputElement;
    const mascarado = currencyFormatted(String(campo.value ?? ''));
    // Written to the element as well as to the signal: a letter typed after "0.05" masks back to
    // "0.05", the signal sees an equal value and notifies nobody, and the letter would stay in the
    // field.
    campo.value = mascarado;
    this.valor.set(mascarado);
  }

  protected mostraData(): void {
    this.faltaDia.set(false);
    this.dataSelecionaInvisivel.set(false);
  }

  /**
   * Accepts a value that starts as yyyy-mm-dd, and takes the first one of an array. The ISO text
   * is what gets stored; `dataDoSeletor` serves here just as the test.
   */
  protected confirmaData(valor: string | string[] | null | undefined): void {
    const data = Array.isArray(valor) ? valor[0] : valor;
    // "OK" without a day: the calendar stays and says what it needs.
    this.faltaDia.set(!(data && dataDoSeletor(data)));
    if (this.faltaDia()) return;
    this.dataCompra.set(data as string);
    this.fechaData();
  }

  protected cancelaData(): void {
    this.faltaDia.set(false);
    this.fechaData();
  }

  /** The picker goes away with the focus in it: the field that opened it takes it back. */
  private fechaData(): void {
    this.dataSelecionaInvisivel.set(true);
    // The focus waits for the next render, when the hidden picker has been taken into account on
    // the page.
    afterNextRender(() => this.campoData()?.nativeElement.focus(), { injector: this.injector });
  }

  protected async abreDica(evento: Event, campo: Campo): Promise<void> {
    // Has to come before the popover is created: the tip's component takes the picture's name in a
    // field initialiser, while it is being built.
    this.navParams.set({ imgSrc: dicas[campo] });
    const popover = await this.popovers.create({
      component: ReclamacaoDicaPage,
      event: evento,
      cssClass: 'reclamacao-dica',
      htmlAttributes: { role: 'dialog', 'aria-label': 'Onde encontrar na nota' },
    });
    await popover.present();
  }

  protected abreRegras(): void {
    void this.browser.abreUrl(configuracao.paginas.reclamacaoRegras);
  }

  protected abreDenuncia(): void {
    void this.browser.abreUrl(configuracao.paginas.denunciaInfracao);
  }

  /**
   * The validity is checked again here, so the rule holds however the call was made.
   */
  protected readonly enviar = umPorVez(async () => {
    if (!this.formularioValido() || this.enviando()) return;
    this.enviando.set(true);
    await this.incluiReclamacao(geraReclamacao(this.dados()));
  });

  /**
   * Reads the receipt's code with the camera and sends it without asking for a valid form. A
   * cancelled or empty reading sends nothing and just frees the form.
   */
  protected readonly qrCode = umPorVez(async () => {
    if (this.enviando()) return;
    this.enviando.set(true);
    this.cameraAtiva.set(true);
    // Kept outside the `try` and awaited after it, so that a failed sending is not reported as a
    // failure to read the code, and the camera flag goes down without waiting for the reply.
    let envio: Promise<void> | undefined;
    try {
      const resultado = await this.leitor.abre();
      if (resultado && !('cancelado' in resultado) && resultado.resultado) {
        // The typed fields are not used: the key names the receipt.
        envio = this.incluiReclamacao(geraReclamacao(this.dados(), resultado.resultado));
      }
    } catch (erro) {
      rastroErro('ReclamacaoPage.qrCode', erro);
      void this.utils.geraAlertErro('Erro ao tentar ler o QR CODE.');
    } finally {
      this.cameraAtiva.set(false);
      // The sending may still be under way; it keeps the form busy itself.
      if (!envio) this.enviando.set(false);
    }
    await envio;
  });

  /**
   * Sends the record and opens one alert for the outcome. It returns once the alert is open, not
   * once it is closed, which is why `enviando` and not this promise tells whether the form is
   * free.
   */
  private async incluiReclamacao(registro: Reclamacao): Promise<void> {
    this.enviando.set(true);
    let resposta;
    try {
      resposta = await this.carregando.comCarregando('Aguarde...', () =>
        this.reclamacao.incluiReclamacao(registro),
      );
    } catch (erro) {
      // When the error is thrown on, no alert opens whose dismissal could free the form, so it is
      // freed here first.
      this.enviando.set(false);
      const mensagem = mensagemDaFalha(erro);
      // Undefined means there is no text to show, and the error goes on to the caller; an empty
      // `mensagem` still counts as a text.
      if (mensagem === undefined) throw erro;
      await this.alerta('Erro', mensagem, [{ text: 'OK' }]);
      return;
    }
    // Code 1 alone means success. Any other reply, a missing one included, falls through to the
    // error alert at the end.
    if (resposta?.codigo === 1) {
      // The button reads it once the alert is open, so after it is assigned.
      const sucesso: HTMLIonAlertElement = await this.alerta(
        'Sucesso',
        'Reclamação incluída com sucesso.',
        [
          { text: 'OK', handler: () => void this.router.navigateByUrl('/menu') },
          {
            text: 'Reclamar mais notas',
            handler: () => {
              // Runs while the alert is still closing; moving the focus has to wait for the
              // dismissal, since an open overlay keeps the focus to itself.
              this.limpaNota(null);
              // "ENVIAR", which opened the alert, stays disabled: the next receipt starts here.
              void sucesso
                .onDidDismiss()
                .then(() => this.focaCampo('I.E. ou CNPJ (somente números)'));
            },
          },
        ],
      );
      return;
    }
    await this.alerta('Erro', resposta?.mensagem ?? '', [{ text: 'OK' }]);
  }

  /**
   * Finds the field by its exact label, so a label changed in the template must be changed in the
   * caller too; without a match nothing happens. `setFocus` is Ionic's way to the native input
   * inside the component.
   */
  private focaCampo(rotulo: string): void {
    void this.elemento.nativeElement
      .querySelector<HTMLIonInputElement>(`ion-input[label="${rotulo}"]`)
      ?.setFocus();
  }

  /** "Reclamar mais notas": the receipt's fields empty, the reason and problem kept. */
  private limpaNota(numero: string | null): void {
    this.iecnpj.set('');
    this.dataCompra.set('');
    this.numero.set(numero);
    this.valor.set('');
    this.faltaDia.set(false);
    this.dataSelecionaInvisivel.set(true);
  }

  // Every way out of the alert frees the form again, its buttons and the backdrop alike.
  private async alerta(
    header: string,
    mensagem: string,
    botoes: { text: string; handler?: () => void }[],
  ): Promise<HTMLIonAlertElement> {
    const alerta = await this.utils.criaAlerta({
      header,
      message: mensagem,
      buttons: botoes,
    });
    // Registered before the alert is presented, so a quick dismissal is not missed, and not
    // awaited, so the caller gets the open alert back.
    void alerta.onDidDismiss().then(() => this.enviando.set(false));
    await alerta.present();
    return alerta;
  }

  protected voltar(): void {
    void this.router.navigateByUrl('/menu');
  }
}

/** The `mensagem` of a failed sending's body, when it has one; a 401 ends the session instead. */
function mensagemDaFalha(erro: unknown): string | undefined {
  // Errors that did not come from an HTTP reply have no body to read, and they leave here as
  // undefined too.
  if (!(erro instanceof HttpErrorResponse) || sessaoEncerrada(erro)) return undefined;
  const corpo = erro.error as { mensagem?: unknown } | null;
  // The body may be null, text or an object, hence the checks in this order: `{ mensagem: "Nota já
  // usada" }` gives that text, while a plain text body or a numeric `mensagem` gives undefined.
  return corpo && typeof corpo === 'object' && typeof corpo.mensagem === 'string'
    ? corpo.mensagem
    : undefined;
}
