/*
 * Carries a prize redemption from the hand-over to the server's answer. inicia copies the
 * hand-over into signals, fills the contact fields for the municipal profile and loads the banks,
 * while the base class holds the account fields and their checks. On submit the data pass from
 * dadosConta through the confirmation to chamaApiResgate, which picks the request for the profile
 * and sends it with the public IP. Success and refusals that carry a message end at the menu;
 * other failures keep the form as typed, or go to the app-wide handler when the session has ended.
 */
import {
  Component,
  ElementRef,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
  ChangeDetectionStrategy,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { HttpErrorResponse } from '@angular/common/http';
import { IonButton } from '@ionic/angular/ion-button';
import { componentOnReady } from '@ionic/core/components';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { configuracao } from '../../../environments/configuracao';
import { CabecalhoComponent } from '../../components/cabecalho/cabecalho.component';
import { DadosContaComponent } from '../../components/dados-conta/dados-conta.component';
import { FormaResgateComponent } from '../../components/forma-resgate/forma-resgate.component';
import { ListaBancosComponent } from '../../components/lista-bancos/lista-bancos.component';
import { TitularCreditoComponent } from '../../components/titular-credito/titular-credito.component';
import { MascaraTelefoneDirective } from '../../directives/mascara-telefone.directive';
import { formataTelefone } from '../../directives/mascara-telefone.regras';
import { FormaPagtoPremioEnum, PremioPerfilEnum, RestituaProgramaEnum } from '../../enums';
import { recebeEntrega } from '../../entrega';
import { EntregaFormularioBanco, FormularioBanco } from './formulario-banco';
import { Banco } from '../../models/banco';
import { InfoComplementar } from '../../models/info-complementar';
import {
  DadosConta,
  montaPagtoSolic,
  montaPagtoSolicLinhaBranca,
  montaPagtoSolicMunicipal,
  montaPagtoSolicVantaja,
} from '../../models/pagto-solic';
import { DeclaracaoResgate } from '../../models/premio';
import { Sessao } from '../../models/sessao';
import { mensagemErroServidor } from '../../app-error-handler';
import { rastro, rastroErro } from '../../rastro';
import { CadastroService } from '../../services/cadastro/cadastro.service';
import { ConexaoService } from '../../services/conexao/conexao.service';
import { PremioService } from '../../services/premio/premio.service';
import { RestituaService } from '../../services/restitua/restitua.service';
import { StorageService } from '../../services/storage/storage.service';
import { BANCOS_RESGATE, COD_FERRALUZ, filtraBancos } from '../../services/utils/bancos.service';
import { BrowserService } from '../../services/utils/browser.service';
import { umPorVez } from '../../um-por-vez';
import {
  digitos,
  errosContato,
  formataValor,
  type CampoContato,
  type ErroContato,
  mensagemConfirmacao,
  mensagemErroResgate,
  telefoneCadastro,
} from './premio-resgata.regras';

/** What the overview hands over to start a redemption. */
interface EntregaResgate extends EntregaFormularioBanco {
  /**
   * Read for the municipal profile alone; when absent, inicia falls back to the bank transfer or
   * PIX.
   */
  formaPagtoPremio?: FormaPagtoPremioEnum;
  /**
   * Kept for the linhaBranca profile alone, whose request carries its codIntDeclResgate, or null
   * without one.
   */
  declaracaoResgateLb?: DeclaracaoResgate;
}

@Component({
  selector: 'app-premio-resgata',
  templateUrl: './premio-resgata.page.html',
  styleUrl: './premio-resgata.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    FormsModule,
    MascaraTelefoneDirective,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    CabecalhoComponent,
    DadosContaComponent,
    FormaResgateComponent,
    ListaBancosComponent,
    TitularCreditoComponent,
  ],
})
export class PremioResgataPage extends FormularioBanco<EntregaResgate> {
  // After a reload the hand-over is gone: the overview starts the redemption again.
  protected readonly entrega = recebeEntrega<EntregaResgate>(['premioPerfil'], '/premio', [
    'cpf',
    'infoComplementar',
    'formaPagtoPremio',
    'declaracaoResgateLb',
  ]);
  private readonly storage = inject(StorageService);
  private readonly cadastro = inject(CadastroService);
  private readonly bancosService = inject(BANCOS_RESGATE);
  private readonly premioService = inject(PremioService);
  private readonly restitua = inject(RestituaService);
  private readonly conexao = inject(ConexaoService);
  private readonly browser = inject(BrowserService);
  private readonly elemento = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly buscaBancos = viewChild<IonInput>('buscaBancos');

  protected readonly perfis = PremioPerfilEnum;
  protected readonly textoSaida = 'Saiu da página de resgate de Prêmios';

  private sessao: Sessao | undefined;
  /**
   * Profiles other than municipal keep this starting value, because inicia changes it for
   * municipal alone.
   */
  protected readonly formaPagtoPremio = signal(FormaPagtoPremioEnum.TransferenciaBancariaPIX);
  private infoComplementar: InfoComplementar | undefined;
  private declaracaoResgateLb: DeclaracaoResgate | undefined;
  /**
   * Goes up in escolheBanco and down in limpaBanco, in step with banco, and tells linhaBanco which
   * state to show.
   */
  protected readonly bancoSelecionado = signal(false);
  /** The municipal form picks its bank from a list, and a tap on the one chosen picks again. */
  protected readonly linhaBanco = computed(() => {
    if (!this.municipal()) return 'fixa';
    return this.bancoSelecionado() ? 'trocavel' : 'nenhuma';
  });
  private readonly busca = signal('');
  /**
   * Recomputed when the banks arrive or the search text changes, so neither of them has to refresh
   * the list itself.
   */
  protected readonly bancosFiltrados = computed(() => filtraBancos(this.bancos(), this.busca()));

  // Contact form (`formDadosContato`), checked on every change.
  protected readonly emailPrincipal = signal('');
  protected readonly emailOpc1 = signal('');
  protected readonly nroFoneContato = signal('');
  protected readonly nroFoneResid = signal('');
  /** Fields changed or left: their messages show while they are invalid. */
  protected readonly tocados = signal<ReadonlySet<string>>(new Set());
  /**
   * Depends on the four fields at once, so a change in one recomputes the errors of all four.
   * Whether a message shows is a separate matter, held in tocados.
   */
  protected readonly erros = computed(() =>
    errosContato({
      emailPrincipal: this.emailPrincipal(),
      emailOpc1: this.emailOpc1(),
      nroFoneContato: this.nroFoneContato(),
      nroFoneResid: this.nroFoneResid(),
    }),
  );
  /**
   * An untouched field counts too: an empty emailPrincipal makes the form invalid before its
   * message is shown.
   */
  protected readonly formDadosContatoValido = computed(() =>
    Object.values(this.erros()).every((e) => !e.length),
  );

  protected readonly municipal = computed(() => this.premioPerfil() === PremioPerfilEnum.municipal);
  /** Municipal voucher and in-person prizes: contact data only. */
  protected readonly semBanco = computed(
    () =>
      this.municipal() && this.formaPagtoPremio() !== FormaPagtoPremioEnum.TransferenciaBancariaPIX,
  );
  protected readonly rotuloConta = computed(() =>
    this.municipal() ? 'Conta Bancária' : 'Conta Ferraluz',
  );
  /**
   * The cases run from the least data needed to the most. A municipal voucher needs valid contact
   * data and nothing else, so it leaves at semBanco. Otherwise a way of payment must be chosen:
   * PIX then enables the button at once, while the account waits for bank, agency, type and
   * number.
   */
  protected readonly confirmarDesabilitado = computed(() => {
    const contatoInvalido = this.municipal() && !this.formDadosContatoValido();
    if (this.semBanco()) return contatoInvalido;
    if (contatoInvalido || this.formaResgate() === undefined) return true;
    return this.exibeConta() === true && !this.contaPreenchida();
  });

  protected async inicia(entrega: EntregaResgate): Promise<void> {
    const perfil = entrega.premioPerfil;
    rastro('PremioResgataPage.inicializa', perfil);
    // Read before the contact data, since preencheContato asks for them with this session's
    // codCpf.
    this.sessao = await this.storage.getSessaoStorage();
    // From here on the base class takes the form as started: inicializa will not start it again,
    // and ngOnDestroy writes the exit line.
    this.premioPerfil.set(perfil);
    this.cpf.set(entrega.cpf ?? '');
    this.infoComplementar = entrega.infoComplementar;
    if (perfil === PremioPerfilEnum.municipal) {
      this.formaPagtoPremio.set(
        entrega.formaPagtoPremio ?? FormaPagtoPremioEnum.TransferenciaBancariaPIX,
      );
    }
    if (perfil === PremioPerfilEnum.linhaBranca) {
      this.declaracaoResgateLb = entrega.declaracaoResgateLb;
    }
    this.nomeTitular.set(this.infoComplementar?.nomeCidadaoParaDeclaracao ?? '');
    this.valorResgate.set(formataValor(this.infoComplementar?.vlrDisponivelResgate));
    this.banco.set(null);
    this.agencia.set('');
    this.tipoConta.set(null);
    this.conta.set('');
    this.tocados.set(new Set());
    this.versao = this.utils.versao();

    // Comes after tocados is emptied, because it marks the invalid fields of the data received;
    // the other way round those marks would be lost.
    if (perfil === PremioPerfilEnum.municipal) await this.preencheContato();
    await this.carregaBancos(perfil);
  }

  private async preencheContato(): Promise<void> {
    try {
      // A missing field becomes an empty text, which breaks the required rule in emailPrincipal
      // and nroFoneContato but is accepted in the two optional fields.
      const dados = await this.cadastro.obtemDadosPessoais(this.sessao?.codCpf ?? '');
      this.emailPrincipal.set(dados?.emailPrinc ?? '');
      this.emailOpc1.set(dados?.emailOpc1 ?? '');
      this.nroFoneContato.set(formataTelefone(telefoneCadastro(dados?.nroFoneContato)));
      this.nroFoneResid.set(formataTelefone(telefoneCadastro(dados?.nroFoneResid)));
    } catch (erro) {
      // The citizen fills the fields by hand: each says what it lacks once changed or left.
      rastroErro('PremioResgataPage.obtemDadosPessoais', erro);
      return;
    }
    // Every invalid field of the data received shows its message at once.
    const erros = this.erros();
    // A home phone of 11 digits, for example, breaks the rule of 10 and marks nroFoneResid, while
    // an empty emailOpc1 has no error and stays unmarked.
    this.tocados.set(new Set(Object.keys(erros).filter((c) => erros[c as CampoContato].length)));
  }

  private async carregaBancos(perfil: PremioPerfilEnum): Promise<void> {
    try {
      const todos = await this.bancosService.listaBancos();
      // The other profiles are paid into a Ferraluz account, so their list is cut to that bank.
      // The base class looks the bank up in this list when the account is chosen.
      this.bancos.set(
        perfil === PremioPerfilEnum.municipal
          ? todos
          : todos.filter((b) => b.codBco === COD_FERRALUZ),
      );
    } catch (erro) {
      // The page stays open with an empty list: PIX still works, but choosing the account finds no
      // bank, so contaPreenchida stays false and the button disabled.
      rastroErro('PremioResgataPage.listaBancos', erro);
    }
  }

  // The municipal bank chooser.

  protected buscaBanco(texto: string | null | undefined): void {
    this.busca.set(texto ?? '');
  }

  protected escolheBanco(banco: Banco): void {
    this.banco.set(banco);
    this.bancoSelecionado.set(true);
    // The list goes away with the focus in it: the chosen bank's line takes it.
    afterNextRender(
      () => {
        // Looked up after the render, since the line of the chosen bank appears as a result of the
        // signals just set.
        const linha = this.elemento.nativeElement.querySelector('.banco-escolhido');
        // The button lives in the shadow root of the Ionic element, which is filled once the
        // component is ready; focusing sooner would find nothing.
        componentOnReady(linha, () => linha?.shadowRoot?.querySelector('button')?.focus());
      },
      { injector: this.injector },
    );
  }

  /**
   * Undoes the choice and what depends on it. The agency belongs to the bank, so it goes too, and
   * the search is emptied to bring back the full list. Focus moves to the search box after the
   * render, when viewChild can find it.
   */
  protected limpaBanco(): void {
    this.banco.set(null);
    this.agencia.set('');
    this.nomeAgencia.set('');
    this.busca.set('');
    this.bancoSelecionado.set(false);
    afterNextRender(() => void this.buscaBancos()?.setFocus(), { injector: this.injector });
  }

  protected abreResolucao(evento: Event): void {
    // Keeps the browser from following the link itself, as the address is opened through
    // BrowserService.
    evento.preventDefault();
    void this.browser.abreUrl(configuracao.resolucaoContaServicosEssenciais);
  }

  protected toca(campo: CampoContato): void {
    // A new Set is needed because a signal compares by reference: adding to the old one would
    // notify nobody. A field already marked is skipped, which spares a needless update.
    if (!this.tocados().has(campo)) this.tocados.update((t) => new Set([...t, campo]));
  }

  /**
   * True for any broken rule of a marked field, where mostraErro asks about one rule. An emptied
   * emailPrincipal gives true here and for "required", but false for "email", since that rule
   * accepts an empty text.
   */
  protected temErro(campo: CampoContato): boolean {
    return this.tocados().has(campo) && this.erros()[campo].length > 0;
  }

  protected mostraErro(campo: CampoContato, erro: ErroContato): boolean {
    return this.tocados().has(campo) && this.erros()[campo].includes(erro);
  }

  /**
   * Wrapped so that a second tap starts no second sending while envia is still pending.
   */
  protected readonly submit = umPorVez(() => this.envia());

  private async envia(): Promise<void> {
    const perfil = this.premioPerfil();
    if (perfil === undefined) return;
    // Checked again here, whatever the state of the button, so that no request leaves with invalid
    // contact data.
    if (this.municipal() && !this.formDadosContatoValido()) {
      await this.utils.geraAlert(
        'Atenção',
        'Por favor, corrija os erros nos dados de contato antes de continuar.',
      );
      return;
    }
    // Without a bank no way of payment is chosen, so dadosConta takes its PIX branch and passes
    // without checks. Undefined means that its alert has already been shown.
    const lidos = await this.dadosConta();
    if (!lidos) return;
    // There are no bank data to confirm for a voucher or an in-person prize, so those go straight
    // to the request.
    if (!this.semBanco()) {
      const confirmado = await this.confirma(mensagemConfirmacao(lidos.confirmacao));
      if (!confirmado) return;
    }
    await this.chamaApiResgate(perfil, lidos.dados);
  }

  /**
   * Returns a function that waits for the IP, so the choice by profile is made before the overlay
   * and the request is built once the IP is known.
   */
  private envioDoPerfil(
    perfil: PremioPerfilEnum,
    dados: DadosConta,
  ): (ip: string) => Promise<unknown> {
    switch (perfil) {
      case PremioPerfilEnum.sorteio:
        return (ip) =>
          this.premioService.resgatarPremios(montaPagtoSolic(dados, this.nomeTitular(), ip));
      case PremioPerfilEnum.vantaja:
        return (ip) => this.premioService.resgatarPremiosVantaja(montaPagtoSolicVantaja(dados, ip));
      case PremioPerfilEnum.linhaBranca:
        return (ip) =>
          this.restitua.linhaBrancaResgatarPremios(
            RestituaProgramaEnum.linhaBranca,
            montaPagtoSolicLinhaBranca(
              dados,
              ip,
              this.versao,
              this.declaracaoResgateLb?.codIntDeclResgate ?? null,
            ),
          );
      // Serves the municipal profile. The bank data are dropped when semBanco holds, as dados then
      // has just the PIX values dadosConta returned by default. Phones lose their mask and go as
      // digits.
      default:
        return (ip) =>
          this.premioService.resgatarPremiosDistribuidosMunicipios(
            this.formaPagtoPremio(),
            montaPagtoSolicMunicipal(this.semBanco() ? undefined : dados, ip, {
              emailPrinc: this.emailPrincipal(),
              emailOpc1: this.emailOpc1(),
              nroFoneContato: digitos(this.nroFoneContato()),
              nroFoneResid: digitos(this.nroFoneResid()),
            }),
          );
    }
  }

  private async chamaApiResgate(perfil: PremioPerfilEnum, dados: DadosConta): Promise<void> {
    rastro('PremioResgataPage.chamaApiResgate', perfil);
    try {
      const envia = this.envioDoPerfil(perfil, dados);
      // The request carries the public IP: on a slow echo it waits for it, under the overlay.
      await this.carregando.comCarregando('Resgatando prêmio(s)', async () =>
        envia(await this.utils.obtemIp()),
      );
    } catch (erro) {
      // Stays undefined for an ended session, for errors that are not HTTP answers and for bodies
      // with no readable text. The three exits below rest on this.
      const mensagem = mensagemErroResgate(erro);
      this.registra(`Solicitação de resgate realizada com falha: ${mensagem ?? ''}`);
      if (mensagem) {
        await this.avisaEVaiAoMenu('Erro', mensagem);
        return;
      }
      // A dead session goes to the app-wide handler; any other failure without the API's
      // words keeps the citizen here with everything typed, to send again.
      if (erro instanceof HttpErrorResponse && erro.status === 401) throw erro;
      rastroErro('PremioResgataPage.chamaApiResgate', erro);
      await this.conexao.avisaFalha(mensagemErroServidor);
      return;
    }
    // Outside the try, so a failure in the steps after an accepted request is not reported as a
    // failed redemption.
    this.registra('Solicitação de resgate realizada com sucesso!');
    await this.avisaEVaiAoMenu('Sucesso', 'Solicitação de resgate realizada com sucesso!');
  }

  /** The answer's alert, with "OK" to the menu. */
  private async avisaEVaiAoMenu(header: string, subHeader: string): Promise<void> {
    const alerta = await this.avisa(header, subHeader, () => this.router.navigateByUrl('/menu'));
    // The sending lasts until the answer is read: the form stays out of reach meanwhile.
    await alerta.onDidDismiss();
  }

  protected voltar(): void {
    void this.router.navigateByUrl('/premio');
  }
}
