import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { escrevePrecarga } from './precarga-modulos';

// A built app in small: main imports the framework (the largest chunk) and, for its effects, a
// shared chunk, which re-exports a small one that imports it back; a screen's chunk, the
// largest file, is only imported on use.
const pasta = fileURLToPath(new URL('./exemplo-precarga/', import.meta.url));

describe('preload links of the first load', () => {
  it('links every static import once, largest first, in place of the builder links', async () => {
    const html = await readFile(`${pasta}index.html`, 'utf8');
    expect(await escrevePrecarga(pasta, html)).toBe(
      '<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><title>Cupomar</title>' +
        '<link rel="preload" as="style" href="styles-Q2W7.css">' +
        '<link rel="stylesheet" href="styles-Q2W7.css" media="print" data-global>' +
        '</head><body><app-root></app-root>' +
        '<link rel="modulepreload" href="chunk-ZK2M.js">' +
        '<link rel="modulepreload" href="chunk-AB4Q.js">' +
        '<link rel="modulepreload" href="chunk-M3TT.js">' +
        '<script src="main-H8K1.js" type="module"></script></body></html>\n',
    );
  });

  it('a page without a module script is refused', async () => {
    await expect(escrevePrecarga(pasta, '<html><body></body></html>')).rejects.toThrow(
      'index.html não tem script de módulo.',
    );
  });
});
