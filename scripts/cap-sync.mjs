// npm run cap:sync [-- --configuration production,telefone-simulador]
// Builds the phone configuration (production,telefone unless told otherwise), writes its CSP
// and hands the build and the plugins to the Android and iOS projects (`cap sync`).
import { execFileSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { compila } from './compila.mjs';
import { confereNode } from './node-do-projeto.mjs';

const raiz = resolve(import.meta.dirname, '..');
const i = process.argv.indexOf('--configuration');
const configuracao = i >= 0 ? process.argv[i + 1] : 'production,telefone';
// capacitor.config.ts `webDir`. Emptied first, so a configuration that builds elsewhere fails
// here instead of syncing an older build.
const saida = join(raiz, 'dist/telefone');

confereNode();
try {
  rmSync(saida, { recursive: true, force: true });
  compila(configuracao);
  if (!existsSync(join(saida, 'browser/index.html'))) {
    throw new Error(`A configuração ${configuracao} não compila em dist/telefone.`);
  }
  execFileSync('npx', ['cap', 'sync'], { cwd: raiz, stdio: 'inherit' });
} catch (erro) {
  console.error(erro instanceof Error ? erro.message : erro);
  process.exit(1);
}
