import { configuracao } from '../environments/configuracao';

// The sanitiser's rules that need no HTML parser: which links may open, and plain text escaped.
// Kept apart from sanitizador-html.ts so the start-up path does not load DOMPurify.

// The deployment's own outside pages are trusted even where a test deployment serves plain http.
const origensConfiaveis = new Set(
  Object.values(configuracao.paginas).map((endereco) => new URL(endereco).origin),
);

/** An https address, or one of the deployment's own outside pages. */
export function linkSeguro(href: string): boolean {
  if (/^https:\/\//i.test(href)) return true;
  try {
    return origensConfiaveis.has(new URL(href).origin);
  } catch {
    return false;
  }
}

/** Plain text from the API: shown as written, never read as markup. */
export function escapaTexto(texto: string | null | undefined): string {
  return (texto ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
