/*
 * Checks what the app does only on a phone: returning from sign-in by URL scheme, keeping the
 * session in the secure store, reminders, sharing a file, scanning, push and the back button. A
 * test usually prepares `nativo` first, then opens the app, and from there acts on the screen or
 * emits native events. Results are read from the plugin calls that `nativo` recorded and from the
 * simulator's request log. Recorded calls pile up through a test, so they are either counted as
 * totals or emptied before a step. The loop declares the same tests for both platforms.
 */
import { alerta, cidadaos, fechaAlerta, reinicia, requisicoes } from './ajuda';
import { cpfs, senhas } from './login.ajuda';
import { escolhePeriodo } from './notas.ajuda';
import { cartao, cidadaosPrazos } from './prazos.ajuda';
import { chaves } from './premio-instantaneo.ajuda';
import { aba, secao } from './premio.ajuda';
import { fotografa, type Page } from './teste';
import {
  entraPeloTelefone,
  esperaChamadas,
  expect,
  plataformas,
  sessaoNoTelefone,
  test,
} from './telefone.ajuda';

// The phone builds through Capacitor's own bridge (telefone.ajuda.ts), on both platforms.
// Every test also fails on a plugin call the fake native side does not know and on what
// Capacitor or Ionic report as a mistake in the console.

test.beforeEach(async () => {
  // Only the simulator needs resetting. The fake native side is built anew by its fixture for each
  // test, with no calls, reminders or session from the one before.
  await reinicia();
});

/** A receipt the simulator's push names (its instant-prize receipt). */
const notaNotificada = '9000123';

/**
 * Needs a session in the secure store beforehand, normally from `sessaoNoTelefone`; without one
 * the app opens on the login screen and the address check fails. Waiting for a tile makes sure
 * that the menu is drawn before the caller taps it.
 */
async function abreMenuNoTelefone(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/menu$/);
  await expect(page.getByRole('button', { name: 'meus prêmios' })).toBeVisible();
}

/**
 * The event for a tapped local reminder. The prize's key travels in `extra`, the same place where
 * the scheduling test finds it.
 */
const lembreteTocado = (chave: string) => ({
  actionId: 'tap',
  notification: { id: 7, title: 'Prêmio a resgatar', body: 'Seu prêmio...', extra: { chave } },
});

/**
 * The event for a tapped push. Unlike a local reminder it carries its values in `data`. The inner
 * `notification` is also used by itself, as that is what arrives when the app is in the
 * foreground.
 */
const pushTocada = {
  actionId: 'tap',
  notification: {
    id: 'p1',
    title: 'Prêmio instantâneo',
    body: 'Sua nota foi premiada!',
    data: { codIntNfe: notaNotificada },
  },
};

for (const plataforma of plataformas) {
  test.describe(`phone build on ${plataforma}`, () => {
    // This option decides which bridge the fake side imitates and, for iOS, also replaces the user
    // agent with an iPhone's.
    test.use({ plataforma });

    test('signs in through the provider and back by the app’s URL scheme; a forged state makes no session', async ({
      page,
      nativo,
    }) => {
      await page.goto('/');
      await expect(page).toHaveURL(/\/login$/);
      // A return whose state is not the one the app sent only closes the in-app browser.
      await entraPeloTelefone(page, nativo, cpfs.maria, senhas.maria, (url) =>
        url.searchParams.set('state', 'forjado'),
      );
      // The closing is awaited first because it shows that the app has dealt with the return. The
      // checks that nothing was stored or sent would otherwise pass simply by running too early.
      await esperaChamadas(nativo, 'Browser.close');
      expect(nativo.seguro.has('sessao')).toBe(false);
      expect(await requisicoes('Usuario/GravaSessaoLogin')).toEqual([]);
      await expect(page).toHaveURL(/\/login$/);

      // `entraPeloTelefone` waits for exactly one `Browser.open`. With the first attempt's call
      // still recorded there would be two, and the wait would time out.
      nativo.chamadas.length = 0;
      await entraPeloTelefone(page, nativo, cpfs.maria, senhas.maria);
      await expect(page).toHaveURL(/\/menu$/);
      await expect(page.getByText('Olá, Maria!')).toBeVisible();
      // The fallback `'{}'` turns a missing session into a readable mismatch instead of a parsing
      // error.
      expect(JSON.parse(nativo.seguro.get('sessao') ?? '{}')).toMatchObject({
        codCpf: cpfs.maria,
      });
      // The PKCE values and the state are secrets: the secure store had them, Preferences never.
      const seguras = nativo.de('SecureStoragePlugin.set').map((o) => o['key']);
      // `arrayContaining` leaves order, repeats and further keys open; what counts is that these
      // four were written to the secure store.
      expect(seguras).toEqual(
        expect.arrayContaining(['code_verifier', 'code_challenge', 'oauth_state', 'sessao']),
      );
      expect(nativo.de('Preferences.set')).toEqual([]);
    });

    test('a cold start with a stored session opens the menu, the companion app and outside pages; the sign-out clears it at the provider', async ({
      page,
      nativo,
    }) => {
      // Android asks for the companion app by its package, iOS by its URL scheme.
      const cotaja = plataforma === 'android' ? 'br.gov.cupomar.cotaja' : 'cotaja://';
      // Registered before the app starts, so the companion app already counts as installed
      // whenever the app asks. The same string must come back in the `AppLauncher.openUrl` call.
      nativo.appsInstalados.add(cotaja);
      await sessaoNoTelefone(nativo, cidadaos.maria);
      await abreMenuNoTelefone(page);
      await page.getByRole('button', { name: 'cotaja' }).click();
      expect(await esperaChamadas(nativo, 'AppLauncher.openUrl')).toEqual([{ url: cotaja }]);

      await page.getByRole('button', { name: 'Atendimento' }).click();
      await expect(page).toHaveURL(/\/atendimento$/);
      await page.getByRole('button', { name: 'Envie uma mensagem' }).click();
      expect(await esperaChamadas(nativo, 'Browser.open')).toEqual([
        { url: 'https://www.cupomar.example/paginas/atendimento-contato', windowName: '_blank' },
      ]);
      // Emptied so that the next list of `Browser.open` calls holds just the provider's logout
      // page and not the contact page opened a moment ago.
      nativo.chamadas.length = 0;
      await page.getByRole('button', { name: 'SAIR' }).click();
      await expect(page).toHaveURL(/\/login$/);
      expect(nativo.seguro.has('sessao')).toBe(false);
      expect(nativo.de('Browser.open')).toEqual([
        { url: 'https://sso.acessum.example/logout', windowName: '_blank' },
      ]);
      // The logout page is opened merely to end the provider's session, and the app closes it
      // again without a tap from the user.
      await esperaChamadas(nativo, 'Browser.close');
    });

    test('"Lembrar do prazo" schedules inexact reminders under the prize’s key; stale ones are cancelled', async ({
      page,
      nativo,
    }) => {
      // A reminder of a prize that has left "A Resgatar" since it was scheduled.
      nativo.lembretes = [
        { id: 4242, title: 'Prêmio a resgatar', extra: { chave: 'sorteio:2020-01-31:10' } },
      ];
      await sessaoNoTelefone(nativo, cidadaosPrazos.ana);
      await abreMenuNoTelefone(page);
      await expect(cartao(page)).toContainText('para resgatar');
      await fotografa(page, `telefone-${plataforma}-menu`);
      // Opening the menu is enough to trigger the clean-up. It is polled since it happens after
      // the screen appears, and the exact comparison means one call naming reminder 4242 and no
      // other.
      await expect
        .poll(() => nativo.de('LocalNotifications.cancel'))
        .toEqual([{ notifications: [{ id: 4242 }] }]);

      await page.getByRole('button', { name: 'meus prêmios' }).click();
      await expect(page).toHaveURL(/\/premio$/);
      await aba(page, 'Sorteios');
      // The first row ends in 8 days: both reminders, a week and a day before, are ahead.
      await secao(page, 'A Resgatar')
        .getByRole('button', { name: /^Lembrar do prazo/ })
        .first()
        .click();
      await expect(
        page.getByText('Lembrete criado: avisaremos 7 dias e 1 dia antes do fim do prazo.'),
      ).toBeVisible();
      expect(nativo.de('LocalNotifications.requestPermissions')).toHaveLength(1);
      const [{ notifications }] = nativo.de('LocalNotifications.schedule') as {
        notifications: {
          id: number;
          extra: { chave: string };
          isExactNotification?: boolean;
        }[];
      }[];
      // With 8 days left, the reminder for 7 days before falls 1 day from now and the one for 1
      // day before falls 7 days from now. A deadline closer than a week would not leave room for
      // both.
      expect(notifications).toHaveLength(2);
      // The set drops repeated keys and the first is taken. That both reminders really share it is
      // settled at the end, where the stored list must equal `[chave, chave]`.
      const [chave] = new Set(notifications.map((n) => n.extra.chave));
      expect(chave).toMatch(/^sorteio:\d{4}-\d{2}-\d{2}:/);
      for (const n of notifications) {
        expect(n.isExactNotification).toBe(false);
        // Android takes notification ids as signed 32-bit integers, so the largest usable value is
        // 2147483647, which is 2 ** 31 - 1.
        expect(n.id).toBeLessThan(2 ** 31);
      }
      // No system screen for exact alarms, and nothing asked beyond the notifications.
      expect(nativo.telaAlarmesAberta).toBe(false);
      // Also confirms that the stale reminder is gone: exactly the two new ones remain on the
      // device.
      expect(nativo.lembretes.map((l) => l.extra?.['chave'])).toEqual([chave, chave]);
    });

    test('a reminder tapped on a closed app opens the prize overview, and so does one tapped while it runs', async ({
      page,
      nativo,
    }) => {
      await sessaoNoTelefone(nativo, cidadaosPrazos.ana);
      // The tap launched the app: the plugin keeps the event for the app's first listener.
      await nativo.emite(
        'LocalNotifications',
        'localNotificationActionPerformed',
        lembreteTocado('sorteio:2027-01-20:100'),
      );
      await page.goto('/');
      // The stored session would normally lead to the menu; the waiting event takes the app to the
      // prize overview instead.
      await expect(page).toHaveURL(/\/premio$/);

      await page.locator('app-premio').getByRole('button', { name: 'Voltar' }).click();
      await expect(page).toHaveURL(/\/menu$/);
      // The same event again, this time without loading the page, so it reaches the listener of an
      // app that is already running.
      await nativo.emite(
        'LocalNotifications',
        'localNotificationActionPerformed',
        lembreteTocado('sorteio:2027-01-20:100'),
      );
      await expect(page).toHaveURL(/\/premio$/);
    });

    test('"Exportar" writes the month’s CSV as UTF-8 text and hands it to the share sheet', async ({
      page,
      nativo,
    }) => {
      await sessaoNoTelefone(nativo, cidadaos.maria);
      await abreMenuNoTelefone(page);
      await page.getByRole('button', { name: 'minhas notas' }).click();
      await expect(page).toHaveURL(/\/notas$/);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await escolhePeriodo(page, 'março', '2024');
      await page.getByRole('button', { name: 'CONSULTAR' }).click();
      await expect(page).toHaveURL(/\/notas-lista$/);
      await page.getByRole('button', { name: 'Exportar' }).click();
      // Sharing comes last, so once its call is recorded the file has already been written and
      // `writeFile` can be read without waiting.
      const [partilha] = await esperaChamadas(nativo, 'Share.share');
      const [escrito] = nativo.de('Filesystem.writeFile');
      // The name comes from the chosen period: março of 2024 gives `2024-03`. With an encoding the
      // Filesystem plugin takes `data` as text; without one it would expect base64.
      expect(escrito).toMatchObject({
        path: 'cupomar-notas-2024-03.csv',
        directory: 'CACHE',
        encoding: 'utf8',
      });
      expect(String(escrito['data'])).toContain('emitente;data;valor;chave de acesso');
      // One row covers several traps: accents and the ampersand survive unchanged, the decimal
      // sign is a comma, and the value keeps its four decimals instead of being rounded to cents.
      expect(String(escrito['data'])).toContain('FARMÁCIA SAÚDE & VIDA S.A.;15/03/2024;1234,5678;');
      expect(partilha['files']).toEqual([
        expect.stringMatching(/^file:\/\/.*\/cupomar-notas-2024-03\.csv$/),
      ]);
    });

    test('the code reader reads with the native scanner, and takes a typed key', async ({
      page,
      nativo,
    }) => {
      await sessaoNoTelefone(nativo, cidadaos.maria);
      await abreMenuNoTelefone(page);
      await page.getByRole('button', { name: 'Fortuneta' }).click();
      await expect(page).toHaveURL(/\/premio-instantaneo$/);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      const tela = page.locator('app-premio-instantaneo');
      const leitor = page.locator('app-leitor-codigo-barras');

      await tela.getByRole('button', { name: 'LER QR CODE DA NOTA' }).click();
      await esperaChamadas(nativo, 'BarcodeScanner.startScan');
      // The native scanner delivers its result as an event, so the listener has to be in place
      // before the code is emitted.
      expect(nativo.ouve('BarcodeScanner', 'barcodesScanned')).toBe(true);
      // The access key is followed by more fields, separated by `%7C`, an encoded vertical bar.
      // The request checked below must carry the key alone, so the app has to cut it out of this
      // address.
      const qr = `https://www.cupomar.example/paginas/nfce?p=${chaves.farmacia}%7C2%7C1%7C1%7CA1B2C3`;
      await nativo.emite('BarcodeScanner', 'barcodesScanned', {
        barcodes: [{ displayValue: qr, rawValue: qr, format: 'QR_CODE', valueType: 'URL' }],
      });
      await expect(alerta(page)).toContainText('Nota registrada');
      await expect(leitor).toHaveCount(0);
      await esperaChamadas(nativo, 'BarcodeScanner.stopScan');
      const [entrada] = await requisicoes('Premio/PremioInstant/LeituraQRCode');
      expect(entrada.query).toMatchObject({ chaveAcesso: chaves.farmacia, origem: '3' });
      await fechaAlerta(page);
      // The list comes back with the receipt entered.
      await expect(tela.locator('li.cartao').nth(1)).toContainText(
        'Situação: Nota já lida no ciclo',
      );
      await expect(page.locator('ion-loading')).toHaveCount(0);

      await tela.getByRole('button', { name: 'LER QR CODE DA NOTA' }).click();
      // The calls were not emptied after the first reading, so the second opening of the scanner
      // is recognised by a total of two.
      await esperaChamadas(nativo, 'BarcodeScanner.startScan', 2);
      await leitor.getByRole('button', { name: 'PROBLEMAS NA LEITURA?' }).click();
      await alerta(page).getByPlaceholder('44 dígitos NFC-e').fill(chaves.supermercado);
      await alerta(page).getByRole('button', { name: 'Enviar' }).click();
      await expect(leitor).toHaveCount(0);
      // '3' was sent for the scanned receipt and '4' for the typed key. The exact list also rules
      // out a receipt being submitted twice.
      await expect
        .poll(async () =>
          (await requisicoes('Premio/PremioInstant/LeituraQRCode')).map((r) => r.query['origem']),
        )
        .toEqual(['3', '4']);
      // Leaving through the typed key must stop the scanner as well, which gives one stop for each
      // start.
      await esperaChamadas(nativo, 'BarcodeScanner.stopScan', 2);
    });
  });

  test.describe(`phone build on ${plataforma} with push`, () => {
    // `comPush` makes the fixture serve the second phone build, the one whose deployment has push
    // files.
    test.use({ plataforma, comPush: true });

    test('registers and hands the token to the API; a notification in the foreground shows its alert and opens the receipt', async ({
      page,
      nativo,
    }) => {
      await sessaoNoTelefone(nativo, cidadaos.maria);
      await abreMenuNoTelefone(page);
      // Registration runs on after the menu is visible, hence the poll. Exactly one PUT is
      // accepted, carrying the token that the fake side handed out.
      await expect
        .poll(async () =>
          (await requisicoes('Usuario/GravaFcmToken')).map((r) => [r.metodo, r.corpo]),
        )
        .toEqual([['PUT', { fcmToken: nativo.tokenPush }]]);
      expect(nativo.de('PushNotifications.requestPermissions')).toHaveLength(1);

      await nativo.emite('PushNotifications', 'pushNotificationReceived', pushTocada.notification);
      await expect(alerta(page)).toContainText('Prêmio instantâneo');
      await expect(alerta(page)).toContainText('Sua nota foi premiada!');
      // Nothing was tapped: receiving the notification in the foreground is enough to open the
      // receipt named by `codIntNfe`.
      await expect(page).toHaveURL(/\/premio-instantaneo-detalhes$/);
    });

    test('a tapped notification naming a receipt opens it on a cold start and on a running app', async ({
      page,
      nativo,
    }) => {
      await sessaoNoTelefone(nativo, cidadaos.maria);
      await nativo.emite('PushNotifications', 'pushNotificationActionPerformed', pushTocada);
      await page.goto('/');
      await expect(page).toHaveURL(/\/premio-instantaneo-detalhes$/);

      await page
        .locator('app-premio-instantaneo-detalhes')
        .getByRole('button', { name: 'Voltar' })
        .click();
      // Where the back button leads is left open. The screen just has to be gone, or the last
      // check would pass on the first visit without the second tap doing anything.
      await expect(page).not.toHaveURL(/\/premio-instantaneo-detalhes$/);
      await nativo.emite('PushNotifications', 'pushNotificationActionPerformed', pushTocada);
      await expect(page).toHaveURL(/\/premio-instantaneo-detalhes$/);
    });
  });
}

test.describe('phone build on android: the back button', () => {
  test.use({ plataforma: 'android' });

  test('minimises the app on the menu and goes back from an inner screen', async ({
    page,
    nativo,
  }) => {
    await sessaoNoTelefone(nativo, cidadaos.maria);
    await abreMenuNoTelefone(page);
    // On the menu the button must neither leave the screen nor return to an earlier one; the app
    // goes to the background and the address stays the same.
    await nativo.botaoVoltar();
    await esperaChamadas(nativo, 'App.minimizeApp');
    await expect(page).toHaveURL(/\/menu$/);

    await page.getByRole('button', { name: 'Atendimento' }).click();
    await expect(page).toHaveURL(/\/atendimento$/);
    await nativo.botaoVoltar();
    await expect(page).toHaveURL(/\/menu$/);
    // Still the one call from the menu, as nothing was emptied in between, so going back from the
    // inner screen did not minimise the app too.
    expect(nativo.de('App.minimizeApp')).toHaveLength(1);
  });
});
