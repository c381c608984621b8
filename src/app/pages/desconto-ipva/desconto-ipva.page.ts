/*
 * Shows the IPVA discount gauge for a chosen year and remembers that year in storage. Opening the
 * screen and picking a year both set dataNotas and then call enviaConsulta, which reads the year
 * from that signal, so the signal must be set first. The overlay spans the sending, and the reply
 * later fills the gauge unless a newer query has started.
 */
import { Component, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { CabecalhoComponent } from '../../components/cabecalho/cabecalho.component';
import { MedidorComponent } from '../../components/medidor/medidor.component';
import { InformacoesIpva, informacoesIpvaVazias } from '../../models/probus';
import { PaginaBase } from '../../pagina-base';
import { rastro } from '../../rastro';
import { ProbusService } from '../../services/probus/probus.service';
import { StorageService } from '../../services/storage/storage.service';
import { CarregandoService } from '../../services/utils/carregando.service';
import { umPorVez } from '../../um-por-vez';
import {
  anoGuardado,
  anoMaximo,
  anoPadrao,
  chaveAnoIpva,
  contagemNaEscala,
  corDoArco,
  maximoDoAno,
  primeiroAno,
} from './desconto-ipva.regras';

@Component({
  selector: 'app-desconto-ipva',
  templateUrl: './desconto-ipva.page.html',
  styleUrl: './desconto-ipva.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonContent, IonDatetime, CabecalhoComponent, MedidorComponent],
})
export class DescontoIpvaPage extends PaginaBase {
  private readonly probus = inject(ProbusService);
  private readonly storage = inject(StorageService);
  private readonly carregando = inject(CarregandoService);

  /**
   * The IPVA year as text; the query itself asks for the year before it.
   */
  protected readonly dataNotas = signal('');
  protected readonly dataMax = signal(String(anoMaximo()));
  protected readonly value = signal(0);
  protected readonly max = signal(150);
  protected readonly speedColor = signal<string | undefined>(undefined);
  protected readonly dataSelecionaInvisivel = signal(true);
  protected readonly informacoes = signal<InformacoesIpva>(informacoesIpvaVazias);
  protected readonly primeiroAno = String(primeiroAno);
  /** A reply for a year no longer chosen must not overwrite the newer one. */
  private consultaAtual = 0;

  protected async inicializa(): Promise<void> {
    rastro('DescontoIpvaPage.inicializa');
    let ano = anoGuardado(await this.storage.getVal(chaveAnoIpva));
    if (ano === undefined) {
      ano = anoPadrao();
      // The default is stored too, so the next opening can read it like a chosen year.
      await this.storage.setVal(chaveAnoIpva, ano);
    }
    this.dataNotas.set(String(ano));
    // Computed again here because the field's initialiser runs just once, at construction.
    this.dataMax.set(String(anoMaximo()));
    this.dataSelecionaInvisivel.set(true);
    // The overlay covers the sending only; the reply fills the gauge when it comes.
    const { resposta } = await this.carregando.comCarregando('Aguarde...', async () =>
      this.enviaConsulta(),
    );
    await resposta;
  }

  // The rejection is awaited later, once the overlay is gone; marked handled meanwhile so it
  // reaches the global handler once, through the page's own await.
  private enviaConsulta(): { resposta: Promise<void> } {
    const resposta = this.consultaAno();
    resposta.catch(() => undefined);
    // The promise travels inside an object because an async function waits for a promise it
    // returns directly, which would keep the overlay up until the reply.
    return { resposta };
  }

  /** Sends the query and gives the promise of its outcome, so the overlay can close at once. */
  private consultaAno(): Promise<void> {
    const anoIpva = Number(this.dataNotas());
    // IPVA year 2025 queries 2024, while the scale and colour below still use 2025.
    const anoProbus = anoIpva - 1;
    // If query 1 answers after query 2 has started, 1 no longer equals the counter and its reply
    // is dropped. Counting before the early return below also discards a pending reply when the
    // new year is not queried.
    const consulta = ++this.consultaAtual;
    rastro('DescontoIpvaPage.consultaAno', anoProbus);
    this.value.set(0);
    this.informacoes.set(informacoesIpvaVazias);
    // Written as a negation so that NaN, for which every comparison is false, also stops here,
    // with the gauge left at zero.
    if (!(anoProbus >= primeiroAno)) return Promise.resolve();
    return this.probus.obtemInformacoesIPVA(anoProbus).then((resposta) => {
      if (consulta !== this.consultaAtual) return;
      const maximo = maximoDoAno(anoIpva);
      const contagem = contagemNaEscala(resposta?.qtdeNotas, maximo);
      this.max.set(maximo);
      // Fields absent from the reply keep their zero or empty text, and a null reply adds nothing.
      this.informacoes.set({ ...informacoesIpvaVazias, ...resposta });
      this.speedColor.set(corDoArco(anoIpva, contagem, this.speedColor()));
      this.value.set(contagem);
    });
  }

  /**
   * The flag is inverted: false shows the year picker, true hides it.
   */
  protected alteraPeriodo(): void {
    this.dataSelecionaInvisivel.set(false);
  }

  protected dataSelecionaCancel(): void {
    this.dataSelecionaInvisivel.set(true);
  }

  protected readonly dtpAnoChanged = umPorVez(async (valor: unknown) => {
    const texto = Array.isArray(valor) ? String(valor[0] ?? '') : String(valor ?? '');
    // Takes the year from the front of a date text: "2024-05-01" gives "2024". A null value or
    // empty array gives an empty text, which fails the test below and just hides the picker.
    const ano = texto.slice(0, 4);
    if (!/^\d{4}$/.test(ano)) {
      this.dataSelecionaInvisivel.set(true);
      return;
    }
    this.dataNotas.set(ano);
    const { resposta } = await this.carregando.comCarregando('Aguarde...', async () => {
      await this.storage.setVal(chaveAnoIpva, Number(ano));
      return this.enviaConsulta();
    });
    this.dataSelecionaInvisivel.set(true);
    // Awaited inside umPorVez, so this run lasts until the reply settles, not merely until the
    // overlay closes.
    await resposta;
  });

  protected voltar(): void {
    void this.router.navigateByUrl('/menu');
  }
}
