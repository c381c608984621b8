/*
 * Shows a Restitua participant what the service answers for a chosen quarter and month. The
 * participation reply decides whether the quarters are loaded at all; a quarter then offers its
 * months, and `consultar` sends the pair. Accepted answers and refusals both land in the
 * `consulta` signal, and `recusa` and `resultado` split it for display. Choosing another quarter
 * or month empties `consulta`, so an answer is not left standing beside a newly chosen period.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, computed, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TextoOpcaoDirective } from '../../directives/texto-opcao.directive';
import { configuracao } from '../../../environments/configuracao';
import { CabecalhoComponent } from '../../components/cabecalho/cabecalho.component';
import {
  RestituaMes,
  RestituaResultado,
  RestituaTrimestre,
  mensagemRecusa,
  recusada,
} from '../../models/restitua';
import { PaginaBase } from '../../pagina-base';
import { DataUtcPipe } from '../../pipes/data-utc.pipe';
import { MoedaPipe } from '../../pipes/moeda.pipe';
import { rastro } from '../../rastro';
import { RestituaService } from '../../services/restitua/restitua.service';
import { BrowserService } from '../../services/utils/browser.service';
import { CarregandoService } from '../../services/utils/carregando.service';
import { umPorVez } from '../../um-por-vez';
import { mesmoMunicipio } from '../notas/notas.regras';
import { sessaoEncerrada } from './restitua.regras';

/**
 * The choices narrow downwards: the month is looked up among the chosen quarter's `meses`, so the
 * quarter has to be chosen first.
 */
@Component({
  selector: 'app-restitua',
  templateUrl: './restitua.page.html',
  styleUrl: './restitua.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonContent,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    TextoOpcaoDirective,
    IonRadioGroup,
    IonRadio,
    IonButton,
    CabecalhoComponent,
    MoedaPipe,
    DataUtcPipe,
  ],
})
export class RestituaPage extends PaginaBase {
  private readonly restitua = inject(RestituaService);
  private readonly carregando = inject(CarregandoService);
  private readonly browser = inject(BrowserService);

  /** Unset until the participation reply. */
  protected readonly participante = signal<boolean | undefined>(undefined);
  protected readonly trimestres = signal<RestituaTrimestre[]>([]);
  protected readonly trimestreSelecionado = signal<RestituaTrimestre | undefined>(undefined);
  protected readonly mesSelecionado = signal<RestituaMes | undefined>(undefined);
  /**
   * Undefined until a query has been answered for the current choice; holds the accepted reply or
   * the refusal's body.
   */
  protected readonly consulta = signal<RestituaResultado | undefined>(undefined);

  /**
   * The same comparison that the two selection handlers use, exposed so that the template can
   * match ids by the same rule.
   */
  protected readonly mesmoId = mesmoMunicipio;
  protected readonly opcoesTrimestre = { header: 'Selecione o trimestre' };
  /**
   * Needs a quarter with `indPago`, a month, and no query under way. It may refer to `consultar`,
   * declared further down, because a computed runs its function when first read, not when it is
   * created.
   */
  protected readonly podeConsultar = computed(
    () =>
      Boolean(this.trimestreSelecionado()?.indPago && this.mesSelecionado()) &&
      !this.consultar.emAndamento(),
  );
  /**
   * At most one of this and `resultado` has a value: both test the same signal with `recusada`,
   * and both are undefined while there is no answer.
   */
  protected readonly recusa = computed(() => {
    const resultado = this.consulta();
    return recusada(resultado) ? mensagemRecusa(resultado) : undefined;
  });
  protected readonly resultado = computed(() => {
    const resultado = this.consulta();
    return resultado && !recusada(resultado) ? resultado : undefined;
  });

  /**
   * Asks for the participation and leaves for the menu when it can't be known. False is a valid
   * answer: the page stays, without quarters.
   */
  protected async inicializa(): Promise<void> {
    rastro('RestituaPage.inicializa');
    let participante: unknown;
    try {
      participante = await this.carregando.comCarregando('Aguarde, por favor.', () =>
        this.restitua.participante(),
      );
    } catch (erro) {
      // An ended session must reach the global handler. Other errors become undefined, so they
      // share the path of a malformed reply below.
      if (sessaoEncerrada(erro)) throw erro;
      participante = undefined;
    }
    // A failure, or a reply neither true nor false: there is nothing to show here.
    if (typeof participante !== 'boolean') {
      rastro('RestituaPage.inicializa', 'falha na participação');
      // Not awaited, so the return to the menu goes ahead while the alert is being opened.
      void this.utils.geraAlertErro('Falha ao carregar situação de participante Restitua.');
      await this.router.navigateByUrl('/menu');
      return;
    }
    this.participante.set(participante);
    // Not awaited: a failure goes on to the global handler.
    if (participante === true) void this.carregaTrimestres();
  }

  protected async carregaTrimestres(): Promise<void> {
    const lista = await this.restitua.listaTrimestres();
    // A reply that is not an array, null included, leaves the page with no quarters to choose.
    this.trimestres.set(Array.isArray(lista) ? lista : []);
  }

  protected onSelectTrimestre(valor: unknown): void {
    const trimestre = this.trimestres().find((t) => mesmoMunicipio(t.id, valor));
    // Ignores an unknown id, and also the quarter already chosen, which would otherwise lose its
    // month and its answer for no change.
    if (!trimestre || trimestre === this.trimestreSelecionado()) return;
    this.trimestreSelecionado.set(trimestre);
    // The month belongs to the previous quarter; kept, it would be sent together with the new
    // quarter's id.
    this.mesSelecionado.set(undefined);
    this.consulta.set(undefined);
  }

  protected onSelectMes(valor: unknown): void {
    const mes = this.trimestreSelecionado()?.meses?.find((m) => mesmoMunicipio(m.id, valor));
    if (!mes || mes === this.mesSelecionado()) return;
    this.mesSelecionado.set(mes);
    this.consulta.set(undefined);
  }

  /**
   * Repeats the conditions of `podeConsultar` on the quarter and month, then queries with the pair
   * read before the wait.
   */
  protected readonly consultar = umPorVez(async () => {
    const trimestre = this.trimestreSelecionado();
    const mes = this.mesSelecionado();
    if (!trimestre?.indPago || !mes) return;
    try {
      const resposta = await this.carregando.comCarregando('Aguarde, por favor.', () =>
        this.restitua.consulta(trimestre.id, mes.id),
      );
      // An empty reply is stored as an object, because undefined stands for "not queried yet".
      this.consulta.set(resposta ?? {});
    } catch (erro) {
      // A refusal is the API's answer for the period: its body takes the reply's place.
      if (erro instanceof HttpErrorResponse && erro.status === 400) {
        const corpo = erro.error as RestituaResultado | null;
        // Brings the body of a 400 to one shape. An object with `erro` is kept as received, the
        // text "Sem saldo" becomes `{ erro: "Sem saldo" }`, and null or an object without `erro`
        // becomes `{ erro: "" }`. The type test comes before `in`, which throws on text.
        this.consulta.set(
          corpo && typeof corpo === 'object' && 'erro' in corpo
            ? corpo
            : { erro: typeof corpo === 'string' ? corpo : '' },
        );
        return;
      }
      // Any other failure leaves `consulta` as it was and goes on to the caller.
      throw erro;
    }
  });

  protected saibaMais(): void {
    void this.browser.abreUrl(configuracao.paginas.restituaInfo);
  }

  protected voltar(): void {
    void this.router.navigateByUrl('/menu');
  }
}
