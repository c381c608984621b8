// Part of the post-build step (scripts/csp.ts): a `modulepreload` link for every script the
// first load imports statically. Angular's builder writes at most ten, and picks small ones;
// the rest (the framework's largest chunk among them) were asked for only once the script
// that imports them had arrived and been read, one round trip after another.
import { readFile } from 'node:fs/promises';
import path from 'node:path';

const scriptModulo = /<script\b[^>]*\bsrc="([^"]+\.js)"[^>]*\btype="module"[^>]*>\s*<\/script>/g;
const linkPrecarga = /<link\s+rel="modulepreload"\s+href="[^"]+"\s*\/?>/g;
const folhaGlobal = /<link\s+rel="stylesheet"\s+href="([^"]+\.css)"\s*\/?>/;
// `import x from "./a.js"`, `import "./a.js"`, `export * from "./a.js"`; not `import("./a.js")`.
const importEstatico = /(?:import|export)\s*(?:[^"'()]*?from\s*)?["']\.\/([^"']+\.js)["']/g;

/** The scripts of the first load, from the page's module scripts through their static imports. */
export async function scriptsIniciais(pasta: string, html: string): Promise<Map<string, number>> {
  const tamanhos = new Map<string, number>();
  const pendentes = [...html.matchAll(scriptModulo)].map((m) => m[1]);
  while (pendentes.length) {
    const arquivo = pendentes.pop()!;
    if (tamanhos.has(arquivo)) continue;
    const codigo = await readFile(path.join(pasta, arquivo), 'utf8');
    tamanhos.set(arquivo, codigo.length);
    for (const m of codigo.matchAll(importEstatico)) pendentes.push(m[1]);
  }
  return tamanhos;
}

/**
 * The page with one `modulepreload` link per script of the first load but the page's own
 * module scripts, the largest first (their requests start in that order), in place of the
 * builder's links. The global stylesheet no longer holds the first paint (the start screen's
 * logo is styled in the page itself): asked for at once, it is applied by src/main.ts before
 * the app draws anything.
 */
export async function escrevePrecarga(pasta: string, html: string): Promise<string> {
  const entradas = new Set([...html.matchAll(scriptModulo)].map((m) => m[1]));
  if (!entradas.size) throw new Error('index.html não tem script de módulo.');
  const links = [...(await scriptsIniciais(pasta, html))]
    .filter(([arquivo]) => !entradas.has(arquivo))
    .sort((a, b) => b[1] - a[1])
    .map(([arquivo]) => `<link rel="modulepreload" href="${arquivo}">`)
    .join('');
  const semLinks = html
    .replace(linkPrecarga, '')
    .replace(
      folhaGlobal,
      '<link rel="preload" as="style" href="$1"><link rel="stylesheet" href="$1" media="print" data-global>',
    );
  const primeiro = semLinks.search(scriptModulo);
  return semLinks.slice(0, primeiro) + links + semLinks.slice(primeiro);
}
