import { HttpErrorResponse } from '@angular/common/http';

/**
 * A failed participation query that means the session has ended: the API's body says
 * `status` 401 (as a number or as text), or the answer itself is HTTP 401. Those go to the
 * global handler; every other failure gets the page's own alert.
 */
export function sessaoEncerrada(erro: unknown): boolean {
  if (!(erro instanceof HttpErrorResponse)) return false;
  if (erro.status === 401) return true;
  const corpo = erro.error as { status?: unknown } | null;
  return Boolean(corpo && typeof corpo === 'object' && String(corpo.status).trim() === '401');
}
