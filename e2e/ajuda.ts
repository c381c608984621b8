import { APIRequestContext, Locator, Page, expect, request } from '@playwright/test';

// Helpers shared by the browser tests: talk to the simulator's control interface, start
// signed in as a demo citizen, make endpoints fail, read what the app sent.

export const api = 'http://127.0.0.1:3340';
export const controle = `${api}/__simulador`;

export const cidadaos = {
  maria: '52998224725',
} as const;

let contexto: APIRequestContext | undefined;
async function simulador(): Promise<APIRequestContext> {
  contexto ??= await request.newContext();
  return contexto;
}

export interface Requisicao {
  metodo: string;
  caminho: string;
  query: Record<string, string | string[]>;
  corpo: unknown;
  url?: string;
  status?: number;
}

export async function reinicia(): Promise<void> {
  const ctx = await simulador();
  expect((await ctx.post(`${controle}/reset`)).ok()).toBe(true);
}

export async function parametros(valores: Record<string, unknown>): Promise<void> {
  const ctx = await simulador();
  expect((await ctx.post(`${controle}/parametros`, { data: valores })).ok()).toBe(true);
}

export interface Falha {
  vezes?: number;
  modo?: 'status' | 'sem-resposta' | 'json-invalido' | 'pendurada';
  status?: number;
  corpo?: unknown;
}

export async function falha(caminho: string, opcoes: Falha = {}): Promise<void> {
  const ctx = await simulador();
  expect((await ctx.post(`${controle}/falha`, { data: { caminho, ...opcoes } })).ok()).toBe(true);
}

/** Clears the pending failures and drops the requests held open (`pendurada`). */
export async function limpaFalhas(): Promise<void> {
  const ctx = await simulador();
  expect((await ctx.delete(`${controle}/falha`)).ok()).toBe(true);
}

export async function requisicoes(filtro = ''): Promise<Requisicao[]> {
  const ctx = await simulador();
  const resposta = await ctx.get(`${controle}/requisicoes?caminho=${encodeURIComponent(filtro)}`);
  return (await resposta.json()) as Requisicao[];
}

/** Forgets what the app sent so far, so a test can count what one action sends. */
export async function esqueceRequisicoes(): Promise<void> {
  const ctx = await simulador();
  expect((await ctx.delete(`${controle}/requisicoes`)).ok()).toBe(true);
}

export async function logs(): Promise<{ nomeServico: string; texLog: string; codCpf: number }[]> {
  const ctx = await simulador();
  return (await (await ctx.get(`${controle}/logs`)).json()) as {
    nomeServico: string;
    texLog: string;
    codCpf: number;
  }[];
}

export async function enviaPush(codIntNfe: string, tipo: 'recebida' | 'tocada' = 'recebida') {
  const ctx = await simulador();
  await ctx.post(`${controle}/push`, {
    data: { codIntNfe, tipo, titulo: 'Prêmio instantâneo', corpo: 'Sua nota foi premiada!' },
  });
}

/** Creates a live session at the simulator and stores it where the app keeps it. */
export async function entraComo(
  page: Page,
  cpf: string = cidadaos.maria,
): Promise<Record<string, unknown>> {
  const ctx = await simulador();
  const resposta = await ctx.post(`${controle}/sessao`, { data: { cpf } });
  expect(resposta.ok()).toBe(true);
  const sessao = (await resposta.json()) as Record<string, unknown>;
  // Once per test: later reloads must see what the app itself left in the store.
  await page.addInitScript((valor) => {
    if (sessionStorage.getItem('cpm-teste:sessao')) return;
    sessionStorage.setItem('cpm-teste:sessao', '1');
    localStorage.setItem('cpm:sessao', valor);
  }, JSON.stringify(sessao));
  return sessao;
}

/**
 * Shortens the app's time limits for this page, before it loads, so that an answer the
 * simulator holds (`modo: 'pendurada'`) ends in seconds; the settings' own are half a minute.
 */
export async function limitesCurtos(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.assign(window, { cpmLimitesMs: { api: 3000, provedor: 3000, ecoIp: 2000 } });
  });
}

/** Opens the app at its start and waits for the screen it leads to. */
export async function abreApp(page: Page, rotaEsperada: string): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(new RegExp(`/${rotaEsperada}(\\?|$)`));
}

/** Signed in as a demo citizen, on the menu. */
export async function abreMenu(page: Page, cpf: string = cidadaos.maria): Promise<void> {
  await entraComo(page, cpf);
  await abreApp(page, 'menu');
}

/** Navigates inside the running app (as a tap would), without reloading it. */
export async function vaiPara(page: Page, rota: string): Promise<void> {
  await page.evaluate((destino) => {
    history.pushState({}, '', `/${destino}`);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, rota);
  await expect(page).toHaveURL(new RegExp(`/${rota}(\\?|$)`));
}

/** The hardware back button, as the web build receives it. */
export async function botaoVoltar(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/**
 * The smallest letters drawn inside the header's picture, in CSS pixels (Infinity when it has
 * none): a caption inside a small icon is too small to read.
 */
export async function menorLetraDoCabecalho(page: Page): Promise<number> {
  return page.locator('app-cabecalho:visible img.icone').evaluate(async (img: HTMLImageElement) => {
    const svg = new DOMParser().parseFromString(
      await (await fetch(img.src)).text(),
      'image/svg+xml',
    ).documentElement;
    const largura = Number(svg.getAttribute('viewBox')?.split(/\s+/)[2] ?? img.naturalWidth);
    const escala = img.getBoundingClientRect().width / largura;
    const tamanhos = Array.from(svg.querySelectorAll('text')).map(
      (t) => Number(t.getAttribute('font-size') ?? 16) * escala,
    );
    return Math.min(Infinity, ...tamanhos);
  });
}

/**
 * Waits until every wheel of a picker (`ion-datetime`) is shown and at rest. A wheel puts
 * back, when its scroll ends, the option it has centred: a tap made while it is still
 * settling (after it appears, or after the options of another wheel changed it) is undone
 * unless the tap's own scroll is drawn in time, which a busy machine does not always do.
 */
async function rodasParadas(seletor: Locator): Promise<void> {
  await expect(seletor).toHaveClass(/datetime-ready/);
  await expect
    .poll(() =>
      seletor.evaluate(async (datetime) => {
        // A scroll shows in the wheel's state only in the frame after it happens.
        await new Promise((fim) => requestAnimationFrame(() => requestAnimationFrame(fim)));
        const rodas = Array.from(datetime.shadowRoot?.querySelectorAll('ion-picker-column') ?? []);
        const estados = rodas.map((roda) => {
          const { isColumnVisible, isScrolling } = roda as unknown as Record<string, unknown>;
          // Fails loudly, not silently, if the wheel no longer keeps this state.
          if (typeof isScrolling !== 'boolean') return 'sem estado';
          return isColumnVisible === true && !isScrolling ? 'parada' : 'mexendo';
        });
        return estados.length > 0 && estados.every((e) => e === 'parada') ? 'paradas' : estados;
      }),
    )
    .toBe('paradas');
}

/**
 * Turns a wheel of the open picker (`ion-datetime`) to the option with this text, in any case
 * (the month wheel writes "março"), once every wheel is at rest.
 */
export async function giraRoda(page: Page, texto: string): Promise<void> {
  const seletor = page.locator('ion-datetime');
  await rodasParadas(seletor);
  await seletor
    .locator('ion-picker-column-option', { hasText: new RegExp(`^${texto}$`, 'i') })
    .click();
}

export function alerta(page: Page) {
  return page.locator('ion-alert');
}

export async function fechaAlerta(page: Page): Promise<void> {
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Demo citizens of the home screens: João asks for no activity log and has no messages. */
export const cidadaosInicio = {
  joao: '31846479002',
} as const;

/** After a 401: the expired-session alert, the login screen and no session kept. */
export async function esperaSessaoEncerrada(page: Page): Promise<void> {
  await expect(
    alerta(page).filter({ hasText: 'Sessão expirada. Faça login novamente.' }).first(),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  expect(await page.evaluate(() => localStorage.getItem('cpm:sessao'))).toBeNull();
}

export interface Segurados {
  /** How many of the held requests the page has sent so far. */
  quantos(): number;
  /** Lets the held requests (and every later one) go on to the simulator. */
  solta(): void;
}

/**
 * Holds the page's requests that match, unanswered, until `solta`: a line where that answer
 * does not come yet. What the app sends meanwhile shows what it did not wait for.
 */
export async function seguraPedidos(page: Page, padrao: RegExp): Promise<Segurados> {
  let quantos = 0;
  let solta!: () => void;
  const solto = new Promise<void>((resolve) => (solta = resolve));
  await page.route(padrao, async (rota) => {
    quantos++;
    await solto;
    // The page may be gone by then.
    await rota.fallback().catch(() => undefined);
  });
  return { quantos: () => quantos, solta };
}

/**
 * The page's timers of exactly `ms` milliseconds never fire: a wait of the app that must not
 * be on the path under test (a fixed pause, a time limit) holds as long as the test runs.
 */
export async function seguraTemporizadores(page: Page, ms: number): Promise<void> {
  await page.addInitScript((segurado) => {
    const original = window.setTimeout.bind(window);
    window.setTimeout = ((funcao: TimerHandler, espera?: number, ...args: unknown[]) =>
      espera === segurado
        ? original(() => undefined, 2 ** 31 - 1)
        : original(funcao, espera, ...args)) as typeof window.setTimeout;
  }, ms);
}

/**
 * The page's idle callbacks wait for `solta`: the browser is never idle meanwhile, as on a
 * phone busy with the screen the citizen just opened.
 */
export async function seguraOcioso(page: Page): Promise<{ solta(): Promise<void> }> {
  await page.addInitScript(() => {
    const presos: (() => void)[] = [];
    const janela = window as unknown as Record<string, unknown>;
    janela['cpmSoltaOcioso'] = () => {
      janela['cpmOciosoSolto'] = true;
      for (const chama of presos.splice(0)) chama();
    };
    window.requestIdleCallback = ((chama: IdleRequestCallback) => {
      const roda = () => chama({ didTimeout: false, timeRemaining: () => 50 });
      if (janela['cpmOciosoSolto']) setTimeout(roda);
      else presos.push(roda);
      return 0;
    }) as typeof window.requestIdleCallback;
  });
  return {
    solta: () =>
      page.evaluate(() => (window as unknown as { cpmSoltaOcioso(): void }).cpmSoltaOcioso()),
  };
}

/**
 * From the page's start, each request the page sends ("pedido <path>"), with the texts of the
 * loading overlays already in the document when it left ("pedido <path> | <text>, ..."), as
 * the page itself sees them.
 */
export async function registraPedidos(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const pedidos: string[] = [];
    (window as unknown as { cpmPedidos: string[] }).cpmPedidos = pedidos;
    const registra = (url: string | URL) => {
      const caminho = new URL(String(url), location.href).pathname;
      const sobre = Array.from(document.querySelectorAll('ion-loading')).map(
        (carregando) => (carregando as Element & { message?: string }).message ?? '',
      );
      pedidos.push(sobre.length ? `pedido ${caminho} | ${sobre.join(', ')}` : `pedido ${caminho}`);
    };
    const abre = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      (this as unknown as { cpmUrl: string }).cpmUrl = String(args[1]);
      return (abre as (...a: unknown[]) => void).apply(this, args);
    } as typeof XMLHttpRequest.prototype.open;
    const envia = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, corpo) {
      registra((this as unknown as { cpmUrl: string }).cpmUrl);
      return envia.call(this, corpo);
    };
    const busca = window.fetch.bind(window);
    window.fetch = (entrada, opcoes) => {
      registra(entrada instanceof Request ? entrada.url : entrada);
      return busca(entrada, opcoes);
    };
  });
  return () => page.evaluate(() => [...(window as unknown as { cpmPedidos: string[] }).cpmPedidos]);
}
