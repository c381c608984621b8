import DOMPurify from 'dompurify';
import { linkSeguro } from './texto-seguro';

// The parser-free parts of the policy live in texto-seguro.ts, so screens that only need them
// do not load DOMPurify; they are re-exported here for callers of the sanitiser.
export { escapaTexto, linkSeguro } from './texto-seguro';

// Every text that came from the API passes here before it reaches an overlay or [innerHTML].
// Strict allowlist: formatting only, no styles, no forms, links only to https addresses.
const etiquetasPermitidas = [
  'a',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'br',
  'p',
  'div',
  'span',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'hr',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
];
const atributosPermitidos = ['href', 'colspan', 'rowspan'];

let ganchoInstalado = false;

function instalaGancho(): void {
  if (ganchoInstalado) return;
  ganchoInstalado = true;
  DOMPurify.addHook('afterSanitizeAttributes', (no) => {
    if (no.nodeName !== 'A') return;
    const href = no.getAttribute('href') ?? '';
    if (!linkSeguro(href)) {
      no.removeAttribute('href');
      return;
    }
    // Marked so the app opens it in the in-app browser instead of its own view.
    no.setAttribute('data-externo', 'true');
    no.setAttribute('rel', 'noopener noreferrer');
  });
}

// Event attributes are renamed to data attributes (which the allowlist drops) before the markup
// is parsed: the content security policy blocks them anyway, but merely parsing one in the page
// files a violation, and the app runs without any.
const etiqueta = /<[a-z][^>]*>/gi;
const atributoEvento = /([\s/"'])on([a-z]+)(?=[\s=/>]|$)/gi;

export function desarmaEventos(html: string): string {
  return html.replace(etiqueta, (tag) => tag.replace(atributoEvento, '$1data-desarmado-on$2'));
}

/** Markup from the API: safe formatting kept, scripts, events, styles and unsafe links gone. */
export function sanitizaHtml(html: string | null | undefined): string {
  if (!html) return '';
  instalaGancho();
  return DOMPurify.sanitize(desarmaEventos(html), {
    ALLOWED_TAGS: etiquetasPermitidas,
    ALLOWED_ATTR: atributosPermitidos,
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: /^(https?):\/\//i,
  });
}
