// The yardstick of `npm run bench`: the smallest Angular + Ionic app built the way this one is
// (standalone, zoneless, each Ionic piece from its own subpath, one lazy page), written into the
// bench's scratch folder and built from the project's own node_modules.
import { execSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { ambienteDoBuild } from './compila.mjs';

/**
 * Each key is a path relative to the scratch folder and each value the whole text of that file, so
 * adding an entry here is enough for constroiAppMinima to write it. The sources sit inside
 * template literals: a backtick in them has to be escaped, as in the page's template, and an
 * unescaped dollar sign with a brace would be filled in here instead of reaching the file. The
 * page is reached only through import(), which gives it a chunk of its own that the bench's count
 * of static imports leaves out.
 */
const arquivos = {
  'angular.json': JSON.stringify({
    version: 1,
    cli: { analytics: false },
    projects: {
      minima: {
        projectType: 'application',
        root: '',
        sourceRoot: 'src',
        architect: {
          build: {
            builder: '@angular/build:application',
            options: {
              outputPath: 'dist',
              index: 'src/index.html',
              browser: 'src/main.ts',
              tsConfig: 'tsconfig.json',
              styles: ['src/global.css'],
              outputHashing: 'all',
            },
          },
        },
      },
    },
  }),
  'tsconfig.json': JSON.stringify({
    compilerOptions: {
      strict: true,
      skipLibCheck: true,
      isolatedModules: true,
      experimentalDecorators: true,
      importHelpers: true,
      target: 'ES2022',
      module: 'preserve',
      moduleResolution: 'bundler',
      lib: ['ES2022', 'dom'],
      types: [],
    },
    files: ['src/main.ts'],
  }),
  'src/index.html': `<!doctype html>
<html lang="pt-BR">
  <head>
    <meta charset="utf-8" />
    <title>Mínima</title>
    <base href="/" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
  </head>
  <body>
    <app-root></app-root>
  </body>
</html>
`,
  'src/global.css': `@import '@ionic/angular/css/core.css';
@import '@ionic/angular/css/normalize.css';
@import '@ionic/angular/css/structure.css';
@import '@ionic/angular/css/typography.css';
`,
  'src/main.ts': `import { Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { PreloadAllModules, RouteReuseStrategy, provideRouter, withPreloading } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';

@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  imports: [IonApp, IonRouterOutlet],
})
class AppComponent {}

bootstrapApplication(AppComponent, {
  providers: [
    provideZonelessChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular({}),
    provideRouter(
      [
        { path: '', redirectTo: 'inicio', pathMatch: 'full' },
        { path: 'inicio', loadComponent: () => import('./inicio.page').then((m) => m.InicioPage) },
      ],
      withPreloading(PreloadAllModules),
    ),
  ],
}).catch((erro: unknown) => console.error(erro));
`,
  'src/inicio.page.ts': `import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

@Component({
  selector: 'app-inicio',
  template: \`<ion-header><ion-toolbar><ion-title>Início</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding"><h1>Olá</h1><p>Uma página.</p></ion-content>\`,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class InicioPage {}
`,
};

/**
 * Writes and builds the app in `pasta` (inside the project, so it finds its node_modules);
 * `saida` is the builder's stdio.
 */
export function constroiAppMinima(pasta, saida = 'inherit') {
  // Everything under `pasta` is deleted, so it must hold nothing worth keeping. Without this, a
  // file dropped from the list above would linger from an earlier run; `force` lets the first run
  // pass, when the folder does not exist yet.
  rmSync(pasta, { recursive: true, force: true });
  for (const [nome, conteudo] of Object.entries(arquivos)) {
    // For 'src/main.ts' this makes <pasta>/src; for 'angular.json' it makes `pasta` itself. With
    // `recursive`, a folder that already exists is no error, as happens from the second file in
    // src on.
    mkdirSync(dirname(join(pasta, nome)), { recursive: true });
    writeFileSync(join(pasta, nome), conteudo);
  }
  // Resolved from this script's own location, so the CLI found does not depend on the folder the
  // command is run from.
  const ng = join(
    dirname(createRequire(import.meta.url).resolve('@angular/cli/package.json')),
    'bin/ng.js',
  );
  // Run inside `pasta` so the CLI picks up the angular.json written there. A failed build throws;
  // with `saida` as 'pipe' the error carries the builder's output, which the bench's etapa prints.
  execSync(`node ${ng} build`, {
    cwd: pasta,
    stdio: saida,
    env: { ...ambienteDoBuild, NG_CLI_ANALYTICS: 'false' },
  });
  // 'dist' repeats the outputPath of angular.json above, and the application builder puts the
  // browser files in its 'browser' subfolder: change them together.
  return join(pasta, 'dist', 'browser');
}
