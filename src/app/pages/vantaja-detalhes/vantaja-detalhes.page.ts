/*
 * Shows the details of one quarter, the one handed over in `entrega`. On entry it loads the
 * session, then asks for the quarter's details and the prize list together, and stores the answers
 * in `detalhe` and `premios`. The flags, texts and image are computed from those two signals, so
 * they follow each load with no further call. The remaining methods answer the citizen's taps and
 * scrolling.
 */
import { Component, computed, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { configuracao } from '../../../environments/configuracao';
import { CabecalhoComponent } from '../../components/cabecalho/cabecalho.component';
import { recebeEntrega } from '../../entrega';
import { PremioEnum } from '../../enums';
import { PremioVantaja } from '../../models/premio';
import { VantajaDetalheTrimestre, VantajaTrimestre } from '../../models/vantaja';
import { PaginaBase } from '../../pagina-base';
import { DataUtcPipe } from '../../pipes/data-utc.pipe';
import { rastro } from '../../rastro';
import { LogUsuarioService } from '../../services/log-usuario/log-usuario.service';
import { PremioService } from '../../services/premio/premio.service';
import { StorageService } from '../../services/storage/storage.service';
import { BrowserService } from '../../services/utils/browser.service';
import { CarregandoService } from '../../services/utils/carregando.service';
import { VantajaService } from '../../services/vantaja/vantaja.service';
import {
  calculado,
  formataNroVantaja,
  formataTrimestre,
  formataValorVantaja,
  linhasSituacao,
  participaSorteio,
  semPontuacao,
} from '../vantaja/vantaja.regras';

@Component({
  selector: 'app-vantaja-detalhes',
  templateUrl: './vantaja-detalhes.page.html',
  styleUrl: './vantaja-detalhes.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonContent,
    IonButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    CabecalhoComponent,
    DataUtcPipe,
  ],
})
export class VantajaDetalhesPage extends PaginaBase {
  private readonly vantaja = inject(VantajaService);
  private readonly premio = inject(PremioService);
  private readonly storage = inject(StorageService);
  private readonly carregando = inject(CarregandoService);
  private readonly logUsuario = inject(LogUsuarioService);
  private readonly browser = inject(BrowserService);
  // A reload loses the hand-over: the quarter lists are the screen that provides it.
  private readonly entrega = recebeEntrega<{ trimestre: VantajaTrimestre }>(
    ['trimestre'],
    '/vantaja',
  );

  /**
   * Undefined until a load succeeds, and again when the answer is empty; the computed values below
   * must cope with that.
   */
  protected readonly detalhe = signal<VantajaDetalheTrimestre | undefined>(undefined);
  private readonly premios = signal<PremioVantaja[]>([]);
  /**
   * Inside the arrow the bare name is the imported rule, not this signal; the other signals named
   * after their rule work the same way.
   */
  protected readonly participaSorteio = computed(() =>
    participaSorteio(this.detalhe()?.codSitConsumidor),
  );
  protected readonly calculado = computed(() => calculado(this.detalhe()?.codSitVantaja));
  protected readonly semPontuacao = computed(() => semPontuacao(this.detalhe()?.codSitVantaja));
  /**
   * A missing code counts as 0 in the rule, so before the details arrive this already holds the
   * "não estava cadastrado" line, not an empty list.
   */
  protected readonly linhasSituacao = computed(() =>
    linhasSituacao(this.detalhe()?.codSitConsumidor),
  );
  /**
   * Not the same test as `calculado`: code 3 is looked for in `codSitVantajaOrig`, and only code 5
   * in `codSitVantaja`.
   */
  protected readonly imagem = computed(() => {
    const d = this.detalhe();
    return d && (d.codSitVantajaOrig === 3 || d.codSitVantaja === 5)
      ? 'assets/imgs/vantaja/vantaja_apurado_Detalhe.png'
      : 'assets/imgs/vantaja/vantaja_a_apurar_Detalhe.png';
  });
  /**
   * `Number` forces a numeric comparison, since as text "9" would rank above "10". A minimum of 20
   * against a value of 12.5 gives true; equal values give false.
   */
  protected readonly abaixoDoMinimo = computed(() => {
    const d = this.detalhe();
    return d ? Number(d.vlrMinResgate) > Number(d.vlrResgate) : false;
  });
  /**
   * The prize request names no quarter, so this does not say that the prize belongs to the quarter
   * shown.
   */
  protected readonly temPremio = computed(() => this.premios().length > 0);
  protected readonly nro = formataNroVantaja;
  protected readonly trimestre2 = formataTrimestre;
  protected readonly valor = formataValorVantaja;

  /**
   * `entrega` is read once, when the page is created, so a repeated run on iOS loads the same
   * quarter again.
   */
  protected async inicializa(): Promise<void> {
    rastro('VantajaDetalhesPage.inicializa');
    const trimestre = this.entrega?.trimestre;
    if (!trimestre) return;
    // A failure shows nothing and goes on to the global handler.
    const [detalhe, premios] = await this.carregando.comCarregando(
      'Aguarde, por favor.',
      async () => {
        // Awaited first, so neither request starts before the session has been read.
        await this.storage.getSessaoStorage();
        // If either request fails the whole load rejects, and neither signal is changed.
        return Promise.all([
          this.vantaja.obtemDetalhesPrivadosDoTrimestre(trimestre.codIntVantaja),
          this.premio.listaPremiosVantaja(PremioEnum.aResgatar),
        ]);
      },
    );
    this.premios.set(Array.isArray(premios) ? premios : []);
    this.detalhe.set(detalhe ?? undefined);
  }

  protected meusPremios(): void {
    this.logUsuario.registra('Vantaja', 'Clicou no botão ir para Meus Prêmios do Vantaja.');
    void this.router.navigateByUrl('/premio');
  }

  protected saibaMais(): void {
    void this.browser.abreUrl(configuracao.paginas.vantajaInfo);
  }

  /**
   * Ionic keeps the infinite scroll in its loading state until `complete` is called, so it is
   * called even though nothing is fetched.
   */
  protected completaRolagem(evento: Event): void {
    void (evento.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }

  protected voltar(): void {
    void this.router.navigateByUrl('/vantaja');
  }
}
