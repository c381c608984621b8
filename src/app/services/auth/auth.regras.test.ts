/*
 * Calls the sign-in rule functions directly, with no Angular test bed and no HTTP. Random and
 * hashed values are checked by shape and against one known pair, the URL and form builders by
 * their exact text, and the level, name and query readers by tables of inputs. The cases share
 * only constants, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { PessoaAcessum } from '../../models/acessum';
import {
  geraCodigo,
  geraDesafio,
  montaChaveSessao,
  montaFormularioToken,
  montaUrlAutorizacao,
  niveisDaPessoa,
  nomeDaSessao,
  temNivelAceito,
  valorQuery,
} from './auth.regras';

/**
 * A code and a SHA-256 digest both have 32 bytes: 256 bits at 6 per character fill 42 characters
 * and part of a 43rd, so one pattern serves both.
 */
const base64Url43 = /^[A-Za-z0-9_-]{43}$/;

describe('PKCE values', () => {
  it('codes are 43 Base64URL characters and differ each time', () => {
    const codigos = Array.from({ length: 20 }, () => geraCodigo());
    for (const codigo of codigos) expect(codigo).toMatch(base64Url43);
    expect(new Set(codigos).size).toBe(codigos.length);
  });

  it('the challenge is the Base64URL SHA-256 of the verifier (known vector)', async () => {
    expect(await geraDesafio('dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk')).toBe(
      'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    );
    expect(await geraDesafio(geraCodigo())).toMatch(base64Url43);
  });
});

describe('authorisation URL and token form', () => {
  const opcoes = {
    authorizationUrl: 'https://idp.exemplo/authorize',
    clientId: 'app',
    redirect: 'br.app://oauth/auth',
    scope: 'openid+email+cpf',
  };

  it('carries exactly its keys in order, values as they are, nonce cut to 8', () => {
    const url = montaUrlAutorizacao(opcoes, 'S'.repeat(43), 'N'.repeat(43), 'C'.repeat(43));
    expect(url.startsWith('https://idp.exemplo/authorize?')).toBe(true);
    // Split by hand because URLSearchParams would turn the "+" of the scope into spaces, and the
    // test wants the raw text.
    const pares = url
      .slice(url.indexOf('?') + 1)
      .split('&')
      .map((par) => par.split('='));
    expect(pares).toEqual([
      ['response_type', 'code'],
      ['client_id', 'app'],
      ['redirect_uri', 'br.app://oauth/auth'],
      ['scope', 'openid+email+cpf'],
      ['state', 'S'.repeat(43)],
      ['nonce', 'NNNNNNNN'],
      ['code_challenge', 'C'.repeat(43)],
      ['code_challenge_method', 'S256'],
    ]);
  });

  it('the token form has its six fields in order', () => {
    expect(montaFormularioToken('c0d', 'app', 'br.app://oauth/auth', 'v3r')).toBe(
      'grant_type=authorization_code&code=c0d&client_id=app&redirect_uri=br.app://oauth/auth' +
        '&code_verifier=v3r&acr_values=urn:govbr:acr:Silver',
    );
  });

  it.each([
    ['an "&" and "=" that would add a field', 'c0d&evil=1', 'c0d%26evil%3D1'],
    ['a "+" a form reads as a space', 'a+b', 'a%2Bb'],
    ['a "%" that is not an escape', '100%', '100%25'],
  ])('the token form encodes a code with %s', (_caso, code, noFormulario) => {
    const campos = montaFormularioToken(code, 'app', 'br.app://oauth/auth', 'v3r');
    expect(campos).toContain(`&code=${noFormulario}&`);
    // Read back as a form parser would: left raw, "a+b" would come out as "a b", and "c0d&evil=1"
    // as the code "c0d" plus a field "evil".
    expect(new URLSearchParams(campos).get('code')).toBe(code);
    expect(new URLSearchParams(campos).has('evil')).toBe(false);
  });
});

describe('montaChaveSessao', () => {
  // Dates are built from local parts and read by local getters, so the machine's time zone does
  // not matter. The seconds (7 in the first row) are left out; the last number is the
  // milliseconds.
  it.each([
    [new Date(2026, 0, 2, 9, 5, 7, 42), 2, '9-5-52998224725-525600-2-42'],
    [new Date(2026, 0, 2, 0, 0, 0, 0), 1, '0-0-52998224725-525600-1-0'],
    [new Date(2026, 0, 2, 23, 59, 59, 999), 0, '23-59-52998224725-525600-0-999'],
  ])('%s on os %i → %s', (agora, os, esperado) => {
    expect(montaChaveSessao(agora, '52998224725', os)).toBe(esperado);
  });
});

describe('trust-level check', () => {
  const aceitos = ['2', '3'];
  const pessoa = (govbr_confiabilidade?: string): PessoaAcessum => ({
    cpf: '1',
    govbr_confiabilidade,
  });

  it.each([
    ['absent', undefined, false],
    ['empty', '', false],
    ['unparsable', '[{"id":', false],
    ['not a list', '{"id":"2"}', false],
    ['an empty list', '[]', false],
    ['only levels not accepted', '[{"id":"1"}]', false],
    ['one accepted among others', '[{"id":"1"},{"id":"2"}]', true],
    ['the same id of another type', '[{"id":2}]', false],
  ])('%s → %s', (_caso, texto, esperado) => {
    const niveis = niveisDaPessoa(pessoa(texto));
    // The first four rows stop at undefined; "[]" is a valid list in which no level matches. The
    // number 2 fails because ids are compared with === against the text "2".
    expect(niveis !== undefined && temNivelAceito(niveis, aceitos)).toBe(esperado);
  });
});

describe('nomeDaSessao and valorQuery', () => {
  it.each([
    [{ govbr_social_name: 'Bia', full_name: 'Ana Beatriz' }, 'Bia'],
    [{ govbr_social_name: '', full_name: 'Ana Beatriz' }, 'Ana Beatriz'],
    [{ full_name: '' }, 'Nome da API'],
  ])('%j → %s', (nomes, esperado) => {
    expect(nomeDaSessao({ cpf: '1', ...nomes }, 'Nome da API')).toBe(esperado);
  });

  it('reads a key after the first "?" only', () => {
    // The "#fim" tail proves that the fragment is cut off before the state is read.
    const url = 'br.app://oauth/auth?code=abc&state=x-y_z#fim';
    expect(valorQuery(url, 'code')).toBe('abc');
    expect(valorQuery(url, 'state')).toBe('x-y_z');
    expect(valorQuery('br.app://oauth/auth', 'code')).toBeUndefined();
  });
});
