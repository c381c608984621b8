/*
 * Gives Chromium a video of a receipt's QR code as its camera and follows the access key from the
 * picture to the `LeituraQRCode` request and the receipt's card. The same steps run with the
 * default user agent and with an iPhone's. Along the way the test records each address requested
 * and each camera stream opened, and uses both records at the end to check where the reader was
 * loaded from and that the camera was released.
 */
import { caminhoChromium } from '../scripts/chromium.mjs';
import { IPHONE } from './acessibilidade.ajuda';
import { alerta, fechaAlerta, reinicia, requisicoes } from './ajuda';
import { videoDeQrCode } from './camera-falsa';
import { abreFortuneta, cartoes, chaves, tela } from './premio-instantaneo.ajuda';
import { expect, test } from './teste';

// The QR code of an NFC-e as the shop prints it: the consultation address with the access key
// among its query values, one character percent-escaped.
const enderecoDaNota = `http://127.0.0.1:3342/paginas/nfce?p=${chaves.farmacia}%7C2%7C1%7C1%7CA1B2C3`;
/**
 * Made while the module loads, because the launch arguments below need the file's path before the
 * browser starts.
 */
const video = videoDeQrCode(enderecoDaNota, 'cupomar-qrcode-nfce');

// The fake device plays the file in place of a camera, and the fake UI flag grants the camera
// permission without a prompt that nobody could answer.
test.use({
  launchOptions: {
    executablePath: caminhoChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  },
});

test.beforeEach(async () => {
  await reinicia();
});

for (const [modo, agente] of [
  ['Android', undefined],
  ['iOS', IPHONE],
] as const) {
  test(`${modo}: the camera reads a receipt's QR code, the key enters, and the camera stops`, async ({
    browser,
  }) => {
    // The user agent changes with the case, so the test builds its own context and closes it at
    // the end.
    const contexto = await browser.newContext({
      ...(agente ? { userAgent: agente } : {}),
      baseURL: 'http://127.0.0.1:4200',
      locale: 'pt-BR',
      viewport: { width: 412, height: 839 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await contexto.newPage();
    const enderecos: string[] = [];
    page.on('request', (r) => enderecos.push(r.url()));
    // Runs before the app's own scripts, so the wrapper is in place when the camera is first
    // requested. `bind` is needed because `getUserMedia` fails when called detached from
    // `mediaDevices`.
    await page.addInitScript(() => {
      const fluxos: MediaStream[] = [];
      (window as unknown as { __fluxos: MediaStream[] }).__fluxos = fluxos;
      const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      navigator.mediaDevices.getUserMedia = async (restricoes) => {
        const fluxo = await original(restricoes);
        fluxos.push(fluxo);
        return fluxo;
      };
    });

    await abreFortuneta(page);
    // Nothing of the reader has loaded yet.
    expect(enderecos.filter((e) => e.endsWith('.wasm'))).toEqual([]);
    await tela(page).getByRole('button', { name: 'LER QR CODE DA NOTA' }).click();

    // The longer limit leaves time to load the reader, start the camera and decode a frame.
    await expect(alerta(page)).toContainText('Nota registrada', { timeout: 20_000 });
    await expect(page.locator('app-leitor-codigo-barras')).toHaveCount(0);
    const [entrada] = await requisicoes('Premio/PremioInstant/LeituraQRCode');
    expect(entrada.query).toMatchObject({ chaveAcesso: chaves.farmacia, origem: '3' });

    // The camera is given back and its picture removed.
    await expect(page.locator('video.leitor-camera')).toHaveCount(0);
    const liberada = await page.evaluate(() =>
      (window as unknown as { __fluxos: MediaStream[] }).__fluxos.every((f) =>
        f.getTracks().every((t) => t.readyState === 'ended'),
      ),
    );
    expect(liberada).toBe(true);
    // The WebAssembly came from the app itself; nothing left this machine's loopback.
    expect(enderecos.filter((e) => e.endsWith('.wasm'))).toEqual([
      'http://127.0.0.1:4200/assets/zxing/zxing_reader.wasm',
    ]);
    expect(enderecos.filter((e) => !/^(http:\/\/127\.0\.0\.1:|data:|blob:)/.test(e))).toEqual([]);

    await fechaAlerta(page);
    await expect(cartoes(page).nth(1)).toContainText('Situação: Nota já lida no ciclo');
    await contexto.close();
  });
}
