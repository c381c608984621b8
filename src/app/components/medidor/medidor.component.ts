import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

const centroX = 175;
const centroY = 175;
const raio = 150; // the middle of the 50-unit arc: from 125 to 175

function ponto(fracao: number, r: number): { x: number; y: number } {
  const angulo = Math.PI * fracao;
  return { x: centroX - r * Math.cos(angulo), y: centroY - r * Math.sin(angulo) };
}

/**
 * A semicircular gauge from 0 to `maximo`: the arc 350 units wide and 50 thick, filled up to
 * `valor` in `cor` on a plain track, with a needle at the value. The needle never leaves the
 * scale, whatever count it is given. Screen readers get the count and the scale as text.
 */
@Component({
  selector: 'app-medidor',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: block;
      max-width: 350px;
      margin: 0 auto;
    }
    svg {
      display: block;
      width: 100%;
      height: auto;
    }
    .borda {
      stroke: var(--cpm-borda);
    }
    .trilho {
      stroke: var(--cpm-cartao);
    }
    .ponteiro {
      stroke: var(--cpm-texto);
    }
    text {
      fill: var(--cpm-texto);
    }
    text.valor {
      fill: var(--cpm-azul);
    }
  `,
  template: `
    <svg viewBox="0 0 350 205" role="img" [attr.aria-label]="descricao()">
      <path class="borda" [attr.d]="trilho" fill="none" stroke-width="52" />
      <path class="trilho" [attr.d]="trilho" fill="none" stroke-width="50" />
      @if (arco(); as d) {
        <path class="arco" [attr.d]="d" fill="none" [attr.stroke]="cor()" stroke-width="50" />
      }
      <line
        class="ponteiro"
        [attr.x1]="ponteiro().x1"
        [attr.y1]="ponteiro().y1"
        [attr.x2]="ponteiro().x2"
        [attr.y2]="ponteiro().y2"
        stroke-width="5"
        stroke-linecap="round"
      />
      <text x="175" y="150" text-anchor="middle" font-size="44" font-weight="700" class="valor">
        {{ valorNaEscala() }}
      </text>
      <text x="175" y="180" text-anchor="middle" font-size="20">
        {{ unidade() }}
      </text>
      <text x="25" y="200" text-anchor="middle" font-size="16">0</text>
      <text x="325" y="200" text-anchor="middle" font-size="16">
        {{ maximo() }}
      </text>
    </svg>
  `,
})
export class MedidorComponent {
  readonly valor = input(0);
  readonly maximo = input(150);
  /** The arc's colour; without one only the plain track shows. */
  readonly cor = input<string | undefined>(undefined);

  protected readonly trilho = `M 25 ${centroY} A ${raio} ${raio} 0 0 1 325 ${centroY}`;

  protected readonly valorNaEscala = computed(() => {
    const valor = Number(this.valor());
    const maximo = Math.max(0, Number(this.maximo()) || 0);
    return Number.isFinite(valor) ? Math.min(Math.max(valor, 0), maximo) : 0;
  });

  private readonly fracao = computed(() => {
    const maximo = Number(this.maximo());
    return maximo > 0 ? this.valorNaEscala() / maximo : 0;
  });

  protected readonly unidade = computed(() => (this.valorNaEscala() === 1 ? 'nota' : 'notas'));

  protected readonly arco = computed(() => {
    const fracao = this.fracao();
    if (fracao <= 0 || !this.cor()) return undefined;
    const fim = ponto(fracao, raio);
    return `M 25 ${centroY} A ${raio} ${raio} 0 0 1 ${fim.x.toFixed(2)} ${fim.y.toFixed(2)}`;
  });

  protected readonly ponteiro = computed(() => {
    const dentro = ponto(this.fracao(), 112);
    const fora = ponto(this.fracao(), 182);
    return { x1: dentro.x, y1: dentro.y, x2: fora.x, y2: fora.y };
  });

  protected readonly descricao = computed(
    () => `Medidor: ${this.valorNaEscala()} ${this.unidade()} de ${this.maximo()}`,
  );
}
