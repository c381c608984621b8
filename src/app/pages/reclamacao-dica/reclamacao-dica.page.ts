import { Component, ChangeDetectionStrategy } from '@angular/core';
import { recebeEntrega } from '../../entrega';
import { rastro } from '../../rastro';

/** Help pictures of the complaint form, under assets/imgs/reclamacao/. */
export const dicas = {
  iecnpj: 'NFCe_CNPJ.png',
  dataCompra: 'NFCe_DATA.png',
  numero: 'NFCe_NRO.png',
  valor: 'NFCe_VALOR.png',
} as const;

const nomesDicas = new Set<string>(Object.values(dicas));

/**
 * Where a datum stands on a receipt: the picture in a white box 200 high that scrolls both
 * ways. Opened as a popover by the complaint form, which hands over `imgSrc`; its route exists,
 * and reached without a picture (a reload) it goes back to the form.
 */
@Component({
  selector: 'app-reclamacao-dica',
  styles: `
    .caixa {
      height: 200px;
      overflow: auto;
      background: #ffffff;
    }
    img {
      display: block;
      width: 400px;
      min-width: 100%;
      max-width: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Eager,
  template: `
    @if (endereco; as src) {
      <div class="caixa" tabindex="0" role="region" aria-label="Onde encontrar na nota">
        <img [src]="src" alt="Exemplo de NFC-e com o campo destacado" />
      </div>
    }
  `,
})
export class ReclamacaoDicaPage {
  private readonly imgSrc = recebeEntrega<{ imgSrc: string }>(['imgSrc'], '/reclamacao')?.imgSrc;

  /** Only the form's own pictures are shown. */
  protected readonly endereco =
    this.imgSrc && nomesDicas.has(this.imgSrc)
      ? `assets/imgs/reclamacao/${this.imgSrc}`
      : undefined;

  constructor() {
    rastro('ReclamacaoDicaPage', this.imgSrc);
  }
}
