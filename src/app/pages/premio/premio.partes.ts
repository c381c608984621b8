import { Component, input, output, ChangeDetectionStrategy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PrazoPremioComponent } from '../../components/prazo-premio/prazo-premio.component';
import { Prazo, PremioComPrazo, premioComPrazo } from '../../models/prazo-premio.regras';
import { TextoFormatadoComponent } from '../../components/texto-formatado/texto-formatado.component';
import { PremioEvento, PremioLinhaBranca, PremioSorteio, PremioVantaja } from '../../models/premio';
import { MoedaPipe } from '../../pipes/moeda.pipe';
import { AcaoUnica } from '../../um-por-vez';

// The pieces the prize tabs repeat. Small components rather than template outlets, which
// would bring their code into the app's first load. Styled by the page's stylesheet.

/** The "Fique atento:" notice above a tab's list, with the balance. */
@Component({
  selector: 'app-premio-aviso',
  imports: [MoedaPipe],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `
    <aside class="aviso">
      <p class="titulo-aviso">Fique atento:</p>
      <ul>
        <li>{{ primeiro() }}</li>
        <li>{{ segundo() }}</li>
      </ul>
      <p>
        Saldo disponível para resgate: <strong>{{ saldo() | moeda }}</strong>
      </p>
    </aside>
  `,
})
export class PremioAvisoComponent {
  readonly primeiro = input.required<string>();
  readonly segundo = input.required<string>();
  readonly saldo = input.required<number>();
}

/** One prize of a list: its value and status text; red when its payment failed. */
@Component({
  selector: 'app-premio-linha',
  imports: [
    IonItem,
    IonIcon,
    IonLabel,
    IonButton,
    TextoFormatadoComponent,
    PrazoPremioComponent,
    MoedaPipe,
  ],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `
    <ion-item button [detail]="false" [class.falha]="falha()" (click)="abre.emit()">
      @if (falha()) {
        <ion-icon
          slot="start"
          name="alert-circle"
          color="danger"
          aria-label="Problema no pagamento"
        />
      }
      <ion-label class="ion-text-wrap">
        <h3 class="valor">{{ valor() | moeda }}</h3>
        <app-prazo-premio [prazo]="prazo()" />
        <app-texto-formatado [html]="texto()" />
      </ion-label>
    </ion-item>
    @if (lembravel()) {
      <!-- Beside the row, not in it: a button cannot sit inside the row's own button. It is an
        item of the list of its own. -->
      <div class="lembrete-linha" role="listitem">
        <ion-button
          fill="outline"
          size="small"
          [attr.aria-label]="'Lembrar do prazo do prêmio de ' + (valor() | moeda)"
          (click)="lembra.emit()"
        >
          Lembrar do prazo
        </ion-button>
      </div>
    }
  `,
})
export class PremioLinhaComponent {
  readonly valor = input<number | string | null | undefined>();
  readonly texto = input<string | null | undefined>();
  readonly falha = input(false);
  readonly prazo = input<Prazo | undefined>();
  readonly lembravel = input(false);
  readonly abre = output();
  readonly lembra = output();
}

/** What a prize row shows, whatever the shape of the programme's record. */
export interface LinhaPremio {
  valor: number | string | null | undefined;
  texto: string | null | undefined;
  /** Its payment failed (request situation 7). */
  falha: boolean;
  /** The record itself, for the details. */
  premio: object;
  /** The deadline line of a prize to redeem. */
  prazo?: Prazo;
  /** Set when it can be redeemed today: what "Lembrar do prazo" reminds of. */
  lembrete?: PremioComPrazo;
}

/** A row of an "A Resgatar" list, with its deadline. */
export function comPrazo(
  linha: LinhaPremio,
  perfil: string,
  prazo: Prazo | undefined,
): LinhaPremio {
  return { ...linha, prazo, lembrete: premioComPrazo(perfil, linha.valor ?? '', prazo) };
}

const falhou = (codSitSolic: number | null | undefined): boolean => codSitSolic === 7;

export const linhaSorteio = (p: PremioSorteio): LinhaPremio => ({
  valor: p.consumidorCtaLanctoInfoComplDto.vlrLancto,
  texto: p.consumidorCtaLanctoInfoComplDto.texMsg,
  falha: falhou(p.consumidorCtaLanctoInfoComplDto.codSitSolic),
  premio: p,
});

export const linhaVantaja = (p: PremioVantaja | PremioLinhaBranca): LinhaPremio => ({
  valor: p.vlrResgate,
  texto: p.texMsgCompl,
  falha: falhou(p.codSitSolic),
  premio: p,
});

const titulosSecoes = [
  'Resgatados - Em processamento',
  'Resgatados - Problema no pagamento',
  'Pagos',
  'Expirados e/ou Perda de Direitos',
] as const;

/** The sections after "A Resgatar", from their lists in the order of their titles. */
export function secoesResgatados<T>(
  listas: readonly [T[], T[], T[], T[]],
  linha: (premio: T) => LinhaPremio,
): { titulo: string; linhas: LinhaPremio[] }[] {
  return titulosSecoes.map((titulo, i) => ({ titulo, linhas: listas[i].map(linha) }));
}

/** A section of a tab: its title with the count, its prizes, then what the tab adds below. */
@Component({
  selector: 'app-premio-secao',
  imports: [IonList, PremioLinhaComponent],
  template: `
    <section class="secao">
      <h2>{{ titulo() }} - {{ linhas().length }}</h2>
      <!-- An empty list would still draw its box. -->
      @if (linhas().length) {
        <ion-list lines="full">
          @for (l of linhas(); track $index) {
            <app-premio-linha
              [valor]="l.valor"
              [texto]="l.texto"
              [falha]="l.falha"
              [prazo]="l.prazo"
              [lembravel]="!!l.lembrete"
              (abre)="abre.emit(l.premio)"
              (lembra)="l.lembrete && lembra.emit(l.lembrete)"
            />
          }
        </ion-list>
      }
      <ng-content />
    </section>
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
  styles: ':host { display: block; }',
})
export class PremioSecaoComponent {
  readonly titulo = input.required<string>();
  readonly linhas = input.required<readonly LinhaPremio[]>();
  readonly abre = output<object>();
  readonly lembra = output<PremioComPrazo>();
}

/** A section of event prizes, each with its withdrawal button when it can be withdrawn. */
@Component({
  selector: 'app-premio-eventos',
  imports: [IonList, IonItem, IonLabel, IonButton, TextoFormatadoComponent],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `
    <section class="secao">
      <h2>{{ titulo() }} - {{ lista().length }}</h2>
      @if (lista().length) {
        <ion-list lines="full">
          @for (p of lista(); track $index) {
            <ion-item>
              <ion-label class="ion-text-wrap">
                <app-texto-formatado [html]="p.texMsg" />
                @if (p.podeRetirar) {
                  <ion-button size="small" (click)="retira.emit(p)">RETIRAR PRÊMIO</ion-button>
                }
              </ion-label>
            </ion-item>
          }
        </ion-list>
      }
    </section>
  `,
})
export class PremioEventosComponent {
  readonly titulo = input.required<string>();
  readonly lista = input.required<readonly PremioEvento[]>();
  readonly retira = output<PremioEvento>();
}

/** A tab's first part: the notice's two lines, the balance and the prizes to redeem. */
export interface AbaPremio {
  aviso: readonly [string, string];
  saldo: number;
  aResgatar: readonly LinhaPremio[];
  secoes: readonly { titulo: string; linhas: readonly LinhaPremio[] }[];
  /** Some prize to redeem is within its window. */
  disponivel: boolean;
  /** "SOLICITAR RESGATE", one request at a time. */
  solicita: AcaoUnica<[]>;
}

/**
 * What each tab shows first: the notice while a prize to redeem has a balance, "A Resgatar"
 * with its "SOLICITAR RESGATE", then the redeemed sections.
 */
@Component({
  selector: 'app-premio-aba',
  imports: [IonButton, PremioAvisoComponent, PremioSecaoComponent],
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `
    @let a = aba();
    @if (a.aResgatar.length && a.saldo > 0) {
      <app-premio-aviso [primeiro]="a.aviso[0]" [segundo]="a.aviso[1]" [saldo]="a.saldo" />
    }
    <app-premio-secao
      titulo="A Resgatar"
      [linhas]="a.aResgatar"
      (abre)="abre.emit($event)"
      (lembra)="lembra.emit($event)"
    >
      <ion-button
        expand="block"
        [disabled]="!a.disponivel || a.solicita.emAndamento()"
        (click)="a.solicita()"
      >
        SOLICITAR RESGATE
      </ion-button>
    </app-premio-secao>
    @for (s of a.secoes; track s.titulo) {
      <app-premio-secao [titulo]="s.titulo" [linhas]="s.linhas" (abre)="abre.emit($event)" />
    }
  `,
})
export class PremioAbaComponent {
  readonly aba = input.required<AbaPremio>();
  readonly abre = output<object>();
  readonly lembra = output<PremioComPrazo>();
}
