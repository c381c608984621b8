/*
 * Reads the platform Node packages pinned in package.json and holds them to a single version that
 * fits the `engines` ranges of the installed Angular and Capacitor packages. On Linux x64 and
 * arm64 it then asks npm to run `node` and compares the version it reports with the pinned one.
 * Both tests need node_modules in place.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// The Node that npm ci installs and npm's scripts run on.
const raiz = resolve(import.meta.dirname, '..');
const le = (caminho: string) => JSON.parse(readFileSync(join(raiz, caminho), 'utf8'));
const semver = createRequire(import.meta.url)('semver') as {
  satisfies(versao: string, faixa: string): boolean;
};
/**
 * The versions are used as exact ones: `satisfies` returns false for a range such as `^24.0.0` in
 * first place.
 */
const binarios = Object.entries(le('package.json').optionalDependencies as Record<string, string>)
  .filter(([nome]) => /^node-(linux|darwin|win)-/.test(nome))
  .map(([, versao]) => versao);

describe("the project's Node", () => {
  it('is one version for every platform, one that Angular and the phone CLI accept', () => {
    expect(binarios.length).toBeGreaterThan(0);
    expect(new Set(binarios).size).toBe(1);
    for (const pacote of ['@angular/core', '@angular/build', '@capacitor/cli']) {
      const faixa = le(`node_modules/${pacote}/package.json`).engines.node as string;
      expect(semver.satisfies(binarios[0], faixa), `${pacote} pede ${faixa}`).toBe(true);
    }
  });

  it.runIf(process.platform === 'linux' && ['x64', 'arm64'].includes(process.arch))(
    'is the node that npm finds first',
    () => {
      const versao = execFileSync('npm', ['exec', '--', 'node', '-p', 'process.version'], {
        cwd: raiz,
        encoding: 'utf8',
      });
      expect(versao.trim()).toBe(`v${binarios[0]}`);
    },
  );
});
