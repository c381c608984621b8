// Renders the app's icon (arte/icone.svg) into the sizes the web app manifest lists
// (src/assets/icones). Run after changing the icon: node scripts/gera-icones.mjs
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { caminhoChromium } from './chromium.mjs';

const destino = 'src/assets/icones';
const svg = readFileSync('arte/icone.svg', 'utf8');
// The drawing without its rounded tile: a maskable icon fills the whole square with the
// background, and the drawing keeps inside the central safe circle (80 % of the side).
const desenho = svg.replace(/<rect[^>]*rx="36"[^>]*\/>/, '').replace(/<\/?svg[^>]*>/g, '');
const fundo = svg.match(/<rect[^>]*rx="36"[^>]*fill="([^"]+)"/)?.[1] ?? '#0b4f8a';

const icones = [
  { nome: 'icone-192.png', lado: 192, conteudo: svg },
  { nome: 'icone-512.png', lado: 512, conteudo: svg },
  {
    nome: 'icone-maskable-512.png',
    lado: 512,
    conteudo: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 192 192"><rect width="192" height="192" fill="${fundo}"/><g transform="translate(19.2 19.2) scale(0.8)">${desenho}</g></svg>`,
  },
  { nome: 'apple-touch-icon.png', lado: 180, conteudo: svg.replace(/rx="36"/, 'rx="0"') },
];

const navegador = await chromium.launch({ executablePath: caminhoChromium() });
const pagina = await navegador.newPage();
for (const { nome, lado, conteudo } of icones) {
  await pagina.setViewportSize({ width: lado, height: lado });
  const ajustado = conteudo.replace(
    /<svg /,
    `<svg style="display:block;width:${lado}px;height:${lado}px" `,
  );
  await pagina.setContent(
    `<html><body style="margin:0;background:transparent">${ajustado}</body></html>`,
  );
  await pagina.locator('svg').screenshot({ path: join(destino, nome), omitBackground: true });
  console.log(`${nome} (${lado}×${lado}) → ${destino}`);
}
await navegador.close();
