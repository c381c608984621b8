/*
 * Drives the help-desk screen and sign-out in a browser while a local server answers the app and
 * records its requests. The tests steer that server through `parametros` and `falha`, act on the
 * page, then check three things: what the citizen sees, which address or window results, and what
 * the server received. Order matters: a setting that must affect opening the screen is made before
 * `abreAtendimento`, and one that must affect only sign-out is made after it. Windows the app
 * opens are caught as popups, mostly through `abreJanela`, which also closes them.
 */
import { expect, test, fotografa } from './teste';
import { alerta, falha, logs, parametros, reinicia, requisicoes } from './ajuda';
import { abreAtendimento, abreJanela } from './atendimento.ajuda';

test.beforeEach(async () => {
  await reinicia();
});

const paginas = 'http://127.0.0.1:3342/paginas';

test.describe('help desk', () => {
  test('shows the citizen, the hours, the telephone and the version', async ({ page }) => {
    await abreAtendimento(page);
    await expect(page.getByText('Usuário logado:')).toBeVisible();
    await expect(page.getByText('Maria Aparecida da Silva')).toBeVisible();
    await expect(page.getByText('De segunda a sexta-feira, das 8h às 18h.')).toBeVisible();
    await expect(
      page.getByText('Sábados, domingos e feriados: sem atendimento telefônico.'),
    ).toBeVisible();
    await expect(page.getByText('0800 700 45 45')).toBeVisible();
    await expect(page.locator('a[href="tel:08007004545"]')).toHaveCount(1);
    await expect(page.getByText('Versão do aplicativo: 3.4.0')).toBeVisible();
    // Takes the first recorded version request: the number sent to the server has to be the 3.4.0
    // printed on the screen.
    const [versao] = await requisicoes('Utils/ObtemVersaoMinimaApp');
    expect(versao.query['codVersaoApp']).toBe('3.4.0');
    await expect(page.getByText('Nova versão disponível!')).toHaveCount(0);
    await fotografa(page, 'atendimento', { fullPage: true });
  });

  test('announces a newer version', async ({ page }) => {
    // Set before the app opens, so the version question is already answered with the new setting.
    await parametros({ versaoNovaDisponivel: true });
    await abreAtendimento(page);
    await expect(page.getByText('Nova versão disponível!')).toBeVisible();
  });

  test('opens the contact, privacy and account pages in the in-app browser', async ({ page }) => {
    await abreAtendimento(page);
    // Pairs of tapped text and full expected address. The citizen's own name is a link too, and
    // leads to the same page as the account-deletion line.
    const casos: [string, string][] = [
      ['Envie uma mensagem', `${paginas}/atendimento-contato`],
      ['Política de Privacidade', `${paginas}/privacidade`],
      ['Excluir minha conta no CPM', `${paginas}/exclusao-conta`],
      ['Maria Aparecida da Silva', `${paginas}/exclusao-conta`],
    ];
    for (const [texto, esperado] of casos) {
      // `toBe` compares the whole address. `abreJanela` closes each window before the next tap, so
      // a popup cannot be mistaken for that of the previous pair.
      expect(await abreJanela(page, () => page.getByText(texto).click())).toBe(esperado);
    }
  });

  test('a failed hours request shows the server alert and returns to the menu', async ({
    page,
  }) => {
    await falha('Atendimento/ObtemInfoDisponibAtendimento', { status: 500 });
    // The app leaves for the menu when the request fails, so the helper's own checks of the
    // address or heading may reject. That rejection is dropped on purpose; the checks below decide
    // the result.
    await abreAtendimento(page).catch(() => undefined);
    await expect(alerta(page)).toContainText('Erro ao tentar acessar o servidor');
    await expect(page).toHaveURL(/\/menu$/);
    await expect(page.getByText('0800 700 45 45')).toHaveCount(0);
  });

  test('the version line opens the about screen', async ({ page }) => {
    await abreAtendimento(page);
    await page.getByText('Versão do aplicativo:').click();
    await expect(page).toHaveURL(/\/sobre$/);
    await expect(page.getByRole('heading', { name: 'SOBRE', exact: true })).toBeVisible();
    for (const linha of [
      'Fiscoria',
      'Cupomar',
      'Versão 3.4.0',
      'Desenvolvido pela Diretoria de Tecnologia da Informação da Fiscoria',
    ]) {
      // `exact` is needed because "Fiscoria" is also part of the last line: a substring match
      // would find two elements, and Playwright refuses an ambiguous locator.
      await expect(page.getByText(linha, { exact: true })).toBeVisible();
    }
    await fotografa(page, 'sobre');
    // Scoped to `app-sobre` because Ionic keeps the page underneath in the DOM, where another
    // "Voltar" could match.
    await page.locator('app-sobre').getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/atendimento$/);
  });
});

test.describe('sign-out', () => {
  test('in identity-provider mode it ends the provider session and opens the login', async ({
    page,
  }) => {
    await abreAtendimento(page);
    const url = await abreJanela(page, () => page.getByRole('button', { name: 'SAIR' }).click());
    expect(url).toContain('127.0.0.1:3341');
    await expect(page).toHaveURL(/\/login$/);
    // `evaluate` reads storage once, without retrying, so it comes after the wait for the login
    // address.
    expect(await page.evaluate(() => localStorage.getItem('cpm:sessao'))).toBeNull();
    // The log entry may reach the server after the login screen shows, hence the poll. Entries are
    // cut down to service name and text, so their other fields and any further entries do not
    // matter.
    await expect
      .poll(async () => (await logs()).map((l) => [l.nomeServico, l.texLog]))
      .toContainEqual(['Login (APP)', 'Sessão finalizada.']);
  });

  test('it closes only its end-session window: the app and a page opened meanwhile stay', async ({
    page,
  }) => {
    await abreAtendimento(page);
    // Listening starts before the tap, or a window that opens quickly would be missed.
    // `abreJanela` does not fit here: it closes the window itself, and this test is about the app
    // closing it.
    const abertura = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'SAIR' }).click();
    const saida = await abertura;
    await expect(saida).toHaveURL(/127\.0\.0\.1:3341\/logout/);
    // The citizen opens a page while the provider's page gets its time.
    const [pagina] = await Promise.all([
      page.waitForEvent('popup'),
      page.locator('app-atendimento').getByText('Política de Privacidade').click(),
    ]);
    // `isClosed` only gives the state of the moment, so the closing is polled. Once it has
    // happened and the login shows, the single reads below can tell whether another window was
    // closed along with it.
    await expect.poll(() => saida.isClosed()).toBe(true);
    await expect(page).toHaveURL(/\/login$/);
    expect(page.isClosed()).toBe(false);
    expect(pagina.isClosed()).toBe(false);
    await expect(pagina).toHaveURL(`${paginas}/privacidade`);
  });

  test('in password mode it clears the session and opens the password login', async ({ page }) => {
    await abreAtendimento(page);
    // Changed after sign-in, so the app has to ask for the login mode at the moment of signing
    // out. No popup is awaited in this test, since this mode goes straight to `/login-old`.
    await parametros({ utilizaLoginGovBr: false });
    await page.getByRole('button', { name: 'SAIR' }).click();
    await expect(page).toHaveURL(/\/login-old$/);
    expect(await page.evaluate(() => localStorage.getItem('cpm:sessao'))).toBeNull();
  });

  test('a failed login-mode question signs out at the identity provider', async ({ page }) => {
    await abreAtendimento(page);
    // Password mode is set as well as the failure: a successful answer would lead to `/login-old`,
    // so reaching the provider and `/login` shows that the failed question itself falls back to
    // the identity provider.
    await parametros({ utilizaLoginGovBr: false });
    await falha('Utils/UtilizaLoginGovBr', { status: 503 });
    const url = await abreJanela(page, () => page.getByRole('button', { name: 'SAIR' }).click());
    expect(url).toContain('127.0.0.1:3341');
    await expect(page).toHaveURL(/\/login$/);
  });
});
