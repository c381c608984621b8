// npx tsx scripts/csp.ts [--configuration production,implantacao]
// Writes the content security policy into the built index.html, from the settings files that
// the build of that configuration used (its fileReplacements in angular.json), and a preload
// link for every script of the first load (scripts/precarga-modulos.ts); then the offline
// worker's hash of index.html. Run it after every `ng build`; `npm run build` and
// scripts/e2e.sh do.
import { createHash } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Configuracao } from '../src/environments/configuracao';
import { montaCsp } from '../src/environments/csp';
import type { Environment } from '../src/environments/environment';
import { escrevePrecarga } from './precarga-modulos';

interface Substituicao {
  replace: string;
  with: string;
}
interface OpcoesBuild {
  outputPath?: string | { base: string };
  fileReplacements?: Substituicao[];
}

const raiz = path.resolve(import.meta.dirname, '..');
const metaCsp = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")[^"]*(")/;

function argumento(nome: string): string | undefined {
  const i = process.argv.indexOf(nome);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main(): Promise<void> {
  const angular = JSON.parse(await readFile(path.join(raiz, 'angular.json'), 'utf8'));
  const build = angular.projects.cupomar.architect.build as {
    options: OpcoesBuild;
    configurations: Record<string, OpcoesBuild>;
    defaultConfiguration: string;
  };
  const nomes = (argumento('--configuration') ?? build.defaultConfiguration).split(',');
  const opcoes: OpcoesBuild = { ...build.options };
  for (const nome of nomes) {
    const configuracao = build.configurations[nome.trim()];
    if (!configuracao) throw new Error(`Configuração "${nome}" não existe em angular.json.`);
    Object.assign(opcoes, configuracao);
  }
  const arquivo = (original: string): string => {
    const troca = opcoes.fileReplacements?.find(
      (s) => path.resolve(raiz, s.replace) === path.resolve(raiz, original),
    );
    return pathToFileURL(path.resolve(raiz, troca?.with ?? original)).href;
  };
  const { environment } = (await import(arquivo('src/environments/environment.ts'))) as {
    environment: Environment;
  };
  const { configuracao } = (await import(arquivo('src/environments/configuracao.ts'))) as {
    configuracao: Configuracao;
  };
  const csp = montaCsp(environment, configuracao);

  const saida = opcoes.outputPath ?? 'dist';
  const base = typeof saida === 'string' ? saida : saida.base;
  const indice = path.resolve(raiz, base, 'browser', 'index.html');
  const html = await readFile(indice, 'utf8');
  if (!metaCsp.test(html)) throw new Error(`${indice} não tem a meta Content-Security-Policy.`);
  const comCsp = html.replace(metaCsp, `$1${csp}$2`);
  const final = await escrevePrecarga(path.dirname(indice), comCsp);
  await writeFile(indice, final);
  console.log(`CSP em ${path.relative(raiz, indice)}: ${csp}`);
  await atualizaHashSw(path.dirname(indice), final);
}

// The service worker checks every file it caches against the hash the build wrote in
// ngsw.json; index.html was rewritten after that, so its hash is written anew.
async function atualizaHashSw(pasta: string, indice: string): Promise<void> {
  const arquivo = path.join(pasta, 'ngsw.json');
  let manifesto: { hashTable?: Record<string, string> };
  try {
    manifesto = JSON.parse(await readFile(arquivo, 'utf8'));
  } catch {
    return; // a build without the service worker
  }
  if (!manifesto.hashTable || !('/index.html' in manifesto.hashTable))
    throw new Error(`${arquivo} não lista /index.html.`);
  manifesto.hashTable['/index.html'] = createHash('sha1').update(indice).digest('hex');
  await writeFile(arquivo, JSON.stringify(manifesto, null, 2));
}

main().catch((erro: unknown) => {
  console.error(erro instanceof Error ? erro.message : erro);
  process.exit(1);
});
