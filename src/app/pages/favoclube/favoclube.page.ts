/*
 * Shows the citizen's club and three scoreboards, one tab at a time. Four requests run together
 * under one loading overlay and their replies fill `placares`; `linhas` then picks the board of
 * the current tab, so switching tabs sends no request. The club lives in a signal of
 * FavoclubeService that the change screen also writes, so this page reads it there and keeps no
 * copy.
 */
import { Component, computed, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { CabecalhoComponent } from '../../components/cabecalho/cabecalho.component';
import { CustomNavParams } from '../../custom-nav-params';
import { FavoclubePreferencia, nenhumTime } from '../../models/favoclube';
import { PaginaBase } from '../../pagina-base';
import { PointReplacerPipe } from '../../pipes/point-replacer.pipe';
import { rastro } from '../../rastro';
import { FavoclubeService } from '../../services/favoclube/favoclube.service';
import { CarregandoService } from '../../services/utils/carregando.service';
import { enderecoEscudo, posicao, timeDaConsulta } from './favoclube.regras';

type Placar = 'gols' | 'torcedores' | 'aproveitamento';

interface Placares {
  gols: FavoclubePreferencia[];
  torcedores: FavoclubePreferencia[];
  aproveitamento: FavoclubePreferencia[];
}

const abas: readonly { valor: Placar; rotulo: string }[] = [
  { valor: 'gols', rotulo: 'Gols' },
  { valor: 'torcedores', rotulo: 'Torcedores' },
  { valor: 'aproveitamento', rotulo: 'Aproveitamento' },
];

@Component({
  selector: 'app-favoclube',
  templateUrl: './favoclube.page.html',
  styleUrl: './favoclube.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonButton,
    CabecalhoComponent,
    PointReplacerPipe,
  ],
})
export class FavoclubePage extends PaginaBase {
  private readonly favoclube = inject(FavoclubeService);
  private readonly carregando = inject(CarregandoService);
  private readonly navParams = inject(CustomNavParams);

  protected readonly abas = abas;
  protected readonly aba = signal<Placar>('gols');
  /** Unset until all four replies have come: the placeholders show. */
  protected readonly placares = signal<Placares | undefined>(undefined);
  protected readonly time = this.favoclube.time;
  protected readonly temEscudo = computed(() => Boolean(this.time()?.nomeArqLogotipo));
  protected readonly marcadores = [1, 2, 3, 4, 5];
  protected readonly posicao = posicao;
  protected readonly enderecoEscudo = enderecoEscudo;

  /**
   * Follows both the replies and the tab. Undefined means still loading, while an empty array
   * means a board without rows.
   */
  protected readonly linhas = computed(() => {
    const placares = this.placares();
    return placares ? placares[this.aba()] : undefined;
  });

  protected async inicializa(): Promise<void> {
    rastro('FavoclubePage.inicializa');
    // Runs before the first await, so there is a no-club entry to show during loading. A club
    // already in the shared signal is kept.
    if (!this.favoclube.time()) this.favoclube.time.set(nenhumTime);
    // All or nothing: one failed request shows none of the others and reaches the handler.
    const [consulta, torcedores, gols, aproveitamento] = await this.carregando.comCarregando(
      'Aguarde, por favor.',
      () =>
        Promise.all([
          this.favoclube.consultaFavoclube(),
          this.favoclube.listaPlacarTorcedores(),
          this.favoclube.listaPlacarGols(),
          this.favoclube.listaPlacarAproveitamento(),
        ]),
    );
    const placares: Placares = {
      gols: gols ?? [],
      torcedores: torcedores ?? [],
      aproveitamento: aproveitamento ?? [],
    };
    this.placares.set(placares);
    // Looks the queried code up in the fans board of this same load, hence after the replies. Code
    // 7 finds the entry whose code is 7 or "7"; a non-zero code absent from the board leaves the
    // club undefined; a reply naming no code keeps the current club.
    this.favoclube.time.set(timeDaConsulta(consulta, placares.torcedores, this.favoclube.time()));
  }

  protected selecionaAba(valor: unknown): void {
    // A value that names no tab is ignored, so `aba` can safely index `placares`.
    if (abas.some((a) => a.valor === valor)) this.aba.set(valor as Placar);
  }

  /**
   * The figure beside a club depends on the current tab, so one row template can serve all three
   * boards.
   */
  protected figura(clube: FavoclubePreferencia): number | string | undefined {
    switch (this.aba()) {
      case 'gols':
        return clube.qtdPontuacao;
      case 'torcedores':
        // The undefined case is kept apart because String(undefined) would yield the word
        // "undefined".
        return clube.qtdConsumidor === undefined ? undefined : String(clube.qtdConsumidor);
      case 'aproveitamento':
        return clube.qtdAproveitamento;
    }
  }

  protected alterarTime(): void {
    rastro('FavoclubePage.alterarTime');
    // Set before navigating, as the next page reads it on construction. If the replies have not
    // come, the list is empty, and opcoesDoSeletor turns that into the single no-club option.
    this.navParams.set({
      time: this.favoclube.time(),
      torcedores: this.placares()?.torcedores ?? [],
    });
    void this.router.navigateByUrl('/favoclube-altera');
  }

  protected voltar(): void {
    void this.router.navigateByUrl('/menu');
  }
}
