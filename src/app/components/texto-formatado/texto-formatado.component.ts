import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { sanitizaHtml } from '../../sanitizador-html';

/**
 * A markup text from the API shown as formatted text. Our sanitiser does the cleaning; Angular's
 * own pass is skipped only afterwards, since it would drop the mark that sends links to the
 * in-app browser.
 */
@Component({
  selector: 'app-texto-formatado',
  template: '<div [innerHTML]="conteudo()"></div>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TextoFormatadoComponent {
  private readonly domSanitizer = inject(DomSanitizer);
  readonly html = input<string | null | undefined>('');
  protected readonly conteudo = computed<SafeHtml>(() =>
    this.domSanitizer.bypassSecurityTrustHtml(sanitizaHtml(this.html())),
  );
}
