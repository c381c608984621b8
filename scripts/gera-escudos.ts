// Draws the crests the app ships for the demo clubs (src/assets/imgs/favoclube), one SVG per
// club of the simulator's seed, plus the neutral crest shown for a club without one.
// Run after changing the clubs: npx tsx scripts/gera-escudos.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { CLUBES } from '../simulador/dados/favoclube';

const destino = 'src/assets/imgs/favoclube';
mkdirSync(destino, { recursive: true });

const escudo = (fundo: string, faixa: string, sigla: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
  <path d="M32 3 L58 11 V30 C58 46 46 56 32 61 C18 56 6 46 6 30 V11 Z" fill="${fundo}" stroke="#1f2a37" stroke-width="2"/>
  <path d="M6 24 H58 V34 H6 Z" fill="${faixa}"/>
  <text x="32" y="52" font-family="Arial, Helvetica, sans-serif" font-size="13" font-weight="700" fill="#ffffff" text-anchor="middle">${sigla}</text>
</svg>
`;

const sigla = (nome: string) =>
  nome
    .split(/\s+/)
    .filter((p) => p.length > 2)
    .map((p) => p[0].toUpperCase())
    .join('')
    .slice(0, 3);

for (const clube of CLUBES) {
  if (!clube.nomeArqLogotipo) continue;
  const [fundo, faixa] = clube.cores;
  writeFileSync(
    join(destino, clube.nomeArqLogotipo),
    escudo(fundo, faixa, sigla(clube.nomePreferencia)),
  );
}
writeFileSync(join(destino, 'escudo-generico.svg'), escudo('#8a96a3', '#e3e8ef', ''));
console.log(`${CLUBES.length} escudos em ${destino}`);
