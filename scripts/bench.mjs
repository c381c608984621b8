// npm run bench: the start-up cost of the production build beside two yardsticks measured in the
// same run, a minimal Angular + Ionic app built the same way (scripts/app-minima.mjs) and a
// static page that shows only the logo:
// - initial JavaScript (raw, gzip and brotli): what index.html loads plus every chunk it
//   imports statically, and how many of those chunks the page preloads;
// - the start screen's first and largest contentful paint in Chromium with 4x CPU throttling,
//   median of 5, against the static logo page;
// - the scripts the signed-out login screen fetches, and the scripts fetched after the menu
//   has settled (the app's background fetch done) while a citizen opens the prize overview,
//   its first tab and the redemption declaration;
// - Lighthouse (mobile, simulated throttling): performance, accessibility, best practices,
//   first contentful paint and total blocking time, median of the runs.
// The app is served by the simulator, compressed as a deployment serves it; the yardsticks by a
// server with the same compression. A benchmark, not a test: the machine may be loaded, so
// compare the ratios of one run. Options: --sem-build (use dist/ as it is), --vezes N
// (Lighthouse runs per page, default 3), --sem-lighthouse.
// --latencia N measures, instead of the figures above, the citizen's steps with every answer of
// the API, the provider and the IP echo held 0 and N ms: each step's time at N, the round trips
// it waited for ((time at N - time at 0) / N) and the fewest it needs.
import { execFile, execSync, spawn, spawnSync } from 'node:child_process';
import { promisify } from 'node:util';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import compressao from '@fastify/compress';
import Fastify from 'fastify';
import { chromium } from '@playwright/test';
import { constroiAppMinima } from './app-minima.mjs';
import { compila } from './compila.mjs';
import { caminhoChromium } from './chromium.mjs';
import { confereNode } from './node-do-projeto.mjs';

const argumento = (nome) => {
  const i = process.argv.indexOf(nome);
  return i < 0 ? undefined : process.argv[i + 1];
};
const rascunho = resolve('bench-results');
const raizApp = 'dist/cupomar/browser';
const vezesLighthouse = Number(argumento('--vezes') ?? 3);
const latencia =
  argumento('--latencia') === undefined ? undefined : Number(argumento('--latencia'));
if (latencia !== undefined && !(Number.isInteger(latencia) && latencia > 0)) {
  console.error('--latencia precisa de um número inteiro de milissegundos, maior que 0.');
  process.exit(2);
}
// The simulator and the app use fixed loopback ports shared by every worktree on this machine:
// the measurements run in a network namespace of their own where the machine allows it, under
// the browser tests' lock otherwise.
const trava = '/tmp/cupomar-e2e.lock';
const api = 'http://127.0.0.1:3340';
const marcaPrecarga = 'cpm:precarga-concluida';

/** Lighthouse 13, kept in the scratch folder (npm registry); it runs on the project's Node. */
function ferramentas() {
  const pasta = join(rascunho, 'ferramentas');
  const cli = join(pasta, 'node_modules/lighthouse/cli/index.js');
  if (!existsSync(cli)) {
    mkdirSync(pasta, { recursive: true });
    writeFileSync(join(pasta, 'package.json'), '{"name":"ferramentas-bench","private":true}\n');
    try {
      // Once per machine.
      etapa('Instalando o Lighthouse na pasta de rascunho', () =>
        execSync(
          'npm install --no-audit --no-fund --loglevel=error --save-exact lighthouse@13.8.0',
          {
            cwd: pasta,
            stdio: 'pipe',
          },
        ),
      );
    } catch {
      console.warn('Lighthouse: a instalação falhou; seguem só as outras medidas.');
      return undefined;
    }
  }
  return { node: process.execPath, cli };
}

/**
 * Initial JavaScript: the scripts of index.html and every chunk they import statically; and
 * how many of the chunks (the page's own scripts aside) have a `modulepreload` link.
 */
function jsInicial(raiz) {
  const indice = readFileSync(join(raiz, 'index.html'), 'utf8');
  const entradas = [...indice.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  const precarregados = new Set(
    [...indice.matchAll(/<link rel="modulepreload" href="([^"]+)"/g)].map((m) => m[1]),
  );
  const iniciais = new Set(entradas);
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
  let brotli = 0;
  for (const arquivo of iniciais) {
    const conteudo = readFileSync(join(raiz, arquivo));
    bruto += conteudo.length;
    comprimido += gzipSync(conteudo, { level: 9 }).length;
    brotli += brotliCompressSync(conteudo, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length;
  }
  const dependencias = [...iniciais].filter((a) => !entradas.includes(a));
  return {
    bruto,
    comprimido,
    brotli,
    arquivos: iniciais.size,
    dependencias: dependencias.length,
    precarregadas: dependencias.filter((a) => precarregados.has(a)).length,
  };
}

const paginaLogo = `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8">
<title>Cupomar</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;height:100%;background:#0b4f8a}.abertura{position:fixed;inset:0;display:flex;align-items:center;justify-content:center}.abertura img{width:min(70vw,320px);height:auto}</style>
</head><body><div class="abertura"><img src="/assets/imgs/logo_inclinado.png" alt="Logo Cupomar" width="320" height="320"></div></body></html>`;

const tipos = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

/**
 * Serves the minimal app and the logo page (/so-logo.html), compressed as the simulator serves
 * the app (simulador/app-web.ts).
 */
async function servidorYardsticks(raizMinima) {
  const servidor = Fastify({ logger: false, forceCloseConnections: true });
  await servidor.register(compressao, {
    encodings: ['br', 'gzip'],
    threshold: 1024,
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } },
  });
  servidor.get('/*', async (req, reply) => {
    const caminho = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    if (caminho === '/so-logo.html') return reply.type('text/html').send(paginaLogo);
    // The logo page shows the app's own picture.
    const [raiz, relativo] = caminho.startsWith('/assets/')
      ? [raizApp, caminho]
      : [raizMinima, caminho];
    let arquivo = normalize(join(raiz, relativo));
    if (
      !arquivo.startsWith(normalize(raiz)) ||
      !existsSync(arquivo) ||
      statSync(arquivo).isDirectory()
    ) {
      arquivo = join(raiz, 'index.html');
    }
    return reply
      .type(tipos[extname(arquivo)] ?? 'application/octet-stream')
      .send(readFileSync(arquivo));
  });
  await servidor.listen({ host: '127.0.0.1', port: 4201 });
  return servidor;
}

/** First and largest contentful paint of a page load, CPU 4x slower. */
async function pinturas(navegador, url) {
  const contexto = await navegador.newContext({ viewport: { width: 412, height: 915 } });
  const pagina = await contexto.newPage();
  const cdp = await contexto.newCDPSession(pagina);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await pagina.goto(url, { waitUntil: 'load' });
  const valor = await pagina.evaluate(
    () =>
      new Promise((resolve) => {
        let lcp = 0;
        new PerformanceObserver((lista) => {
          for (const entrada of lista.getEntries()) lcp = entrada.startTime;
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        setTimeout(() => {
          const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
          resolve({ fcp, lcp });
        }, 1500);
      }),
  );
  await contexto.close();
  return valor;
}

/** The scripts a page asks for from now on: count and bytes as sent. */
function contaScripts(pagina) {
  const pedidos = [];
  pagina.on('requestfinished', async (pedido) => {
    if (pedido.resourceType() !== 'script') return;
    const tamanhos = await pedido.sizes().catch(() => ({ responseBodySize: 0 }));
    pedidos.push({ url: new URL(pedido.url()).pathname, bytes: tamanhos.responseBodySize });
  });
  return pedidos;
}

/**
 * Signed out: the scripts the login screen fetches once shown, until the network has been
 * quiet for five seconds (a bench may wait on time).
 */
async function scriptsNoLogin(navegador, base) {
  const contexto = await navegador.newContext();
  const pagina = await contexto.newPage();
  await pagina.goto(`${base}/`);
  await pagina.waitForURL(/\/login(\?|$)/, { timeout: 60_000 });
  await pagina.locator('app-login').waitFor();
  const pedidos = contaScripts(pagina);
  let anterior = -1;
  while (pedidos.length !== anterior) {
    anterior = pedidos.length;
    await pagina.waitForTimeout(5000);
  }
  await contexto.close();
  return pedidos;
}

/**
 * Signed in: the scripts fetched after the menu has settled (the app marks the end of its
 * background fetch) while the citizen opens the prize overview, its first tab and the
 * redemption declaration, where code used to be fetched on first use.
 */
async function scriptsAposMenu(navegador, base) {
  const sessao = await (
    await fetch(`${api}/__simulador/sessao`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ cpf: '52998224725' }),
    })
  ).text();
  const contexto = await navegador.newContext();
  await contexto.addInitScript((valor) => localStorage.setItem('cpm:sessao', valor), sessao);
  const pagina = await contexto.newPage();
  const todos = contaScripts(pagina);
  await pagina.goto(`${base}/`);
  await pagina.waitForURL(/\/menu$/, { timeout: 60_000 });
  // Settled: the app's mark, or (a build without it) no script asked for in five seconds.
  for (let calmo = 0, anterior = -1; calmo < 5;) {
    if (await pagina.evaluate((m) => performance.getEntriesByName(m).length > 0, marcaPrecarga))
      break;
    calmo = todos.length === anterior ? calmo + 1 : 0;
    anterior = todos.length;
    await pagina.waitForTimeout(1000);
  }
  const pedidos = contaScripts(pagina);
  await pagina.getByRole('button', { name: 'meus prêmios' }).click();
  await pagina.getByRole('heading', { name: /^A Resgatar - / }).waitFor();
  await pagina.locator('ion-segment-button', { hasText: 'Sorteios' }).click();
  await pagina
    .locator('app-premio section.secao', {
      has: pagina.getByRole('heading', { name: /^A Resgatar - \d+$/ }),
    })
    .getByRole('button', { name: 'SOLICITAR RESGATE' })
    .click();
  await pagina.locator('ion-alert').getByRole('heading', { name: 'Declaração' }).waitFor();
  await contexto.close();
  return pedidos;
}

async function controleSimulador(caminho, corpo) {
  const resposta = await fetch(`${api}/__simulador${caminho}`, {
    method: 'POST',
    headers: corpo === undefined ? undefined : { 'content-type': 'application/json' },
    body: corpo === undefined ? undefined : JSON.stringify(corpo),
  });
  if (!resposta.ok) throw new Error(`${caminho}: ${resposta.status} ${await resposta.text()}`);
  return resposta.json();
}

/** A new browser context; with a session of Maria's stored when `comSessao`. */
async function contextoDoPasso(navegador, comSessao) {
  // The offline worker's first download, which a fresh page starts after its first screen,
  // would fall on whichever step comes next: its cost is not a round trip of that step.
  const contexto = await navegador.newContext({
    viewport: { width: 412, height: 915 },
    serviceWorkers: 'block',
  });
  if (comSessao) {
    const sessao = await controleSimulador('/sessao', { cpf: '52998224725' });
    await contexto.addInitScript((valor) => {
      if (sessionStorage.getItem('bench:sessao')) return;
      sessionStorage.setItem('bench:sessao', '1');
      localStorage.setItem('cpm:sessao', valor);
    }, JSON.stringify(sessao));
  }
  return contexto;
}

const saudacao = (pagina) => pagina.getByRole('heading', { name: /^Olá, .+!$/ });
const limite = { timeout: 60_000 };

/** On the menu with its tiles shown, signed in from before. */
async function noMenu(navegador, base) {
  const contexto = await contextoDoPasso(navegador, true);
  const pagina = await contexto.newPage();
  await pagina.goto(`${base}/`);
  await pagina.getByRole('button', { name: 'meus prêmios' }).waitFor(limite);
  return { contexto, pagina };
}

/**
 * The citizen's steps; each gives the milliseconds from the citizen's act (or the page's
 * request) to the screen that follows.
 */
const passos = [
  {
    nome: 'início → tela de login',
    minimo: 1,
    async mede(navegador, base) {
      const contexto = await contextoDoPasso(navegador, false);
      const pagina = await contexto.newPage();
      const inicio = Date.now();
      await pagina.goto(`${base}/`);
      await pagina.getByRole('button', { name: 'Entrar com contafed' }).waitFor(limite);
      const ms = Date.now() - inicio;
      await contexto.close();
      return ms;
    },
  },
  {
    nome: 'ENTRAR → menu',
    minimo: 1,
    async mede(navegador, base) {
      await controleSimulador('/parametros', { utilizaLoginGovBr: false });
      const contexto = await contextoDoPasso(navegador, false);
      const pagina = await contexto.newPage();
      const propria = pagina.waitForResponse(/ObtemParametroBotaoRecuperacaoSenha/, limite);
      await pagina.goto(`${base}/`);
      const tela = pagina.locator('app-login-old');
      await tela.getByRole('textbox', { name: 'CPF' }).fill('52998224725');
      await tela.getByRole('textbox', { name: 'Senha' }).fill('maria2026');
      // The screen's own start-up request has answered.
      await propria;
      const inicio = Date.now();
      await tela.getByRole('button', { name: 'ENTRAR', exact: true }).click();
      await saudacao(pagina).waitFor(limite);
      const ms = Date.now() - inicio;
      await contexto.close();
      return ms;
    },
  },
  {
    nome: 'botão do provedor → página do provedor',
    minimo: 0,
    async mede(navegador, base) {
      const contexto = await contextoDoPasso(navegador, false);
      const pagina = await contexto.newPage();
      const eco = pagina.waitForResponse(/127\.0\.0\.1:3342\/ip\?/, limite);
      await pagina.goto(`${base}/`);
      await pagina.getByRole('button', { name: 'Entrar com contafed' }).waitFor(limite);
      // Started: the start screen's requests (the IP echo too) have answered.
      await eco;
      const pedido = pagina.waitForRequest(/127\.0\.0\.1:3341\/authorize\?/, limite);
      const inicio = Date.now();
      await pagina.getByRole('button', { name: 'Entrar com contafed' }).click();
      await pedido;
      const ms = Date.now() - inicio;
      await pagina.getByRole('heading', { name: 'Identifique-se' }).waitFor(limite);
      await contexto.close();
      return ms;
    },
  },
  {
    nome: 'retorno do provedor → menu',
    minimo: 3,
    async mede(navegador, base) {
      const contexto = await contextoDoPasso(navegador, false);
      const pagina = await contexto.newPage();
      await pagina.goto(`${base}/`);
      await pagina.getByRole('button', { name: 'Entrar com contafed' }).click(limite);
      await pagina.getByLabel('CPF').fill('52998224725', limite);
      await pagina.getByLabel('Senha').fill('maria2026');
      // From the browser's request for the app's redirect page, the provider's answer in.
      const retorno = pagina.waitForRequest(/\/login-redirect\?/, limite);
      await pagina.getByRole('button', { name: 'Entrar', exact: true }).click();
      await retorno;
      const inicio = Date.now();
      await saudacao(pagina).waitFor(limite);
      const ms = Date.now() - inicio;
      await contexto.close();
      return ms;
    },
  },
  {
    nome: 'início com sessão guardada → menu',
    minimo: 1,
    async mede(navegador, base) {
      const contexto = await contextoDoPasso(navegador, true);
      const pagina = await contexto.newPage();
      const inicio = Date.now();
      await pagina.goto(`${base}/`);
      await saudacao(pagina).waitFor(limite);
      const ms = Date.now() - inicio;
      await contexto.close();
      return ms;
    },
  },
  {
    nome: 'menu → meus prêmios',
    minimo: 1,
    async mede(navegador, base) {
      const { contexto, pagina } = await noMenu(navegador, base);
      const inicio = Date.now();
      await pagina.getByRole('button', { name: 'meus prêmios' }).click();
      await pagina
        .getByRole('heading', { name: /^A Resgatar - / })
        .first()
        .waitFor(limite);
      const ms = Date.now() - inicio;
      await contexto.close();
      return ms;
    },
  },
  {
    nome: 'menu → sorteios',
    minimo: 1,
    async mede(navegador, base) {
      const { contexto, pagina } = await noMenu(navegador, base);
      const inicio = Date.now();
      await pagina.getByRole('button', { name: 'Sorteios' }).click();
      await pagina.locator('app-sorteio ion-list.sorteios ion-item').first().waitFor(limite);
      const ms = Date.now() - inicio;
      await contexto.close();
      return ms;
    },
  },
  {
    nome: 'menu → notas de um mês',
    minimo: 1,
    async mede(navegador, base) {
      const { contexto, pagina } = await noMenu(navegador, base);
      await pagina.getByRole('button', { name: 'minhas notas' }).click();
      await pagina.locator('app-notas ion-select').filter({ hasText: 'TODOS' }).waitFor(limite);
      await pagina.locator('ion-loading').waitFor({ state: 'detached', ...limite });
      // The month on screen; its answer is the list, or the toast when it has none.
      const inicio = Date.now();
      await pagina.getByRole('button', { name: 'CONSULTAR' }).click();
      await pagina
        .locator('app-notas-lista, ion-toast')
        .first()
        .waitFor({ state: 'attached', ...limite });
      const ms = Date.now() - inicio;
      await contexto.close();
      return ms;
    },
  },
];

/** Each step at no latency and at `ms`, median of three each. */
async function medePassos(ms) {
  const simulador = sobeSimulador();
  await simulador.pronto;
  const navegador = await chromium.launch({ executablePath: caminhoChromium() });
  const base = 'http://127.0.0.1:4200';
  const linhas = [];
  try {
    process.stdout.write('Medindo os passos');
    const escolhidos = process.env['CPM_BENCH_PASSOS']?.split(',').map(Number);
    for (const [i, passo] of passos.entries()) {
      if (escolhidos && !escolhidos.includes(i + 1)) continue;
      const tempos = {};
      for (const espera of [0, ms]) {
        const vezes = [];
        for (let vez = 0; vez < 3; vez++) {
          await controleSimulador('/reset');
          await controleSimulador('/parametros', { latencia: espera });
          vezes.push(await passo.mede(navegador, base));
          process.stdout.write('.');
        }
        tempos[espera] = mediana(vezes);
      }
      linhas.push({ ...passo, sem: tempos[0], com: tempos[ms] });
    }
  } finally {
    await navegador.close();
    simulador.encerra();
  }
  console.log(`\nPassos do cidadão, cada resposta atrasada ${ms} ms (mediana de 3):`);
  console.log('  passo                                      tempo  idas e voltas  mínimo');
  for (const l of linhas) {
    const idas = (l.com - l.sem) / ms;
    console.log(
      `  ${l.nome.padEnd(40)} ${`${(l.com / 1000).toFixed(2)} s`.padStart(8)}  ${idas.toFixed(1).padStart(13)}  ${String(l.minimo).padStart(6)}`,
    );
  }
}

async function lighthouse(ferramenta, url, nome, vez) {
  const saida = join(rascunho, `lighthouse-${nome}-${vez}.json`);
  const opcoesChromium = [
    '--headless=new',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ];
  // Asynchronous: this process also serves the pages being measured.
  await promisify(execFile)(
    ferramenta.node,
    [
      ferramenta.cli,
      url,
      '--quiet',
      '--output=json',
      `--output-path=${saida}`,
      '--only-categories=performance,accessibility,best-practices',
      `--chrome-path=${caminhoChromium()}`,
      `--chrome-flags=${opcoesChromium.join(' ')}`,
    ],
    { timeout: 180_000, maxBuffer: 64 * 1024 * 1024 },
  );
  const relatorio = JSON.parse(readFileSync(saida, 'utf8'));
  const nota = (c) => Math.round((relatorio.categories[c]?.score ?? 0) * 100);
  const falhas = Object.values(relatorio.audits)
    .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode !== 'informative')
    .filter((a) =>
      [
        ...relatorio.categories.accessibility.auditRefs,
        ...relatorio.categories['best-practices'].auditRefs,
      ].some((r) => r.id === a.id && r.weight > 0),
    )
    .map((a) => a.id);
  return {
    desempenho: nota('performance'),
    acessibilidade: nota('accessibility'),
    praticas: nota('best-practices'),
    tbt: relatorio.audits['total-blocking-time'].numericValue,
    fcp: relatorio.audits['first-contentful-paint'].numericValue,
    lcp: relatorio.audits['largest-contentful-paint'].numericValue,
    falhas,
  };
}

const mediana = (valores) => [...valores].sort((a, b) => a - b)[Math.floor(valores.length / 2)];

/**
 * The app served by the simulator, as `npm start` and the browser tests serve it, talking to it
 * as a citizen's app does to the API.
 */
function sobeSimulador() {
  const processo = spawn('npx', ['tsx', 'simulador/main.ts', '--silencioso', '--app', raizApp], {
    stdio: 'ignore',
    detached: true,
  });
  const encerra = () => {
    try {
      process.kill(-processo.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  process.on('exit', encerra);
  const pronto = (async () => {
    for (let i = 0; ; i++) {
      try {
        if (
          (await fetch('http://127.0.0.1:4200/')).ok &&
          (await fetch(`${api}/__simulador/parametros`)).ok
        )
          return;
      } catch {
        if (i > 120) throw new Error('O simulador não respondeu.');
      }
      await new Promise((r) => setTimeout(r, 500));
    }
  })();
  return { pronto, encerra };
}

async function mede(raizMinima, ferramenta) {
  const app = jsInicial(raizApp);
  const minima = jsInicial(raizMinima);

  const simulador = sobeSimulador();
  await simulador.pronto;
  const servidor = await servidorYardsticks(raizMinima);
  const urlApp = 'http://127.0.0.1:4200/';
  const urlMinima = 'http://127.0.0.1:4201/';
  const urlLogo = 'http://127.0.0.1:4201/so-logo.html';

  const navegador = await chromium.launch({ executablePath: caminhoChromium() });
  const medidas = { app: [], minima: [], logo: [] };
  for (let i = 0; i < 5; i++) {
    medidas.app.push(await pinturas(navegador, urlApp));
    medidas.minima.push(await pinturas(navegador, urlMinima));
    medidas.logo.push(await pinturas(navegador, urlLogo));
  }
  const noLogin = await scriptsNoLogin(navegador, 'http://127.0.0.1:4200');
  const aposMenu = await scriptsAposMenu(navegador, 'http://127.0.0.1:4200');
  await navegador.close();

  const notas = {};
  if (ferramenta) {
    for (const [nome, url] of [
      ['app', urlApp],
      ['minima', urlMinima],
      ['logo', urlLogo],
    ]) {
      const execucoes = [];
      for (let vez = 1; vez <= vezesLighthouse; vez++) {
        execucoes.push(await lighthouse(ferramenta, url, nome, vez));
      }
      const campo = (c) => mediana(execucoes.map((e) => e[c]));
      notas[nome] = {
        desempenho: campo('desempenho'),
        acessibilidade: campo('acessibilidade'),
        praticas: campo('praticas'),
        tbt: campo('tbt'),
        fcp: campo('fcp'),
        lcp: campo('lcp'),
        falhas: [...new Set(execucoes.flatMap((e) => e.falhas))],
      };
    }
  }
  await servidor.close();
  simulador.encerra();

  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
  const ms = (v) => `${v.toFixed(0)} ms`;
  const razao = (a, b) => `${(a / b).toFixed(2)}×`;
  const linhaJs = (nome, j) =>
    `  ${nome.padEnd(8)} ${kb(j.bruto).padStart(9)}  gzip ${kb(j.comprimido).padStart(8)}  brotli ${kb(j.brotli).padStart(8)}  ${j.arquivos} arquivos, ${j.precarregadas} de ${j.dependencias} importados pré-carregados`;
  console.log('\nJavaScript inicial (gzip nível 9, brotli 11):');
  console.log(linhaJs('app', app));
  console.log(linhaJs('mínima', minima));
  console.log(
    `  razão app/mínima: gzip ${razao(app.comprimido, minima.comprimido)}, brotli ${razao(app.brotli, minima.brotli)}`,
  );

  const med = (lista, c) => mediana(lista.map((m) => m[c]));
  console.log('\nPinturas com CPU 4x, mediana de 5 (FCP / LCP):');
  for (const [nome, lista] of [
    ['app', medidas.app],
    ['mínima', medidas.minima],
    ['logo', medidas.logo],
  ]) {
    console.log(
      `  ${nome.padEnd(8)} ${ms(med(lista, 'fcp')).padStart(7)}  ${ms(med(lista, 'lcp')).padStart(7)}`,
    );
  }
  console.log(
    `  FCP da tela inicial / página estática do logo: ${razao(med(medidas.app, 'fcp'), med(medidas.logo, 'fcp'))}`,
  );

  const soma = (lista) => lista.reduce((t, p) => t + p.bytes, 0);
  console.log('\nScripts buscados depois de a tela aparecer:');
  console.log(`  login sem sessão: ${noLogin.length} (${kb(soma(noLogin))} transferidos)`);
  console.log(
    `  depois de o menu assentar (prêmios, primeira aba, "SOLICITAR RESGATE"): ${aposMenu.length}` +
      (aposMenu.length ? ` — ${aposMenu.map((p) => p.url).join(', ')}` : ''),
  );

  if (ferramenta) {
    console.log(`\nLighthouse 13 (celular, mediana de ${vezesLighthouse}):`);
    console.log('  página   desempenho  acessibilidade  boas práticas  TBT      FCP      LCP');
    for (const [nome, n] of Object.entries(notas)) {
      console.log(
        `  ${nome.padEnd(8)} ${String(n.desempenho).padStart(10)}  ${String(n.acessibilidade).padStart(14)}  ${String(n.praticas).padStart(13)}  ${ms(n.tbt).padStart(7)}  ${ms(n.fcp).padStart(7)}  ${ms(n.lcp).padStart(7)}`,
      );
      if (n.falhas.length) console.log(`           a corrigir: ${n.falhas.join(', ')}`);
    }
    console.log(
      `  app/mínima: desempenho ${notas.app.desempenho - notas.minima.desempenho >= 0 ? '+' : ''}${notas.app.desempenho - notas.minima.desempenho}, TBT ${razao(notas.app.tbt, Math.max(notas.minima.tbt, 1))}; FCP app/logo ${razao(notas.app.fcp, notas.logo.fcp)}`,
    );
  }
}

/** Runs a set-up step with one line of progress; its own output only when it fails. */
function etapa(titulo, passo) {
  process.stdout.write(`${titulo}...`);
  const inicio = Date.now();
  try {
    const resultado = passo();
    console.log(` ${((Date.now() - inicio) / 1000).toFixed(0)} s`);
    return resultado;
  } catch (erro) {
    console.log(' falhou');
    process.stderr.write(`${erro.stdout ?? ''}${erro.stderr ?? ''}`);
    throw erro;
  }
}

// The measurements run under the machine-wide lock; builds happen before it is taken.
if (!process.env['CPM_BENCH_TRAVADO']) {
  confereNode();
  if (!process.argv.includes('--sem-build'))
    etapa('Compilando o app', () => compila(undefined, 'pipe'));
  const raizMinima =
    latencia === undefined
      ? etapa('Compilando o app mínimo', () => constroiAppMinima(join(rascunho, 'minima'), 'pipe'))
      : '';
  const lighthouse =
    latencia !== undefined || process.argv.includes('--sem-lighthouse') ? undefined : ferramentas();
  const comando = [process.execPath, ...process.argv.slice(1)];
  const namespace =
    spawnSync(join(import.meta.dirname, 'rede-isolada.sh'), ['true'], { stdio: 'ignore' })
      .status === 0;
  const [programa, ...argumentos] = namespace
    ? [join(import.meta.dirname, 'rede-isolada.sh'), ...comando]
    : ['flock', trava, ...comando];
  const filho = spawn(programa, argumentos, {
    stdio: 'inherit',
    env: {
      ...process.env,
      CPM_BENCH_TRAVADO: '1',
      CPM_BENCH_MINIMA: raizMinima,
      CPM_BENCH_LH: lighthouse ? JSON.stringify(lighthouse) : '',
    },
  });
  filho.on('exit', (codigo) => process.exit(codigo ?? 1));
} else if (latencia !== undefined) {
  await medePassos(latencia);
} else {
  await mede(
    process.env['CPM_BENCH_MINIMA'],
    process.env['CPM_BENCH_LH'] ? JSON.parse(process.env['CPM_BENCH_LH']) : undefined,
  );
}
