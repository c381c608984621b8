/*
 * Shows the details of one prize, offers a reminder of its deadline and leads to the correction of
 * its bank data. `inicializa` puts the handed-over prize in the signal that belongs to its profile
 * and empties the others; the deadline, the reminder, the correction flag and the wording are
 * computed from these signals. The computed values rely on at most one prize signal being set at a
 * time.
 */
import { MoedaPipe } from '../../pipes/moeda.pipe';
import { Component, computed, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { configuracao } from '../../../environments/configuracao';
import { CabecalhoComponent } from '../../components/cabecalho/cabecalho.component';
import { PrazoPremioComponent } from '../../components/prazo-premio/prazo-premio.component';
import { premioComPrazo, prazoSorteio, prazoVantaja } from '../../models/prazo-premio.regras';
import { TextoFormatadoComponent } from '../../components/texto-formatado/texto-formatado.component';
import { PremioPerfilEnum } from '../../enums';
import { CustomNavParams } from '../../custom-nav-params';
import { recebeEntrega } from '../../entrega';
import { InfoComplementar } from '../../models/info-complementar';
import {
  PremioExtracao,
  PremioLinhaBranca,
  PremioSorteio,
  PremioVantaja,
} from '../../models/premio';
import { PaginaBase } from '../../pagina-base';
import { rastro } from '../../rastro';
import { LembretePrazoService } from '../../services/lembrete-prazo/lembrete-prazo.service';
import { BrowserService } from '../../services/utils/browser.service';
import { umPorVez } from '../../um-por-vez';

@Component({
  selector: 'app-premio-detalhes',
  templateUrl: './premio-detalhes.page.html',
  styleUrl: './premio-detalhes.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonContent,
    IonButton,
    CabecalhoComponent,
    TextoFormatadoComponent,
    PrazoPremioComponent,
    MoedaPipe,
  ],
})
export class PremioDetalhesPage extends PaginaBase {
  private readonly navParams = inject(CustomNavParams);
  /**
   * The prize is typed only as `object`: `premioPerfil` decides in `inicializa` which model it is
   * cast to, with no check of its fields.
   */
  private readonly entrega = recebeEntrega<{
    premio: object;
    premioPerfil: PremioPerfilEnum;
    infoComplementar?: InfoComplementar;
    cpf?: string;
  }>(['premio', 'premioPerfil'], '/premio', ['infoComplementar', 'cpf']);
  private readonly browser = inject(BrowserService);

  /**
   * An Angular template sees only the members of its class, so the enum is reachable there through
   * this field.
   */
  protected readonly perfis = PremioPerfilEnum;
  protected readonly premioPerfil = signal<PremioPerfilEnum | undefined>(undefined);
  protected readonly premio = signal<PremioSorteio | undefined>(undefined);
  protected readonly premioVantaja = signal<PremioVantaja | undefined>(undefined);
  protected readonly premioExtracao = signal<PremioExtracao | undefined>(undefined);
  protected readonly premioLinhaBranca = signal<PremioLinhaBranca | undefined>(undefined);
  /**
   * Not used on this page itself: it is kept, like `cpf`, to be passed on by
   * `informaDadosBancarios`.
   */
  private infoComplementar: InfoComplementar | undefined;
  private cpf = '';

  /**
   * True only when the request's situation code is exactly 7. A draw holds the code in its nested
   * record, the other two kinds on the prize itself. A missing code, an extraction prize or an
   * unset profile gives false.
   */
  protected readonly correcao = computed(() => {
    switch (this.premioPerfil()) {
      case PremioPerfilEnum.sorteio:
        return this.premio()?.consumidorCtaLanctoInfoComplDto?.codSitSolic === 7;
      case PremioPerfilEnum.vantaja:
        return this.premioVantaja()?.codSitSolic === 7;
      case PremioPerfilEnum.linhaBranca:
        return this.premioLinhaBranca()?.codSitSolic === 7;
      default:
        return false;
    }
  });
  /** The deadline line of a prize to redeem, as on the overview's row. */
  protected readonly prazo = computed(() => {
    const sorteio = this.premio();
    if (sorteio) return prazoSorteio(sorteio);
    // Vantaja and Linha Branca prizes share one deadline rule. An extraction prize is not looked
    // at, so it has no deadline here.
    const outro = this.premioVantaja() ?? this.premioLinhaBranca();
    return outro ? prazoVantaja(outro) : undefined;
  });
  /** What "Lembrar do prazo" reminds of: set while the prize can be redeemed today. */
  protected readonly lembrete = computed(() => {
    // Tests the kinds in the same order as `prazo` and passes its result on, so the reminder and
    // the deadline line rest on the same value. The kinds differ in the label and in where the
    // amount is read. An extraction prize gives undefined.
    const sorteio = this.premio();
    if (sorteio) {
      return premioComPrazo(
        'sorteio',
        sorteio.consumidorCtaLanctoInfoComplDto?.vlrLancto,
        this.prazo(),
      );
    }
    const vantaja = this.premioVantaja();
    if (vantaja) return premioComPrazo('vantaja', vantaja.vlrResgate, this.prazo());
    const linhaBranca = this.premioLinhaBranca();
    return linhaBranca
      ? premioComPrazo('linhaBranca', linhaBranca.vlrResgate, this.prazo())
      : undefined;
  });
  private readonly lembretes = inject(LembretePrazoService);
  protected readonly lembraPrazo = umPorVez(async () => {
    // Read at the moment of the tap; when there is nothing to remind of, the tap has no effect.
    const lembrete = this.lembrete();
    if (lembrete) await this.lembretes.lembra(lembrete);
  });
  protected readonly oQue = computed(() =>
    this.premioPerfil() === PremioPerfilEnum.linhaBranca ? 'Restitua Duduv Odirov' : 'prêmio',
  );

  protected inicializa(): void {
    const entrega = this.entrega;
    // With no hand-over the signals keep their initial values: `correcao` is false, and `prazo`
    // and `lembrete` are undefined.
    if (!entrega) return;
    const { premio, premioPerfil: perfil } = entrega;
    rastro('PremioDetalhesPage.inicializa', perfil);
    this.premioPerfil.set(perfil);
    this.infoComplementar = entrega.infoComplementar;
    this.cpf = entrega.cpf ?? '';
    // All four signals are written on each run, not just the matching one. After a draw, a run
    // with a Vantaja prize sets `premioVantaja` and empties `premio`; otherwise the old draw would
    // still win in `prazo` and `lembrete`, which test it first.
    this.premio.set(perfil === PremioPerfilEnum.sorteio ? (premio as PremioSorteio) : undefined);
    this.premioVantaja.set(
      perfil === PremioPerfilEnum.vantaja ? (premio as PremioVantaja) : undefined,
    );
    this.premioExtracao.set(
      perfil === PremioPerfilEnum.extracao ? (premio as PremioExtracao) : undefined,
    );
    this.premioLinhaBranca.set(
      perfil === PremioPerfilEnum.linhaBranca ? (premio as PremioLinhaBranca) : undefined,
    );
  }

  protected informaDadosBancarios(): void {
    const perfil = this.premioPerfil();
    rastro('PremioDetalhesPage.informaDadosBancarios', perfil);
    // These are the keys the correction page reads, and they must be stored before navigating. The
    // chain picks the one prize that is set. An extraction prize is not in it, and `correcao` is
    // never true for that kind.
    this.navParams.set({
      premioPerfil: perfil,
      infoComplementar: this.infoComplementar,
      cpf: this.cpf,
      premio: this.premio() ?? this.premioVantaja() ?? this.premioLinhaBranca(),
    });
    void this.router.navigateByUrl('/premio-corrige');
  }

  /**
   * The element's default action is cancelled, so that the configured address is opened through
   * the browser service alone.
   */
  protected abreContaFerraluz(evento: Event): void {
    evento.preventDefault();
    void this.browser.abreUrl(configuracao.paginas.ferraluzAbreConta);
  }

  protected voltar(): void {
    void this.router.navigateByUrl('/premio');
  }
}
