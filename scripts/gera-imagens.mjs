// Renders the SVG artwork in arte/ into the PNGs the app ships (src/assets/imgs).
// Run after changing the artwork: node scripts/gera-imagens.mjs
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { chromium } from '@playwright/test';
import { caminhoChromium } from './chromium.mjs';

const origem = 'arte';
const destino = 'src/assets/imgs';
const navegador = await chromium.launch({ executablePath: caminhoChromium() });
const pagina = await navegador.newPage();
// Sub-folders of arte/ (vantaja/, reclamacao/) land in the same sub-folders of the assets.
const arquivos = readdirSync(origem, { recursive: true, encoding: 'utf8' })
  .filter((nome) => nome.endsWith('.svg'))
  .map((nome) => relative(origem, join(origem, nome)));
for (const arquivo of arquivos) {
  const svg = readFileSync(join(origem, arquivo), 'utf8');
  mkdirSync(dirname(join(destino, arquivo)), { recursive: true });
  const [, largura, altura] = svg.match(/width="(\d+)" height="(\d+)"/) ?? [];
  await pagina.setViewportSize({ width: Number(largura), height: Number(altura) });
  await pagina.setContent(
    `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
  );
  await pagina
    .locator('svg')
    .screenshot({ path: join(destino, arquivo.replace(/\.svg$/, '.png')), omitBackground: true });
  console.log(`${arquivo} → ${destino}`);
}
await navegador.close();
