import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { IPHONE } from './acessibilidade.ajuda';
import { controle } from './ajuda';
import { NativoFalso, type Plataforma } from './nativo-falso';
import { expect, request, test as base } from './teste';

// The phone build (`production,telefone`) as a phone runs it: served at https://localhost, the
// Android web view's own address, with the platform's real bridge and a fake native side
// (nativo-falso.ts). The iOS web view serves the app at capacitor://localhost, a scheme that
// Chromium cannot serve: the iOS tests use the same https://localhost with iOS's bridge, its
// `webkit.messageHandlers` channel and an iPhone's user agent.
//
// The build's addresses are the demo deployment's (`*.cupomar.example`, `*.acessum.example`):
// here they reach the simulator on this machine. Nothing else leaves the browser.

// Playwright runs from the repository's root.
const raiz = process.cwd();
const origem = 'https://localhost';
const destinos: Record<string, string> = {
  'api.cupomar.example': 'http://127.0.0.1:3340',
  'sso.acessum.example': 'http://127.0.0.1:3341',
  'eco.cupomar.example': 'http://127.0.0.1:3342',
};

const tipos: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
};

/** The phone builds: the demo's, and one whose deployment ships its push files. */
const pastas = { semPush: 'dist/telefone/browser', comPush: 'dist/telefone-push/browser' };

function arquivo(pasta: string, caminho: string): { corpo: Buffer; tipo: string } {
  const base = path.join(raiz, pasta);
  if (!existsSync(path.join(base, 'index.html'))) {
    throw new Error(`${pasta} não existe: npm run build compila os telefones.`);
  }
  let alvo = path.normalize(path.join(base, decodeURIComponent(caminho)));
  // The web view answers every route of the app with its index.html.
  if (!alvo.startsWith(base) || !existsSync(alvo) || !path.extname(alvo)) {
    alvo = path.join(base, 'index.html');
  }
  return {
    corpo: readFileSync(alvo),
    tipo: tipos[path.extname(alvo)] ?? 'application/octet-stream',
  };
}

async function serve(contexto: BrowserContext, pasta: string): Promise<void> {
  // Routes match last-registered first: anything not named below is refused.
  await contexto.route('**/*', (rota) => rota.abort('addressunreachable'));
  await contexto.route(`${origem}/**`, (rota) => {
    const { corpo, tipo } = arquivo(pasta, new URL(rota.request().url()).pathname);
    return rota.fulfill({ status: 200, body: corpo, contentType: tipo });
  });
  for (const [host, destino] of Object.entries(destinos)) {
    await contexto.route(`https://${host}/**`, async (rota) => {
      const url = new URL(rota.request().url());
      const resposta = await rota.fetch({ url: `${destino}${url.pathname}${url.search}` });
      await rota.fulfill({ response: resposta });
    });
  }
}

export interface FixturesTelefone {
  plataforma: Plataforma;
  /** The build of a deployment with push service files (`pushTelefone` on). */
  comPush: boolean;
  nativo: NativoFalso;
}

export const test = base.extend<FixturesTelefone>({
  plataforma: ['android', { option: true }],
  comPush: [false, { option: true }],
  baseURL: origem,
  userAgent: async ({ plataforma, userAgent }, use) => {
    await use(plataforma === 'ios' ? IPHONE : userAgent);
  },
  nativo: [
    async ({ context, plataforma, comPush }, use) => {
      const nativo = new NativoFalso(plataforma);
      await serve(context, comPush ? pastas.comPush : pastas.semPush);
      await context.exposeBinding('__cpmNativo', ({ page }, texto: string) =>
        nativo.recebe(page as Page, texto),
      );
      await context.addInitScript({ content: nativo.script() });
      // What Capacitor refuses, and what Ionic calls a mistake, reaches the console.
      const erros: string[] = [];
      context.on('console', (mensagem) => {
        const texto = mensagem.text();
        if (/is not implemented on|\[Ionic Error\]/.test(texto)) erros.push(texto);
      });
      await use(nativo);
      expect(nativo.desconhecidas, 'métodos de plugin que o nativo falso não conhece').toEqual([]);
      expect(erros, 'erros do Capacitor e do Ionic no console').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

export const plataformas = ['android', 'ios'] as const;

/** A live session at the simulator, stored where the phone keeps it (the secure store). */
export async function sessaoNoTelefone(nativo: NativoFalso, cpf: string): Promise<void> {
  const ctx = await request.newContext();
  const resposta = await ctx.post(`${controle}/sessao`, { data: { cpf } });
  expect(resposta.ok()).toBe(true);
  nativo.seguro.set('sessao', JSON.stringify(await resposta.json()));
  await ctx.dispose();
}

/** The calls of `metodo` once there are `quantas` of them. */
export async function esperaChamadas(
  nativo: NativoFalso,
  metodo: string,
  quantas = 1,
): Promise<Record<string, unknown>[]> {
  await expect.poll(() => nativo.de(metodo).length, metodo).toBeGreaterThanOrEqual(quantas);
  return nativo.de(metodo);
}

/**
 * The provider's sign-in page as the in-app browser shows it: the account signs in and the
 * provider answers with its redirect to the app's URL scheme, which is returned unopened.
 */
export async function entraNoProvedor(
  urlAutorizacao: string,
  cpf: string,
  senha: string,
): Promise<string> {
  const url = new URL(urlAutorizacao);
  const ctx = await request.newContext();
  const resposta = await ctx.post(`${destinos['sso.acessum.example']}/authorize`, {
    form: { ...Object.fromEntries(url.searchParams), cpf, senha, acao: 'entrar' },
    maxRedirects: 0,
  });
  await ctx.dispose();
  expect(resposta.status(), 'o provedor aceita a conta').toBe(302);
  return resposta.headers()['location'];
}

/** From the login screen through the provider, back by the app's URL scheme. */
export async function entraPeloTelefone(
  page: Page,
  nativo: NativoFalso,
  cpf: string,
  senha: string,
  mexeNoRetorno: (url: URL) => void = () => undefined,
): Promise<void> {
  await page.getByRole('button', { name: 'Entrar com contafed' }).click();
  // The app waits 5 s before it leaves for the provider.
  await expect.poll(() => nativo.de('Browser.open').length, { timeout: 15_000 }).toBe(1);
  const [aberto] = nativo.de('Browser.open');
  expect(aberto).toMatchObject({ windowName: '_self' });
  const retorno = new URL(await entraNoProvedor(String(aberto['url']), cpf, senha));
  expect(retorno.protocol).toBe('br.gov.cupomar.app:');
  mexeNoRetorno(retorno);
  await nativo.emite('App', 'appUrlOpen', { url: retorno.toString() });
}
