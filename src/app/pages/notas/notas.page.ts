/*
 * Lets the user choose a municipality and a month, queries the receipts for them and hands a
 * non-empty answer to the list page. Initialisation sets the current month first and then loads
 * the municipalities; until that load succeeds `municipio` is unset and a query ends in a toast.
 * The chosen period lives in `dataSelecionada`, and the month and year texts are derived from it,
 * so they must be formatted again after each change.
 */
import { Component, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TextoOpcaoDirective } from '../../directives/texto-opcao.directive';
import { CabecalhoComponent } from '../../components/cabecalho/cabecalho.component';
import { CustomNavParams } from '../../custom-nav-params';
import { MunicipioDocumento } from '../../models/documento';
import { PaginaBase } from '../../pagina-base';
import { rastro } from '../../rastro';
import { DocumentoService } from '../../services/documento/documento.service';
import { CarregandoService } from '../../services/utils/carregando.service';
import { umPorVez } from '../../um-por-vez';
import {
  anoMes,
  comTodos,
  formataPeriodo,
  mesmoMunicipio,
  periodoAtual,
  primeiroPeriodo,
} from './notas.regras';

@Component({
  selector: 'app-notas',
  templateUrl: './notas.page.html',
  styleUrl: './notas.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonContent,
    IonList,
    IonItem,
    IonButton,
    IonDatetime,
    IonSelect,
    IonSelectOption,
    TextoOpcaoDirective,
    CabecalhoComponent,
  ],
})
export class NotasPage extends PaginaBase {
  private readonly documento = inject(DocumentoService);
  private readonly carregando = inject(CarregandoService);
  private readonly navParams = inject(CustomNavParams);

  protected readonly dataSelecionada = signal('');
  protected readonly mesSelecionado = signal('');
  protected readonly anoSelecionado = signal('');
  protected readonly dataSelecionaInvisivel = signal(true);
  protected readonly municipios = signal<MunicipioDocumento[]>([]);
  /** Unset until the municipality list has arrived. */
  protected readonly municipio = signal<string | undefined>(undefined);

  protected readonly periodoMinimo = primeiroPeriodo;
  /**
   * Cut to year and month: "2024-03-01T00:00:00" gives "2024-03". It is worked out again in
   * `inicializa`, so the limit follows the calendar when the page initialises in a later month.
   */
  protected periodoMaximo = periodoAtual().slice(0, 7);
  protected readonly opcoesMunicipio = { header: 'Município' };
  protected readonly mesmoMunicipio = mesmoMunicipio;
  /** The loading overlay takes a moment to appear: a second tap must not send a second query. */
  protected readonly consultaNotas = umPorVez(() => this.consulta());

  protected async inicializa(): Promise<void> {
    rastro('NotasPage.inicializa');
    const agora = periodoAtual();
    this.periodoMaximo = agora.slice(0, 7);
    this.dataSelecionada.set(agora);
    this.dataSelecionaInvisivel.set(true);
    this.formataPeriodo();
    try {
      const lista = await this.carregando.comCarregando('Carregando Municípios...', () =>
        this.documento.listaMunicipiosPorCpf(),
      );
      this.municipios.set(comTodos(lista));
      this.municipio.set('0');
    } catch (erro) {
      // Without municipalities there is nothing to query, so the page is left first; the rethrow
      // then still lets the caller see the failure.
      await this.router.navigateByUrl('/menu');
      throw erro;
    }
  }

  /**
   * The bare call inside is the imported function of the same name, not this method, so there is
   * no recursion. An invalid period gives two empty texts.
   */
  private formataPeriodo(): void {
    const { mes, ano } = formataPeriodo(this.dataSelecionada());
    this.mesSelecionado.set(mes);
    this.anoSelecionado.set(ano);
  }

  protected mostraSelecaoPeriodo(): void {
    this.dataSelecionaInvisivel.set(false);
  }

  /**
   * Takes one text, a list (its first entry counts) or nothing. Only a value that starts with a
   * valid year and month replaces the selection: "2024-03-15" is taken, while "2024-13" or null
   * keeps the earlier month. The picker is hidden in both cases.
   */
  protected confirmaPeriodo(valor: string | string[] | null | undefined): void {
    const periodo = Array.isArray(valor) ? valor[0] : valor;
    if (periodo && anoMes(periodo)) this.dataSelecionada.set(periodo);
    this.dataSelecionaInvisivel.set(true);
    this.formataPeriodo();
  }

  protected cancelaPeriodo(): void {
    this.dataSelecionaInvisivel.set(true);
  }

  /**
   * Codes are held as text, so a number 7 is stored as "7". Null and undefined are ignored, which
   * keeps the last choice and never returns `municipio` to its unset state.
   */
  protected escolheMunicipio(valor: unknown): void {
    if (valor !== null && valor !== undefined) this.municipio.set(String(valor));
  }

  private async consulta(): Promise<void> {
    rastro('NotasPage.consultaNotas', this.dataSelecionada(), this.municipio());
    // Six digits such as "202403", or an empty text for an invalid period, which the check below
    // refuses.
    const periodo = anoMes(this.dataSelecionada());
    const municipio = this.municipio();
    if (!periodo || municipio === undefined) {
      await this.utils.toast('Para consultar as notas selecione o município e período.');
      return;
    }
    // A failure goes on to the global handler, which alerts and opens the menu.
    const documentos = await this.carregando.comCarregando('Consultando Notas...', () =>
      this.documento.listaDoctoConsumCpf(periodo, municipio),
    );
    if (!documentos?.length) {
      await this.utils.toast('Nenhuma nota encontrada para o período.');
      return;
    }
    // Stored before navigating, so that the list page finds the receipts when it opens.
    this.navParams.set({ documentos });
    await this.router.navigateByUrl('/notas-lista');
  }

  protected voltar(): void {
    void this.router.navigateByUrl('/menu');
  }
}
