// npm run bench: the production build's initial JavaScript (raw and gzip) and the start screen's
// largest contentful paint in Chromium with 4x CPU throttling, median of 5 cold loads, beside
// the same figure for a static page that shows only the logo. A benchmark, not a test.
import { execSync } from 'node:child_process';
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { caminhoChromium } from './chromium.mjs';

const raiz = 'dist/cupomar/browser';
if (!process.argv.includes('--sem-build'))
  execSync('npx ng build && npx tsx scripts/csp.ts', { stdio: 'inherit' });

// Initial JavaScript: what index.html loads plus every chunk those import statically.
const indice = readFileSync(join(raiz, 'index.html'), 'utf8');
const iniciais = new Set([...indice.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]));
for (const arquivo of iniciais) {
  const codigo = readFileSync(join(raiz, arquivo), 'utf8');
  for (const m of codigo.matchAll(
    /(?:import|export)\s*(?:[^"'()]*?from\s*)?["']\.\/([^"']+\.js)["']/g,
  )) {
    iniciais.add(m[1]);
  }
}
let bruto = 0;
let comprimido = 0;
for (const arquivo of iniciais) {
  const conteudo = readFileSync(join(raiz, arquivo));
  bruto += conteudo.length;
  comprimido += gzipSync(conteudo, { level: 9 }).length;
}

const paginaLogo = `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;height:100%;background:#0b4f8a}.abertura{position:fixed;inset:0;display:flex;align-items:center;justify-content:center}.abertura img{width:min(70vw,320px);height:auto}</style>
</head><body><div class="abertura"><img src="assets/imgs/logo_inclinado.png" alt="Logo Cupomar"></div></body></html>`;

const tipos = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};
const servidor = createServer((req, res) => {
  const caminho = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  if (caminho === '/so-logo.html') {
    res.writeHead(200, { 'content-type': 'text/html' }).end(paginaLogo);
    return;
  }
  let arquivo = normalize(join(raiz, caminho));
  if (
    !arquivo.startsWith(normalize(raiz)) ||
    !existsSync(arquivo) ||
    statSync(arquivo).isDirectory()
  ) {
    arquivo = join(raiz, 'index.html');
  }
  res.writeHead(200, { 'content-type': tipos[extname(arquivo)] ?? 'application/octet-stream' });
  res.end(readFileSync(arquivo));
});
await new Promise((resolve) => servidor.listen(0, '127.0.0.1', resolve));
const base = `http://127.0.0.1:${servidor.address().port}`;

const navegador = await chromium.launch({ executablePath: caminhoChromium() });
async function lcp(url) {
  const contexto = await navegador.newContext({ viewport: { width: 412, height: 915 } });
  const pagina = await contexto.newPage();
  const cdp = await contexto.newCDPSession(pagina);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await pagina.goto(url, { waitUntil: 'load' });
  const valor = await pagina.evaluate(
    () =>
      new Promise((resolve) => {
        let ultimo = 0;
        new PerformanceObserver((lista) => {
          for (const entrada of lista.getEntries()) ultimo = entrada.startTime;
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        setTimeout(() => resolve(ultimo), 1500);
      }),
  );
  await contexto.close();
  return valor;
}
const mediana = (valores) => [...valores].sort((a, b) => a - b)[Math.floor(valores.length / 2)];
const medidas = { app: [], logo: [] };
for (let i = 0; i < 5; i++) {
  medidas.app.push(await lcp(`${base}/`));
  medidas.logo.push(await lcp(`${base}/so-logo.html`));
}
await navegador.close();
servidor.close();

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const app = mediana(medidas.app);
const logo = mediana(medidas.logo);
console.log(
  `JavaScript inicial: ${kb(bruto)} (gzip ${kb(comprimido)}) em ${iniciais.size} arquivos`,
);
console.log(`LCP da tela inicial (CPU 4x, mediana de 5): ${app.toFixed(0)} ms`);
console.log(`LCP de página estática só com o logo:      ${logo.toFixed(0)} ms`);
console.log(`Razão: ${(app / logo).toFixed(2)}`);
