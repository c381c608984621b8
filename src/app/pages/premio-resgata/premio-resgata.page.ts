import {
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { HttpErrorResponse } from '@angular/common/http';
import { IonButton } from '@ionic/angular/ion-button';
import { componentOnReady } from '@ionic/core/components';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { configuracao } from '../../../environments/configuracao';
import { CabecalhoComponent } from '../../components/cabecalho/cabecalho.component';
import { CampoAgenciaComponent } from '../../components/campo-agencia/campo-agencia.component';
import { CamposContaComponent } from '../../components/campos-conta/campos-conta.component';
import { FormaResgateComponent } from '../../components/forma-resgate/forma-resgate.component';
import { ListaBancosComponent } from '../../components/lista-bancos/lista-bancos.component';
import { TitularCreditoComponent } from '../../components/titular-credito/titular-credito.component';
import { MascaraTelefoneDirective } from '../../directives/mascara-telefone.directive';
import { formataTelefone } from '../../directives/mascara-telefone.regras';
import {
  FormaPagtoPremioEnum,
  FormaResgateEnum,
  PremioPerfilEnum,
  RestituaProgramaEnum,
} from '../../enums';
import { recebeEntrega } from '../../entrega';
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
import { PaginaBase } from '../../pagina-base';
import { mensagemErroServidor } from '../../app-error-handler';
import { rastro, rastroErro } from '../../rastro';
import { CadastroService } from '../../services/cadastro/cadastro.service';
import { ConexaoService } from '../../services/conexao/conexao.service';
import { LogUsuarioService } from '../../services/log-usuario/log-usuario.service';
import { PremioService } from '../../services/premio/premio.service';
import { RestituaService } from '../../services/restitua/restitua.service';
import { StorageService } from '../../services/storage/storage.service';
import { BANCOS_RESGATE, COD_FERRALUZ, filtraBancos } from '../../services/utils/bancos.service';
import { BrowserService } from '../../services/utils/browser.service';
import { CarregandoService } from '../../services/utils/carregando.service';
import { umPorVez } from '../../um-por-vez';
import {
  agenciaValida,
  digitos,
  errosContato,
  formataValor,
  type CampoContato,
  type ErroContato,
  mensagemConfirmacao,
  mensagemErroResgate,
  telefoneCadastro,
  validaConta,
} from './premio-resgata.regras';

const funcionalidade: Partial<Record<PremioPerfilEnum, string>> = {
  [PremioPerfilEnum.sorteio]: 'Sorteios',
  [PremioPerfilEnum.vantaja]: 'Vantaja',
  [PremioPerfilEnum.linhaBranca]: 'Duduv Odirov',
  [PremioPerfilEnum.municipal]: 'Municipal',
};

/** What the overview hands over to start a redemption. */
interface EntregaResgate {
  premioPerfil: PremioPerfilEnum;
  cpf?: string;
  infoComplementar?: InfoComplementar;
  formaPagtoPremio?: FormaPagtoPremioEnum;
  declaracaoResgateLb?: DeclaracaoResgate;
}

@Component({
  selector: 'app-premio-resgata',
  templateUrl: './premio-resgata.page.html',
  styleUrl: './premio-resgata.page.scss',
  imports: [
    FormsModule,
    MascaraTelefoneDirective,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonButton,
    CabecalhoComponent,
    CampoAgenciaComponent,
    CamposContaComponent,
    FormaResgateComponent,
    ListaBancosComponent,
    TitularCreditoComponent,
  ],
})
export class PremioResgataPage extends PaginaBase implements OnDestroy {
  // After a reload the hand-over is gone: the overview starts the redemption again.
  private readonly entrega = recebeEntrega<EntregaResgate>(['premioPerfil'], '/premio', [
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
  private readonly log = inject(LogUsuarioService);
  private readonly carregando = inject(CarregandoService);
  private readonly conexao = inject(ConexaoService);
  private readonly browser = inject(BrowserService);
  private readonly injector = inject(Injector);
  private readonly elemento = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly buscaBancos = viewChild<IonInput>('buscaBancos');

  protected readonly perfis = PremioPerfilEnum;

  private sessao: Sessao | undefined;
  protected readonly premioPerfil = signal<PremioPerfilEnum | undefined>(undefined);
  protected readonly formaPagtoPremio = signal(FormaPagtoPremioEnum.TransferenciaBancariaPIX);
  protected readonly cpf = signal('');
  private infoComplementar: InfoComplementar | undefined;
  private declaracaoResgateLb: DeclaracaoResgate | undefined;
  protected readonly nomeTitular = signal('');
  protected readonly valorResgate = signal('');
  protected readonly formaResgate = signal<FormaResgateEnum | undefined>(undefined);
  /** The account fields show with the account chosen; unset until a choice is made. */
  protected readonly exibeConta = computed(() => {
    const forma = this.formaResgate();
    return forma === undefined ? undefined : forma === FormaResgateEnum.conta;
  });
  protected readonly bancos = signal<Banco[]>([]);
  protected readonly bancoSelecionado = signal(false);
  protected readonly nomeAgencia = signal('');
  private readonly busca = signal('');
  protected readonly bancosFiltrados = computed(() => filtraBancos(this.bancos(), this.busca()));
  private ip = '';
  private versao = '';

  // Account form (`formTransf`): all four required; the agency waits for a bank.
  protected readonly banco = signal<Banco | null>(null);
  protected readonly agencia = signal('');
  protected readonly tipoConta = signal<'1' | '2' | null>(null);
  protected readonly conta = signal('');
  protected readonly formTransfValido = computed(
    () => !!this.banco() && !!this.agencia() && !!this.tipoConta() && !!this.conta(),
  );

  // Contact form (`formDadosContato`), checked on every change.
  protected readonly emailPrincipal = signal('');
  protected readonly emailOpc1 = signal('');
  protected readonly nroFoneContato = signal('');
  protected readonly nroFoneResid = signal('');
  /** Fields changed or left: their messages show while they are invalid. */
  protected readonly tocados = signal<ReadonlySet<string>>(new Set());
  protected readonly erros = computed(() =>
    errosContato({
      emailPrincipal: this.emailPrincipal(),
      emailOpc1: this.emailOpc1(),
      nroFoneContato: this.nroFoneContato(),
      nroFoneResid: this.nroFoneResid(),
    }),
  );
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
  protected readonly confirmarDesabilitado = computed(() => {
    const contatoInvalido = this.municipal() && !this.formDadosContatoValido();
    if (this.semBanco()) return contatoInvalido;
    if (contatoInvalido || this.formaResgate() === undefined) return true;
    return this.exibeConta() === true && !this.formTransfValido();
  });

  protected inicializa(): Promise<void> | void {
    // iOS shows the page again after an overlay: keep it as it is.
    if (!this.entrega || this.premioPerfil() !== undefined) return;
    return this.inicia(this.entrega);
  }

  private async inicia(entrega: EntregaResgate): Promise<void> {
    const perfil = entrega.premioPerfil;
    rastro('PremioResgataPage.inicializa', perfil);
    this.sessao = await this.storage.getSessaoStorage();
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
    this.ip = await this.utils.obtemIp();
    this.versao = this.utils.versao();

    if (perfil === PremioPerfilEnum.municipal) await this.preencheContato();
    await this.carregaBancos(perfil);
  }

  private async preencheContato(): Promise<void> {
    try {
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
    this.tocados.set(new Set(Object.keys(erros).filter((c) => erros[c as CampoContato].length)));
  }

  private async carregaBancos(perfil: PremioPerfilEnum): Promise<void> {
    try {
      const todos = await this.bancosService.listaBancos();
      this.bancos.set(
        perfil === PremioPerfilEnum.municipal
          ? todos
          : todos.filter((b) => b.codBco === COD_FERRALUZ),
      );
    } catch (erro) {
      rastroErro('PremioResgataPage.listaBancos', erro);
    }
  }

  private registra(texto: string): void {
    this.log.registra(funcionalidade[this.premioPerfil() as PremioPerfilEnum] ?? '', texto);
  }

  protected onSelectChangeFormaResgate(valor: unknown): void {
    if (valor === FormaResgateEnum.pix) {
      this.formaResgate.set(FormaResgateEnum.pix);
      this.registra('Selecionou forma de resgate PIX');
    } else if (valor === FormaResgateEnum.conta) {
      this.formaResgate.set(FormaResgateEnum.conta);
      this.banco.set(this.bancos().find((b) => b.codBco === COD_FERRALUZ) ?? null);
      this.registra(`Selecionou forma de resgate ${this.rotuloConta()}`);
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
        const linha = this.elemento.nativeElement.querySelector('.banco-escolhido');
        componentOnReady(linha, () => linha?.shadowRoot?.querySelector('button')?.focus());
      },
      { injector: this.injector },
    );
  }

  protected limpaBanco(): void {
    this.banco.set(null);
    this.agencia.set('');
    this.nomeAgencia.set('');
    this.busca.set('');
    this.bancoSelecionado.set(false);
    afterNextRender(() => void this.buscaBancos()?.setFocus(), { injector: this.injector });
  }

  protected abreResolucao(evento: Event): void {
    evento.preventDefault();
    void this.browser.abreUrl(configuracao.resolucaoContaServicosEssenciais);
  }

  protected toca(campo: CampoContato): void {
    if (!this.tocados().has(campo)) this.tocados.update((t) => new Set([...t, campo]));
  }

  protected temErro(campo: CampoContato): boolean {
    return this.tocados().has(campo) && this.erros()[campo].length > 0;
  }

  protected mostraErro(campo: CampoContato, erro: ErroContato): boolean {
    return this.tocados().has(campo) && this.erros()[campo].includes(erro);
  }

  protected readonly submit = umPorVez(() => this.envia());

  private async envia(): Promise<void> {
    const perfil = this.premioPerfil();
    if (perfil === undefined) return;
    if (this.municipal() && !this.formDadosContatoValido()) {
      await this.utils.geraAlert(
        'Atenção',
        'Por favor, corrija os erros nos dados de contato antes de continuar.',
      );
      return;
    }
    const conta = this.exibeConta() === true;
    const banco = conta ? this.bancos().find((b) => b.codBco === this.banco()?.codBco) : undefined;
    // Spaces around what was typed or pasted are no part of the bank data.
    const agencia = this.agencia().trim();
    const tipoConta = this.tipoConta();
    const nroCta = this.conta().trim();
    const dados: DadosConta = conta
      ? {
          forma: FormaResgateEnum.conta,
          tipoConta: tipoConta ?? '1',
          codBanco: banco?.codBco ?? 0,
          agencia: agencia ?? '',
          conta: nroCta ?? '',
        }
      : { forma: FormaResgateEnum.pix, cpf: this.cpf() };

    if (conta) {
      if (!validaConta(dados.forma === FormaResgateEnum.conta ? dados.conta : '')) {
        await this.utils.geraAlertErro('Conta inválida');
        return;
      }
      if (!agenciaValida(dados.forma === FormaResgateEnum.conta ? dados.agencia : '')) {
        await this.utils.geraAlertErro('Agência inválida');
        return;
      }
    }

    if (!this.semBanco()) {
      const confirmado = await this.confirma(
        mensagemConfirmacao({
          cpf: this.cpf(),
          pix: !conta,
          banco,
          agencia: agencia ?? '',
          tipoConta: tipoConta ?? '',
          conta: nroCta ?? '',
        }),
      );
      if (!confirmado) return;
    }
    await this.chamaApiResgate(perfil, dados);
  }

  private async confirma(mensagem: string): Promise<boolean> {
    const alerta = await this.utils.criaAlerta({
      header: 'Atenção',
      subHeader: 'Informações bancárias',
      message: mensagem,
      buttons: [
        { text: 'OK', role: 'confirm' },
        { text: 'Cancelar', role: 'cancel' },
      ],
    });
    await alerta.present();
    return (await alerta.onDidDismiss()).role === 'confirm';
  }

  private envioDoPerfil(perfil: PremioPerfilEnum, dados: DadosConta): () => Promise<unknown> {
    switch (perfil) {
      case PremioPerfilEnum.sorteio:
        return () =>
          this.premioService.resgatarPremios(montaPagtoSolic(dados, this.nomeTitular(), this.ip));
      case PremioPerfilEnum.vantaja:
        return () =>
          this.premioService.resgatarPremiosVantaja(montaPagtoSolicVantaja(dados, this.ip));
      case PremioPerfilEnum.linhaBranca:
        return () =>
          this.restitua.linhaBrancaResgatarPremios(
            RestituaProgramaEnum.linhaBranca,
            montaPagtoSolicLinhaBranca(
              dados,
              this.ip,
              this.versao,
              this.declaracaoResgateLb?.codIntDeclResgate ?? null,
            ),
          );
      default:
        return () =>
          this.premioService.resgatarPremiosDistribuidosMunicipios(
            this.formaPagtoPremio(),
            montaPagtoSolicMunicipal(this.semBanco() ? undefined : dados, this.ip, {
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
      await this.carregando.comCarregando(
        'Resgatando prêmio(s)',
        this.envioDoPerfil(perfil, dados),
      );
    } catch (erro) {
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
    this.registra('Solicitação de resgate realizada com sucesso!');
    await this.avisaEVaiAoMenu('Sucesso', 'Solicitação de resgate realizada com sucesso!');
  }

  /** The answer's alert: a header, the text as sub-header, and "OK" to the menu. */
  private async avisaEVaiAoMenu(header: string, subHeader: string): Promise<void> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alerta = await this.injector.get(AlertController).create({
      header,
      subHeader,
      backdropDismiss: false,
      buttons: [{ text: 'OK', handler: () => void this.router.navigateByUrl('/menu') }],
    });
    await alerta.present();
    // The sending lasts until the answer is read: the form stays out of reach meanwhile.
    await alerta.onDidDismiss();
  }

  ngOnDestroy(): void {
    if (this.premioPerfil() !== undefined) this.registra('Saiu da página de resgate de Prêmios');
  }

  protected voltar(): void {
    void this.router.navigateByUrl('/premio');
  }
}
