/*
 * Lists state, special and municipal draws, past and future, and opens the details of one. The
 * first load brings the first pages of the state and special lists and the municipalities;
 * municipal draws come once a municipality is chosen. Six paged lists live in the `listas` signal,
 * and the tab and sub-tab signals decide which one is shown. Switches and choices replace lists
 * with a new first page, while scrolling to the end adds further pages through `resolvePaginacao`.
 */
import { Component, computed, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TextoOpcaoDirective } from '../../directives/texto-opcao.directive';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { CabecalhoComponent } from '../../components/cabecalho/cabecalho.component';
import { CustomNavParams } from '../../custom-nav-params';
import { SorteioEnum } from '../../enums';
import { ExtracaoMunicipal, SorteioResumo } from '../../models/sorteio';
import { PaginaBase } from '../../pagina-base';
import { rastro } from '../../rastro';
import { SorteioMobileService } from '../../services/sorteio-mobile/sorteio-mobile.service';
import { StorageService } from '../../services/storage/storage.service';
import { CarregandoService } from '../../services/utils/carregando.service';
import { umPorVez } from '../../um-por-vez';
import { SorteioLinhaComponent } from './sorteio-linha.component';
import {
  SorteioPaginado,
  argumentosPorLista,
  comPagina,
  ehListaSorteio,
  mesmaExtracao,
  nomeMunicipio,
  novoPaginado,
  proximaPagina,
  tamanhoPagina,
} from './sorteio.regras';

type Aba = 'estadual' | 'especial' | 'municipal';
type SubAba = 'passado' | 'futuro';

const aguarde = 'Aguarde, por favor.';

/**
 * Gives each of the six lists an entry from the start, so `listas()[nome]` can be read without a
 * check before anything has loaded.
 */
function novasListas(): Record<SorteioEnum, SorteioPaginado> {
  return {
    [SorteioEnum.estadualRealizado]: novoPaginado(),
    [SorteioEnum.estadualFuturo]: novoPaginado(),
    [SorteioEnum.especialRealizado]: novoPaginado(),
    [SorteioEnum.especialFuturo]: novoPaginado(),
    [SorteioEnum.municipalRealizado]: novoPaginado(),
    [SorteioEnum.municipalFuturo]: novoPaginado(),
  };
}

/**
 * Answers may arrive out of order, so requests started by a switch or by the municipality chooser
 * take a number and compare it before writing. The lists themselves are replaced through `update`,
 * not changed in place, which is what makes the computed signals notice.
 */
@Component({
  selector: 'app-sorteio',
  templateUrl: './sorteio.page.html',
  styleUrl: './sorteio.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    IonItem,
    IonToggle,
    IonSelect,
    IonSelectOption,
    TextoOpcaoDirective,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    CabecalhoComponent,
    SorteioLinhaComponent,
  ],
})
export class SorteioPage extends PaginaBase {
  private readonly sorteio = inject(SorteioMobileService);
  private readonly carregando = inject(CarregandoService);
  private readonly navParams = inject(CustomNavParams);
  private readonly storage = inject(StorageService);

  protected readonly SorteioEnum = SorteioEnum;
  protected readonly tipoSorteio = signal<Aba>('estadual');
  /**
   * Each tab has its own sub-tab signal, so coming back to a tab finds the sub-tab it was left on.
   */
  protected readonly futuroOuPassadoEstadual = signal<SubAba>('passado');
  protected readonly futuroOuPassadoEspecial = signal<SubAba>('passado');
  protected readonly futuroOuPassadoMunicipal = signal<SubAba>('passado');
  protected readonly sorteioAtualEstadual = signal<SorteioResumo | undefined>(undefined);
  protected readonly sorteioAtualMunicipal = signal<SorteioResumo | undefined>(undefined);
  /**
   * The wait marks in `esperaNovaRolagem` are tied to the paged objects held here, not to the
   * lists' names.
   */
  protected readonly listas = signal(novasListas());
  protected readonly municipios = signal<ExtracaoMunicipal[]>([]);
  /**
   * Kept after the choice because later pages of lists with `comExtracao` are asked for with it.
   */
  protected readonly codExtracao = signal<string | number | undefined>(undefined);
  protected readonly todasExtracoesEspeciais = signal(false);
  protected readonly todasExtracoesMunicipais = signal(false);
  /** Nothing shows until the first load has answered. */
  protected readonly carregado = signal(false);

  protected readonly opcoesExtracao = { header: 'Município' };
  protected readonly mesmaExtracao = mesmaExtracao;

  // A switch may change again before its answer comes: only the latest answer is kept.
  private pedidoEspecial = 0;
  /**
   * Counted apart from the other two, so that reloading the municipalities does not discard a draw
   * listing still on its way, nor the reverse.
   */
  private pedidoExtracoes = 0;
  private pedidoMunicipal = 0;
  /** Lists whose last page came empty, until the citizen scrolls away from their end. */
  private readonly esperaNovaRolagem = new WeakSet<SorteioPaginado>();

  protected async inicializa(): Promise<void> {
    rastro('SorteioPage.inicializa');
    await this.carregando.comCarregando(aguarde, async () => {
      // After a reload the session is read before the first request, which must carry it.
      await this.storage.getSessaoStorage();
      this.todasExtracoesEspeciais.set(false);
      this.todasExtracoesMunicipais.set(false);
      this.municipios.set([]);
      this.listas.set(novasListas());
      // Makes the answers of switches flipped before this reset out of date; otherwise they could
      // overwrite the lists loaded below.
      this.pedidoEspecial++;
      this.pedidoExtracoes++;
      // The three requests run together, and a failure of one rejects them all: no list is filled
      // and `carregado` is not set. The two `false` arguments match the switches that were just
      // reset.
      const [estadual, especial, extracoes] = await Promise.all([
        this.sorteio.listaSorteiosEstaduais(1, tamanhoPagina),
        this.sorteio.listaSorteiosEspeciais(false, 1, tamanhoPagina),
        this.sorteio.listaExtracoesMunicipais(false),
      ]);
      this.sorteioAtualEstadual.set(estadual?.listaSorteioAtual?.[0]);
      // The spread keeps the two municipal lists, which this load does not ask for.
      this.listas.update((l) => ({
        ...l,
        [SorteioEnum.estadualRealizado]: novoPaginado(estadual?.listaSorteiosRealizados),
        [SorteioEnum.estadualFuturo]: novoPaginado(estadual?.listaSorteiosFuturos),
        [SorteioEnum.especialRealizado]: novoPaginado(especial?.listaSorteiosRealizados),
        [SorteioEnum.especialFuturo]: novoPaginado(especial?.listaSorteiosFuturos),
      }));
      this.municipios.set(extracoes ?? []);
      this.carregado.set(true);
    });
  }

  protected lista(nome: SorteioEnum): SorteioResumo[] {
    return this.listas()[nome].lista;
  }

  /** The chosen tab's sub-tab. */
  protected readonly subAba = computed<SubAba>(() =>
    ({
      estadual: this.futuroOuPassadoEstadual,
      especial: this.futuroOuPassadoEspecial,
      municipal: this.futuroOuPassadoMunicipal,
    })[this.tipoSorteio()](),
  );

  /**
   * Both lists have to be empty; with draws in just one of them the sub-tabs remain, so the other
   * can be seen to be empty.
   */
  protected readonly semEspeciais = computed(
    () =>
      !this.lista(SorteioEnum.especialRealizado).length &&
      !this.lista(SorteioEnum.especialFuturo).length,
  );

  /**
   * The state tab has sub-tabs regardless of content, the special one when it has draws, and the
   * municipal one when there are municipalities to choose from.
   */
  protected readonly comSubAbas = computed(() => {
    switch (this.tipoSorteio()) {
      case 'estadual':
        return true;
      case 'especial':
        return !this.semEspeciais();
      case 'municipal':
        return this.municipios().length > 0;
    }
  });

  /** The list under the sub-tabs; the state tab shows an empty list not at all. */
  protected readonly listaMostrada = computed<SorteioEnum | undefined>(() => {
    if (!this.comSubAbas()) return undefined;
    const passado = this.subAba() === 'passado';
    switch (this.tipoSorteio()) {
      case 'estadual': {
        const nome = passado ? SorteioEnum.estadualRealizado : SorteioEnum.estadualFuturo;
        // An empty state list gives undefined, while the special and municipal tabs return the
        // name of their list even when it is empty.
        return this.lista(nome).length ? nome : undefined;
      }
      case 'especial':
        return passado ? SorteioEnum.especialRealizado : SorteioEnum.especialFuturo;
      case 'municipal':
        return passado ? SorteioEnum.municipalRealizado : SorteioEnum.municipalFuturo;
    }
  });

  protected escolheAba(valor: unknown): void {
    // The segment hands over an untyped value; comparing with the three names narrows it to `Aba`
    // and leaves the tab alone for anything else.
    if (valor === 'estadual' || valor === 'especial' || valor === 'municipal') {
      this.tipoSorteio.set(valor);
    }
  }

  protected escolheSubAba(valor: unknown): void {
    if (valor !== 'passado' && valor !== 'futuro') return;
    // Picks the signal, not its value, so the choice is written to the current tab alone.
    const alvo = {
      estadual: this.futuroOuPassadoEstadual,
      especial: this.futuroOuPassadoEspecial,
      municipal: this.futuroOuPassadoMunicipal,
    }[this.tipoSorteio()];
    alvo.set(valor);
  }

  /**
   * Asks for the special draws again from page 1 and replaces both lists, so pages already
   * scrolled in are dropped along with the old setting.
   */
  protected async alteraTodasEspeciais(ligado: boolean): Promise<void> {
    rastro('SorteioPage.alteraTodasEspeciais', ligado);
    this.todasExtracoesEspeciais.set(ligado);
    const pedido = ++this.pedidoEspecial;
    const resposta = await this.sorteio.listaSorteiosEspeciais(ligado, 1, tamanhoPagina);
    // With the counter at 1 after the first load, turning the switch on and off takes numbers 2
    // and 3. If the answer to 2 comes last, 2 differs from 3 and it is ignored.
    if (pedido !== this.pedidoEspecial) return;
    this.listas.update((l) => ({
      ...l,
      [SorteioEnum.especialFuturo]: novoPaginado(resposta?.listaSorteiosFuturos),
      [SorteioEnum.especialRealizado]: novoPaginado(resposta?.listaSorteiosRealizados),
    }));
  }

  /**
   * Reloads the municipalities to choose from; the draws already listed are not touched.
   */
  protected async alteraTodasMunicipais(ligado: boolean): Promise<void> {
    rastro('SorteioPage.alteraTodasMunicipais', ligado);
    this.todasExtracoesMunicipais.set(ligado);
    const pedido = ++this.pedidoExtracoes;
    const extracoes = await this.sorteio.listaExtracoesMunicipais(ligado);
    if (pedido !== this.pedidoExtracoes) return;
    // Here the chooser shows the municipality's own name.
    this.municipios.set(
      (extracoes ?? []).map((e) => ({ ...e, nomeExtracao: nomeMunicipio(e.nomeExtracao) })),
    );
  }

  protected async onSelectChangeMunicipais(valor: unknown): Promise<void> {
    // A cleared selection is ignored. The tests are spelled out because a plain falsy check would
    // also refuse the code 0.
    if (valor === null || valor === undefined || valor === '') return;
    const codigo = valor as string | number;
    rastro('SorteioPage.onSelectChangeMunicipais', codigo);
    // Set before the request, so the code in use is the new one while the first page is on its
    // way.
    this.codExtracao.set(codigo);
    const pedido = ++this.pedidoMunicipal;
    const resposta = await this.carregando.comCarregando(aguarde, () =>
      this.sorteio.listaSorteiosMunicipais(
        codigo,
        this.todasExtracoesMunicipais(),
        1,
        tamanhoPagina,
      ),
    );
    // A later choice has taken a higher number, so a slow answer for the previous municipality
    // does not replace the newer one.
    if (pedido !== this.pedidoMunicipal) return;
    this.sorteioAtualMunicipal.set(resposta?.listaSorteioAtual?.[0]);
    this.listas.update((l) => ({
      ...l,
      [SorteioEnum.municipalFuturo]: novoPaginado(resposta?.listaSorteiosFuturos),
      [SorteioEnum.municipalRealizado]: novoPaginado(resposta?.listaSorteiosRealizados),
    }));
  }

  /**
   * Serves the scroll area of whichever list is shown; a name that is not one of the lists loads
   * nothing.
   */
  protected async doInfinite(evento: Event, nome: string): Promise<void> {
    const area = evento.target as HTMLIonInfiniteScrollElement | null;
    try {
      if (ehListaSorteio(nome)) await this.resolvePaginacao(nome, area);
    } finally {
      // Needed after a failure or an unknown name too: until `complete` is called, Ionic's
      // infinite scroll stays in its loading state and does not ask again.
      await area?.complete();
    }
  }

  /**
   * Fetches the next page of one list and stores the merged result. It stops early when the list
   * is waiting for a new scroll or when `proximaPagina` gives no number.
   */
  private async resolvePaginacao(
    nome: SorteioEnum,
    area: HTMLIonInfiniteScrollElement | null,
  ): Promise<void> {
    if (this.esperaNovaRolagem.has(this.listas()[nome])) return;
    const pagina = proximaPagina(this.listas()[nome]);
    if (pagina === undefined) return;
    const novos = await this.listaSorteiosPagina(nome, pagina);
    const atualizado = comPagina(this.listas()[nome], novos);
    // The object stored here is the same one marked below; a copy would not be found in the set at
    // the next ask.
    this.listas.update((l) => ({ ...l, [nome]: atualizado }));
    // Not awaited, so `doInfinite` can complete the area without waiting for the citizen to
    // scroll.
    if (!novos?.length && area) void this.aguardaNovaRolagem(area, atualizado);
  }

  /**
   * An empty page leaves the list's end where it was, and the rest of the same fling would
   * ask for it again and again: the next ask waits until the citizen has scrolled away from
   * the end (out of the area's reach: its height and its 15 % threshold).
   */
  private async aguardaNovaRolagem(
    area: HTMLIonInfiniteScrollElement,
    paginado: SorteioPaginado,
  ): Promise<void> {
    // Marked before the first wait, so an ask that arrives while the scroll element is being
    // fetched is already refused.
    this.esperaNovaRolagem.add(paginado);
    const rolagem = await area.closest('ion-content')?.getScrollElement();
    if (!rolagem) return;
    const saiuDoFim = (): void => {
      const distancia = rolagem.scrollHeight - rolagem.scrollTop - rolagem.clientHeight;
      // With a height of 3000, a view of 600 and an area of 50, the reach is 50 + 90 = 140. At
      // scroll position 2300 the distance is 100 and the wait goes on; at 2200 it is 200, so the
      // mark and the listener are removed.
      if (distancia <= area.offsetHeight + rolagem.clientHeight * 0.15) return;
      this.esperaNovaRolagem.delete(paginado);
      rolagem.removeEventListener('scroll', saiuDoFim);
    };
    // The listener never cancels the scroll, so it is passive and the browser need not wait for
    // it.
    rolagem.addEventListener('scroll', saiuDoFim, { passive: true });
  }

  /**
   * Turns a list's name into the arguments of the general listing request, using its entry in
   * `argumentosPorLista`.
   */
  private listaSorteiosPagina(nome: SorteioEnum, pagina: number): Promise<SorteioResumo[]> {
    const args = argumentosPorLista[nome];
    // Each entry names where its setting comes from: `sempre` is always true, while the other two
    // follow the switches, so further pages are asked for with the setting on screen.
    const todas = {
      sempre: true,
      especial: this.todasExtracoesEspeciais(),
      municipal: this.todasExtracoesMunicipais(),
    }[args.todasExtracoes];
    rastro('SorteioPage.listaSorteiosPagina', nome, pagina);
    return this.sorteio.listaSorteios(
      args.tipo,
      args.grupo,
      todas,
      pagina,
      tamanhoPagina,
      args.comExtracao ? this.codExtracao() : undefined,
    );
  }

  /**
   * The details are fetched before leaving, and handed over before the navigation because the
   * details page takes its delivery while it is being built. If the request fails, the listing
   * stays open.
   */
  protected readonly abreDetalhesSorteioMobile = umPorVez(async (item: SorteioResumo) => {
    rastro('SorteioPage.abreDetalhesSorteioMobile', item.codIntSorteio, item.codExtracao);
    const detalhes = await this.carregando.comCarregando(aguarde, () =>
      this.sorteio.obtemDetalhesSorteio(item.codIntSorteio, item.codExtracao),
    );
    this.navParams.set({ sorteio: detalhes });
    await this.router.navigateByUrl('/sorteio-detalhes');
  });

  protected voltar(): void {
    void this.router.navigateByUrl('/menu');
  }
}
