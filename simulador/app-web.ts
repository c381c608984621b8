// Serves a production build of the app the way the web server of a deployment does: files as
// they are, compressed, and index.html for any route of the app (a path without a file
// extension).
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';
import { constants } from 'node:zlib';
import compressao from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/**
 * Brotli or gzip, as the browser asks, like every deployment's server: what the tests and the
 * bench load is what a phone downloads. Brotli at quality 5, as servers compress on the fly
 * (its highest quality takes half a second for the largest script).
 */
export const opcoesCompressao = {
  encodings: ['br', 'gzip'] as ('br' | 'gzip')[],
  threshold: 1024,
  brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } },
};

const TIPOS: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

// escuro.css keeps its name from build to build (index.html links it by name).
const semCache = new Set([
  'index.html',
  'ngsw.json',
  'ngsw-worker.js',
  'safety-worker.js',
  'escuro.css',
]);

async function ehArquivo(caminho: string): Promise<boolean> {
  try {
    return (await stat(caminho)).isFile();
  } catch {
    return false;
  }
}

export async function registraAppWeb(app: FastifyInstance, pasta: string): Promise<void> {
  const raiz = path.resolve(pasta);
  const indice = path.join(raiz, 'index.html');
  if (!(await ehArquivo(indice))) throw new Error(`Não há index.html em ${raiz}.`);
  await app.register(compressao, opcoesCompressao);

  app.get('/*', async (req, reply) => {
    let caminho: string;
    try {
      caminho = decodeURIComponent(req.url.split('?')[0]);
    } catch {
      return reply.code(400).send('Endereço inválido.');
    }
    const alvo = path.resolve(raiz, `.${caminho}`);
    if (alvo !== raiz && !alvo.startsWith(raiz + path.sep)) return reply.code(404).send();

    let arquivo: string | undefined;
    if (await ehArquivo(alvo)) arquivo = alvo;
    else if (!path.extname(alvo)) arquivo = indice;
    if (!arquivo)
      return reply.code(404).type('text/plain; charset=utf-8').send('Arquivo não encontrado.');

    reply.type(TIPOS[path.extname(arquivo).toLowerCase()] ?? 'application/octet-stream');
    // A meta element cannot forbid framing: the app's page says it here, as a deployment's
    // web server must.
    reply.header('Content-Security-Policy', "frame-ancestors 'none'");
    reply.header('X-Frame-Options', 'DENY');
    // The page and the offline worker's files are asked again every time: a new version is
    // found only if neither the browser's cache nor the worker keeps the old ones.
    if (semCache.has(path.basename(arquivo)) && path.dirname(arquivo) === raiz)
      reply.header('Cache-Control', 'no-cache');
    return reply.send(createReadStream(arquivo));
  });
}
