/*
 * Takes the Fortuneta campaign through a browser: the receipt list and its entries, the reader
 * that gets a key by camera or by typing, and the single receipt opened by a push. The tests act
 * on the page and, where a request matters, ask `requisicoes` what the app sent, so the messages
 * on screen and the query behind them are checked together. Failures are armed with `falha` before
 * the step that must meet them. Order matters twice more: the simulated camera goes in before the
 * app is opened, and a push is sent once its channel is connected.
 */
import { IPHONE, semViolacoes } from './acessibilidade.ajuda';
import {
  abreApp,
  abreMenu,
  alerta,
  menorLetraDoCabecalho,
  botaoVoltar,
  cidadaosInicio,
  enviaPush,
  esperaSessaoEncerrada,
  falha,
  type Falha,
  fechaAlerta,
  parametros,
  reinicia,
  requisicoes,
  vaiPara,
} from './ajuda';
import { cpfs, entraComSenha, senhas } from './login.ajuda';
import {
  abreFortuneta,
  cameraLiberada,
  cameraSimulada,
  cartoes,
  chaves,
  esperaCanalPush,
  tela,
} from './premio-instantaneo.ajuda';
import { expect, test, type Page } from './teste';

// The tests count requests from zero and expect receipts that can still enter the cycle, so they
// depend on this reset and not on the order they run in.
test.beforeEach(async () => {
  await reinicia();
});

/**
 * A function and not a stored result: each call reads the requests recorded up to that moment,
 * which also lets `expect.poll` repeat it.
 */
const leituras = () => requisicoes('Premio/PremioInstant/LeituraQRCode');

/**
 * Returns once the reader is visible, so it needs a camera that is granted. The refused-camera
 * test presses the button itself, because there an alert is what it waits for.
 */
async function abreLeitor(page: Page): Promise<void> {
  await tela(page).getByRole('button', { name: 'LER QR CODE DA NOTA' }).click();
  await expect(page.locator('app-leitor-codigo-barras')).toBeVisible();
}

test.describe('Fortuneta', () => {
  test('an open cycle lists the receipts; an entry reads its two messages in order, then reloads', async ({
    page,
  }) => {
    await abreFortuneta(page);
    await expect(
      tela(page).getByText(
        'Para participar do Fortuneta clique em "Participe AQUI" na lista abaixo.',
      ),
    ).toBeVisible();
    await expect(
      tela(page).getByText('Saiba mais em "atendimento > Dúvidas Frequentes > 10. Fortuneta".'),
    ).toBeVisible();
    await expect(
      tela(page).getByText('Notas disponíveis para participar do ciclo aberto:'),
    ).toBeVisible();
    await expect(cartoes(page)).toHaveCount(4);
    const primeiro = cartoes(page).first();
    await expect(primeiro).toContainText('SUPERMERCADO BOA COMPRA LTDA');
    await expect(primeiro).toContainText('Número: 12345');
    // Ten digits are shown as three, a slash and seven: 1234567890 reads 123/4567890.
    await expect(primeiro).toContainText('I.E.: 123/4567890');
    await expect(primeiro).toContainText('Emissão: 14/11/2026 15:20');
    await expect(primeiro).toContainText('Valor: R$ 1.234,56');
    await expect(primeiro).toContainText('Situação: Disponível para participar');
    // Leading zeros stay on screen, so a short number keeps the same three-and-seven shape.
    await expect(cartoes(page).nth(1)).toContainText('I.E.: 000/0012345');
    // A letter among the first ten: dropped, and no "/".
    await expect(cartoes(page).nth(2)).toContainText('I.E.: 253456789');
    // This receipt is listed but can't enter: the card has its lines and no "Participe AQUI" box.
    await expect(cartoes(page).nth(2).getByText('Participe AQUI')).toHaveCount(0);
    // The title runs over the whole card, above the lines and the "Participe AQUI" box.
    const [titulo, caixa] = await Promise.all([
      primeiro.getByRole('heading').boundingBox(),
      primeiro.boundingBox(),
    ]);
    // The margin leaves room for the card's padding: on a 300 px card the title must be wider than
    // 240 px. A title that shared its row with the box would be narrower.
    expect(titulo!.width).toBeGreaterThan(caixa!.width * 0.8);
    expect(await menorLetraDoCabecalho(page)).toBeGreaterThanOrEqual(12);
    await semViolacoes(page);

    await primeiro.getByRole('button', { name: /Participe AQUI/ }).click();
    // One at a time, in the answer's order: the second opens when the first is closed.
    await expect(alerta(page)).toContainText('Parabéns!');
    await expect(alerta(page)).toContainText('Sua nota está participando do ciclo aberto');
    // A count of one shows that the second message waits its turn and isn't stacked on the first.
    await expect(alerta(page)).toHaveCount(1);
    const [entrada] = await leituras();
    // `origem` tells the API how the key was obtained. The list's own button sends 2, a typed key
    // sends 4 and the notified receipt sends 1; the tests below pin the other two.
    expect(entrada.query).toMatchObject({ chaveAcesso: chaves.supermercado, origem: '2' });
    // Kept as a function returning a number, so it can be read once before the last message is
    // closed and polled afterwards.
    const listas = () => requisicoes('Premio/PremioInstant/ListaNotas').then((r) => r.length);
    await alerta(page).getByRole('button', { name: 'OK' }).click();
    await expect(alerta(page)).toContainText('Prêmio instantâneo');
    await expect(alerta(page)).toContainText('Você ganhou R$ 50,00!');
    await expect(alerta(page)).toHaveCount(1);
    await semViolacoes(page);
    // The list is asked for again once, when the last message is closed.
    expect(await listas()).toBe(1);
    await fechaAlerta(page);
    // The reload starts only after the close, so the count is polled until it goes from 1 to 2.
    await expect.poll(listas).toBe(2);
    // An alert raised by the reload could come only once it has ended, so the check for no alert
    // waits for the loading sign to go.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(alerta(page)).toHaveCount(0);
    // The new situation comes from the API.
    await expect(cartoes(page).first()).toContainText('Situação: Nota já lida no ciclo');
    await expect(cartoes(page).first().getByText('Participe AQUI')).toHaveCount(0);
  });

  test('an entry answered with nothing shows nothing and keeps the list', async ({ page }) => {
    await abreFortuneta(page);
    // The fourth receipt is one that may enter but whose entry brings back no messages.
    await cartoes(page)
      .nth(3)
      .getByRole('button', { name: /Participe AQUI/ })
      .click();
    // The request has to be on record first. Without this wait the zero counts below could pass
    // before the tap had any effect.
    await expect.poll(() => leituras().then((r) => r.length)).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(alerta(page)).toHaveCount(0);
    // The reload hangs on closing the last message; with no message there is none, and only the
    // first load's request remains.
    expect(await requisicoes('Premio/PremioInstant/ListaNotas')).toHaveLength(1);
  });

  test('a closed cycle shows only its text and asks for no list', async ({ page }) => {
    await abreFortuneta(page, cidadaosInicio.joao);
    await expect(
      tela(page).getByText(
        'Infelizmente neste momento não temos nenhum sorteio da Fortuneta em aberto!',
      ),
    ).toBeVisible();
    await expect(tela(page).getByText(/Para participar/)).toHaveCount(0);
    // A single reading is enough, since `abreFortuneta` has already waited for the first load to
    // end.
    expect(await requisicoes('Premio/PremioInstant/ListaNotas')).toHaveLength(0);
    await semViolacoes(page);
  });

  test('an open cycle without receipts says so', async ({ page }) => {
    await abreFortuneta(page, cpfs.ana);
    await expect(
      tela(page).getByText('Até o momento você não tem nenhuma nota para participar.'),
    ).toBeVisible();
  });

  test('a failing cycle query alerts and shows the closed-cycle text', async ({ page }) => {
    // Armed before the screen opens, because the cycle query is part of its first load.
    await falha('Premio/PremioInstant/DisponibilizarPremioInstantaneo', { status: 500 });
    await abreMenu(page);
    await vaiPara(page, 'premio-instantaneo');
    await expect(alerta(page)).toContainText('Falha ao carregar as Notas do Fortuneta.');
    await expect(alerta(page)).toContainText('Erro');
    await expect(page).toHaveURL(/\/premio-instantaneo$/);
    await fechaAlerta(page);
    // Closing this alert stays on the screen, unlike a failed reload after an entry, which leads
    // to the menu.
    await expect(tela(page).getByText(/Infelizmente neste momento/)).toBeVisible();
  });

  // Each case fails the list's second request: the first one has filled the screen.
  const falhasRecarga: [string, Falha][] = [
    ['HTTP 500', { status: 500 }],
    // Chromium sends it again on another connection each time one closes without an answer.
    ['no answer', { modo: 'sem-resposta', vezes: 10 }],
  ];
  for (const [caso, modo] of falhasRecarga) {
    test(`a failing reload after an entry (${caso}) alerts and its OK opens the menu`, async ({
      page,
    }) => {
      await abreFortuneta(page);
      // Armed after the screen has loaded, so the next `ListaNotas` request, the reload, is the
      // one that fails.
      await falha('Premio/PremioInstant/ListaNotas', modo);
      await cartoes(page)
        .nth(1)
        .getByRole('button', { name: /Participe AQUI/ })
        .click();
      // The entry itself succeeds; closing its message is what sets off the failing reload.
      await expect(alerta(page)).toContainText('Nota registrada');
      await fechaAlerta(page);
      await expect(alerta(page)).toContainText('Falha ao carregar as Notas do Fortuneta.');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await fechaAlerta(page);
      await expect(page).toHaveURL(/\/menu$/);
    });
  }

  test('a 401 on the reload after an entry ends the session', async ({ page }) => {
    await abreFortuneta(page);
    await falha('Premio/PremioInstant/ListaNotas', { status: 401 });
    await cartoes(page)
      .nth(1)
      .getByRole('button', { name: /Participe AQUI/ })
      .click();
    await expect(alerta(page)).toContainText('Nota registrada');
    await fechaAlerta(page);
    await esperaSessaoEncerrada(page);
    // Filtered by text, so an alert about the ended session is allowed while the list's own
    // failure message is not.
    await expect(alerta(page).filter({ hasText: 'Falha ao carregar' })).toHaveCount(0);
  });
});

test.describe('reader dialog', () => {
  test('typing: 43 characters are refused and offered again; 44 enter with origin 4', async ({
    page,
  }) => {
    await cameraSimulada(page, 'vazia');
    await abreFortuneta(page);
    await abreLeitor(page);
    const leitor = page.locator('app-leitor-codigo-barras');
    await expect(
      leitor.getByText('Aponte a câmera para o QR Code e aguarde a imagem ficar nítida'),
    ).toBeVisible();
    // The screen under the reader is hidden so the camera shows through.
    await expect(tela(page).getByText(/Notas disponíveis/)).toBeHidden();
    const pedido = await page.evaluate(
      () => (window as unknown as { __pedidosCamera: unknown[] }).__pedidosCamera[0],
    );
    // `ideal` asks for the rear camera without demanding it, so a device that has only a front one
    // can still answer. With `audio: false` no microphone permission is asked for.
    expect(pedido).toEqual({ video: { facingMode: { ideal: 'environment' } }, audio: false });
    await semViolacoes(page);

    await leitor.getByRole('button', { name: 'PROBLEMAS NA LEITURA?' }).click();
    const prompt = alerta(page);
    await expect(prompt).toContainText('Se não foi possível ler o código');
    await expect(prompt).toContainText('Digite os 44 dígitos da chave da NFC-e');
    // Locators are looked up again at each use, so `prompt` and `campo` also serve the second
    // prompt further down.
    const campo = prompt.getByPlaceholder('44 dígitos NFC-e');
    await expect(campo).toHaveAttribute('inputmode', 'numeric');
    // The slice drops the last digit of a 44-digit key, one short of the length accepted.
    await campo.fill(chaves.farmacia.slice(0, 43));
    await prompt.getByRole('button', { name: 'Enviar' }).click();
    // The prompt closes first, then the error shows.
    await expect(alerta(page)).toHaveCount(1);
    await expect(alerta(page)).toContainText('Erro na digitação');
    await expect(alerta(page)).toContainText('A chave da NFC-e deve ter exatamente 44 dígitos');
    await fechaAlerta(page);
    // A wrong key doesn't end the reading: the reader is still there behind the closed alert.
    await expect(leitor).toBeVisible();

    await leitor.getByRole('button', { name: 'PROBLEMAS NA LEITURA?' }).click();
    // The refused text is offered again, so one missing digit doesn't mean typing all 44.
    await expect(campo).toHaveValue(chaves.farmacia.slice(0, 43));
    await campo.fill(chaves.farmacia);
    await prompt.getByRole('button', { name: 'Enviar' }).click();
    await expect(leitor).toHaveCount(0);
    await expect(alerta(page)).toContainText('Nota registrada');
    const [entrada] = await requisicoes('Premio/PremioInstant/LeituraQRCode');
    expect(entrada.query).toMatchObject({ chaveAcesso: chaves.farmacia, origem: '4' });
    // Leaving by a typed key must stop the camera as well, not only leaving by cancel.
    expect(await cameraLiberada(page)).toBe(true);
    await expect(page.locator('video.leitor-camera')).toHaveCount(0);
    await fechaAlerta(page);
    await expect(tela(page).getByText(/Notas disponíveis/)).toBeVisible();
  });

  test('cancel and the back button close it and give the camera back; nothing is sent', async ({
    page,
  }) => {
    await cameraSimulada(page, 'vazia');
    await abreFortuneta(page);
    await abreLeitor(page);
    // Waits for the camera picture before leaving, as `cameraLiberada` also answers true while no
    // stream has been handed out.
    await expect(page.locator('video.leitor-camera')).toHaveCount(1);
    await page.getByRole('button', { name: 'CANCELAR LEITURA' }).click();
    await expect(page.locator('app-leitor-codigo-barras')).toHaveCount(0);
    expect(await cameraLiberada(page)).toBe(true);

    await abreLeitor(page);
    await expect(page.locator('video.leitor-camera')).toHaveCount(1);
    await botaoVoltar(page);
    await expect(page.locator('app-leitor-codigo-barras')).toHaveCount(0);
    await expect(page.locator('video.leitor-camera')).toHaveCount(0);
    // The page was not loaded again, so the list of streams holds those of both openings, and all
    // their tracks must have ended.
    expect(await cameraLiberada(page)).toBe(true);
    await expect(page).toHaveURL(/\/premio-instantaneo$/);
    await expect(tela(page).getByText(/Notas disponíveis/)).toBeVisible();
    expect(await leituras()).toHaveLength(0);
  });

  test('a refused camera shows the notice and the caller gets a cancel', async ({ page }) => {
    await cameraSimulada(page, 'recusada');
    await abreFortuneta(page);
    // Pressed directly, because `abreLeitor` would wait for a reader that this test expects to be
    // absent.
    await tela(page).getByRole('button', { name: 'LER QR CODE DA NOTA' }).click();
    await expect(alerta(page)).toContainText('Atenção');
    await expect(alerta(page)).toContainText('O aplicativo não tem permissão de acesso à câmera.');
    await fechaAlerta(page);
    await expect(page.locator('app-leitor-codigo-barras')).toHaveCount(0);
    await expect(tela(page).getByText(/Notas disponíveis/)).toBeVisible();
    expect(await leituras()).toHaveLength(0);
  });
});

test.describe('notified receipt', () => {
  test('a push while signed in opens the receipt under its alert; an entry goes to the menu', async ({
    page,
  }) => {
    await abreMenu(page);
    // A push sent before the stream is open might reach nobody, so the channel comes first.
    await esperaCanalPush();
    await enviaPush('9000123');
    await expect(alerta(page)).toContainText('Prêmio instantâneo');
    // The route changes while the alert is still open; the citizen need not close it first.
    await expect(page).toHaveURL(/\/premio-instantaneo-detalhes$/);
    // The receipt loads under the alert.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await fechaAlerta(page);
    const detalhes = page.locator('app-premio-instantaneo-detalhes');
    await expect(
      detalhes.getByText('Clique em "Participe AQUI" para esta nota participar do Fortuneta.'),
    ).toBeVisible();
    // The card as a whole is the button here, so its text and "Participe AQUI" are read from one
    // element.
    const cartao = detalhes.getByRole('button', { name: /SUPERMERCADO BOA COMPRA LTDA/ });
    await expect(cartao).toContainText('Número: 12345');
    await expect(cartao).toContainText('I.E.: 123/4567890');
    await expect(cartao).toContainText('Valor: R$ 1.234,56');
    await expect(cartao).toContainText('Participe AQUI');
    await expect(cartao).not.toContainText('Situação');
    const [nota] = await requisicoes('Premio/PremioInstant/ObtemNota');
    // The code that came in the push is the one used to ask for the receipt.
    expect(nota.query['codIntNfe']).toBe('9000123');
    await semViolacoes(page);

    await cartao.click();
    await expect(alerta(page)).toContainText('Parabéns!');
    await expect(alerta(page)).toContainText('Sua nota está participando do ciclo aberto');
    await expect(alerta(page)).toHaveCount(1);
    const [entrada] = await requisicoes('Premio/PremioInstant/LeituraQRCode');
    expect(entrada.query).toMatchObject({ chaveAcesso: chaves.supermercado, origem: '1' });
    // The second message follows on the receipt; the last OK opens the menu, with no alert left.
    await alerta(page).getByRole('button', { name: 'OK' }).click();
    await expect(alerta(page)).toContainText('Você ganhou R$ 50,00!');
    await expect(alerta(page)).toHaveCount(1);
    await expect(page).toHaveURL(/\/premio-instantaneo-detalhes$/);
    await fechaAlerta(page);
    await expect(page).toHaveURL(/\/menu$/);
    await expect(page.getByRole('heading', { name: 'Olá, Maria!' })).toBeVisible();
    await expect(alerta(page)).toHaveCount(0);
  });

  test('a push tapped while signed out opens the receipt after the sign-in', async ({ page }) => {
    // Set before the app is opened, so that the start leads to the password sign-in.
    await parametros({ utilizaLoginGovBr: false });
    await abreApp(page, 'login-old');
    await esperaCanalPush();
    await enviaPush('9000124', 'tocada');
    // The address is already `/login-old`, so the next check would pass at once. The pause gives a
    // wrong early navigation time to happen.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/login-old$/);
    await entraComSenha(page, cpfs.maria, senhas.maria);
    await expect(page).toHaveURL(/\/premio-instantaneo-detalhes$/);
    await expect(
      page.locator('app-premio-instantaneo-detalhes').getByRole('button', { name: /FARMÁCIA/ }),
    ).toBeVisible();
    // The back button of this screen opens the menu.
    await botaoVoltar(page);
    await expect(page).toHaveURL(/\/menu$/);
  });

  test('a receipt that fails to load alerts and opens the campaign list; a failed entry stays', async ({
    page,
  }) => {
    await abreMenu(page);
    await esperaCanalPush();
    await falha('Premio/PremioInstant/ObtemNota', { status: 500 });
    await enviaPush('9000125', 'tocada');
    await expect(alerta(page)).toContainText('Falha no carregamento da nota.');
    await fechaAlerta(page);
    await expect(page).toHaveURL(/\/premio-instantaneo$/);

    // The armed failure was used up by the first request, so the same receipt now loads.
    await enviaPush('9000125', 'tocada');
    const cartao = page
      .locator('app-premio-instantaneo-detalhes')
      .getByRole('button', { name: /POSTO LITORAL/ });
    await expect(cartao).toBeVisible();
    // On an entry from this screen a 401 gives a message and allows another try; on the list's
    // reload it ends the session.
    await falha('Premio/PremioInstant/LeituraQRCode', { status: 401 });
    await cartao.click();
    await expect(alerta(page)).toContainText('Falha na leitura da nota. Tente novamente.');
    await fechaAlerta(page);
    await expect(page).toHaveURL(/\/premio-instantaneo-detalhes$/);
    // This second tap reaches the API, whose answer, that the receipt has already taken part,
    // replaces the failure message.
    await cartao.click();
    await expect(alerta(page)).toContainText('Esta nota já participou do ciclo aberto.');
  });

  test('opened without a receipt it goes to the campaign list', async ({ page }) => {
    await abreMenu(page);
    // Reached by address alone, the screen has no receipt to show and hands over to the list.
    await vaiPara(page, 'premio-instantaneo-detalhes');
    await expect(page).toHaveURL(/\/premio-instantaneo$/);
    await expect(cartoes(page)).toHaveCount(4);
  });
});

test.describe('in iOS mode', () => {
  // The user agent makes Ionic choose its iOS look, whose markup and colours differ from the
  // default.
  test.use({ userAgent: IPHONE });

  test('Fortuneta, the reader and the notified receipt pass the accessibility rules', async ({
    page,
  }) => {
    await cameraSimulada(page, 'vazia');
    await abreFortuneta(page);
    await expect(cartoes(page)).toHaveCount(4);
    await semViolacoes(page);
    await abreLeitor(page);
    await semViolacoes(page);
    await page.getByRole('button', { name: 'CANCELAR LEITURA' }).click();
    await esperaCanalPush();
    await enviaPush('9000123', 'tocada');
    await expect(page).toHaveURL(/\/premio-instantaneo-detalhes$/);
    await expect(
      page.locator('app-premio-instantaneo-detalhes').getByRole('button', { name: /SUPERMERCADO/ }),
    ).toBeVisible();
    await semViolacoes(page);
  });
});
