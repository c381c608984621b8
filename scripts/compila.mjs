// npm run build [-- --configuration production,implantacao]
// The build of a configuration (production unless told otherwise) and its post-build step
// (scripts/csp.ts: the CSP, the preload links and the offline worker's hash).
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

/** The builder's environment: its chunk optimiser, on by default since Angular 22, stays off. */
export const ambienteDoBuild = {
  ...process.env,
  // It merges the first load's chunks into one main file, larger here than the chunks it
  // replaces, and out of step with the preload links of scripts/precarga-modulos.ts.
  NG_BUILD_OPTIMIZE_CHUNKS: '0',
};

/** Builds `configuracao` (undefined: the default one) and runs the post-build step. */
export function compila(configuracao, stdio = 'inherit') {
  const opcoes = configuracao ? ['--configuration', configuracao] : [];
  const raiz = resolve(import.meta.dirname, '..');
  const npx = (...argumentos) =>
    execFileSync('npx', argumentos, { cwd: raiz, stdio, env: ambienteDoBuild });
  npx('ng', 'build', ...opcoes);
  npx('tsx', 'scripts/csp.ts', ...opcoes);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const i = process.argv.indexOf('--configuration');
  try {
    compila(i >= 0 ? process.argv[i + 1] : undefined);
  } catch {
    // The builder has said why.
    process.exit(1);
  }
}
