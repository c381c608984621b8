/*
 * Runs the main menu: a fixed table of tiles, each leading to a route, with counters shown as
 * badges on some of them. The inicializa method loads the search-button parameters, the session,
 * the presence of the Cotaja app and the version behind a loading notice, then reveals the page
 * and starts the counters without waiting for them. The session's CPF, kept in a field, decides
 * whether the counters are asked for. Those counters feed both the badges and the parameters that
 * abre leaves in CustomNavParams before it navigates to the prize or receipt screens.
 */
import { Component, computed, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { personCircleOutline } from 'ionicons/icons';
import { configuracao } from '../../../environments/configuracao';
import { CustomNavParams } from '../../custom-nav-params';
import { ParametrosBotaoPesquisa } from '../../models/utils';
import { PaginaBase } from '../../pagina-base';
import { rastro, rastroErro } from '../../rastro';
import { linkSeguro } from '../../texto-seguro';
import { LancadorApps } from '../../services/dispositivo/lancador-apps';
import { LogUsuarioService } from '../../services/log-usuario/log-usuario.service';
import { MensagemService } from '../../services/mensagem/mensagem.service';
import { StorageService } from '../../services/storage/storage.service';
import { BrowserService } from '../../services/utils/browser.service';
import { CarregandoService } from '../../services/utils/carregando.service';
import { umPorVez } from '../../um-por-vez';
import { LembreteMenuDirective } from './lembrete-menu.directive';
import {
  Contadores,
  contadoresDe,
  contadoresVazios,
  mostraBadge,
  primeiroNome,
} from './menu.regras';

/**
 * The counters a tile may show, each a key of Contadores. The separate draw and Vantaja counts are
 * left out because contadoresDe adds them into novosPremios: "2" and "3" show as "5".
 */
type Badge = 'novosPremios' | 'novosDocumentos' | 'novasMensagens';

interface Tile {
  imagem: string;
  /** Accessibility text of the picture. */
  rotulo: string;
  /**
   * Written without the leading slash, which abre adds. The values "premio" and "notas" are also
   * compared there, and "premio" picks tilePremio, so renaming a route means changing those places
   * too.
   */
  rota: string;
  /**
   * Spread as the two arguments of the log call, so the order matters. A tile without it opens
   * with no log line.
   */
  registro?: readonly [nomeServico: string, texLog: string];
  badge?: Badge;
}

// Order and activity pairs as the programme defines them; a screen not built yet is reached
// through its route all the same, which the route table turns back to the menu meanwhile.
const tiles: readonly Tile[] = [
  { imagem: 'restitua', rotulo: 'Restitua', rota: 'restitua' },
  {
    imagem: 'vantaja',
    rotulo: 'vantaja',
    rota: 'vantaja',
    registro: ['Vantaja', 'Acessou o ícone Vantaja.'],
  },
  {
    imagem: 'fortuneta',
    rotulo: 'Fortuneta',
    rota: 'premio-instantaneo',
    registro: ['Fortuneta', 'Acessou o ícone Fortuneta.'],
  },
  {
    imagem: 'premio',
    rotulo: 'meus prêmios',
    rota: 'premio',
    registro: ['Meus Prêmios', 'Acessou o ícone Meus Prêmios.'],
    badge: 'novosPremios',
  },
  {
    imagem: 'sorteio',
    rotulo: 'Sorteios',
    rota: 'sorteio',
    registro: ['Sorteios', 'Acessou o ícone Sorteios.'],
  },
  {
    imagem: 'reclamacao',
    rotulo: 'Reclamação',
    rota: 'reclamacao',
    registro: ['Reclamação de Nota', 'Acessou o ícone Reclamação de Nota.'],
  },
  {
    imagem: 'notas',
    rotulo: 'minhas notas',
    rota: 'notas',
    registro: ['Minhas Notas', 'Acessou o ícone Minhas Notas.'],
    badge: 'novosDocumentos',
  },
  {
    imagem: 'desconto-ipva',
    rotulo: 'desconto i p v a',
    rota: 'desconto-ipva',
    registro: ['Desconto IPVA', 'Acessou o ícone Desconto IPVA.'],
  },
  {
    imagem: 'mensagens',
    rotulo: 'mensagens',
    rota: 'mensagens',
    registro: ['Mensagens', 'Acessou o ícone Mensagens.'],
    badge: 'novasMensagens',
  },
  { imagem: 'favoclube', rotulo: 'favoclube', rota: 'favoclube' },
];

@Component({
  selector: 'app-menu',
  templateUrl: './menu.page.html',
  styleUrl: './menu.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonBadge,
    LembreteMenuDirective,
  ],
})
export class MenuPage extends PaginaBase {
  private readonly carregando = inject(CarregandoService);
  private readonly storage = inject(StorageService);
  private readonly logUsuario = inject(LogUsuarioService);
  private readonly mensagem = inject(MensagemService);
  private readonly lancador = inject(LancadorApps);
  private readonly browser = inject(BrowserService);
  private readonly navParams = inject(CustomNavParams);

  protected readonly tiles = tiles;
  protected readonly liberaExibicao = signal(false);
  protected readonly parametrosBotaoPesquisa = signal<ParametrosBotaoPesquisa | undefined>(
    undefined,
  );
  protected readonly nomeUsuario = signal('');
  protected readonly cotajaInstalado = signal(false);
  /**
   * Empty strings mean "not loaded yet", so no badge is drawn before the first reply.
   */
  protected readonly contadores = signal<Contadores>(contadoresVazios);
  /**
   * Only a literal true shows the search: undefined parameters, whether still loading or failed,
   * hide it.
   */
  protected readonly mostraPesquisa = computed(
    () => this.parametrosBotaoPesquisa()?.indMostrarPesquisa === true,
  );
  private cpf = '';
  /**
   * Kept after the first successful load, so later runs of inicializa skip the version request; an
   * empty string means it has to be asked for.
   */
  private versao = '';
  /** A tile records the visit and opens its screen once, however fast the taps come. */
  protected readonly abreTile = umPorVez((tile: Tile) => this.abre(tile));
  /** The prize reminder card opens the prize overview as the tile does, with its log line. */
  protected readonly tilePremio = tiles.find((t) => t.rota === 'premio') ?? tiles[0];

  constructor() {
    super();
    addIcons({ personCircleOutline });
  }

  protected async inicializa(): Promise<void> {
    rastro('MenuPage.inicializa');
    this.liberaExibicao.set(false);
    try {
      await this.carregando.comCarregando('Aguarde, por favor.', async () => {
        // This inner try keeps a failure of the search parameters to itself: the search button
        // disappears, but the session, the name and the version still load.
        try {
          this.parametrosBotaoPesquisa.set(await this.utils.obtemParametrosBotaoPesquisa());
        } catch (erro) {
          rastroErro('MenuPage.inicializa', erro);
          this.parametrosBotaoPesquisa.set(undefined);
        }
        const sessao = await this.storage.getSessaoStorage();
        this.cpf = sessao?.codCpf ?? '';
        // A name such as "Ana Maria Souza" is cut at index 3, its first space, and greets with
        // "Ana"; with no session the name is empty.
        this.nomeUsuario.set(primeiroNome(sessao?.nomeConsumidor));
        this.cotajaInstalado.set(await this.verificaCotaja());
        if (!this.versao) {
          await this.utils.buscaVersao();
          this.versao = this.utils.versao();
        }
      });
    } finally {
      // In the finally, so a failed load still reveals the page; the error itself goes on to the
      // caller.
      this.liberaExibicao.set(true);
    }
    // Reached only when the load above succeeded, since an error leaves the method after the
    // finally. It must also come after the session is read, because it depends on the CPF set
    // there.
    this.carregaContadores();
  }

  // The tiles never wait for the counters; a failure goes to the global error handler.
  private carregaContadores(): void {
    if (!this.cpf) return;
    void this.mensagem.obtemNotificacoes().then((lista) => {
      // The whole object is replaced, so a kind absent from the new reply goes back to an empty
      // string instead of keeping its old count.
      this.contadores.set(contadoresDe(lista));
      rastro('MenuPage.carregaContadores', this.contadores());
    });
  }

  /**
   * Gives the text to draw, or an empty string for no badge: a tile without a counter, a counter
   * not loaded and "0" all end up empty, while "12" is returned as it is.
   */
  protected badge(tile: Tile): string {
    const valor = tile.badge ? this.contadores()[tile.badge] : '';
    return mostraBadge(valor) ? valor : '';
  }

  protected abreAtendimento(): void {
    void this.router.navigateByUrl('/atendimento');
  }

  protected abrePesquisa(): void {
    const url = this.parametrosBotaoPesquisa()?.urlBotaoPesquisa ?? '';
    // The address comes from the API: only web pages, never a script or a local scheme.
    if (!linkSeguro(url)) {
      rastroErro('MenuPage.abrePesquisa', 'endereço recusado');
      return;
    }
    void this.browser.abreUrl(url);
  }

  private async abre(tile: Tile): Promise<void> {
    // A second tap can land on the menu while it slides away, after the first has navigated.
    if (!this.router.url.startsWith('/menu')) return;
    rastro('MenuPage.abreTile', tile.rota);
    // Not awaited, so opening the screen does not wait for the log.
    if (tile.registro) this.logUsuario.registra(...tile.registro);
    const contadores = this.contadores();
    // The parameters are set before navigating so that the screen being opened can find them. The
    // prize screen gets the two counts apart, "2" and "3", and not the "5" of the badge.
    if (tile.rota === 'premio') {
      this.navParams.set({
        novosPremiosSorteios: contadores.novosPremiosSorteios,
        novosPremiosVantaja: contadores.novosPremiosVantaja,
      });
    } else if (tile.rota === 'notas') {
      this.navParams.set({ novosDocumentos: contadores.novosDocumentos });
    }
    // Awaited so that the task given to umPorVez lasts until the navigation has ended.
    await this.router.navigateByUrl(`/${tile.rota}`);
  }

  /**
   * Whatever is not iOS, the desktop included, gets the Android identifier.
   */
  private idCotaja(): string {
    return this.plataforma.ios ? configuracao.cotaja.idIos : configuracao.cotaja.idAndroid;
  }

  /**
   * An error counts as "not installed" and is only traced, so that inicializa, which awaits this
   * answer, goes on to the version.
   */
  async verificaCotaja(): Promise<boolean> {
    try {
      return await this.lancador.podeAbrir(this.idCotaja());
    } catch (erro) {
      rastroErro('MenuPage.verificaCotaja', erro);
      return false;
    }
  }

  /**
   * The store is the fallback in both cases: when the launcher answers false and when it throws.
   */
  protected async abreCotaja(): Promise<void> {
    rastro('MenuPage.abreCotaja');
    try {
      if (!(await this.lancador.abre(this.idCotaja()))) await this.abreLojaCotaja();
    } catch (erro) {
      rastroErro('MenuPage.abreCotaja', erro);
      await this.abreLojaCotaja();
    }
  }

  /**
   * The desktop is sent to the Android store page; a platform that is none of the three opens
   * nothing.
   */
  protected async abreLojaCotaja(): Promise<void> {
    rastro('MenuPage.abreLojaCotaja');
    if (this.plataforma.android || this.plataforma.desktop) {
      await this.browser.abreUrl(configuracao.cotaja.lojaAndroid);
    } else if (this.plataforma.ios) {
      await this.browser.abreUrl(configuracao.cotaja.lojaIos);
    }
  }
}
