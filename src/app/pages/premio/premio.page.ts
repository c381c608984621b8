/*
 * Shows the citizen's prizes and starts what can be done with them: redemption, details, reminders
 * and event withdrawal. inicializa empties the lists, waits for five requests together and sorts
 * the answers into category signals, from which the computed tabs and municipal sections are
 * built. A redemption goes from its button through the declaration dialog to declaracaoAceita,
 * which leaves the hand-over in navParams and then opens /premio-resgata. An event withdrawal asks
 * for a code, sends it and replaces the one row it concerns.
 */
import {
  Component,
  Injector,
  ViewEncapsulation,
  computed,
  inject,
  signal,
  ChangeDetectionStrategy,
} from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { addIcons } from 'ionicons';
import { alertCircle } from 'ionicons/icons';
import { configuracao } from '../../../environments/configuracao';
import { CabecalhoComponent } from '../../components/cabecalho/cabecalho.component';
import {
  PremioComPrazo,
  PremiosGuardados,
  premiosComPrazo,
  prazoSorteio,
  prazoVantaja,
} from '../../models/prazo-premio.regras';
import { TextoFormatadoComponent } from '../../components/texto-formatado/texto-formatado.component';
import { CustomNavParams } from '../../custom-nav-params';
import {
  FormaPagtoPremioEnum,
  PremioEnum,
  PremioPerfilEnum,
  RestituaProgramaEnum,
} from '../../enums';
import { InfoComplementar } from '../../models/info-complementar';
import {
  DeclaracaoResgate,
  LinhaBrancaParticipante,
  PremioEvento,
  PremioExtracao,
  PremioLinhaBranca,
  PremioMunicipal,
  PremioSorteio,
  PremioVantaja,
  categoria,
} from '../../models/premio';
import { Sessao } from '../../models/sessao';
import { PaginaBase } from '../../pagina-base';
import { rastro, rastroErro } from '../../rastro';
import { LogUsuarioService } from '../../services/log-usuario/log-usuario.service';
import { LembretePrazoService } from '../../services/lembrete-prazo/lembrete-prazo.service';
import { PremioService } from '../../services/premio/premio.service';
import { listasPremio, PremiosSessao } from '../../services/premio/premios-sessao';
import { RestituaService } from '../../services/restitua/restitua.service';
import { StorageService } from '../../services/storage/storage.service';
import { CarregandoService } from '../../services/utils/carregando.service';
import { umPorVez } from '../../um-por-vez';
import {
  AbaPremio,
  PremioAbaComponent,
  PremioEventosComponent,
  comPrazo,
  linhaSorteio,
  linhaVantaja,
  secoesResgatados,
} from './premio.partes';
import {
  cortaDeclaracao,
  limiteCodigoRetirada,
  mascaraCpf,
  mensagemRetirada,
  mostraContador,
  premioIndisponivel,
  totalMunicipal,
} from './premio.regras';

/**
 * These values are also the keys of abas, so a new tab needs an entry there before
 * selecionaTipoPremio accepts it.
 */
export type TipoPremio = 'vantaja' | 'sorteios' | 'linhaBranca';

/** The tab, the profile it sets and its log line. */
const abas: Record<
  TipoPremio,
  { perfil: PremioPerfilEnum; funcionalidade: string; texto: string }
> = {
  vantaja: {
    perfil: PremioPerfilEnum.vantaja,
    funcionalidade: 'Vantaja',
    texto: 'Acessou aba Vantaja.',
  },
  sorteios: {
    perfil: PremioPerfilEnum.sorteio,
    funcionalidade: 'Sorteios',
    texto: 'Acessou aba Sorteios.',
  },
  linhaBranca: {
    perfil: PremioPerfilEnum.linhaBranca,
    funcionalidade: 'Duduv Odirov',
    texto: 'Acessou aba Duduv Odirov.',
  },
};

/**
 * Names for the activity lines of an accepted declaration. Municipal is here and not in abas,
 * because it can be redeemed but has no tab of its own.
 */
const nomePerfil: Partial<Record<PremioPerfilEnum, string>> = {
  [PremioPerfilEnum.vantaja]: 'Vantaja',
  [PremioPerfilEnum.sorteio]: 'Sorteios',
  [PremioPerfilEnum.linhaBranca]: 'Duduv Odirov',
  [PremioPerfilEnum.municipal]: 'Municipal',
};

/**
 * Turns the characters that have a meaning in HTML into numeric entities: "a<b" becomes "a&#60;b".
 * The text is replaced in a single pass, so the "&" of a new entity is not escaped again.
 */
const escapa = (texto: string): string => texto.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The built-in declaration of draws and Vantaja; the legal references are deployment texts. */
export function declaracaoPadrao(nome: string, cpf: string): string {
  // These texts are escaped like the name and the CPF, since the result is HTML and a stray "<" or
  // "&" would break the paragraph.
  const { resolucao, decreto, lei } = configuracao.declaracaoResgate;
  return (
    `<p>Eu, ${escapa(nome)}, inscrito no CPF com o número ${escapa(cpf)}, DECLARO que os ` +
    'pontos obtidos para o programa Cupomar são oriundos de documentos fiscais de aquisições ' +
    'de mercadorias e de prestações de serviços realizadas por consumidor final pessoa física, ' +
    'as quais NÃO foram e NÃO serão utilizadas em industrialização, comercialização, revenda ' +
    'ou qualquer outra operação posterior, nos termos do ' +
    `${escapa(resolucao)}, do ${escapa(decreto)} e do ${escapa(lei)}.</p>`
  );
}

/**
 * Shared by the Vantaja and linhaBranca tabs; the draws tab has its own wording, which counts from
 * the draw and not from the quarter.
 */
const avisoTrimestre =
  'O botão SOLICITAR RESGATE é exibido aqui em até 5 dias após a distribuição do trimestre.';
const avisoPix =
  'O pagamento pelo PIX CPF não é instantâneo. Para realizar o pagamento, o Estado precisa cumprir etapas orçamentárias e programar o pagamento pelo Ferraluz. Esse processo pode levar até 30 dias. Acompanhe o processo de pagamento aqui em MEUS PRÊMIOS.';
const avisoEmail =
  'Assim que a situação do seu prêmio é alterada, uma mensagem automática é disparada para o(s) endereço(s) de e-mail cadastrado(s) em sua conta CPM.';

@Component({
  selector: 'app-premio',
  templateUrl: './premio.page.html',
  styleUrl: './premio.page.scss',
  imports: [
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonBadge,
    IonList,
    IonItem,
    IonButton,
    CabecalhoComponent,
    TextoFormatadoComponent,
    PremioAbaComponent,
    PremioEventosComponent,
  ],
  // Its pieces (premio.partes.ts) take their styles from here, scoped under app-premio.
  changeDetection: ChangeDetectionStrategy.Eager,
  encapsulation: ViewEncapsulation.None,
})
export class PremioPage extends PaginaBase {
  private readonly navParams = inject(CustomNavParams);
  private readonly premioService = inject(PremioService);
  private readonly restitua = inject(RestituaService);
  private readonly storage = inject(StorageService);
  private readonly log = inject(LogUsuarioService);
  private readonly carregando = inject(CarregandoService);
  private readonly injector = inject(Injector);
  /**
   * Shared with the menu's reminder card: it joins requests in progress and keeps the answers
   * under the session's ticket.
   */
  private readonly premiosSessao = inject(PremiosSessao);
  private readonly lembretes = inject(LembretePrazoService);

  protected readonly tipoPremio = signal<TipoPremio>('vantaja');
  private premioPerfil = PremioPerfilEnum.vantaja;
  protected readonly novosPremiosVantaja = signal<string | undefined>(undefined);
  protected readonly novosPremiosSorteios = signal<string | undefined>(undefined);
  private sessao: Sessao | undefined;
  /**
   * Holds the CPF after mascaraCpf. This form goes into the declarations and the hand-overs; the
   * session keeps its own codCpf.
   */
  protected readonly cpf = signal('');

  /**
   * The prize lists below come in families: no suffix for the draws, Vj for Vantaja and Lb for
   * linhaBranca. A new list has to be added to esvazia as well as filled in inicializa, or rows of
   * an earlier load stay while the next one runs.
   */
  protected readonly aResgatar = signal<PremioSorteio[]>([]);
  protected readonly resgatadosEmProc = signal<PremioSorteio[]>([]);
  protected readonly resgatadosCorrecao = signal<PremioSorteio[]>([]);
  protected readonly pagos = signal<PremioSorteio[]>([]);
  protected readonly expirados = signal<PremioSorteio[]>([]);
  protected readonly aResgatarVj = signal<PremioVantaja[]>([]);
  protected readonly resgatadosEmProcVj = signal<PremioVantaja[]>([]);
  protected readonly resgatadosCorrecaoVj = signal<PremioVantaja[]>([]);
  protected readonly pagosVj = signal<PremioVantaja[]>([]);
  protected readonly expiradosVj = signal<PremioVantaja[]>([]);
  protected readonly aResgatarLb = signal<PremioLinhaBranca[]>([]);
  protected readonly resgatadosEmProcLb = signal<PremioLinhaBranca[]>([]);
  protected readonly resgatadosCorrecaoLb = signal<PremioLinhaBranca[]>([]);
  protected readonly pagosLb = signal<PremioLinhaBranca[]>([]);
  protected readonly expiradosLb = signal<PremioLinhaBranca[]>([]);
  protected readonly empresasEspecial = signal<PremioExtracao[]>([]);
  protected readonly empresasFortuneta = signal<PremioExtracao[]>([]);
  protected readonly fortunetaEvento = signal<PremioEvento[]>([]);
  protected readonly fortunetaEventoEmpresa = signal<PremioEvento[]>([]);
  protected readonly municipaisAReceberTransferencia = signal<PremioMunicipal[]>([]);
  protected readonly municipaisAReceberVoucher = signal<PremioMunicipal[]>([]);
  protected readonly municipaisAReceberPresencial = signal<PremioMunicipal[]>([]);
  protected readonly municipaisHistorico = signal<PremioMunicipal[]>([]);
  /**
   * Comes with the draws' answer, but also supplies the holder's name when linhaBranca is
   * redeemed, as that answer's own data are not used for the name.
   */
  private infoComplementar: InfoComplementar | undefined;
  private infoComplementarVj: InfoComplementar | undefined;
  /**
   * Built on the device by resgatarPremioMunicipal for the group chosen, and replaced at the next
   * municipal request.
   */
  private infoComplementarMunicipal: InfoComplementar | undefined;
  /**
   * Keeps the whole declaration, not just its text, because the redemption page sends its
   * codIntDeclResgate.
   */
  private declaracaoResgateLb: DeclaracaoResgate | undefined;
  protected readonly saldoDisponivel = signal(0);
  protected readonly saldoDisponivelVj = signal(0);
  protected readonly saldoDisponivelLb = signal(0);
  /**
   * Undefined until the first load ends. participaLb compares with true, so an unknown participant
   * counts as not eligible.
   */
  protected readonly restituaLinhaBrancaParticipante = signal<LinhaBrancaParticipante | undefined>(
    undefined,
  );
  /**
   * Goes up at the end of a complete load, after the lists and balances are set, so empty lists
   * can be told from lists still on their way.
   */
  protected readonly liberaExibicao = signal(false);

  protected readonly mostraContador = mostraContador;
  protected readonly perfis = PremioPerfilEnum;
  protected readonly participaLb = computed(
    () => this.restituaLinhaBrancaParticipante()?.indCpfElegivel === true,
  );
  // The three tabs: notice, "A Resgatar" with its button, the redeemed sections.
  protected readonly abaVantaja = computed((): AbaPremio => ({
    aviso: [avisoTrimestre, avisoPix],
    saldo: this.saldoDisponivelVj(),
    aResgatar: this.aResgatarVj().map((p) => comPrazo(linhaVantaja(p), 'vantaja', prazoVantaja(p))),
    secoes: secoesResgatados(
      [this.resgatadosEmProcVj(), this.resgatadosCorrecaoVj(), this.pagosVj(), this.expiradosVj()],
      linhaVantaja,
    ),
    disponivel: this.aResgatarVj().some((p) =>
      premioIndisponivel(p.codSitSolic, p.dtIniSolicResgate, p.dtFimSolicResgate),
    ),
    solicita: this.solicitaResgateVantaja,
  }));
  /**
   * Built like the Vantaja tab, with linhaSorteio for the rows. The status and the start date are
   * read from the nested consumidorCtaLanctoInfoComplDto, which may be absent, while the end date
   * sits on the prize itself.
   */
  protected readonly abaSorteios = computed((): AbaPremio => ({
    aviso: ['O botão SOLICITAR RESGATE é exibido aqui em até 5 dias após o sorteio.', avisoEmail],
    saldo: this.saldoDisponivel(),
    aResgatar: this.aResgatar().map((p) => comPrazo(linhaSorteio(p), 'sorteio', prazoSorteio(p))),
    secoes: secoesResgatados(
      [this.resgatadosEmProc(), this.resgatadosCorrecao(), this.pagos(), this.expirados()],
      linhaSorteio,
    ),
    disponivel: this.aResgatar().some((p) =>
      premioIndisponivel(
        p.consumidorCtaLanctoInfoComplDto?.codSitPremio,
        p.consumidorCtaLanctoInfoComplDto?.dtIniSolicResgate,
        p.dtFimSolicResgate,
      ),
    ),
    solicita: this.solicitaResgateSorteios,
  }));
  /**
   * Its prizes have the fields of the Vantaja ones, so linhaVantaja and prazoVantaja serve here
   * too. The button differs: declaracaoLb fetches its declaration from the server instead of using
   * the built-in text.
   */
  protected readonly abaLb = computed((): AbaPremio => ({
    aviso: [avisoTrimestre, avisoPix],
    saldo: this.saldoDisponivelLb(),
    aResgatar: this.aResgatarLb().map((p) =>
      comPrazo(linhaVantaja(p), 'linhaBranca', prazoVantaja(p)),
    ),
    secoes: secoesResgatados(
      [this.resgatadosEmProcLb(), this.resgatadosCorrecaoLb(), this.pagosLb(), this.expiradosLb()],
      linhaVantaja,
    ),
    disponivel: this.aResgatarLb().some((p) =>
      premioIndisponivel(p.codSitSolic, p.dtIniSolicResgate, p.dtFimSolicResgate),
    ),
    solicita: this.declaracaoLb,
  }));
  /** "Lembrar do prazo" of a row: one reminder at a time. */
  protected readonly lembraPrazo = umPorVez((premio: PremioComPrazo) =>
    this.lembretes.lembra(premio),
  );
  /**
   * Each forma is the key under which resgatarPremioMunicipal finds the same list again, so the
   * pairs here and there must agree.
   */
  protected readonly secoesMunicipais = computed(() => [
    {
      titulo: 'Municipais a receber por transferência',
      lista: this.municipaisAReceberTransferencia(),
      forma: FormaPagtoPremioEnum.TransferenciaBancariaPIX,
    },
    {
      titulo: 'Municipais a receber por voucher',
      lista: this.municipaisAReceberVoucher(),
      forma: FormaPagtoPremioEnum.EnviarVoucher,
    },
    {
      titulo: 'Municipais a receber presencial',
      lista: this.municipaisAReceberPresencial(),
      forma: FormaPagtoPremioEnum.EntregarPresencial,
    },
  ]);

  constructor() {
    super();
    addIcons({ alertCircle });
  }

  protected async inicializa(): Promise<void> {
    rastro('PremioPage.inicializa');
    // Read before the clear below, which would take these values away. Clearing keeps them from
    // turning up again on a later visit.
    this.novosPremiosSorteios.set(this.navParams.get<string>('novosPremiosSorteios'));
    this.novosPremiosVantaja.set(this.navParams.get<string>('novosPremiosVantaja'));
    this.navParams.clear();
    this.sessao = await this.storage.getSessaoStorage();
    // Sets the first tab and writes its activity line before the prizes are asked for, so the
    // visit is recorded even when the load fails.
    this.selecionaTipoPremio('vantaja');
    // Old rows go before the requests start: if one fails, the lines that fill the lists do not
    // run and the lists stay empty.
    this.esvazia();
    this.cpf.set(mascaraCpf(this.sessao?.codCpf));

    const prg = RestituaProgramaEnum.linhaBranca;
    // The menu's card may be asking the same lists right now: one request serves both.
    const junto = <T>(lista: string, pede: () => Promise<T>): Promise<T> =>
      this.premiosSessao.emCurso(this.sessao?.codTicket ?? '', lista, pede);
    // One failure fails the whole load; the app-wide handler alerts and leaves.
    const [sorteio, vantaja, linhaBranca, participante, municipal] =
      await this.carregando.comCarregando('Aguarde, por favor.', () =>
        Promise.all([
          junto(listasPremio.sorteio, () => this.premioService.listaPremiosConsolidado()),
          junto(listasPremio.vantaja, () => this.premioService.listaPremiosVantajaConsolidado()),
          junto(listasPremio.linhaBranca, () => this.restitua.linhaBrancaPremios(prg)),
          junto(listasPremio.participante, () => this.restitua.linhaBrancaParticipante(prg)),
          this.premioService.listaPremiosMunicipal(),
        ]),
      );

    // The answers may be missing, hence the optional chaining here and below; categoria is then
    // given undefined.
    const s = sorteio?.premios;
    this.aResgatar.set(categoria(s, PremioEnum.aResgatar));
    this.resgatadosEmProc.set(categoria(s, PremioEnum.resgatadosEmProc));
    this.resgatadosCorrecao.set(categoria(s, PremioEnum.resgatadosCorrecao));
    this.pagos.set(categoria(s, PremioEnum.pagos));
    this.expirados.set(categoria(s, PremioEnum.expiradosOuPerdaDeDireito));
    // These two lists and the two event lists after them come from other parts of the draws'
    // answer, not from premios.
    this.empresasEspecial.set(
      categoria(sorteio?.sorteioPremioExtracao, PremioEnum.empresasEspecial),
    );
    this.empresasFortuneta.set(
      categoria(sorteio?.sorteioPremioExtracao, PremioEnum.empresasFortuneta),
    );
    this.fortunetaEvento.set(
      categoria(sorteio?.sorteioPremioFortunetaEvento, PremioEnum.fortunetaEvento),
    );
    this.fortunetaEventoEmpresa.set(
      categoria(sorteio?.sorteioPremioFortunetaEvento, PremioEnum.fortunetaEventoEmpresa),
    );
    const v = vantaja?.premios;
    this.aResgatarVj.set(categoria(v, PremioEnum.aResgatar));
    this.resgatadosEmProcVj.set(categoria(v, PremioEnum.resgatadosEmProc));
    this.resgatadosCorrecaoVj.set(categoria(v, PremioEnum.resgatadosCorrecao));
    this.pagosVj.set(categoria(v, PremioEnum.pagos));
    this.expiradosVj.set(categoria(v, PremioEnum.expiradosOuPerdaDeDireito));
    const lb = linhaBranca?.premios;
    this.aResgatarLb.set(categoria(lb, PremioEnum.aResgatar));
    this.resgatadosEmProcLb.set(categoria(lb, PremioEnum.resgatadosEmProc));
    // The correction list of linhaBranca comes under resgatadosCorrecaoBanc, unlike the draws and
    // Vantaja, which use resgatadosCorrecao.
    this.resgatadosCorrecaoLb.set(categoria(lb, PremioEnum.resgatadosCorrecaoBanc));
    this.pagosLb.set(categoria(lb, PremioEnum.pagos));
    this.expiradosLb.set(categoria(lb, PremioEnum.expiradosOuPerdaDeDireito));
    const m = municipal?.premios;
    this.municipaisAReceberTransferencia.set(categoria(m, PremioEnum.municipalTransferencia));
    this.municipaisAReceberVoucher.set(categoria(m, PremioEnum.municipalVoucher));
    this.municipaisAReceberPresencial.set(categoria(m, PremioEnum.municipalPresencial));
    this.municipaisHistorico.set(categoria(m, PremioEnum.municipalHistorico));
    this.infoComplementar = sorteio?.infoComplementar ?? undefined;
    this.infoComplementarVj = vantaja?.infoComplementar ?? undefined;
    // Number gives NaN for a missing or unreadable value, and "|| 0" turns that into 0: "12.5"
    // becomes 12.5, undefined becomes 0.
    this.saldoDisponivel.set(Number(this.infoComplementar?.vlrDisponivelResgate) || 0);
    this.saldoDisponivelVj.set(Number(this.infoComplementarVj?.vlrDisponivelResgate) || 0);
    // Unlike the other two balances, this one sits on the answer itself and not in an
    // infoComplementar.
    this.saldoDisponivelLb.set(Number(linhaBranca?.vlrDisponivelResgate) || 0);
    // A missing answer becomes an explicit "not eligible", which sets it apart from the undefined
    // of a load not yet finished.
    this.restituaLinhaBrancaParticipante.set(participante ?? { indCpfElegivel: false });
    this.liberaExibicao.set(true);
    // The linhaBranca prizes are left out for a citizen who is not eligible, so they give no
    // deadlines to the menu's card or to the reminders.
    this.guardaPrazos({
      sorteio,
      vantaja,
      linhaBranca: participante?.indCpfElegivel ? linhaBranca : undefined,
    });
  }

  /** The menu's reminder card follows these answers; reminders of closed prizes are cancelled. */
  private guardaPrazos(guardados: PremiosGuardados): void {
    // Without a ticket there is no key to keep the answers under. The reminders below are checked
    // all the same, and nobody waits for them.
    if (this.sessao?.codTicket) this.premiosSessao.guarda(this.sessao.codTicket, guardados);
    void this.lembretes.confere(premiosComPrazo(guardados));
  }

  private esvazia(): void {
    // The cast is needed because the signals hold different prize types; it is sound here, since
    // the one value written is an empty array, which fits each of them.
    for (const lista of [
      this.aResgatar,
      this.resgatadosEmProc,
      this.resgatadosCorrecao,
      this.pagos,
      this.expirados,
      this.aResgatarVj,
      this.resgatadosEmProcVj,
      this.resgatadosCorrecaoVj,
      this.pagosVj,
      this.expiradosVj,
      this.aResgatarLb,
      this.resgatadosEmProcLb,
      this.resgatadosCorrecaoLb,
      this.pagosLb,
      this.expiradosLb,
      this.empresasEspecial,
      this.empresasFortuneta,
      this.fortunetaEvento,
      this.fortunetaEventoEmpresa,
      this.municipaisAReceberTransferencia,
      this.municipaisAReceberVoucher,
      this.municipaisAReceberPresencial,
      this.municipaisHistorico,
    ] as ReturnType<typeof signal<unknown[]>>[]) {
      lista.set([]);
    }
  }

  /**
   * Takes an unknown value because it comes from a screen event; one that is not a key of abas
   * changes nothing and writes no line. It is also called when a declaration is cancelled.
   */
  protected selecionaTipoPremio(tipo: unknown): void {
    const aba = abas[tipo as TipoPremio];
    if (!aba) return;
    this.tipoPremio.set(tipo as TipoPremio);
    this.premioPerfil = aba.perfil;
    this.log.registra(aba.funcionalidade, aba.texto);
  }

  protected abreDetalhes(perfil: PremioPerfilEnum, premio: object): void {
    rastro('PremioPage.abreDetalhes', perfil);
    // Set before navigating, as the details page takes its data from here. Vantaja prizes go with
    // their own infoComplementar; the other profiles get that of the draws.
    this.navParams.set({
      premioPerfil: perfil,
      premio,
      infoComplementar:
        perfil === PremioPerfilEnum.vantaja ? this.infoComplementarVj : this.infoComplementar,
      cpf: this.cpf(),
    });
    void this.router.navigateByUrl('/premio-detalhes');
  }

  // Redemption start: each button sets its own profile first.

  // A second tap while the dialog is on its way would open a second one over it.
  protected readonly solicitaResgateVantaja = umPorVez(() => {
    this.premioPerfil = PremioPerfilEnum.vantaja;
    return this.declaracaoAlert(
      declaracaoPadrao(this.infoComplementarVj?.nomeCidadaoParaDeclaracao ?? '', this.cpf()),
      PremioPerfilEnum.vantaja,
      FormaPagtoPremioEnum.TransferenciaBancariaPIX,
    );
  });

  protected readonly solicitaResgateSorteios = umPorVez(() => {
    this.premioPerfil = PremioPerfilEnum.sorteio;
    return this.declaracaoAlert(
      declaracaoPadrao(this.infoComplementar?.nomeCidadaoParaDeclaracao ?? '', this.cpf()),
      PremioPerfilEnum.sorteio,
      FormaPagtoPremioEnum.TransferenciaBancariaPIX,
    );
  });

  /** A failed declaration goes on to the app-wide handler; no dialog shows. */
  protected readonly declaracaoLb = umPorVez(async () => {
    this.premioPerfil = PremioPerfilEnum.linhaBranca;
    const declaracao = await this.premioService.linhaBrancaDeclaracao(
      RestituaProgramaEnum.linhaBranca,
    );
    // Kept before the dialog opens, so that declaracaoAceita can hand it over once accepted. An
    // empty answer clears the one from an earlier request.
    this.declaracaoResgateLb = declaracao ?? undefined;
    await this.declaracaoAlert(
      declaracao?.texDeclResgate ?? '',
      PremioPerfilEnum.linhaBranca,
      FormaPagtoPremioEnum.TransferenciaBancariaPIX,
    );
  });

  protected readonly resgatarPremioMunicipal = umPorVez(async (forma: FormaPagtoPremioEnum) => {
    // Picks the group by forma, with the same pairs as secoesMunicipais.
    const lista = {
      [FormaPagtoPremioEnum.TransferenciaBancariaPIX]: this.municipaisAReceberTransferencia(),
      [FormaPagtoPremioEnum.EnviarVoucher]: this.municipaisAReceberVoucher(),
      [FormaPagtoPremioEnum.EntregarPresencial]: this.municipaisAReceberPresencial(),
    }[forma];
    // The server sends no such summary for a group, so it is put together here: three prizes in
    // the list give qtdePremiosAResgatar 3, and totalMunicipal gives their value. declaracaoAceita
    // reads it after the dialog, so it must be set before.
    this.infoComplementarMunicipal = {
      nomeCidadaoParaDeclaracao: this.sessao?.nomeConsumidor ?? '',
      qtdePremiosAResgatar: lista.length,
      vlrDisponivelResgate: totalMunicipal(lista),
    };
    this.premioPerfil = PremioPerfilEnum.municipal;
    const declaracao = await this.premioService.municipiosDeclaracao();
    await this.declaracaoAlert(
      cortaDeclaracao(declaracao?.texDeclResgate ?? ''),
      PremioPerfilEnum.municipal,
      forma,
    );
  });

  /**
   * The common step of the four redemption buttons. It waits until the dialog closes and, when
   * accepted, until the navigation ends, so umPorVez holds back further taps for that whole time.
   */
  private async declaracaoAlert(
    texto: string,
    perfil: PremioPerfilEnum,
    formaPagtoPremio: FormaPagtoPremioEnum,
  ): Promise<void> {
    const alerta = await this.utils.criaAlerta({
      header: 'Declaração',
      message: texto,
      cssClass: 'alerta-declaracao',
      backdropDismiss: false,
      inputs: [
        {
          type: 'checkbox',
          label: 'ACEITO OS TERMOS DA DECLARAÇÃO e ESTOU CIENTE DAS REGRAS DO PROGRAMA',
          value: 'aceito',
          checked: false,
        },
      ],
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        {
          text: 'Confirmar declaração',
          // Unchecked: the dialog stays open.
          handler: (marcados: string[] | undefined) => (marcados ?? []).includes('aceito'),
        },
      ],
    });
    await alerta.present();
    // A long declaration scrolls: keyboard users must be able to reach it.
    alerta.querySelector('.alert-message')?.setAttribute('tabindex', '0');
    const { role } = await alerta.onDidDismiss();
    if (role === 'cancel' || role === 'backdrop') {
      // The button had set its own profile, so the tab's profile is put back. This also writes the
      // tab's activity line once more.
      this.selecionaTipoPremio(this.tipoPremio());
      return;
    }
    // The confirm button has no role, so acceptance arrives as undefined. Giving that button a
    // role would make this line stop the redemption; any other way of closing the dialog counts as
    // not accepted.
    if (role !== undefined) return;
    await this.declaracaoAceita(perfil, formaPagtoPremio);
  }

  /**
   * Runs after acceptance: writes the activity line, picks the summary of the profile and hands
   * everything over. The keys set in navParams are the ones the redemption page asks for by name,
   * so a change of key has to be made on both sides.
   */
  private async declaracaoAceita(
    perfil: PremioPerfilEnum,
    formaPagtoPremio: FormaPagtoPremioEnum,
  ): Promise<void> {
    const nome = nomePerfil[perfil] ?? '';
    rastro('PremioPage.declaracaoAceita', nome);
    this.log.registra(nome, `Clicou botão solicitar resgate do ${nome} e aceitou a declaração.`);
    let infoComplementar: InfoComplementar | undefined;
    switch (perfil) {
      case PremioPerfilEnum.vantaja:
        infoComplementar = this.infoComplementarVj;
        break;
      case PremioPerfilEnum.sorteio:
        infoComplementar = this.infoComplementar;
        break;
      case PremioPerfilEnum.linhaBranca:
        // Put together from two answers: the name comes from the draws and the value from the
        // linhaBranca balance, so the form shows both.
        infoComplementar = {
          nomeCidadaoParaDeclaracao: this.infoComplementar?.nomeCidadaoParaDeclaracao ?? '',
          vlrDisponivelResgate: this.saldoDisponivelLb(),
        };
        break;
      default:
        infoComplementar = this.infoComplementarMunicipal;
    }
    this.navParams.set({
      premioPerfil: perfil,
      infoComplementar,
      cpf: this.cpf(),
      declaracaoResgateLb: this.declaracaoResgateLb,
      formaPagtoPremio:
        perfil === PremioPerfilEnum.municipal
          ? formaPagtoPremio
          : FormaPagtoPremioEnum.TransferenciaBancariaPIX,
    });
    // Comes after navParams is set, since the next page takes the hand-over as it is created.
    // Awaiting it keeps the button busy until the page has changed.
    await this.router.navigateByUrl('/premio-resgata');
  }

  // Event withdrawal.

  /** From the tap to the answer: a second tap opens no second code dialog. */
  protected readonly retirarPremioEvento = umPorVez((tipoEvento: 80 | 100, premio: PremioEvento) =>
    this.pedeCodigo(tipoEvento, premio),
  );

  private async pedeCodigo(tipoEvento: 80 | 100, premio: PremioEvento): Promise<void> {
    // The alert code is loaded when first needed, so opening the page does not wait for it; the
    // injector gives the controller once the import is done.
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alerta = await this.injector.get(AlertController).create({
      header: 'Retirar Prêmio de Evento',
      message:
        'Dirija-se ao local indicado para retirar do seu prêmio e solicite o código de retirada do seu prêmio.',
      inputs: [
        {
          name: 'codigo',
          type: 'number',
          placeholder: 'Código',
          attributes: { 'aria-label': 'Código' },
        },
      ],
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Enviar Código', role: 'enviar' },
      ],
    });
    await alerta.present();
    const { role, data } = await alerta.onDidDismiss<{ values?: { codigo?: string } }>();
    // The send button has a role of its own, so Cancel, a tap outside and any other closing end
    // here without a request.
    if (role !== 'enviar') return;
    // The value may be missing, and an input can hold a number where a text is expected, so String
    // makes it the text that enviaCodigo takes.
    await this.enviaCodigo(tipoEvento, String(data?.values?.codigo ?? ''), premio);
  }

  private readonly enviaCodigo = umPorVez(
    async (tipoEvento: 80 | 100, codigo: string, premio: PremioEvento) => {
      // A code above the limit is refused without a request; one equal to the limit still goes to
      // the server.
      if (Number(codigo) > limiteCodigoRetirada) {
        await this.utils.geraAlertErro('Código de retirada do prêmio inválido.');
        return;
      }
      rastro('PremioPage.retirarPremioEvento', tipoEvento);
      try {
        const retorno = await this.premioService.retirarPremioEvento(tipoEvento, codigo, premio);
        // An empty answer is not an exception but still means no withdrawal, so the row stays as
        // it was and can be tried again.
        if (!retorno) {
          await this.utils.geraAlert(
            'Falha',
            'Não foi possível enviar o código de retirada do prêmio.',
          );
          return;
        }
        // The event type tells which of the two lists the prize came from, as both hold the same
        // kind of row.
        const lista = tipoEvento === 80 ? this.fortunetaEvento : this.fortunetaEventoEmpresa;
        lista.update((premios) =>
          premios.map((p) =>
            p === premio ? { ...p, podeRetirar: false, texMsg: retorno.texto } : p,
          ),
        );
        await this.utils.geraAlert('Sucesso', retorno.msgModal);
      } catch (erro) {
        // Handled here, 401 included: the citizen stays on the overview.
        rastroErro('PremioPage.retirarPremioEvento', erro);
        // The error may be something other than an HTTP answer, or even null, so the body is read
        // with care and may be undefined.
        const corpo = (erro as { error?: unknown } | null)?.error;
        await this.utils.geraAlertErro(mensagemRetirada(lerCorpo(corpo)));
      }
    },
  );

  protected voltar(): void {
    void this.router.navigateByUrl('/menu');
  }
}

/**
 * Replies read as text bring a JSON record as a string, so that is parsed first: '{"a":1}' becomes
 * an object. A plain sentence is not JSON and comes back unchanged, as does a body that is already
 * an object.
 */
function lerCorpo(corpo: unknown): unknown {
  if (typeof corpo !== 'string') return corpo;
  try {
    return JSON.parse(corpo);
  } catch {
    return corpo;
  }
}
