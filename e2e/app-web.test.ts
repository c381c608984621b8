/*
 * Drives the served web build in a browser with service workers allowed, and checks its manifest,
 * its cache headers, its start without a connection and its prompt for a new version. Offline and
 * update tests follow one order: load the app online, wait in `appGuardada` until the worker's
 * cache holds it, then cut the line or publish a changed worker manifest. Going offline sooner
 * would leave the next load with nothing to start from. Page state is read through small probes
 * set on `window`, while requests and failures are arranged at the simulator, which lives outside
 * the browser and outlasts a page.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { chromium } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { caminhoChromium } from '../scripts/chromium.mjs';
import { semViolacoes } from './acessibilidade.ajuda';
import {
  abreApp,
  abreMenu,
  api,
  esqueceRequisicoes,
  falha,
  limitesCurtos,
  limpaFalhas,
  reinicia,
  requisicoes,
  vaiPara,
} from './ajuda';
import { abreNotas, escolhePeriodo, periodo } from './notas.ajuda';
import { animacoesAcabadas, expect, fotografa, request, test } from './teste';

// The web build as an app of its own: installable, opened offline from its worker's cache,
// and told when a new version is out.

test.use({ serviceWorkers: 'allow' });

// A new browser context does not touch the simulator's process, so its state is reset here.
// `reinicia` expects an ok answer, so a simulator that is not answering fails the test before any
// page opens.
test.beforeEach(async () => {
  await reinicia();
});

const semConexao = 'Sem conexão com a internet. Tente novamente quando estiver conectado.';

/** Waits until the offline worker controls the page and holds the whole app shell. */
async function appGuardada(page: Page): Promise<void> {
  // Polled from here: waitForFunction takes the promise of an async check for a true answer.
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const registro = await navigator.serviceWorker.getRegistration();
          // A registration exists while its worker is still installing, and `active` is null until
          // that is over. The false answer makes the poll ask again.
          if (!registro?.active) return false;
          for (const nome of await caches.keys()) {
            const chaves = await (await caches.open(nome)).keys();
            // The entry script stands for the whole shell. Its name carries a hash, so
            // `/main-AB12.js` matches and `/main.js` does not; the caches' own names are not
            // relied on, which is why all of them are searched.
            if (chaves.some((r) => /\/main-[^/]+\.js$/.test(r.url))) return true;
          }
          return false;
        }),
      { timeout: 30_000 },
    )
    .toBe(true);
}

/** Keeps the page's live `online` listeners, so a test can tell none is left behind. */
async function vigiaOuvintesOnline(page: Page): Promise<void> {
  // Must be called before the page loads. The script runs again in each new document, so the set
  // starts empty after a `goto` or reload and the count speaks of the current document alone.
  await page.addInitScript(() => {
    const vivos = new Set<unknown>();
    Object.assign(window, { cpmOuvintesOnline: vivos });
    // The originals are taken before the replacement; read later, the wrappers would call
    // themselves. A listener added with `once` stays in the set after it fires, unless
    // `removeEventListener` is called for it.
    const adiciona = window.addEventListener.bind(window);
    const remove = window.removeEventListener.bind(window);
    window.addEventListener = ((tipo: string, ouvinte: EventListener, opcoes?: unknown) => {
      if (tipo === 'online') vivos.add(ouvinte);
      adiciona(tipo, ouvinte, opcoes as AddEventListenerOptions);
    }) as typeof window.addEventListener;
    window.removeEventListener = ((tipo: string, ouvinte: EventListener, opcoes?: unknown) => {
      if (tipo === 'online') vivos.delete(ouvinte);
      remove(tipo, ouvinte, opcoes as EventListenerOptions);
    }) as typeof window.removeEventListener;
  });
}

/**
 * Needs `vigiaOuvintesOnline` to have run before the page loaded; without it there is no set on
 * `window` and reading its size throws.
 */
function ouvintesOnline(page: Page): Promise<number> {
  return page.evaluate(
    () => (window as unknown as { cpmOuvintesOnline: Set<unknown> }).cpmOuvintesOnline.size,
  );
}

async function entradasDoCache(page: Page): Promise<string[]> {
  // Addresses are returned as plain strings because the cache's Request objects cannot be carried
  // out of the page. An address held in two caches appears twice.
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const nome of await caches.keys()) {
      for (const r of await (await caches.open(nome)).keys()) urls.push(r.url);
    }
    return urls;
  });
}

async function recarregaControlada(page: Page): Promise<void> {
  await page.reload();
  // A page loaded before the worker was active may have no controller. Once the reloaded one has
  // it, the requests the page makes pass through the worker.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** The manifest as Chromium reads it, and its check that the page can be installed. */
async function instalavel(page: Page): Promise<void> {
  await abreApp(page, 'login');
  // The manifest and installability questions go over the DevTools protocol, which ties this check
  // to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const { url, errors, data } = (await cdp.send('Page.getAppManifest')) as {
    url: string;
    errors: { message: string }[];
    data?: string;
  };
  expect(url).toMatch(/\/manifest\.webmanifest$/);
  expect(errors).toEqual([]);
  // Without `data` the empty object makes the comparison below fail with a readable difference,
  // where parsing undefined would throw.
  const manifesto = JSON.parse(data ?? '{}') as Record<string, unknown> & {
    icons: { sizes: string; purpose?: string; src: string }[];
  };
  expect(manifesto).toMatchObject({
    name: 'Cupomar',
    short_name: 'Cupomar',
    lang: 'pt-BR',
    display: 'standalone',
    start_url: './',
    scope: './',
  });
  // An icon with no `purpose` counts as `any`, so a bare 192x192 one becomes "192x192 any". Extra
  // icons and another order are accepted.
  expect(manifesto.icons.map((i) => `${i.sizes} ${i.purpose ?? 'any'}`)).toEqual(
    expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
  );
  for (const icone of manifesto.icons) {
    // The type is checked rather than the status alone, so a missing icon answered with an HTML
    // page fails even when that answer is a 200. A relative `src` resolves against the context's
    // `baseURL`.
    const resposta = await page.request.get(icone.src);
    expect(resposta.headers()['content-type'], icone.src).toBe('image/png');
  }
  await appGuardada(page);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[];
  };
  expect(installabilityErrors).toEqual([]);
}

test.describe('installable web app', () => {
  test('the manifest is linked, complete and Chromium finds the page installable', async () => {
    // A test context is a private window, where nothing is installable: a profile of its own.
    const perfil = await mkdtemp(path.join(tmpdir(), 'cpm-perfil-'));
    const contexto = await chromium.launchPersistentContext(perfil, {
      executablePath: caminhoChromium(),
      baseURL: 'http://127.0.0.1:4200',
      locale: 'pt-BR',
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    });
    try {
      // A persistent context normally opens with a page already there, which is used before a new
      // one is made.
      await instalavel(contexto.pages()[0] ?? (await contexto.newPage()));
    } finally {
      // The browser is closed first because it keeps files of the profile in use; both steps run
      // even when the check fails, so no profile is left in the temporary folder.
      await contexto.close();
      await rm(perfil, { recursive: true, force: true });
    }
  });

  test('the page and the worker files are never kept by the browser cache', async () => {
    // Asked from outside any page, so that the headers come from the server and neither the
    // browser cache nor the worker can answer.
    const ctx = await request.newContext({ baseURL: 'http://127.0.0.1:4200' });
    for (const arquivo of ['/', '/index.html', '/ngsw.json', '/ngsw-worker.js', '/escuro.css']) {
      const resposta = await ctx.get(arquivo);
      expect(resposta.ok(), arquivo).toBe(true);
      // With `no-cache` the browser has to ask the server again before using a copy. These
      // addresses keep their names from build to build, so an unchecked copy could hold the app on
      // an old version. The comparison is exact: an added directive fails it.
      expect(resposta.headers()['cache-control'], arquivo).toBe('no-cache');
    }
    await ctx.dispose();
  });
});

test.describe('offline shell', () => {
  test('after a session the cache holds the app shell and nothing of the API or the provider', async ({
    page,
  }) => {
    await abreMenu(page);
    await appGuardada(page);
    // From here on the screens' requests go through the worker, which is what gives it the chance
    // to keep an answer it should not.
    await recarregaControlada(page);
    await expect(page).toHaveURL(/\/menu$/);
    await vaiPara(page, 'mensagens');
    await expect(page.getByRole('heading', { name: 'Mensagens' })).toBeVisible();
    await vaiPara(page, 'notas');
    await expect(page.getByRole('heading', { name: 'Notas' }).first()).toBeVisible();

    const entradas = await entradasDoCache(page);
    // An empty cache would let both checks below pass without proving anything.
    expect(entradas.length).toBeGreaterThan(0);
    // The slash after the port matters: an address on port 42001 would otherwise pass as the app's
    // own. Simulator paths count as foreign even under the app's origin.
    const alheias = entradas.filter(
      (url) => !url.startsWith('http://127.0.0.1:4200/') || url.includes('__simulador'),
    );
    expect(alheias, 'endereços fora da app no cache').toEqual([]);
    expect(entradas.filter((url) => url.startsWith(api))).toEqual([]);
  });

  test('opened offline it starts from the cache, says so and goes on when the connection is back', async ({
    page,
    context,
  }) => {
    await vigiaOuvintesOnline(page);
    await abreApp(page, 'login');
    await appGuardada(page);
    await context.setOffline(true);
    // As the home-screen icon opens it: at its start address.
    await page.goto('/');
    const aviso = page.locator('ion-alert');
    await expect(aviso).toContainText(semConexao);
    await expect(aviso.getByRole('button', { name: 'TENTAR NOVAMENTE' })).toBeVisible();
    await fotografa(page, 'sem-conexao-inicio');
    await semViolacoes(page);

    // Still offline: the button leaves the message where it is, also once the alert's own
    // animation would have carried it away.
    await aviso.getByRole('button', { name: 'TENTAR NOVAMENTE' }).click();
    await animacoesAcabadas(page);
    await expect(aviso).toBeVisible();
    await expect(aviso).toContainText(semConexao);

    await context.setOffline(false);
    // No button is pressed here: the return of the connection alone has to close the message and
    // carry the start on to the login screen.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Entrar com contafed' })).toBeVisible();
    expect(await ouvintesOnline(page)).toBe(0);
  });

  test('offline with a stored session spends no retry and reaches the menu once connected', async ({
    page,
    context,
  }) => {
    await abreMenu(page);
    await appGuardada(page);
    await context.setOffline(true);
    await page.goto('/');
    await expect(page.locator('ion-alert')).toContainText(semConexao);
    // Asked after the message is up, because a count of zero passes at once on a page that has not
    // started yet.
    await expect(page.getByText(/Tentativa \d de 5/)).toHaveCount(0);
    await context.setOffline(false);
    await expect(page).toHaveURL(/\/menu$/);
    await expect(page.getByText(/Tentativa \d de 5/)).toHaveCount(0);
  });

  test('offline again while the session is checked: the start waits again and spends no try', async ({
    page,
    context,
  }) => {
    await vigiaOuvintesOnline(page);
    await limitesCurtos(page);
    await abreMenu(page);
    await appGuardada(page);
    await falha('Usuario/ValidarUsuario', { modo: 'pendurada' });
    // The order matters: the failure is set after the menu has opened, so the sign-in's own check
    // is not held, and the record is cleared after that, so the count of one below belongs to the
    // start under test.
    await esqueceRequisicoes();
    await context.setOffline(true);
    await page.goto('/');
    // A locator is looked up again at each use, so this one serves for the first message and for
    // the one that appears when the line drops again.
    const aviso = page.locator('ion-alert');
    await expect(aviso).toContainText(semConexao);
    await context.setOffline(false);
    await expect(aviso).toHaveCount(0);
    // The check leaves, its answer does not come, and the line drops while it waits.
    await expect.poll(async () => (await requisicoes('Usuario/ValidarUsuario')).length).toBe(1);
    await context.setOffline(true);
    // The held check may have to run out its 3000 ms limit from `limitesCurtos` before the message
    // returns, hence the longer wait.
    await expect(aviso).toContainText(semConexao, { timeout: 20_000 });
    await animacoesAcabadas(page);
    await expect(aviso).toBeVisible();
    expect(await requisicoes('Usuario/ValidarUsuario')).toHaveLength(1);
    await expect(page.getByText(/Tentativa \d de 5/)).toHaveCount(0);

    // The offline worker's own fetch of the held check is still open, and the browser would
    // queue the next check of that address behind it: the line drops it too.
    await limpaFalhas();
    await context.setOffline(false);
    await expect(page).toHaveURL(/\/menu$/);
    await expect(page.getByRole('heading', { name: 'Olá, Maria!' })).toBeVisible();
    await expect(page.getByText(/Tentativa \d de 5/)).toHaveCount(0);
    expect(await ouvintesOnline(page)).toBe(0);
  });

  test('a request failing offline on an inner screen gets the offline message and the screen stays', async ({
    page,
    context,
  }) => {
    await abreNotas(page);
    await escolhePeriodo(page, 'março', '2024');
    await expect(periodo(page)).toHaveText('Março 2024');
    // The alert's code is part of what the worker keeps: it comes after the first screen.
    await appGuardada(page);
    await context.setOffline(true);
    await page.getByRole('button', { name: 'CONSULTAR' }).click();
    const aviso = page.locator('ion-alert');
    await expect(aviso).toContainText(semConexao);
    await expect(aviso).not.toContainText('Erro ao tentar acessar o servidor');
    await aviso.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/notas$/);
    // The chosen month still being there shows that the screen kept its state, not just its
    // address.
    await expect(periodo(page)).toHaveText('Março 2024');

    await context.setOffline(false);
    await page.getByRole('button', { name: 'CONSULTAR' }).click();
    await expect(page).toHaveURL(/\/notas-lista$/);
  });
});

test.describe('new version', () => {
  async function novaVersaoPublicada(context: BrowserContext, versao = 'nova'): Promise<void> {
    // What a deployment of a new build looks like to the worker: a manifest with a new hash.
    await context.route('**/ngsw.json*', async (rota) => {
      // The real manifest is fetched and only `appData` differs, so the file hashes in it still
      // match what the server delivers. The route is set on the context because the worker's own
      // requests do not belong to a page. Of two routes for one address the later wins, so a
      // second call with 'outra' replaces 'nova'.
      const resposta = await rota.fetch();
      const manifesto = (await resposta.json()) as Record<string, unknown>;
      await rota.fulfill({
        response: resposta,
        json: { ...manifesto, appData: { versao } },
      });
    });
  }

  /** The app kept by its worker, then a new version published and found on a reload. */
  async function avisoDeNovaVersao(page: Page, context: BrowserContext) {
    await abreApp(page, 'login');
    // The first version has to be stored before the changed manifest is served; otherwise the
    // worker would install the changed one as its first and have no update to announce.
    await appGuardada(page);
    await novaVersaoPublicada(context);
    await recarregaControlada(page);
    const aviso = page.locator('ion-toast');
    await expect(aviso).toContainText('Nova versão disponível');
    return aviso;
  }

  test('the worker and its downloads wait until the first screen has settled', async ({
    page,
    context,
  }) => {
    const doWorker: string[] = [];
    // Listening on the context, and before the first load, also catches what the worker fetches by
    // itself.
    context.on('request', (pedido) => {
      if (/ngsw(-worker\.js|\.json)/.test(pedido.url())) doWorker.push(pedido.url());
    });
    // The start screen's question to the API held: the page has loaded, and the browser has
    // been idle, while the start screen still waits on it.
    let solta!: () => void;
    const liberado = new Promise<void>((resolve) => (solta = resolve));
    await page.route(/Utils\/UtilizaLoginGovBr/, async (rota) => {
      await liberado;
      await rota.fallback();
    });
    await page.goto('/');
    await expect(page.locator('ion-loading')).toContainText('Aguarde...');
    await page.evaluate(async () => {
      // When the document is already complete the `load` event will not come again, and waiting
      // for it would hang.
      if (document.readyState !== 'complete') {
        await new Promise((resolve) => window.addEventListener('load', resolve, { once: true }));
      }
      // Three idle turns give work put off until the browser is idle the chance to run before the
      // list is checked. The timeout lets a turn end on a busy page after about 2 seconds.
      for (let i = 0; i < 3; i++) {
        await new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 }));
      }
    });
    expect(doWorker).toEqual([]);
    expect(await page.evaluate(() => navigator.serviceWorker.getRegistration())).toBeUndefined();
    solta();
    await expect(page).toHaveURL(/\/login$/);
    await appGuardada(page);
    // Shows that the listener does see these requests, so the empty list above was a real absence.
    expect(doWorker.length).toBeGreaterThan(0);
  });

  test('says once that a new version is ready and reloads only when asked', async ({
    page,
    context,
  }) => {
    const aviso = await avisoDeNovaVersao(page, context);
    await fotografa(page, 'nova-versao');
    await semViolacoes(page);
    // Nothing reloads by itself.
    const marca = await page.evaluate(() => ((window as { marca?: number }).marca = Date.now()));
    await expect(aviso.locator('button', { hasText: 'ATUALIZAR' })).toBeVisible();
    // The mark lives on `window` and a reload would lose it: the same value means the same
    // document, and undefined, after the button, means a new one.
    expect(await page.evaluate(() => (window as { marca?: number }).marca)).toBe(marca);
    // The wait for `load` starts before the click, so a quick reload cannot slip past it.
    await Promise.all([
      page.waitForEvent('load'),
      aviso.locator('button', { hasText: 'ATUALIZAR' }).click(),
    ]);
    expect(await page.evaluate(() => (window as { marca?: number }).marca)).toBeUndefined();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a second version published while the page stays open: still one prompt', async ({
    page,
    context,
  }) => {
    await avisoDeNovaVersao(page, context);
    await page.evaluate(() => {
      // The listener raises the count in the same object that `window` holds, so later reads see
      // it. It is set before the second version is published, so its message is not missed.
      const contagem = { prontas: 0 };
      Object.assign(window, { cpmVersoesProntas: contagem });
      navigator.serviceWorker.addEventListener('message', (evento: MessageEvent) => {
        if ((evento.data as { type?: string } | null)?.type === 'VERSION_READY') contagem.prontas++;
      });
    });
    await novaVersaoPublicada(context, 'outra');
    // What the app asks when it comes back to the front, asked by the test.
    await page.evaluate(() =>
      navigator.serviceWorker.controller?.postMessage({
        action: 'CHECK_FOR_UPDATES',
        nonce: Date.now(),
      }),
    );
    // The first prompt is still open, so counting toasts straight away would pass before the
    // second version was noticed. Waiting for the worker's message, then for the animations, gives
    // a second prompt time to show.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (window as unknown as { cpmVersoesProntas: { prontas: number } }).cpmVersoesProntas
              .prontas,
        ),
      )
      .toBe(1);
    await animacoesAcabadas(page);
    await expect(page.locator('ion-toast')).toHaveCount(1);
  });
});
