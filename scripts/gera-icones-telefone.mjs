// Renders the phone apps' icons and splash screens from the artwork in arte/ into every picture
// the Android and iOS projects already hold, each at its own size.
// Run after changing the artwork: node scripts/gera-icones-telefone.mjs
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { caminhoChromium } from './chromium.mjs';

const fundo = '#0b4f8a';
const icone = readFileSync('arte/icone.svg', 'utf8');
// The logo without its own square, centred on the splash's background.
const logo = readFileSync('arte/logo_inclinado.svg', 'utf8').replace(
  /<rect width="640"[^>]*\/>/,
  '',
);

const pngs = (pasta) =>
  readdirSync(pasta, { recursive: true, encoding: 'utf8' })
    .filter((nome) => nome.endsWith('.png'))
    .map((nome) => join(pasta, nome));
const tamanho = (arquivo) => {
  const png = readFileSync(arquivo);
  return { largura: png.readUInt32BE(16), altura: png.readUInt32BE(20) };
};

function html(arquivo, { largura, altura }) {
  const menor = Math.min(largura, altura);
  const caixa = (lado, svg, extra = '') =>
    `<div style="width:${lado}px;height:${lado}px;${extra}">${svg.replace(
      /width="\d+" height="\d+"/,
      'width="100%" height="100%"',
    )}</div>`;
  const centro = (conteudo, cor) =>
    `<body style="margin:0;width:${largura}px;height:${altura}px;display:flex;align-items:center;justify-content:center;background:${cor}">${conteudo}</body>`;
  if (/splash/.test(arquivo)) return centro(caixa(Math.round(menor * 0.5), logo), fundo);
  // Adaptive icons: the system crops the foreground to its central 66 %.
  if (/foreground/.test(arquivo))
    return centro(caixa(Math.round(menor * 0.62), icone), 'transparent');
  if (/round/.test(arquivo)) {
    return centro(caixa(menor, icone, 'border-radius:50%;overflow:hidden'), 'transparent');
  }
  return centro(caixa(menor, icone), /AppIcon/.test(arquivo) ? fundo : 'transparent');
}

const navegador = await chromium.launch({ executablePath: caminhoChromium() });
const pagina = await navegador.newPage();
for (const arquivo of [
  ...pngs('android/app/src/main/res'),
  ...pngs('ios/App/App/Assets.xcassets'),
]) {
  const medida = tamanho(arquivo);
  await pagina.setViewportSize({ width: medida.largura, height: medida.altura });
  await pagina.setContent(`<html>${html(arquivo, medida)}</html>`);
  // The App Store refuses icons with transparency.
  const foto = await pagina.screenshot({ omitBackground: !/AppIcon/.test(arquivo) });
  writeFileSync(arquivo, foto);
  console.log(`${arquivo} (${medida.largura}×${medida.altura})`);
}
await navegador.close();
