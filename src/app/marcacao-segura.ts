import { IonicSafeString } from '@ionic/core/components';
import { sanitizaHtml } from './sanitizador-html';

/**
 * Overlay markup from our sanitiser, handed over as already safe: Ionic's own pass would strip
 * the mark that sends links to the in-app browser, and a link without it would replace the app.
 */
export function marcacaoSegura(html: string): IonicSafeString {
  return new IonicSafeString(sanitizaHtml(html));
}
