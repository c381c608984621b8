/*
 * Checks over real HTTP how the simulator's three listeners answer cross-origin calls and how they
 * hold answers back. The table of listeners drives both groups of tests; its addresses are
 * functions because the URLs are read from the running simulator at request time.
 */
import { describe, expect, it } from 'vitest';
import { simuladorDeTeste } from './apoio-testes';
import type { Simulador } from './servidor';

const { sim } = simuladorDeTeste();

// The phone builds call the three listeners from their web views: Android's serves the app
// from https://localhost, iOS's from capacitor://localhost.
const listeners: [string, (urls: Simulador['urls']) => string][] = [
  ['the API', (urls) => `${urls.api}/v1/Utils/UtilizaLoginGovBr?`],
  ['the identity provider', (urls) => `${urls.acessum}/userinfo`],
  ['the outside services', (urls) => `${urls.externos}/ip?format=json`],
];

describe.each(listeners)('CORS of %s', (_, endereco) => {
  const pergunta = (origem: string) =>
    fetch(endereco(sim().urls), {
      method: 'OPTIONS',
      headers: {
        Origin: origem,
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
  const pede = (origem: string) => fetch(endereco(sim().urls), { headers: { Origin: origem } });

  it.each(['https://localhost', 'capacitor://localhost'])(
    'answers the phone web view at %s',
    async (origem) => {
      const preflight = await pergunta(origem);
      // 204 with the caller's own origin echoed back: the web view needs this before it sends a
      // PUT with a JSON body.
      expect(preflight.status).toBe(204);
      expect(preflight.headers.get('access-control-allow-origin')).toBe(origem);
      expect(preflight.headers.get('access-control-allow-methods')).toContain('PUT');
      expect((await pede(origem)).headers.get('access-control-allow-origin')).toBe(origem);
    },
  );

  // Origins are compared whole: the second only begins with an allowed one, and the third differs
  // from it by its port alone.
  it.each(['http://evil.example', 'https://localhost.evil.example', 'https://localhost:8443'])(
    'gives no CORS header to %s',
    async (origem) => {
      expect((await pergunta(origem)).headers.get('access-control-allow-origin')).toBeNull();
      expect((await pede(origem)).headers.get('access-control-allow-origin')).toBeNull();
    },
  );
});

describe('latencia', () => {
  const parametros = (corpo: unknown) =>
    fetch(`${sim().urls.api}/__simulador/parametros`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(corpo),
    });

  it('holds the answers of the three listeners, not the control interface, and records the request at once', async () => {
    expect((await parametros({ latencia: 2000 })).status).toBe(200);
    const chegadas: string[] = [];
    // All three requests leave together, without waiting for one another.
    const lentas = listeners.map(async ([nome, endereco]) => {
      await fetch(endereco(sim().urls));
      chegadas.push(nome);
    });
    await expect.poll(() => sim().estado.requisicoes.length).toBe(1);
    // Still null because the answer, due only after 2000 ms, has not left.
    expect(sim().estado.requisicoes[0].status).toBeNull();
    expect((await fetch(`${sim().urls.api}/__simulador/parametros`)).status).toBe(200);
    // Had the control answer been held too, the three sent before it would already be here.
    expect(chegadas).toEqual([]);
    await Promise.all(lentas);
    expect(chegadas).toHaveLength(3);
  });

  // The text '400' is refused like the out-of-range numbers and the fraction, since the listener's
  // validation converts no types.
  it.each([-1, 60001, 1.5, '400'])('refuses latencia %s', async (valor) => {
    expect((await parametros({ latencia: valor })).status).toBe(400);
  });
});
