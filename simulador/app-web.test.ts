/*
 * Tests the static server of the web build through Fastify's inject, without opening a port. A
 * temporary folder with one page and one script plays the part of the build. The files must be
 * written before registraAppWeb runs, since it rejects a folder without index.html. All tests
 * share that one server and only read from it.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registraAppWeb } from './app-web';

// The build as a deployment serves it: compressed as the browser asks.

let pasta: string;
let web: FastifyInstance;
/**
 * The 400 names make about 4.3 kB of repetitive text, so either encoding gets it well below half
 * its size.
 */
const script = `export const telas = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `tela-${i}`))};\n`;
const indice = `<!doctype html><html><head><title>Cupomar</title></head><body>${'<p>Cupomar</p>'.repeat(100)}</body></html>`;

beforeAll(async () => {
  pasta = await mkdtemp(path.join(tmpdir(), 'cpm-app-web-'));
  await writeFile(path.join(pasta, 'index.html'), indice);
  await writeFile(path.join(pasta, 'main-ABC.js'), script);
  web = Fastify();
  await registraAppWeb(web, pasta);
});

afterAll(async () => {
  await web.close();
  await rm(pasta, { recursive: true, force: true });
});

describe('web app server', () => {
  // `/menu` has no file and no extension, so it falls back to the index page. `br` wins even when
  // the browser lists it last.
  it.each([
    ['br, gzip', '/main-ABC.js', 'br', script],
    ['gzip, deflate', '/main-ABC.js', 'gzip', script],
    ['gzip, deflate, br', '/menu', 'br', indice],
    ['identity', '/main-ABC.js', undefined, script],
  ])('Accept-Encoding %s: %s comes as %s', async (aceita, url, codificacao, original) => {
    const resposta = await web.inject({ url, headers: { 'accept-encoding': aceita } });
    expect(resposta.statusCode).toBe(200);
    expect(resposta.headers['content-encoding']).toBe(codificacao);
    const corpo = resposta.rawPayload;
    // inject returns the bytes as sent, so the test must undo the encoding before it can compare
    // texts.
    const lido =
      codificacao === 'br'
        ? brotliDecompressSync(corpo)
        : codificacao === 'gzip'
          ? gunzipSync(corpo)
          : corpo;
    expect(lido.toString()).toBe(original);
    if (codificacao) expect(corpo.length).toBeLessThan(original.length / 2);
  });

  it('keeps its page headers and its answers for what is not there', async () => {
    const pagina = await web.inject({ url: '/premio', headers: { 'accept-encoding': 'br' } });
    expect(pagina.headers['cache-control']).toBe('no-cache');
    expect(pagina.headers['x-frame-options']).toBe('DENY');
    // The extension rules out the index.html fallback: a missing script must not come back as a
    // page with status 200.
    const ausente = await web.inject({
      url: '/chunk-NADA.js',
      headers: { 'accept-encoding': 'br' },
    });
    expect(ausente.statusCode).toBe(404);
  });
});
