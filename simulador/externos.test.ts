/*
 * Tests the outside services and the served web app through real HTTP requests. The first two
 * suites share one simulator; the last starts its own, because it needs a folder of app files. In
 * the push tests a token is registered, a stream is opened with it, and notifications are then
 * posted to the control interface on the API address, so the stream must be open before anything
 * is sent.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { json, simuladorDeTeste } from './apoio-testes';
import { criaSimulador, type Simulador } from './servidor';

const { sim } = simuladorDeTeste();
/**
 * The base address is looked up at each request, not when the module loads.
 */
const externos = (caminho: string, init?: RequestInit) =>
  fetch(`${sim().urls.externos}${caminho}`, init);

/** Reads an SSE stream until `quantos` data events have arrived. */
async function leEventos(resposta: Response, quantos: number): Promise<unknown[]> {
  // The stream decoder keeps a multi-byte character, such as the "ê" in "Prêmio", whole when it is
  // split between chunks.
  const leitor = resposta.body!.pipeThrough(new TextDecoderStream()).getReader();
  let texto = '';
  const eventos: unknown[] = [];
  // A closed stream ends the loop early, so the result can be shorter than `quantos`, even empty;
  // a chunk holding several events can make it longer.
  while (eventos.length < quantos) {
    const { value, done } = await leitor.read();
    if (done) break;
    texto += value;
    let fim: number;
    // A blank line ends an SSE block, and an unfinished block waits in `texto` for the next chunk.
    // Blocks without a data line are consumed but not counted.
    while ((fim = texto.indexOf('\n\n')) >= 0) {
      const bloco = texto.slice(0, fim);
      texto = texto.slice(fim + 2);
      const dados = bloco.split('\n').find((linha) => linha.startsWith('data: '));
      if (dados) eventos.push(JSON.parse(dados.slice(6)));
    }
  }
  await leitor.cancel();
  return eventos;
}

describe('push channel', () => {
  it('delivers each notification sent through the control interface as one event', async () => {
    const { token } = (await json(await externos('/push/registro', { method: 'POST' }))) as {
      token: string;
    };
    const stream = await externos(`/push/eventos?token=${token}`, {
      headers: { Origin: 'http://127.0.0.1:4200' },
    });
    expect(stream.headers.get('content-type')).toMatch(/^text\/event-stream/);
    expect(stream.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4200');

    // Deliberately not awaited yet: the events are sent further down, so waiting here would never
    // finish.
    const eventos = leEventos(stream, 2);
    const envia = async (corpo: unknown) =>
      json(
        await fetch(`${sim().urls.api}/__simulador/push`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(corpo),
        }),
      );
    expect(await envia({ codIntNfe: '123456' })).toEqual({ enviadas: 1 });
    // The first message gave only `codIntNfe` and must come back with a default title, body and
    // type; this one sets them all, which shows that sent values win.
    await envia({ codIntNfe: '789', titulo: 'Prêmio', corpo: 'Toque', tipo: 'tocada' });

    expect(await eventos).toEqual([
      {
        titulo: 'Cupomar',
        corpo: expect.any(String),
        dados: { codIntNfe: '123456' },
        tipo: 'recebida',
      },
      { titulo: 'Prêmio', corpo: 'Toque', dados: { codIntNfe: '789' }, tipo: 'tocada' },
    ]);
  });

  it('refuses an unknown token, and a reset forgets the tokens and ends their streams', async () => {
    expect((await externos('/push/eventos?token=nada')).status).toBe(404);

    const { token } = (await json(await externos('/push/registro', { method: 'POST' }))) as {
      token: string;
    };
    const stream = await externos(`/push/eventos?token=${token}`);
    const registros = (await json(await fetch(`${sim().urls.api}/__simulador/push`))) as {
      registros: { token: string; conexoes: number }[];
    };
    // The list must match exactly, so a token left over from the preceding test would fail here.
    expect(registros.registros).toEqual([{ token, criadoEm: expect.any(String), conexoes: 1 }]);

    sim().estado.reset();
    // An empty result proves the stream was closed: had it stayed open without events, the read
    // would hang until the test timed out.
    expect(await leEventos(stream, 1)).toEqual([]);
    expect((await externos(`/push/eventos?token=${token}`)).status).toBe(404);
  });
});

describe('outside services', () => {
  it('echoes the IP only for format=json', async () => {
    expect(await json(await externos('/ip?format=json'))).toEqual({ ip: '127.0.0.1' });
    expect((await externos('/ip')).status).toBe(400);
  });

  it('shows a page with its title and the query it got, escaped', async () => {
    // `fetch` percent-encodes the angle brackets and quotes in the query, so the server has to
    // decode them before it escapes them for HTML.
    const resposta = await externos('/paginas/nfce?p=<script>alert(1)</script>&x="1"');
    expect(resposta.status).toBe(200);
    const html = await resposta.text();
    expect(html).toContain('<h1>Consulta pública de NFC-e</h1>');
    expect(html).not.toContain('<script>');
    expect(html).toContain('<li><b>p</b>: &lt;script&gt;alert(1)&lt;/script&gt;</li>');
    expect(html).toContain('<li><b>x</b>: &quot;1&quot;</li>');
    expect((await externos('/paginas/outra')).status).toBe(404);
  });

  it('allows the app’s origins only', async () => {
    const preflight = (origem: string) =>
      externos('/push/registro', {
        method: 'OPTIONS',
        headers: { Origin: origem, 'Access-Control-Request-Method': 'POST' },
      });
    const phone = await preflight('capacitor://localhost');
    expect(phone.headers.get('access-control-allow-origin')).toBe('capacitor://localhost');
    // Refusal shows as a missing header, which is what makes a browser block the call; the status
    // is not checked.
    expect(
      (await preflight('http://evil.example')).headers.get('access-control-allow-origin'),
    ).toBeNull();
  });
});

describe('web app', () => {
  let pasta: string;
  let simApp: Simulador;

  beforeAll(async () => {
    pasta = await mkdtemp(path.join(tmpdir(), 'cpm-app-'));
    await mkdir(path.join(pasta, 'media'));
    await writeFile(path.join(pasta, 'index.html'), '<app-root></app-root>');
    await writeFile(path.join(pasta, 'main-ABC.js'), 'console.log(1)');
    await writeFile(path.join(pasta, 'media', 'logo.png'), 'png');
    // Port 0 lets the system pick free ports, so this simulator can run beside the shared one.
    simApp = await criaSimulador({
      portas: { api: 0, acessum: 0, externos: 0, app: 0 },
      pastaApp: pasta,
    });
  });
  afterAll(async () => {
    // The server closes first, so it is no longer serving the folder when the folder is deleted.
    await simApp.fecha();
    await rm(pasta, { recursive: true });
  });

  // Paths without an extension get the index page, so client-side routes survive a reload, while a
  // missing script gets 404 instead of HTML. The `%2f` in the last row keeps `fetch` from
  // resolving the `..` segments itself, so they reach the server. An undefined column skips that
  // check.
  it.each([
    ['/', 200, 'text/html', '<app-root></app-root>'],
    ['/menu', 200, 'text/html', '<app-root></app-root>'],
    ['/premio-detalhes?x=1', 200, 'text/html', '<app-root></app-root>'],
    ['/main-ABC.js', 200, 'text/javascript', 'console.log(1)'],
    ['/media/logo.png', 200, 'image/png', 'png'],
    ['/main-XYZ.js', 404, 'text/plain', undefined],
    ['/..%2f..%2fetc%2fpasswd', 404, undefined, undefined],
  ])('GET %s → %i', async (caminho, status, tipo, corpo) => {
    const resposta = await fetch(`${simApp.urls.app}${caminho}`);
    expect(resposta.status).toBe(status);
    if (tipo) expect(resposta.headers.get('content-type')).toContain(tipo);
    if (corpo) expect(await resposta.text()).toBe(corpo);
  });

  it('forbids framing the app', async () => {
    // `/menu` is not a file in the folder, so this checks the headers on the index page served in
    // its place.
    const resposta = await fetch(`${simApp.urls.app}/menu`);
    expect(resposta.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
    expect(resposta.headers.get('x-frame-options')).toBe('DENY');
  });
});
