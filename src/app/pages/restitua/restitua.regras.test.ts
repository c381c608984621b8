/*
 * Checks which failures `sessaoEncerrada` takes for an ended session, one table row per failure. A
 * body status of 401 counts whatever the HTTP status is, while a plain text body or an error of
 * another class does not.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { describe, expect, it } from 'vitest';
import { sessaoEncerrada } from './restitua.regras';

const erro = (status: number, error: unknown) => new HttpErrorResponse({ status, error });

describe('Restitua participation failures', () => {
  it.each([
    ['a body status 401 as a number', erro(500, { status: 401 }), true],
    ['a body status "401" as text', erro(400, { status: '401' }), true],
    ['an HTTP 401', erro(401, { erro: 'Sessão inválida.' }), true],
    ['an HTTP 500', erro(500, { erro: 'falhou' }), false],
    ['a body status 500', erro(500, { status: 500 }), false],
    ['no answer', erro(0, null), false],
    ['a text body', erro(500, '401'), false],
    ['not an HTTP failure', new Error('x'), false],
  ])('%s: ends the session = %s', (_caso, falha, esperado) => {
    expect(sessaoEncerrada(falha)).toBe(esperado);
  });
});
