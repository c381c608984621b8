/*
 * Drives the complaint page in a real browser and checks both what the citizen sees and what the
 * API received. Most tests follow one path: open the page from the menu, let `escolhe` walk
 * through the first two steps, fill the third, send, then read the alert and the recorded request
 * body. The locator helpers are evaluated afresh at each use, so they survive re-rendering, while
 * failures are prepared with `falha` just before the action that should meet them. Later groups
 * repeat the path with the keyboard alone and with an iPhone user agent.
 */
import { Page, expect, test, fotografa } from './teste';
import { IPHONE, esperaFoco, semViolacoes, tabAte } from './acessibilidade.ajuda';
import { abreMenu, alerta, esperaSessaoEncerrada, falha, reinicia, requisicoes } from './ajuda';
import { enderecoDaJanela } from './notas.ajuda';
import {
  abrePeloMenu,
  abreRota,
  cameraVazia,
  falhasGlobais,
  fechaAlertas,
  verificaFalhaGlobal,
} from './beneficios.ajuda';

test.beforeEach(async () => {
  // Tests pick recorded requests by position, and one expects none at all, so none may start with
  // requests left over from another.
  await reinicia();
});

const tela = (page: Page) => page.locator('app-reclamacao');
/**
 * Counts from zero: 0 holds the reasons, 1 the shop problems, and 2 whatever the two choices lead
 * to, the form or the report notice.
 */
const passo = (page: Page, n: number) => tela(page).locator('section.passo').nth(n);
/**
 * Playwright matches this name as a substring in any letter case. Searching inside the page's own
 * element keeps out the "Enviar" of the reader's manual prompt, which Ionic presents outside the
 * page.
 */
const enviar = (page: Page) => tela(page).getByRole('button', { name: 'ENVIAR' });
/**
 * The exact match stops a short label such as "Número" from also finding a longer one that
 * contains it.
 */
const campo = (page: Page, rotulo: string) =>
  tela(page).getByRole('textbox', { name: rotulo, exact: true });
/**
 * Has the 44 digits that the manual prompt's placeholder asks for. The reader test sends it twice,
 * so the second sending is a duplicate.
 */
const chave = '42240312345678000190650010000098761000098763';

const abreReclamacao = (page: Page, cpf?: string) =>
  abrePeloMenu(page, 'Reclamação', 'reclamacao', cpf);

/** The first two steps: a reason, then a shop problem; each moves on by itself. */
async function escolhe(page: Page, motivo: string, problema: string): Promise<void> {
  await passo(page, 0).getByRole('radio', { name: motivo }).click();
  // The focused heading is the sign that the page has moved on. Clicking a radio of the next step
  // before that could land in the middle of the change of step.
  await expect(passo(page, 1).getByRole('heading')).toBeFocused({ timeout: 5000 });
  await passo(page, 1).getByRole('radio', { name: problema }).click();
  await expect(passo(page, 2).getByRole('heading')).toBeFocused({ timeout: 5000 });
}

/** Today's first day in the calendar, as the API receives it. */
async function escolhePrimeiroDia(page: Page): Promise<string> {
  // Matched by a pattern because the button also shows the chosen date, so its full text differs
  // before and after a choice.
  await tela(page)
    .getByRole('button', { name: /Data Compra/ })
    .click();
  const calendario = tela(page).locator('ion-datetime');
  // Ionic sets this class once the calendar has been laid out; until then its day buttons can't be
  // relied on.
  await expect(calendario).toHaveClass(/datetime-ready/);
  // Read inside the page, so that the clock and time zone are the ones the calendar uses.
  // `getMonth()` counts from zero, hence the added 1: March gives 2 and becomes 3.
  const { mes, ano } = await page.evaluate(() => {
    const hoje = new Date();
    return { mes: hoje.getMonth() + 1, ano: hoje.getFullYear() };
  });
  // The first of the current month is never in the future, whatever day the suite runs. Month and
  // year are part of the selector because the calendar renders neighbouring months too, each with
  // its own day 1.
  await calendario.locator(`button[data-day="1"][data-month="${mes}"][data-year="${ano}"]`).click();
  await calendario.getByRole('button', { name: 'OK' }).click();
  await expect(calendario).toHaveCount(0);
  // In March 2025 this gives "01/03/2025": the month is padded to two digits and the day is always
  // 01.
  return `01/${String(mes).padStart(2, '0')}/${ano}`;
}

async function digitaValor(page: Page, teclas: string): Promise<void> {
  // The field fills from the cents upward and each call adds to what is already there: "5" shows
  // 0.05, a further "0" shows 0.50 and another 5.00. Nothing is cleared first, so a caller wanting
  // a fresh amount needs an empty field. Separate key presses matter, as `fill` would set the
  // whole text in one go.
  const valor = campo(page, 'Valor R$');
  await valor.click();
  await valor.pressSequentially(teclas);
}

test.describe('receipt complaint', () => {
  test('three steps, the form and its record; "Reclamar mais notas" keeps the choices', async ({
    page,
  }) => {
    await abreReclamacao(page);
    await expect(page.getByRole('heading', { name: 'RECLAMAÇÃO', exact: true })).toBeVisible();
    await expect(passo(page, 0).getByRole('radio')).toHaveCount(4);
    await semViolacoes(page);
    const regras = await enderecoDaJanela(page, () =>
      passo(page, 0).getByRole('button', { name: 'aqui' }).click(),
    );
    expect(regras).toBe('http://127.0.0.1:3342/paginas/reclamacao-regras');

    await escolhe(page, 'Pedi CPF na nota e a empresa não o incluiu', 'Outros');
    await expect(
      passo(page, 2).getByRole('heading', {
        name: 'Dados Nota Fiscal de Consumidor Eletrônica (NFC-e)',
      }),
    ).toBeVisible();
    await expect(enviar(page)).toBeDisabled();
    await semViolacoes(page);

    await campo(page, 'Motivo').fill('Disse que o sistema estava fora do ar');
    await campo(page, 'I.E. ou CNPJ (somente números)').fill('1234567890');
    const data = await escolhePrimeiroDia(page);
    await expect(tela(page).getByRole('button', { name: /Data Compra/ })).toContainText(data);
    await campo(page, 'Número').fill('12345');
    await digitaValor(page, '5');
    await expect(campo(page, 'Valor R$')).toHaveValue('0.05');
    await digitaValor(page, '0');
    await expect(campo(page, 'Valor R$')).toHaveValue('0.50');
    await digitaValor(page, '0');
    await expect(campo(page, 'Valor R$')).toHaveValue('5.00');
    await fotografa(page, 'reclamacao-formulario', { fullPage: true });

    await enviar(page).click();
    await expect(alerta(page)).toContainText('Sucesso');
    await expect(alerta(page)).toContainText('Reclamação incluída com sucesso.');
    const [primeira] = await requisicoes('Reclamacao/Inclui');
    // `toEqual` also fails on an extra key, so this fixes the whole body. The ten digits are sent
    // as a state registration: marker "1" and `txtInscrEstadualNFCe`, with no CNPJ key. The free
    // text travels because the problem is "Outros", sent as "4".
    expect(primeira.corpo).toEqual({
      motivo: '1',
      justif: '4',
      txtOutraJustif: 'Disse que o sistema estava fora do ar',
      tipoDocto: '65',
      cadastrarPorCNPJIeNFCe: '1',
      txtInscrEstadualNFCe: '1234567890',
      txtDataCompraNFCe: data,
      txtNroNFCe: '12345',
      txtValorNFCe: '5.00',
    });

    await alerta(page).getByRole('button', { name: 'Reclamar mais notas' }).click();
    await expect(alerta(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/reclamacao$/);
    await expect(campo(page, 'I.E. ou CNPJ (somente números)')).toHaveValue('');
    await expect(campo(page, 'Número')).toHaveValue('');
    await expect(campo(page, 'Valor R$')).toHaveValue('');
    await expect(tela(page).getByRole('button', { name: /Data Compra/ })).not.toContainText(data);
    // The free text belongs to the choices, not to the receipt, so it outlives the reset that
    // empties the other fields.
    await expect(campo(page, 'Motivo')).toHaveValue('Disse que o sistema estava fora do ar');
    await expect(enviar(page)).toBeDisabled();

    // A CNPJ, the number left empty after clearing: it goes as null.
    await campo(page, 'I.E. ou CNPJ (somente números)').fill('12345678000190');
    await escolhePrimeiroDia(page);
    // Only the amount still holds the button back. The number is empty too, but it stays empty in
    // the sending accepted below, so it isn't required.
    await expect(enviar(page)).toBeDisabled();
    await digitaValor(page, '8740');
    await expect(campo(page, 'Valor R$')).toHaveValue('87.40');
    await enviar(page).click();
    await expect(alerta(page)).toContainText('Sucesso');
    // Index 1 because the first complaint of this test is still in the record.
    const segunda = (await requisicoes('Reclamacao/Inclui'))[1];
    expect(segunda.corpo).toMatchObject({
      cadastrarPorCNPJIeNFCe: '2',
      txtCNPJNFCe: '12345678000190',
      txtNroNFCe: null,
      txtValorNFCe: '87.40',
    });
    // `toMatchObject` tolerates extra keys, so the missing state registration needs its own check:
    // fourteen digits switch the marker to "2" and the value to `txtCNPJNFCe`.
    expect(segunda.corpo).not.toHaveProperty('txtInscrEstadualNFCe');
    await alerta(page).getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/menu$/);
  });

  test('the tips popover shows the field’s picture', async ({ page }) => {
    await abreReclamacao(page);
    await escolhe(page, 'Não forneci o CPF na compra', 'Outros');
    // Reason 4: no "Motivo" is sent, but problem 4 still shows its field.
    await expect(campo(page, 'Motivo')).toHaveCount(1);
    for (const [botao, imagem] of [
      ['Onde encontrar a I.E. ou o CNPJ', 'NFCe_CNPJ.png'],
      ['Onde encontrar a data da compra', 'NFCe_DATA.png'],
      ['Onde encontrar o número da nota', 'NFCe_NRO.png'],
      ['Onde encontrar o valor da nota', 'NFCe_VALOR.png'],
    ]) {
      await tela(page).getByRole('button', { name: botao }).click();
      const dica = page.locator('ion-popover app-reclamacao-dica img');
      await expect(dica).toHaveAttribute('src', `assets/imgs/reclamacao/${imagem}`);
      // A broken image still has the right `src`, but its natural width stays 0. The width is
      // polled because loading may end after the attribute is set.
      await expect
        .poll(() => dica.evaluate((img) => (img as HTMLImageElement).naturalWidth))
        .toBeGreaterThan(0);
      // The picture is in before the popover is presented, and Escape closes only a presented
      // overlay: a keyboard user presses it once the popover has taken the focus.
      await expect
        .poll(() => page.evaluate(() => !!document.activeElement?.closest('ion-popover')))
        .toBe(true);
      if (imagem === 'NFCe_VALOR.png') {
        await fotografa(page, 'reclamacao-dica');
        await semViolacoes(page);
      }
      await page.keyboard.press('Escape');
      // The popover must be gone before the next turn, otherwise the picture's locator could match
      // the old one as well as the new.
      await expect(page.locator('ion-popover')).toHaveCount(0);
    }
  });

  test('reason 3 leads to the report page and sends nothing', async ({ page }) => {
    await abreReclamacao(page);
    await escolhe(page, 'A empresa não forneceu a nota ou a forneceu em desacordo', 'Outros');
    await expect(passo(page, 2).getByRole('heading', { name: 'ATENÇÃO' })).toBeVisible();
    // Absent rather than disabled: with this reason the third step holds a notice in place of the
    // form.
    await expect(enviar(page)).toHaveCount(0);
    const denuncia = await enderecoDaJanela(page, () =>
      passo(page, 2).getByRole('button', { name: 'AQUI' }).click(),
    );
    expect(denuncia).toBe('http://127.0.0.1:3342/paginas/denuncia');
    expect(await requisicoes('Reclamacao/Inclui')).toEqual([]);
  });

  test('a complaint from the reader sends the key alone, with an empty form', async ({ page }) => {
    await cameraVazia(page);
    await abreReclamacao(page);
    await escolhe(page, 'A nota com meu CPF não aparece em Minhas Notas', 'Não consultou o CPF');
    await tela(page).getByRole('button', { name: 'USAR LEITOR' }).click();
    const leitor = page.locator('app-leitor-codigo-barras');
    await expect(leitor.getByRole('button', { name: 'CANCELAR LEITURA' })).toBeVisible();
    // `toBeHidden` passes both for an element that is present but not shown and for one that isn't
    // there, so the test doesn't depend on how the page puts the form away.
    await expect(tela(page).getByRole('button', { name: 'ENVIAR' })).toBeHidden();

    // Cancelled: nothing is sent and the form is back.
    await leitor.getByRole('button', { name: 'CANCELAR LEITURA' }).click();
    await expect(leitor).toHaveCount(0);
    await expect(tela(page).getByRole('button', { name: 'USAR LEITOR' })).toBeEnabled();

    await tela(page).getByRole('button', { name: 'USAR LEITOR' }).click();
    await leitor.getByRole('button', { name: 'PROBLEMAS NA LEITURA?' }).click();
    // A locator, not a found element: it is looked up again at each use, which is why the same
    // constant serves for the second prompt further down.
    const prompt = alerta(page);
    await prompt.getByPlaceholder('44 dígitos NFC-e').fill(chave);
    await prompt.getByRole('button', { name: 'Enviar' }).click();
    await expect(leitor).toHaveCount(0);
    await expect(alerta(page)).toContainText('Reclamação incluída com sucesso.');
    const [registro] = await requisicoes('Reclamacao/Inclui');
    // The exact comparison shows that neither the chosen problem nor any form field goes along
    // with a key.
    expect(registro.corpo).toEqual({ motivo: '2', tipoDocto: '65', leituraQrcode: chave });

    // The same receipt again: the API refuses it with its message.
    await alerta(page).getByRole('button', { name: 'Reclamar mais notas' }).click();
    // No call to `escolhe` is needed here: "Reclamar mais notas" kept the reason and the problem.
    await tela(page).getByRole('button', { name: 'USAR LEITOR' }).click();
    await leitor.getByRole('button', { name: 'PROBLEMAS NA LEITURA?' }).click();
    await prompt.getByPlaceholder('44 dígitos NFC-e').fill(chave);
    await prompt.getByRole('button', { name: 'Enviar' }).click();
    await expect(alerta(page)).toContainText('Já existe uma reclamação sua para esta nota.');
    await expect(alerta(page)).toContainText('Erro');
    await fechaAlertas(page);
    await expect(page).toHaveURL(/\/reclamacao$/);
    await expect(tela(page).getByRole('button', { name: 'USAR LEITOR' })).toBeEnabled();
  });

  test('an answer with another code shows its message and frees the form', async ({ page }) => {
    await abreReclamacao(page);
    await escolhe(page, 'Não forneci o CPF na compra', 'Alegou problema no equipamento');
    await campo(page, 'I.E. ou CNPJ (somente números)').fill('1234567890');
    await escolhePrimeiroDia(page);
    await digitaValor(page, '0');
    // Zero counts as filled in, so the button is enabled and the sending goes out. The request
    // found in the record below shows that the refusal came as an answer and not from a check in
    // the form.
    await expect(campo(page, 'Valor R$')).toHaveValue('0.00');
    await enviar(page).click();
    await expect(alerta(page)).toContainText('Informe o valor da compra.');
    await fechaAlertas(page);
    await expect(enviar(page)).toBeEnabled();
    const [registro] = await requisicoes('Reclamacao/Inclui');
    // A problem was chosen on the way, yet with this reason it isn't sent.
    expect(registro.corpo).not.toHaveProperty('justif');
  });

  test('the digits-only fields keep digits; a value typed in fullwidth digits keeps its value', async ({
    page,
  }) => {
    await abreReclamacao(page);
    await escolhe(page, 'Não forneci o CPF na compra', 'Alegou problema no equipamento');
    const ie = campo(page, 'I.E. ou CNPJ (somente números)');
    // Letters, markup, punctuation and the space all drop out, leaving 1, 2, 3, 4 and 5. The
    // fullwidth 6 and 7 drop out too, unlike in the amount field, which converts them.
    await ie.pressSequentially('12a<b>3</b>-4.5 ６７');
    await expect(ie).toHaveValue('12345');
    // Pasted with its punctuation, a CNPJ keeps its fourteen digits, and no more.
    await ie.fill('');
    // Inserts the text in one input event, as a paste would, into the field that `fill` has just
    // focused. The limit has to count digits after the punctuation is removed: cutting the raw
    // text at 14 characters would leave "12.345.678/000", only eleven digits.
    await page.keyboard.insertText('12.345.678/0001-90');
    await expect(ie).toHaveValue('12345678000190');
    await page.keyboard.insertText('99');
    await expect(ie).toHaveValue('12345678000190');
    const numero = campo(page, 'Número');
    await numero.pressSequentially('Nº 1.234-５x');
    await expect(numero).toHaveValue('1234');
    await escolhePrimeiroDia(page);
    // The fullwidth digits count as 8, 7, 4 and 0 here, so the amount is the same as with plain
    // ones.
    await digitaValor(page, '８７４０');
    await expect(campo(page, 'Valor R$')).toHaveValue('87.40');
    await enviar(page).click();
    await expect(alerta(page)).toContainText('Reclamação incluída com sucesso.');
    const [registro] = await requisicoes('Reclamacao/Inclui');
    expect(registro.corpo).toMatchObject({
      cadastrarPorCNPJIeNFCe: '2',
      txtCNPJNFCe: '12345678000190',
      txtNroNFCe: '1234',
      txtValorNFCe: '87.40',
    });
  });

  test('"OK" in the calendar without a day keeps it open and says why', async ({ page }) => {
    await abreReclamacao(page);
    await escolhe(page, 'Não forneci o CPF na compra', 'Outros');
    await tela(page)
      .getByRole('button', { name: /Data Compra/ })
      .click();
    const calendario = tela(page).locator('ion-datetime');
    await expect(calendario).toHaveClass(/datetime-ready/);
    await calendario.getByRole('button', { name: 'OK' }).click();
    await expect(calendario).toBeVisible();
    // Searched inside the page, so this is the message beside the calendar and not an Ionic alert.
    await expect(tela(page).getByRole('alert')).toHaveText(
      'Escolha o dia da compra no calendário.',
    );
    await calendario.getByRole('button', { name: 'Cancelar' }).click();
    await expect(calendario).toHaveCount(0);
    const data = await escolhePrimeiroDia(page);
    await expect(tela(page).getByRole('button', { name: /Data Compra/ })).toContainText(data);
    // Checked only after a valid choice, to show that the earlier message doesn't linger.
    await expect(tela(page).getByRole('alert')).toHaveCount(0);
  });

  test('the tips route without its picture goes back to the form', async ({ page }) => {
    await abreReclamacao(page);
    await abreRota(page, 'reclamacao-dica');
    await expect(page).toHaveURL(/\/reclamacao$/);
  });

  for (const [caso, modo, destino, mensagem] of falhasGlobais) {
    test(`a failed list (${caso}) goes to the global handler`, async ({ page }) => {
      // Stops at the menu because the list of reasons is requested on opening the complaint page;
      // the click that triggers it is handed to the helper.
      await abreMenu(page);
      await verificaFalhaGlobal(page, 'Reclamacao/MotivosReclamacao', modo, destino, mensagem, () =>
        page.getByRole('button', { name: 'Reclamação', exact: true }).click(),
      );
    });

    test(`a failed sending without a message (${caso}) goes to the global handler`, async ({
      page,
    }) => {
      await abreReclamacao(page);
      await escolhe(page, 'Não forneci o CPF na compra', 'Outros');
      await campo(page, 'I.E. ou CNPJ (somente números)').fill('1234567890');
      await escolhePrimeiroDia(page);
      await digitaValor(page, '100');
      await verificaFalhaGlobal(page, 'Reclamacao/Inclui', modo, destino, mensagem, () =>
        enviar(page).click(),
      );
    });
  }

  test('a failed sending with a message keeps the citizen on the form', async ({ page }) => {
    await abreReclamacao(page);
    await escolhe(page, 'Não forneci o CPF na compra', 'Outros');
    await campo(page, 'I.E. ou CNPJ (somente números)').fill('1234567890');
    await escolhePrimeiroDia(page);
    await digitaValor(page, '100');
    // Prepared after the form is filled, so that the failure meets the sending and nothing before
    // it.
    await falha('Reclamacao/Inclui', { status: 422, corpo: { mensagem: 'Nota já cancelada.' } });
    await enviar(page).click();
    await expect(alerta(page)).toContainText('Nota já cancelada.');
    await fechaAlertas(page);
    await expect(page).toHaveURL(/\/reclamacao$/);
    await expect(campo(page, 'I.E. ou CNPJ (somente números)')).toHaveValue('1234567890');
    await expect(enviar(page)).toBeEnabled();
  });

  test('a 401 whose body carries a message still ends the session', async ({ page }) => {
    await abreReclamacao(page);
    await escolhe(page, 'Não forneci o CPF na compra', 'Outros');
    await campo(page, 'I.E. ou CNPJ (somente números)').fill('1234567890');
    await escolhePrimeiroDia(page);
    await digitaValor(page, '100');
    await falha('Reclamacao/Inclui', { status: 401, corpo: { mensagem: 'Não autorizado' } });
    await enviar(page).click();
    await esperaSessaoEncerrada(page);
    // An absence check passes at once if made too early, so it comes after the end of the session
    // has been seen. Filtering by text leaves room for an alert with other words.
    await expect(alerta(page).filter({ hasText: 'Não autorizado' })).toHaveCount(0);
  });
});

/** The date picker open: its own buttons named in Portuguese, and what they show in the name. */
async function abreCalendario(page: Page) {
  // Doesn't press the date button itself: the caller must have done so, by click or by key. The
  // calendar is returned so that the caller can go on inside it.
  const calendario = tela(page).locator('ion-datetime');
  await expect(calendario).toHaveClass(/datetime-ready/);
  await expect(calendario.getByRole('button', { name: 'Mês anterior' })).toBeVisible();
  await expect(calendario.getByRole('button', { name: 'Próximo mês' })).toHaveCount(1);
  const mesEAno = calendario.locator('[part~="month-year-button"]');
  // Taken from the screen rather than written out, so the expected name is right in whatever month
  // the suite runs.
  const mostrado = (await mesEAno.innerText()).trim();
  await expect(mesEAno).toHaveAccessibleName(`${mostrado}, escolher mês e ano`);
  await expect(calendario.getByRole('button', { name: /^Hoje, / })).toHaveCount(1);
  // These are Ionic's own English names. Looking for them after the Portuguese ones are in place
  // avoids passing merely because the buttons aren't there yet.
  await expect(
    calendario.getByRole('button', { name: /Show year|Hide year|Previous month|Next month|Today/ }),
  ).toHaveCount(0);
  await semViolacoes(page);
  return calendario;
}

test.describe('receipt complaint by keyboard alone', () => {
  test('the radios, the date picker, the sending and the alerts give the focus back', async ({
    page,
  }) => {
    await abreReclamacao(page);
    const motivos = passo(page, 0).getByRole('radio');
    await expect(motivos).toHaveCount(4);
    // Gives Tab a known starting point just before the radios.
    await tela(page).getByRole('button', { name: 'Voltar' }).focus();
    await page.keyboard.press('Tab');
    await expect(motivos.first()).toBeFocused();
    // The arrows go through the reasons without choosing one; Enter chooses.
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowDown');
    // Three presses from the first of four radios reach the fourth. The step not being `inert`
    // then shows that moving the focus alone hasn't chosen anything.
    await expect(
      passo(page, 0).getByRole('radio', { name: 'Não forneci o CPF na compra' }),
    ).toBeFocused();
    await expect(passo(page, 0)).not.toHaveAttribute('inert');
    await page.keyboard.press('Enter');
    await expect(passo(page, 1).getByRole('heading')).toBeFocused({ timeout: 5000 });

    const problemas = passo(page, 1).getByRole('radio');
    await expect(problemas).toHaveCount(6);
    await page.keyboard.press('Tab');
    await expect(problemas.first()).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press(' ');
    await expect(passo(page, 2).getByRole('heading')).toBeFocused({ timeout: 5000 });

    // One Tab from the heading reaches this field directly, because the second problem, unlike
    // "Outros", brings no "Motivo" field before it.
    await page.keyboard.press('Tab');
    await expect(campo(page, 'I.E. ou CNPJ (somente números)')).toBeFocused();
    await page.keyboard.type('1234567890');
    const botaoData = tela(page).getByRole('button', { name: /Data Compra/ });
    await tabAte(page, botaoData);
    await page.keyboard.press('Enter');
    const calendario = await abreCalendario(page);
    // Into the calendar, where today is the working day: Enter takes it, then "OK".
    await tabAte(page, calendario.locator('.calendar-body'), 6);
    await expect(calendario.locator('.calendar-day:focus')).toHaveCount(1);
    await page.keyboard.press('Enter');
    await tabAte(page, calendario.getByRole('button', { name: 'OK' }));
    await page.keyboard.press('Enter');
    await expect(calendario).toHaveCount(0);
    // The calendar has left the page, so without a deliberate return the focus would be lost and
    // the next Tab would start elsewhere.
    await expect(botaoData).toBeFocused();
    // Gives day, month and year as "05/03/2025", the form the button shows, using the browser's
    // own date.
    const hoje = await page.evaluate(() => new Date().toLocaleDateString('pt-BR'));
    await expect(botaoData).toContainText(hoje);

    await tabAte(page, campo(page, 'Valor R$'));
    await page.keyboard.type('100');
    await expect(campo(page, 'Valor R$')).toHaveValue('1.00');

    // A refusal: its alert closes with the keyboard and "ENVIAR" has the focus again.
    await falha('Reclamacao/Inclui', { status: 422, corpo: { mensagem: 'Nota já cancelada.' } });
    await tabAte(page, enviar(page));
    await page.keyboard.press('Enter');
    await expect(alerta(page)).toContainText('Nota já cancelada.');
    // Tabbing before the focus is inside the alert would walk through the page behind it.
    await esperaFoco(alerta(page));
    await tabAte(page, alerta(page).getByRole('button', { name: 'OK' }), 4);
    await page.keyboard.press('Enter');
    await expect(alerta(page)).toHaveCount(0);
    // The refusal left the form complete, so the button is enabled and can take the focus.
    await expect(enviar(page)).toBeFocused();

    // Recorded: "Reclamar mais notas" leaves "ENVIAR" disabled, the next receipt starts typed.
    await page.keyboard.press('Enter');
    await expect(alerta(page)).toContainText('Reclamação incluída com sucesso.');
    await esperaFoco(alerta(page));
    await tabAte(page, alerta(page).getByRole('button', { name: 'Reclamar mais notas' }), 4);
    await page.keyboard.press('Enter');
    await expect(alerta(page)).toHaveCount(0);
    await expect(campo(page, 'I.E. ou CNPJ (somente números)')).toBeFocused();
    const [registro] = await requisicoes('Reclamacao/Inclui');
    expect(registro.corpo).toMatchObject({ motivo: '4', txtValorNFCe: '1.00' });
  });

  test('"Cancelar" closes the date picker onto its field', async ({ page }) => {
    await abreReclamacao(page);
    await escolhe(page, 'Não forneci o CPF na compra', 'Outros');
    const botaoData = tela(page).getByRole('button', { name: /Data Compra/ });
    await botaoData.focus();
    await page.keyboard.press('Enter');
    const calendario = await abreCalendario(page);
    await tabAte(page, calendario.getByRole('button', { name: 'Cancelar' }));
    await page.keyboard.press('Enter');
    await expect(calendario).toHaveCount(0);
    await expect(botaoData).toBeFocused();
  });
});

test.describe('receipt complaint on an iPhone', () => {
  // Ionic chooses its iOS look from the user agent, so this group checks markup and styles that
  // the other tests may not render.
  test.use({ userAgent: IPHONE });

  test('the steps, reached by Tab, the form and its date picker pass the accessibility rules', async ({
    page,
  }) => {
    await abreReclamacao(page);
    await semViolacoes(page);
    await tela(page).getByRole('button', { name: 'Voltar' }).focus();
    await page.keyboard.press('Tab');
    await expect(passo(page, 0).getByRole('radio').first()).toBeFocused();
    await escolhe(page, 'Pedi CPF na nota e a empresa não o incluiu', 'Outros');
    await semViolacoes(page);
    await tela(page)
      .getByRole('button', { name: /Data Compra/ })
      .click();
    // Ends the test without a further check because the helper runs the accessibility scan with
    // the calendar open.
    await abreCalendario(page);
  });
});
