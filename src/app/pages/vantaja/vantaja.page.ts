/*
 * Lists the citizen's quarters by year, under tabs for the current year, last year and earlier
 * years. Entering the page or choosing a year ends in `atualiza`, which empties the lists,
 * requests that year and fills the signals from the reply. The first reply after entry also
 * settles which years are on offer. Switching between calculated and pending quarters needs no
 * request, because both lists come in the same reply. Opening a quarter hands it to the details
 * page.
 */
import { Component, inject, signal, ChangeDetectionStrategy } from '@angular/core';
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
import { CabecalhoComponent } from '../../components/cabecalho/cabecalho.component';
import { CustomNavParams } from '../../custom-nav-params';
import { VantajaTrimestre } from '../../models/vantaja';
import { PaginaBase } from '../../pagina-base';
import { DataUtcPipe } from '../../pipes/data-utc.pipe';
import { rastro } from '../../rastro';
import { LogUsuarioService } from '../../services/log-usuario/log-usuario.service';
import { StorageService } from '../../services/storage/storage.service';
import { CarregandoService } from '../../services/utils/carregando.service';
import { VantajaService } from '../../services/vantaja/vantaja.service';
import { mesmoMunicipio } from '../notas/notas.regras';
import {
  AnoVantaja,
  ListaVantaja,
  anosDaResposta,
  calculado,
  formataNroVantaja,
  formataTrimestre,
} from './vantaja.regras';

@Component({
  selector: 'app-vantaja',
  templateUrl: './vantaja.page.html',
  styleUrl: './vantaja.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonSelect,
    IonSelectOption,
    TextoOpcaoDirective,
    IonList,
    IonItem,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    CabecalhoComponent,
    DataUtcPipe,
  ],
})
export class VantajaPage extends PaginaBase {
  private readonly vantaja = inject(VantajaService);
  private readonly storage = inject(StorageService);
  private readonly carregando = inject(CarregandoService);
  private readonly logUsuario = inject(LogUsuarioService);
  private readonly navParams = inject(CustomNavParams);

  protected readonly anoAtual = signal(new Date().getFullYear());
  protected readonly anoAnterior = signal(new Date().getFullYear() - 1);
  /**
   * Undefined means that no reply has been handled since entry; `atualiza` relies on this to take
   * the year list only once.
   */
  private anosConfigurados: number[] | undefined;
  protected readonly anosAnteriores = signal<number[]>([]);
  protected readonly quantAnos = signal(0);
  protected readonly anoVantaja = signal<AnoVantaja>('anoAtual');
  protected readonly calculadosOuACalcular = signal<ListaVantaja>('calculados');
  /**
   * Undefined while no earlier year is chosen; otherwise it is the value that
   * `selecionaAnosAnteriores` compares against to skip a repeated choice.
   */
  protected readonly anoAnteriorSelecionado = signal<number | undefined>(undefined);
  protected readonly trimestreAtual = signal<VantajaTrimestre | undefined>(undefined);
  protected readonly trimestresCalculados = signal<VantajaTrimestre[]>([]);
  protected readonly trimestresACalcular = signal<VantajaTrimestre[]>([]);

  protected readonly calculado = calculado;
  protected readonly nro = formataNroVantaja;
  protected readonly trimestre2 = formataTrimestre;
  /**
   * Borrowed from the notas rules, so a change to that comparison reaches this page too.
   */
  protected readonly mesmoAno = mesmoMunicipio;
  protected readonly opcoesAnos = { header: 'Selecione o ano' };

  /**
   * On iOS this runs at each entry on the same instance, so the tabs, the chosen year and the year
   * list are put back to their starting state before loading.
   */
  protected async inicializa(): Promise<void> {
    rastro('VantajaPage.inicializa');
    this.quantAnos.set(0);
    this.anosConfigurados = undefined;
    this.anoVantaja.set('anoAtual');
    this.calculadosOuACalcular.set('calculados');
    this.anoAnteriorSelecionado.set(undefined);
    await this.storage.getSessaoStorage();
    // Read again because the page may have been created in an earlier year. With 2025, `anoAtual`
    // becomes 2025 and `anoAnterior` 2024. Both must be set before `atualiza`, which uses
    // `anoAtual` to build the year list.
    const ano = new Date().getFullYear();
    this.anoAtual.set(ano);
    this.anoAnterior.set(ano - 1);
    await this.atualiza(ano);
  }

  protected async atualiza(ano: number): Promise<void> {
    // Emptying before the request means a failure leaves blank lists, not the quarters of the year
    // shown before.
    this.limpa(true);
    // A failure goes on to the global handler, which alerts and opens the menu.
    const resposta = await this.carregando.comCarregando('Aguarde, por favor.', () =>
      this.vantaja.atualizacao(ano),
    );
    // With 2025 as the current year, a first reply of [2025, 2024, 2023, 2022] gives `quantAnos` 4
    // and earlier years [2023, 2022]. A reply without years gives just [2025] and no earlier ones.
    // If the first request fails, the next successful one does this step.
    if (this.anosConfigurados === undefined) {
      const anos = anosDaResposta(resposta?.anosConfigurados, this.anoAtual());
      this.anosConfigurados = anos.anosConfigurados;
      this.anosAnteriores.set(anos.anosAnteriores);
      this.quantAnos.set(anos.quantAnos);
    }
    if (resposta?.trimestreAtual) this.trimestreAtual.set(resposta.trimestreAtual);
    this.trimestresCalculados.set(resposta?.trimestresCalculados ?? []);
    this.trimestresACalcular.set(resposta?.trimestresACalcular ?? []);
  }

  /**
   * Pass false to keep the current quarter and empty only the two lists.
   */
  protected limpa(atual: boolean): void {
    if (atual) this.trimestreAtual.set(undefined);
    this.trimestresCalculados.set([]);
    this.trimestresACalcular.set([]);
  }

  protected selecionaAnoVantaja(valor: unknown): void {
    // Choosing the tab already open causes no second request or log entry.
    if (valor === this.anoVantaja()) return;
    // Each change of year tab starts again on the calculated list.
    this.calculadosOuACalcular.set('calculados');
    switch (valor) {
      case 'anoAtual':
        this.anoVantaja.set(valor);
        this.gerarLog('Acessou aba Ano Atual.');
        void this.atualiza(this.anoAtual());
        return;
      case 'anoAnterior':
        this.anoVantaja.set(valor);
        this.gerarLog('Acessou aba Ano Anterior.');
        void this.atualiza(this.anoAnterior());
        return;
      case 'anosAnteriores': {
        this.anoVantaja.set(valor);
        this.gerarLog('Acessou aba Anos Anteriores.');
        this.limpa(false);
        const anteriores = this.anosAnteriores();
        // A single earlier year, such as [2023], leaves nothing to choose, so it is loaded at
        // once. With none or several the lists stay empty until `selecionaAnosAnteriores` gets a
        // choice.
        if (anteriores.length === 1) {
          // Set before loading, so a selector event repeating this year is ignored by
          // `selecionaAnosAnteriores`.
          this.anoAnteriorSelecionado.set(anteriores[0]);
          void this.atualiza(anteriores[0]);
        } else {
          // Without this reset, picking the same year as on the last visit to this tab would count
          // as a repeat and the emptied lists would stay empty.
          this.anoAnteriorSelecionado.set(undefined);
        }
        return;
      }
      default:
        this.limpa(true);
    }
  }

  protected selecionaCalculadosOuACalcular(valor: unknown): void {
    // Values other than the two list names are ignored, which also narrows the type for the
    // signal.
    if (valor !== 'calculados' && valor !== 'aCalcular') return;
    if (valor === this.calculadosOuACalcular()) return;
    this.calculadosOuACalcular.set(valor);
    this.gerarLog(valor === 'calculados' ? 'Acessou aba Calculados.' : 'Acessou aba A Calcular.');
  }

  protected selecionaAnosAnteriores(valor: unknown): void {
    const ano = Number(valor);
    // `Number(null)` is 0, an integer, so null needs its own test. Text such as "2023" is accepted
    // as 2023.
    if (!Number.isInteger(ano) || valor === null || valor === undefined) return;
    if (ano === this.anoAnteriorSelecionado()) return;
    this.anoAnteriorSelecionado.set(ano);
    this.gerarLog(`Selecionou ano ${ano}.`);
    void this.atualiza(ano);
  }

  protected consultaDetalhes(trimestre: VantajaTrimestre): void {
    this.gerarLog(`Acessou detalhes de ${trimestre.anoApur}/${trimestre.trimestreApur}.`);
    // Must come before the navigation, and under the key `trimestre`, the one the details page
    // asks for when it is created.
    this.navParams.set({ trimestre });
    void this.router.navigateByUrl('/vantaja-detalhes');
  }

  protected gerarLog(texLog: string): void {
    this.logUsuario.registra('Vantaja', texLog);
  }

  protected completaRolagem(evento: Event): void {
    // One reply holds every quarter of the year: there is never more to fetch.
    void (evento.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }

  protected voltar(): void {
    // `replaceUrl` puts the menu in place of this page's history entry, so going back from the
    // menu does not return here.
    void this.router.navigateByUrl('/menu', { replaceUrl: true });
  }
}
