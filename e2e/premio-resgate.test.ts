/*
 * Drives the prize screens end to end in a browser, from the overview through redemption, event
 * withdrawal and the correction of a failed payment, and compares what the page shows with the
 * requests recorded on the server side. Tests usually open the overview, pick a tab and a section,
 * accept a declaration, choose a payment method and confirm, then read the outcome in a dialog and
 * the sent body or query from the record. That record and the failures armed with falha are shared
 * state outside the browser, so it is reset before each test. A failure is armed before the step
 * that triggers the request it is meant for. Later groups repeat the flows by keyboard, with an
 * iPhone user agent and on a very small viewport.
 */
import { IPHONE, esperaFoco, mostraPorInteiro, semViolacoes, tabAte } from './acessibilidade.ajuda';
import {
  alerta,
  entraComo,
  esperaSessaoEncerrada,
  esqueceRequisicoes,
  falha,
  fechaAlerta,
  logs,
  reinicia,
  requisicoes,
} from './ajuda';
import {
  aba,
  abrePremio,
  aceitaDeclaracao,
  campo,
  confirmaDados,
  digitaAgencia,
  escolhe,
  respostaAoMenu,
  resgataMunicipal,
  secao,
} from './premio.ajuda';
import { animacoesAcabadas, expect, test, type Page, fotografa } from './teste';
import { cpfs, entraPeloAcessum, senhas } from './login.ajuda';

// Several checks count requests from zero, such as the single one corpoEnviado demands and the
// empty list in the event withdrawal. Requests left over from an earlier test would break them.
test.beforeEach(async () => {
  await reinicia();
});

/**
 * The digits-only form that goes out as the PIX key. The screens show the same number punctuated,
 * as 529.982.247-25.
 */
const CPF = '52998224725';

/**
 * Returns the body of the one request recorded for a path. The length check makes a double
 * submission or a silent retry fail here, so tests that send to the same path twice read the
 * record themselves and take the last entry.
 */
async function corpoEnviado(caminho: string): Promise<unknown> {
  const pedidos = await requisicoes(caminho);
  expect(pedidos).toHaveLength(1);
  return pedidos[0].corpo;
}

/**
 * Needs the overview on screen and leaves the form open with no payment method chosen yet.
 * Municipal prizes have another button and go through resgataMunicipal, which is why the tab type
 * does not list them.
 */
async function solicita(page: Page, tab: 'Vantaja' | 'Sorteios' | 'Duduv Odirov'): Promise<void> {
  await aba(page, tab);
  await secao(page, 'A Resgatar').getByRole('button', { name: 'SOLICITAR RESGATE' }).click();
  await aceitaDeclaracao(page);
}

/** From the overview to a PIX request sent, past the declaration and the confirmation. */
async function solicitaPorPix(
  page: Page,
  tab: 'Vantaja' | 'Sorteios' | 'Duduv Odirov',
): Promise<void> {
  // The method has to come before the confirmation, because CONFIRMAR stays disabled until one is
  // chosen. The function ends with the confirmation and does not look at the outcome, so callers
  // can expect a success, an ended session or a request still on hold.
  await solicita(page, tab);
  await escolhe(page, 'Forma de resgate', 'PIX (Chave CPF)');
  await confirmaDados(page);
}

test.describe('redemption of each profile', () => {
  test('draws by PIX: declaration with name and CPF, exactly the PIX fields', async ({ page }) => {
    await abrePremio(page);
    await aba(page, 'Sorteios');
    await secao(page, 'A Resgatar').getByRole('button', { name: 'SOLICITAR RESGATE' }).click();
    const dialogo = page.locator('ion-alert');
    await expect(dialogo).toContainText(
      'Eu, MARIA APARECIDA DA SILVA, inscrito no CPF com o número 529.982.247-25, DECLARO que',
    );
    // Without the box ticked the dialog stays.
    await dialogo.getByRole('button', { name: 'Confirmar declaração' }).click();
    await expect(dialogo).toBeVisible();
    await aceitaDeclaracao(page);

    // toHaveValue compares the characters as they are, so the pattern uses \s to accept an
    // ordinary or a no-break space after R$.
    await expect(campo(page, 'Valor do Resgate')).toHaveValue(/^R\$\s1\.250,50$/);
    await expect(campo(page, 'CPF do titular do crédito')).toHaveValue('529.982.247-25');
    // With the amount and the CPF already filled in, the missing payment method alone keeps the
    // button disabled.
    await expect(page.getByRole('button', { name: 'CONFIRMAR' })).toBeDisabled();
    await semViolacoes(page);
    await escolhe(page, 'Forma de resgate', 'PIX (Chave CPF)');
    await expect(campo(page, 'Código da Agência (sem dígito)')).toHaveCount(0);
    // confirmaDados accepts the dialog and hands back the text it showed, so one call both sends
    // the request and lets the test compare the wording.
    expect(await confirmaDados(page)).toBe(
      'PIX para o CPF: 529.982.247-25\nConfirma as informações preenchidas?',
    );
    await respostaAoMenu(page, 'Sucesso', 'Solicitação de resgate realizada com sucesso!');

    const corpo = (await corpoEnviado('Premio/Sorteio/ResgatarPremio')) as Record<string, unknown>;
    // The exact key list proves that no bank field travels with a PIX request, not even an empty
    // one. Sorting makes the check independent of the order in which the app builds the body.
    expect(Object.keys(corpo).sort()).toEqual(['ctrNroIpInc', 'texChavePix', 'tipoCta']);
    // PIX goes out as the number 6, while the account types below go out as the strings '1' and
    // '2'. The comparison is strict about that difference.
    expect(corpo).toMatchObject({ tipoCta: 6, texChavePix: CPF });
    // The form writes its last line as it closes, after the menu shows.
    await expect
      .poll(async () => (await logs()).map((l) => [l.nomeServico, l.texLog]))
      .toEqual(
        expect.arrayContaining([
          ['Sorteios (APP)', 'Clicou botão solicitar resgate do Sorteios e aceitou a declaração.'],
          ['Sorteios (APP)', 'Selecionou forma de resgate PIX'],
          ['Sorteios (APP)', 'Solicitação de resgate realizada com sucesso!'],
          ['Sorteios (APP)', 'Saiu da página de resgate de Prêmios'],
        ]),
      );

    // The prize is now in processing.
    await page.getByRole('button', { name: 'meus prêmios' }).click();
    await aba(page, 'Sorteios');
    // toContainText folds white space before comparing, so a plain space after R$ is enough here,
    // unlike in the value check above.
    await expect(secao(page, 'Resgatados - Em processamento')).toContainText('R$ 1.250,50');
  });

  test('Vantaja into a Ferraluz account, with the agency name and the first-holder rule', async ({
    page,
  }) => {
    await abrePremio(page);
    await solicita(page, 'Vantaja');
    await expect(
      page.getByText('A pessoa contemplada dever ser a primeira titular da conta'),
    ).toBeVisible();
    await escolhe(page, 'Forma de resgate', 'Conta Ferraluz');
    // This method fixes the bank, so there is no list to choose from and the agency can be typed
    // straight away.
    await expect(page.getByText('041 - BANCO FERRALUZ S.A.')).toBeVisible();
    await digitaAgencia(page, '0012');
    await expect(page.getByText('AG. CENTRO - FLORIANÓPOLIS')).toBeVisible();
    await escolhe(page, 'Tipo de Conta', 'Conta Corrente');
    await campo(page, 'Conta (com dígito)').fill('12345-6');
    await semViolacoes(page);
    expect(await confirmaDados(page)).toBe(
      'Banco: 041 - BANCO FERRALUZ S.A.\nAgência: 0012\nConta Corrente Nro: 12345-6\nConfirma as informações preenchidas?',
    );
    await respostaAoMenu(page, 'Sucesso', 'Solicitação de resgate realizada com sucesso!');
    const corpo = await corpoEnviado('Premio/Vantaja/ResgatarPremio');
    // toEqual pins the whole body, including the mix of types: the account type and agency are
    // strings, the bank is the number 41 although the dialog prints 041. The address varies with
    // the machine, so any string is accepted for it.
    expect(corpo).toEqual({
      tipoCta: '1',
      codBanco: 41,
      codAgencia: '0012',
      nroCta: '12345-6',
      indPerfilSimulado: 0,
      idDemandaTrace: null,
      ctrNroIpInc: expect.any(String),
      indGerarLog: 1,
    });
    // The name lookup gets the agency without its leading zeros, 0012 becoming 12, whereas the
    // redemption body above keeps the four digits as typed. Query values come back as strings,
    // hence '41'.
    const [agencia] = await requisicoes('Utils/ObtemNomeAgenciaBancaria');
    expect(agencia.query).toMatchObject({ codBanco: '41', codAgencia: '12' });
  });

  test('bank fields: agency and account go trimmed; the account takes at most 20 characters', async ({
    page,
  }) => {
    await abrePremio(page);
    await solicita(page, 'Vantaja');
    await escolhe(page, 'Forma de resgate', 'Conta Ferraluz');
    // The blanks around the agency must be gone both in the confirmation text and in the body,
    // which read 12.
    await digitaAgencia(page, ' 12 ');
    await escolhe(page, 'Tipo de Conta', 'Conta Corrente');
    const conta = campo(page, 'Conta (com dígito)');
    // One blank and 300 digits make 301 characters. The limit of 20 counts the blank too, so the
    // field keeps it and 19 digits; trimming therefore happens when the data is used, not while it
    // is typed.
    await conta.fill(` ${'1'.repeat(300)}`);
    await expect(conta).toHaveValue(` ${'1'.repeat(19)}`);
    await conta.fill(' 12345-6 ');
    expect(await confirmaDados(page)).toBe(
      'Banco: 041 - BANCO FERRALUZ S.A.\nAgência: 12\nConta Corrente Nro: 12345-6\nConfirma as informações preenchidas?',
    );
    await respostaAoMenu(page, 'Sucesso', 'Solicitação de resgate realizada com sucesso!');
    expect(await corpoEnviado('Premio/Vantaja/ResgatarPremio')).toMatchObject({
      codAgencia: '12',
      nroCta: '12345-6',
    });
  });

  test('phones: eleven digits at home are shown and refused; a pasted +55 keeps its number', async ({
    page,
  }) => {
    await abrePremio(page);
    // The voucher form asks for contact data and no payment method, so the phone fields alone
    // decide whether CONFIRMAR is enabled.
    await resgataMunicipal(page, 'Municipais a receber por voucher');
    await aceitaDeclaracao(page);
    const casa = campo(page, 'Telefone residencial');
    // The field arrives filled from the personal data, so it is emptied before typing.
    // pressSequentially sends one key at a time and so runs the mask on every intermediate value,
    // which fill would skip.
    await casa.fill('');
    await casa.pressSequentially('11987654321');
    // All eleven digits have to stay visible. Cut to ten they would read (11) 9876-5432, a
    // well-formed number that is not the one typed, and the error below would not appear.
    await expect(casa).toHaveValue('(11) 98765-4321');
    await expect(
      page.getByText('O telefone residencial deve conter 10 dígitos (apenas números).'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'CONFIRMAR' })).toBeDisabled();
    // The home phone may be empty: clearing it lifts the refusal, and the request at the end
    // carries an empty string for it.
    await casa.fill('');

    const contato = campo(page, 'Telefone contato*');
    await contato.fill('');
    // insertText delivers the text in one input event, as a paste does. Its 13 digits are
    // 5511987654321; dropping the country code leaves the eleven of (11) 98765-4321, whereas
    // keeping the first eleven would give a wrong number.
    await page.keyboard.insertText('+55 11 98765-4321');
    await expect(contato).toHaveValue('(11) 98765-4321');
    // Selecting first makes the next text replace the old number instead of adding to it. Here 12
    // digits come in, and without the 55 ten remain, which the mask groups as (48) 3222-1234.
    await contato.selectText();
    await page.keyboard.insertText('+55 (48) 3222-1234');
    await expect(contato).toHaveValue('(48) 3222-1234');
    await page.getByRole('button', { name: 'CONFIRMAR' }).click();
    await respostaAoMenu(page, 'Sucesso', 'Solicitação de resgate realizada com sucesso!');
    const [pedido] = await requisicoes('Premio/Municipios/ResgatarPremios');
    // Phones leave the form as bare digits, without the mask's brackets, blank and hyphen.
    expect(pedido.corpo).toMatchObject({
      consumidor: { nroFoneContato: '4832221234', nroFoneResid: '' },
    });
  });

  test('Duduv Odirov by PIX carries the accepted declaration', async ({ page }) => {
    await abrePremio(page);
    await aba(page, 'Duduv Odirov');
    await secao(page, 'A Resgatar').getByRole('button', { name: 'SOLICITAR RESGATE' }).click();
    await expect(page.locator('ion-alert')).toContainText('Restitua Duduv Odirov');
    await aceitaDeclaracao(page);
    await expect(campo(page, 'Valor do Resgate')).toHaveValue(/^R\$\s350,00$/);
    await escolhe(page, 'Forma de resgate', 'PIX (Chave CPF)');
    await confirmaDados(page);
    await respostaAoMenu(page, 'Sucesso', 'Solicitação de resgate realizada com sucesso!');
    // This programme has its own request shape: flags are true or false where the Vantaja body
    // uses 0 and 1, and the address is called nroIp. codIntDeclResgate ties the request to the
    // accepted declaration; the correction further down must go without it.
    expect(await corpoEnviado('Restitua/LinhaBranca/Resgate')).toEqual({
      tipoCta: 6,
      texChavePix: CPF,
      indPerfilSimulado: false,
      indGerarLog: 1,
      appVersao: expect.any(String),
      codTicketSimulador: '',
      indResgateMobile: true,
      idAtendimento: null,
      nroIp: expect.any(String),
      codIntDeclResgate: 5501,
    });
  });

  test('municipal transfer: contact data filled, a bank found by search, any bank', async ({
    page,
  }) => {
    await abrePremio(page);
    await resgataMunicipal(page, 'Municipais a receber por transferência');
    const dialogo = page.locator('ion-alert');
    await expect(dialogo).toContainText('Declaro, para fins de recebimento');
    await expect(dialogo).not.toContainText('Assinado digitalmente');
    await aceitaDeclaracao(page);

    // These values come from the personal data, not from typing. The two phones show both mask
    // shapes, five digits before the hyphen for eleven digits and four for ten.
    await expect(campo(page, 'E-mail principal*')).toHaveValue('maria.silva@exemplo.com.br');
    await expect(campo(page, 'Telefone contato*')).toHaveValue('(48) 99912-3456');
    await expect(campo(page, 'Telefone residencial')).toHaveValue('(48) 3222-1234');
    await expect(campo(page, 'Valor do Resgate')).toHaveValue(/^R\$\s1\.334,56$/);
    await escolhe(page, 'Forma de resgate', 'Conta Bancária');
    const lista = page.getByRole('listbox', { name: 'Bancos' }).getByRole('option');
    expect(await lista.count()).toBeGreaterThan(150);
    // The pattern is anchored at the start so that it finds a bank with code 0 without also
    // matching codes that merely end in 0, such as 10 or 100.
    await expect(lista.filter({ hasText: /^\s*0 - / })).toHaveCount(0);
    // The search ignores case, as the name is listed in capitals. This entry ends in a bare dash,
    // where bank 104 below has CFP after it.
    await campo(page, 'Banco').fill('pactual');
    await expect(lista).toHaveCount(1);
    await expect(lista).toHaveText('208 - BANCO PACTUAL ATLÂNTICO S.A. -');
    // A search without a hit empties the list and puts a message in a status region, which screen
    // readers announce without the focus moving there. The message has to go again once a later
    // search finds something.
    await campo(page, 'Banco').fill('zzzz');
    await expect(lista).toHaveCount(0);
    await expect(page.getByRole('status')).toHaveText('Nenhum banco encontrado.');
    // These letters occur together in the part after the last dash, not in the code or the full
    // name, so the hit shows that this part is searched as well.
    await campo(page, 'Banco').fill('cfp');
    await expect(lista).toHaveText(['104 - CAIXA FEDERAL DE POUPANÇA - CFP']);
    await expect(page.getByText('Nenhum banco encontrado.')).toHaveCount(0);
    await semViolacoes(page);
    await fotografa(page, 'resgata-municipal', { fullPage: true });
    await lista.first().click();
    await expect(page.getByText('104 - CAIXA FEDERAL DE POUPANÇA')).toBeVisible();
    await digitaAgencia(page, '1877');
    await expect(page.getByText('AGÊNCIA PRAÇA XV')).toBeVisible();
    await escolhe(page, 'Tipo de Conta', 'Poupança');
    // Dots, a hyphen and a final X are accepted in an account number and reach both the dialog and
    // the body unchanged.
    await campo(page, 'Conta (com dígito)').fill('12.345-X');
    expect(await confirmaDados(page)).toContain('Poupança Nro: 12.345-X');
    await respostaAoMenu(page, 'Sucesso', 'Solicitação de resgate realizada com sucesso!');
    const [pedido] = await requisicoes('Premio/Municipios/ResgatarPremios');
    // The way of payment travels in the query, 1 for a transfer here and 2 for the voucher further
    // down, while everything else is in the body.
    expect(pedido.query['formaPagtoPremio']).toBe('1');
    // The exact body shows what the form adds by itself: an empty PIX key for an account, and the
    // optional e-mail from the personal data although the test does not touch that field. Poupança
    // is the string '2'.
    expect(pedido.corpo).toEqual({
      tipoCta: '2',
      texChavePix: '',
      codBanco: 104,
      codAgencia: '1877',
      nroCta: '12.345-X',
      indPerfilSimulado: 0,
      idAtendimento: '',
      codTicket: '',
      ctrNroIpInc: expect.any(String),
      indResgateMobile: 1,
      consumidor: {
        emailPrinc: 'maria.silva@exemplo.com.br',
        emailOpc1: 'maria.aparecida@exemplo.net',
        nroFoneContato: '48999123456',
        nroFoneResid: '4832221234',
      },
    });
  });

  test('municipal transfer: tapping the chosen bank clears the agency typed for it', async ({
    page,
  }) => {
    await abrePremio(page);
    await resgataMunicipal(page, 'Municipais a receber por transferência');
    await aceitaDeclaracao(page);
    await escolhe(page, 'Forma de resgate', 'Conta Bancária');
    await campo(page, 'Banco').fill('cfp');
    const lista = page.getByRole('listbox', { name: 'Bancos' }).getByRole('option');
    await expect(lista).toHaveText(['104 - CAIXA FEDERAL DE POUPANÇA - CFP']);
    await lista.first().click();
    await digitaAgencia(page, '1877');
    await expect(page.getByText('AGÊNCIA PRAÇA XV')).toBeVisible();

    // Once chosen, the bank is shown as a button, and pressing it brings the list back. The agency
    // belongs to the bank it was typed for, so both its number and its looked-up name must
    // disappear; otherwise they could be sent with another bank.
    await page.getByRole('button', { name: /104 - CAIXA FEDERAL DE POUPANÇA/ }).click();
    await expect(lista.first()).toBeVisible();
    await expect(campo(page, 'Código da Agência (sem dígito)')).toHaveValue('');
    await expect(page.getByText('AGÊNCIA PRAÇA XV')).toHaveCount(0);
  });

  test('municipal transfer by account with no bank picked from the list goes to Ferraluz', async ({
    page,
  }) => {
    await abrePremio(page);
    await resgataMunicipal(page, 'Municipais a receber por transferência');
    await aceitaDeclaracao(page);
    await escolhe(page, 'Forma de resgate', 'Conta Bancária');
    // Seeing an option proves that the banks have loaded. The fall back to Ferraluz below then
    // comes from not picking one, not from a list that had not arrived.
    await expect(
      page.getByRole('listbox', { name: 'Bancos' }).getByRole('option').first(),
    ).toBeVisible();
    // The agency name is found although no bank was picked, so the lookup already works with the
    // same default bank that is sent in the end.
    await digitaAgencia(page, '0012');
    await expect(page.getByText('AG. CENTRO - FLORIANÓPOLIS')).toBeVisible();
    await escolhe(page, 'Tipo de Conta', 'Conta Corrente');
    await campo(page, 'Conta (com dígito)').fill('12345-6');
    expect(await confirmaDados(page)).toContain('Banco: 041 - BANCO FERRALUZ S.A.');
    await respostaAoMenu(page, 'Sucesso', 'Solicitação de resgate realizada com sucesso!');
    const [pedido] = await requisicoes('Premio/Municipios/ResgatarPremios');
    expect(pedido.corpo).toMatchObject({ tipoCta: '1', codBanco: 41, codAgencia: '0012' });
  });

  test('municipal voucher: contact data only, sent without confirmation', async ({ page }) => {
    await abrePremio(page);
    await resgataMunicipal(page, 'Municipais a receber por voucher');
    await aceitaDeclaracao(page);
    // A voucher has no payment method and no account type, hence no select at all on the form.
    await expect(page.locator('ion-select')).toHaveCount(0);
    const fone = campo(page, 'Telefone contato*');
    await fone.fill('');
    // Twelve digits with the leading 0 used for long-distance calls. The zero is dropped, which
    // leaves 11987654321 and the usual mask.
    await fone.pressSequentially('011987654321');
    await expect(fone).toHaveValue('(11) 98765-4321');
    await fone.fill('');
    // Nine digits are one short of the minimum, so the message appears and the button is disabled.
    await fone.pressSequentially('119876543');
    await expect(
      page.getByText('O telefone deve conter 10 ou 11 dígitos (apenas números).'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'CONFIRMAR' })).toBeDisabled();
    // Typed without clearing, this becomes the tenth digit: 119876543 turns into 1198765432. That
    // is enough for a valid number, and the mask regroups it as (11) 9876-5432.
    await fone.pressSequentially('2');
    await expect(fone).toHaveValue('(11) 9876-5432');
    await semViolacoes(page);
    await page.getByRole('button', { name: 'CONFIRMAR' }).click();
    await respostaAoMenu(page, 'Sucesso', 'Solicitação de resgate realizada com sucesso!');
    const [pedido] = await requisicoes('Premio/Municipios/ResgatarPremios');
    expect(pedido.query['formaPagtoPremio']).toBe('2');
    // With no account to describe, the bank fields carry neutral values. The account type and the
    // agency are the number 0 here, whereas a transfer sends both as strings.
    expect(pedido.corpo).toMatchObject({
      tipoCta: 0,
      texChavePix: '',
      codBanco: 0,
      codAgencia: 0,
      nroCta: '',
      consumidor: { nroFoneContato: '1198765432' },
    });
  });
});

test('after a sign-in at the provider the redemption carries the public IP', async ({
  page,
  request,
}) => {
  // The provider's return loads the app on `login-redirect`: the start screen never runs.
  await page.goto('/');
  // This test begins signed out, without the abrePremio helper, so the start address leads to the
  // login screen and the real sign-in path is taken.
  await expect(page).toHaveURL(/\/login$/);
  await entraPeloAcessum(page, cpfs.maria, senhas.maria);
  // Going out to the provider and loading the app again on return can take longer than the usual
  // wait, so this step gets 15 seconds.
  await expect(page).toHaveURL(/\/menu$/, { timeout: 15_000 });
  await page.getByRole('button', { name: 'meus prêmios' }).click();
  // solicitaPorPix expects a loaded overview, and without abrePremio the test has to wait for it
  // itself.
  await expect(page.getByRole('heading', { name: /^A Resgatar - / })).toBeVisible();
  await solicitaPorPix(page, 'Sorteios');
  await respostaAoMenu(page, 'Sucesso', 'Solicitação de resgate realizada com sucesso!');

  // The expected address is asked from the same echo service instead of being written down, so the
  // comparison holds on whatever machine runs the test.
  const eco = (await (await request.get('http://127.0.0.1:3342/ip?format=json')).json()) as {
    ip: string;
  };
  const corpo = (await corpoEnviado('Premio/Sorteio/ResgatarPremio')) as Record<string, unknown>;
  expect(corpo['ctrNroIpInc']).toBe(eco.ip);
});

test('with a slow IP echo the redemption waits for it and sends its address', async ({
  page,
  request,
}) => {
  // The echo answers only once the redemption has been confirmed.
  let solta!: () => void;
  // A promise runs its executor at once, so solta is set by the end of this line. The compiler
  // cannot see that, which is why the variable is declared with an exclamation mark. The handler
  // below waits on this promise until the test calls solta.
  const liberado = new Promise<void>((pronto) => (solta = pronto));
  let pediu!: () => void;
  const pedido = new Promise<void>((pronto) => (pediu = pronto));
  // Registered before the page loads, or the first request would slip through. The handler reports
  // that the app has asked, holds the request, then lets it continue as usual. Requests made with
  // the request fixture do not pass through page routes, so the test's own call to the echo is not
  // intercepted.
  await page.route(/127\.0\.0\.1:3342\/ip\?/, async (rota) => {
    pediu();
    await liberado;
    await rota.fallback();
  });
  await entraComo(page);
  // Loaded on the menu, as a reload there does: the start screen would wait for the echo.
  await page.goto('/menu');
  // Makes sure the app has asked for its address and is still without an answer before the
  // redemption starts. Otherwise the test could pass without the slow case ever arising.
  await pedido;
  await page.getByRole('button', { name: 'meus prêmios' }).click();
  await expect(page.getByRole('heading', { name: /^A Resgatar - / })).toBeVisible();
  await solicitaPorPix(page, 'Sorteios');
  // With the echo still on hold, the overlay shows that the redemption is under way and waiting,
  // not refused.
  await expect(page.locator('ion-loading')).toContainText('Resgatando prêmio(s)');
  // Released only once the overlay is up and still: whatever the form sends without waiting
  // for the echo has left by then.
  await animacoesAcabadas(page);
  solta();
  await respostaAoMenu(page, 'Sucesso', 'Solicitação de resgate realizada com sucesso!');

  const eco = (await (await request.get('http://127.0.0.1:3342/ip?format=json')).json()) as {
    ip: string;
  };
  // Without this check a missing address on both sides would compare undefined with undefined and
  // pass.
  expect(eco.ip).toBeTruthy();
  const corpo = (await corpoEnviado('Premio/Sorteio/ResgatarPremio')) as Record<string, unknown>;
  expect(corpo['ctrNroIpInc']).toBe(eco.ip);
});

test.describe('failures on the way', () => {
  test('a failure without the API’s words keeps everything typed; a refusal ends at the menu', async ({
    page,
  }) => {
    await abrePremio(page);
    await solicita(page, 'Vantaja');
    await escolhe(page, 'Forma de resgate', 'Conta Ferraluz');
    // The account, its type and the agency are filled in once here; the checks after the server
    // failure look for these same values.
    await digitaAgencia(page, '12');
    await escolhe(page, 'Tipo de Conta', 'Poupança');
    await campo(page, 'Conta (com dígito)').fill('9-9');

    // Local checks first.
    await campo(page, 'Conta (com dígito)').fill('12a');
    // The button is enabled even with 12a in the field, so this check runs on the click and
    // answers with an alert. Each local refusal leaves the form open for another try.
    await page.getByRole('button', { name: 'CONFIRMAR' }).click();
    await expect(alerta(page)).toContainText('Conta inválida');
    await fechaAlerta(page);
    await campo(page, 'Conta (com dígito)').fill('9-9');
    // Four digits, but the number is zero, which is refused; 0012 passes elsewhere because leading
    // zeros alone do no harm.
    await digitaAgencia(page, '0000');
    await page.getByRole('button', { name: 'CONFIRMAR' }).click();
    await expect(alerta(page)).toContainText('Agência inválida');
    await fechaAlerta(page);
    await digitaAgencia(page, '12');

    // A server failure whose answer carries no message for the citizen.
    await falha('Premio/Vantaja/ResgatarPremio', { status: 503 });
    await confirmaDados(page);
    await expect(alerta(page)).toContainText('Erro ao tentar acessar o servidor.');
    await fechaAlerta(page);
    // A failure of this kind may be temporary, so the user stays on the form, the overlay is gone
    // and the data can be sent again without retyping.
    await expect(page).toHaveURL(/\/premio-resgata$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(campo(page, 'Código da Agência (sem dígito)')).toHaveValue('12');
    await expect(campo(page, 'Conta (com dígito)')).toHaveValue('9-9');

    // The failure armed above covered one answer, so the next outcome is armed separately. This
    // one carries plain text, which the app treats as the API's decision: it shows the words and
    // leaves the form for the menu.
    await falha('Premio/Vantaja/ResgatarPremio', {
      status: 400,
      corpo: 'Prazo de resgate encerrado.',
    });
    // Sends again without touching a field, which shows that the values kept after the 503 are
    // still usable and not just visible.
    await confirmaDados(page);
    await respostaAoMenu(page, 'Erro', 'Prazo de resgate encerrado.');
    // The logged line joins a fixed beginning with the API's own words, so the reason for the
    // refusal can be found in the log.
    expect((await logs()).map((l) => l.texLog)).toContain(
      'Solicitação de resgate realizada com falha: Prazo de resgate encerrado.',
    );
  });

  // The API's words of a 401 are not a refusal: the session it names has ended.
  const perfis: [string, string, (page: Page) => Promise<void>][] = [
    ['draws', 'Premio/Sorteio/ResgatarPremio', (page) => solicitaPorPix(page, 'Sorteios')],
    ['Vantaja', 'Premio/Vantaja/ResgatarPremio', (page) => solicitaPorPix(page, 'Vantaja')],
    [
      'Duduv Odirov',
      'Restitua/LinhaBranca/Resgate',
      (page) => solicitaPorPix(page, 'Duduv Odirov'),
    ],
    [
      'municipal',
      'Premio/Municipios/ResgatarPremios',
      async (page) => {
        // The municipal voucher is the shortest way to a request on this path: there is no bank
        // data and no confirmation dialog, so the click on CONFIRMAR sends at once.
        await resgataMunicipal(page, 'Municipais a receber por voucher');
        await aceitaDeclaracao(page);
        await page.getByRole('button', { name: 'CONFIRMAR' }).click();
      },
    ],
  ];
  // The four profiles send to different paths, and each one gets its own test so that a failure
  // names the profile it belongs to.
  for (const [perfil, caminho, envia] of perfis) {
    test(`a 401 with a message on the ${perfil} redemption ends the session`, async ({ page }) => {
      await abrePremio(page);
      await falha(caminho, { status: 401, corpo: { message: 'Não autorizado' } });
      await envia(page);
      await esperaSessaoEncerrada(page);
      // The session's end may bring an alert of its own, so the check looks for the API's words in
      // particular and not for the absence of alerts.
      await expect(alerta(page).filter({ hasText: 'Não autorizado' })).toHaveCount(0);
      // One recorded request means that the app did not try the redemption again after the 401.
      expect(await requisicoes(caminho)).toHaveLength(1);
    });
  }

  test('without the personal data the contact fields start empty and quiet', async ({ page }) => {
    // Armed before the app is opened, so that the loading of the personal data is what fails.
    await falha('Cadastro/ObtemDadosPessoais', { status: 500 });
    await abrePremio(page);
    await resgataMunicipal(page, 'Municipais a receber por voucher');
    await aceitaDeclaracao(page);
    await expect(campo(page, 'E-mail principal*')).toHaveValue('');
    await expect(page.getByRole('button', { name: 'CONFIRMAR' })).toBeDisabled();
    // The required fields are empty and the button is disabled, yet no error may show before the
    // user has visited a field.
    await expect(page.locator('app-premio-resgata p.erro')).toHaveCount(0);
    // A field left empty says so.
    await campo(page, 'E-mail principal*').focus();
    // Leaving the field is what reveals its error. The contact phone is just as empty but has not
    // been visited, so the last check expects its message to stay hidden.
    await campo(page, 'E-mail principal*').blur();
    await expect(page.getByText('O e-mail principal é obrigatório.')).toBeVisible();
    await expect(page.getByText('O telefone de contato é obrigatório.')).toHaveCount(0);
  });

  test('a 401 on the declaration ends the session', async ({ page }) => {
    await abrePremio(page);
    await aba(page, 'Sorteios');
    // The declaration is requested when the prize is tapped, so the failure is armed after the
    // overview has loaded and before the click.
    await falha('Premio/Municipios/Declaracao', { status: 401 });
    await secao(page, 'Municipais a receber presencial')
      .getByRole('button', { name: 'RESGATAR PRÊMIO' })
      .click();
    // A visibility check fails if its locator matches several elements, and first() keeps it valid
    // should the message appear in more than one alert.
    await expect(
      alerta(page).filter({ hasText: 'Sessão expirada. Faça login novamente.' }).first(),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a reload of the form goes back to the overview, never to empty fields', async ({
    page,
  }) => {
    await abrePremio(page);
    await solicita(page, 'Sorteios');
    await expect(page).toHaveURL(/\/premio-resgata$/);
    // The chosen prize does not survive a reload, so the form would have nothing to redeem and the
    // app goes to the overview instead.
    await page.reload();
    await expect(page).toHaveURL(/\/premio$/);
    await expect(page.getByRole('heading', { name: /^A Resgatar - / })).toBeVisible();
    // The overview took the form's place in the history: back leaves the prizes, and never
    // lands on the form again to be sent away once more.
    await page.goBack();
    // The history reads menu, overview, and then the overview that replaced the form. The first
    // step back therefore stays on the same address, and the second one reaches the menu.
    await expect(page).toHaveURL(/\/premio$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/menu$/);
    await expect(page.getByRole('heading', { name: 'Olá, Maria!' })).toBeVisible();
  });
});

test.describe('event withdrawal', () => {
  // Opens the dialog from the event section, types a code and sends it, without waiting for the
  // answer, which differs from call to call. The heading is checked first so that the code goes
  // into the withdrawal dialog and not into an alert still on screen. The previous alert has to be
  // closed before the next call.
  async function retira(page: Page, codigo: string): Promise<void> {
    await secao(page, 'Fortuneta Evento').getByRole('button', { name: 'RETIRAR PRÊMIO' }).click();
    const dialogo = page.locator('ion-alert');
    await expect(dialogo.getByRole('heading', { name: 'Retirar Prêmio de Evento' })).toBeVisible();
    await dialogo.getByPlaceholder('Código').fill(codigo);
    await dialogo.getByRole('button', { name: 'Enviar Código' }).click();
  }

  test('the four answers and the code bound', async ({ page }) => {
    await abrePremio(page);
    await aba(page, 'Sorteios');

    // This is 2^31 + 1, one above the largest code the app lets through. It is refused on the
    // spot, and the empty record below proves that nothing was sent.
    await retira(page, '2147483649');
    await expect(alerta(page)).toContainText('Código de retirada do prêmio inválido.');
    await fechaAlerta(page);
    expect(await requisicoes('Premio/Evento/RetirarPremio')).toEqual([]);
    // 2^31 itself is sent (the API answers it with its own refusal).
    await retira(page, '2147483648');
    await expect(alerta(page)).toContainText('O código de retirada tem de 4 a 6 dígitos.');
    await fechaAlerta(page);
    expect(
      (await requisicoes('Premio/Evento/RetirarPremio')).map((r) => r.query['codRetirada']),
    ).toEqual(['2147483648']);

    // For this code the answer is the general message that the code could not be sent, with no
    // reason from the API.
    await retira(page, '1111');
    await expect(alerta(page)).toContainText(
      'Não foi possível enviar o código de retirada do prêmio.',
    );
    await fechaAlerta(page);

    // Two digits are not checked locally: the code is sent, and the API's explanation is shown.
    // The text on screen must contain no asterisk.
    await retira(page, '12');
    await expect(alerta(page)).toContainText(
      'O código de retirada tem de 4 a 6 dígitos. Confira com o atendente.',
    );
    await expect(alerta(page)).not.toContainText('*');
    await fechaAlerta(page);

    // A 500 may carry technical words such as these. They must not reach the citizen, so the
    // general server message is expected although the answer has a message of its own.
    await falha('Premio/Evento/RetirarPremio', {
      status: 500,
      corpo: { message: 'NullReference' },
    });
    await retira(page, '4321');
    await expect(alerta(page)).toContainText('Erro ao tentar acessar o servidor.');
    await fechaAlerta(page);
    await expect(page).toHaveURL(/\/premio$/);

    // The same code works the second time because the armed failure covered one answer. It also
    // shows that a failed attempt leaves the withdrawal button in place.
    await retira(page, '4321');
    await expect(alerta(page)).toContainText('Prêmio retirado com sucesso! Bom proveito.');
    await fechaAlerta(page);
    // The section changes in place after the success: the button goes and the withdrawal date
    // appears, without the test reloading the page, so the same prize cannot be withdrawn twice
    // from here.
    await expect(
      secao(page, 'Fortuneta Evento').getByRole('button', { name: 'RETIRAR PRÊMIO' }),
    ).toHaveCount(0);
    await expect(secao(page, 'Fortuneta Evento')).toContainText('prêmio retirado em');
    const pedidos = await requisicoes('Premio/Evento/RetirarPremio');
    // Several withdrawals have been recorded by now, so the last one is read directly;
    // corpoEnviado would fail on the count.
    expect(pedidos.at(-1)?.query).toMatchObject({ tipoEvento: '80', codRetirada: '4321' });
  });
});

test.describe('a failed payment through the details to the correction', () => {
  test('draw prize: earlier account shown, corrected by PIX, back to processing', async ({
    page,
  }) => {
    await abrePremio(page);
    await aba(page, 'Sorteios');
    await secao(page, 'Resgatados - Problema no pagamento').locator('ion-item').first().click();
    await expect(page).toHaveURL(/\/premio-detalhes$/);
    await expect(page.getByText('Atenção:')).toBeVisible();
    await expect(page.getByText(/Para pagar o prêmio, o Estado/)).toBeVisible();
    await semViolacoes(page);
    await fotografa(page, 'detalhes', { fullPage: true });
    await page.getByRole('button', { name: 'INFORMAR DADOS BANCÁRIOS' }).click();

    await expect(page).toHaveURL(/\/premio-corrige$/);
    // The exact match asks for an element holding the reason and nothing else. The next check
    // reads it together with its label as one sentence.
    await expect(page.getByText('CONTA INEXISTENTE', { exact: true })).toBeVisible();
    await expect(
      page.locator('app-premio-corrige p', { hasText: 'Retorno processamento do pagamento:' }),
    ).toHaveText('Retorno processamento do pagamento: CONTA INEXISTENTE');
    // A card reads from top to bottom: its title above its text, the text as wide as the card.
    const cartao = page.locator('app-premio-corrige section.cartao').first();
    const titulo = cartao.getByRole('heading', { name: 'Processamento do pagamento' });
    // The three boxes are measured together, with no scrolling in between, so their positions can
    // be compared. A box is null for an invisible element, which the exclamation marks below rule
    // out for the compiler.
    const [caixaTitulo, caixaTexto, caixaCartao] = await Promise.all([
      titulo.boundingBox(),
      cartao.locator('p').first().boundingBox(),
      cartao.boundingBox(),
    ]);
    // The text must begin at or below the lower edge of the title and take more than 80 % of the
    // card's width, for example over 320 pixels of a 400 pixel card. A title and text laid side by
    // side would fail both.
    expect(caixaTexto!.y).toBeGreaterThanOrEqual(caixaTitulo!.y + caixaTitulo!.height);
    expect(caixaTexto!.width).toBeGreaterThan(caixaCartao!.width * 0.8);
    await expect(page.getByText('041 - BANCO FERRALUZ S.A.')).toBeVisible();
    await expect(page.getByText('AG. CENTRO - FLORIANÓPOLIS')).toBeVisible();
    await expect(page.getByText('12345-6')).toBeVisible();
    await expect(campo(page, 'Valor do Resgate')).toHaveValue(/^R\$\s1\.000,00$/);
    await semViolacoes(page);
    await fotografa(page, 'corrige', { fullPage: true });

    // Back to the same details, then on again.
    await page.locator('app-premio-corrige').getByRole('button', { name: 'Voltar' }).click();
    // The way back must find the same prize still loaded; the details screen goes to the overview
    // when it has none, as after a reload.
    await expect(page).toHaveURL(/\/premio-detalhes$/);
    await expect(page.getByText('Atenção:')).toBeVisible();
    await page.getByRole('button', { name: 'INFORMAR DADOS BANCÁRIOS' }).click();
    await expect(page.getByText('CONTA INEXISTENTE', { exact: true })).toBeVisible();

    await escolhe(page, 'Forma de resgate', 'Conta Ferraluz');
    // An unknown agency is reported as a name not found while the form stays open. Switching to
    // PIX afterwards must leave nothing of it behind: the body at the end has no bank field.
    await digitaAgencia(page, '777');
    await expect(page.getByText('Agência não encontrada', { exact: true })).toBeVisible();
    await escolhe(page, 'Forma de resgate', 'PIX (Chave CPF)');
    // The dialog is opened here and accepted a few lines below, in place of confirmaDados, so that
    // the refusal is armed while it is open and OK sends the request that meets it.
    await page.getByRole('button', { name: 'CONFIRMAR' }).click();
    await falha('Premio/Sorteio/CorrigirDadosBancarios', {
      status: 400,
      corpo: 'Conta bloqueada.',
    });
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(alerta(page)).toContainText('Conta bloqueada.');
    await fechaAlerta(page);
    // A refused correction stays on its form, unlike a refused redemption, which ends at the menu.
    // The user can change the data and try again.
    await expect(page).toHaveURL(/\/premio-corrige$/);

    // No method is chosen again, so this also proves that the PIX choice survived the refusal.
    await confirmaDados(page);
    await respostaAoMenu(
      page,
      'Resgate',
      'Alteração das informações bancárias efetuada com sucesso.',
    );
    // The refused and the accepted attempt are both on record, so the last one is taken.
    const pedidos = await requisicoes('Premio/Sorteio/CorrigirDadosBancarios');
    // The payment being corrected is named in the query; the body holds the new payment data and
    // the address.
    expect(pedidos.at(-1)?.query['codIntPagtoSresg']).toBe('9004');
    expect(pedidos.at(-1)?.corpo).toEqual({
      tipoCta: 6,
      texChavePix: CPF,
      ctrNroIpInc: expect.any(String),
    });
    await page.getByRole('button', { name: 'meus prêmios' }).click();
    await aba(page, 'Sorteios');
    await expect(secao(page, 'Resgatados - Problema no pagamento')).not.toContainText(
      'R$ 1.000,00',
    );
  });

  test('Vantaja prize without earlier data shows the PIX hints and corrects by account', async ({
    page,
  }) => {
    await abrePremio(page);
    // No tab is picked because the overview opens on Vantaja. The second failed prize is the one
    // without earlier bank data, so the form shows hints in place of an old account.
    await secao(page, 'Resgatados - Problema no pagamento').locator('ion-item').nth(1).click();
    await page.getByRole('button', { name: 'INFORMAR DADOS BANCÁRIOS' }).click();
    await expect(page.getByText('Possíveis Problemas')).toBeVisible();
    await expect(page.getByText('- Você tem uma conta associada à chave PIX CPF?')).toBeVisible();
    await escolhe(page, 'Forma de resgate', 'Conta Ferraluz');
    await digitaAgencia(page, '345');
    await expect(page.getByText('AG. TRINDADE - FLORIANÓPOLIS')).toBeVisible();
    await escolhe(page, 'Tipo de Conta', 'Conta Corrente');
    await campo(page, 'Conta (com dígito)').fill('7');
    // The correction's dialog has a line with the account holder's name that the redemption's
    // dialog does not show.
    expect(await confirmaDados(page)).toBe(
      'Banco: 041 - BANCO FERRALUZ S.A.\nAgência: 345\nConta Corrente Nro: 7\nNome do titular: MARIA APARECIDA DA SILVA\nConfirma as informações preenchidas?',
    );
    await respostaAoMenu(
      page,
      'Resgate',
      'Alteração das informações bancárias efetuada com sucesso.',
    );
    const [pedido] = await requisicoes('Premio/Vantaja/CorrigirDadosBancarios');
    // Vantaja payments are named by a query parameter of their own, not by the codIntPagtoSresg
    // used for draws.
    expect(pedido.query['codIntVantajaPagtoSresg']).toBe('7702');
  });

  test('Duduv Odirov prize: the notice names the programme; the correction has no declaration', async ({
    page,
  }) => {
    await abrePremio(page);
    await aba(page, 'Duduv Odirov');
    await secao(page, 'Resgatados - Problema no pagamento').locator('ion-item').first().click();
    await expect(page.getByText(/Para pagar o Restitua Duduv Odirov, o Estado/)).toBeVisible();
    await page.getByRole('button', { name: 'INFORMAR DADOS BANCÁRIOS' }).click();
    await expect(page.getByText('Agência não encontrada', { exact: true })).toBeVisible();
    await escolhe(page, 'Forma de resgate', 'PIX (Chave CPF)');
    await confirmaDados(page);
    await respostaAoMenu(
      page,
      'Resgate',
      'Alteração das informações bancárias efetuada com sucesso.',
    );
    const corpo = (await corpoEnviado('Restitua/LinhaBranca/Correcao')) as Record<string, unknown>;
    // corpoEnviado has already made sure of a single request; what matters here is the field that
    // the redemption of this programme sends and the correction must leave out.
    expect(corpo).not.toHaveProperty('codIntDeclResgate');
  });

  test('a company prize shows its description; a reload of details goes to the overview', async ({
    page,
  }) => {
    await abrePremio(page);
    await aba(page, 'Sorteios');
    await secao(page, 'Empresa Especial').locator('ion-item').first().click();
    const detalhes = page.locator('app-premio-detalhes');
    await expect(detalhes.getByText('Smart TV 50 polegadas')).toBeVisible();
    // This prize has no failed payment, so the notice that leads to the correction must be absent.
    await expect(detalhes.getByText('Atenção:')).toHaveCount(0);
    await page.reload();
    await expect(page).toHaveURL(/\/premio$/);
  });

  test('a reload of the correction goes back to the overview', async ({ page }) => {
    await abreCorrecao(page);
    await page.reload();
    await expect(page).toHaveURL(/\/premio$/);
    await expect(page.getByRole('heading', { name: /^A Resgatar - / })).toBeVisible();
  });
});

/** From the overview through the first draw prize with a failed payment to its correction. */
async function abreCorrecao(page: Page): Promise<void> {
  // Ends once the reason for the failed payment is visible, which means the earlier data has
  // arrived. A caller that clears the request record straight afterwards relies on that, since a
  // late load would otherwise count as a new one.
  await abrePremio(page);
  await aba(page, 'Sorteios');
  await secao(page, 'Resgatados - Problema no pagamento').locator('ion-item').first().click();
  await page.getByRole('button', { name: 'INFORMAR DADOS BANCÁRIOS' }).click();
  await expect(page.getByText('CONTA INEXISTENTE', { exact: true })).toBeVisible();
}

test.describe('on an iPhone', () => {
  // Ionic picks its iOS look from the user agent, so the accessibility rules are checked on markup
  // and colours that differ from the default ones.
  test.use({ userAgent: IPHONE });
  test('details, form and correction pass the accessibility rules', async ({ page }) => {
    await abrePremio(page);
    await aba(page, 'Sorteios');
    // The second failed draw prize was refused for its PIX key, so this run covers another variant
    // of the correction screen than abreCorrecao opens.
    await secao(page, 'Resgatados - Problema no pagamento').locator('ion-item').nth(1).click();
    await expect(page.getByText('Atenção:')).toBeVisible();
    await semViolacoes(page);
    await page.getByRole('button', { name: 'INFORMAR DADOS BANCÁRIOS' }).click();
    await expect(page.getByText('CHAVE PIX NÃO ENCONTRADA', { exact: true })).toBeVisible();
    await semViolacoes(page);
    // Ionic keeps earlier pages in the document below the current one, and they have a Voltar
    // button too. Searching inside the page's own element picks the right one.
    await page.locator('app-premio-corrige').getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/premio-detalhes$/);
    await page.locator('app-premio-detalhes').getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/premio$/);
    await resgataMunicipal(page, 'Municipais a receber por transferência');
    await aceitaDeclaracao(page);
    await escolhe(page, 'Forma de resgate', 'Conta Bancária');
    await semViolacoes(page);
  });

  test('the correction shown again on the way back keeps its choice and loads nothing again', async ({
    page,
  }) => {
    await abreCorrecao(page);
    await escolhe(page, 'Forma de resgate', 'PIX (Chave CPF)');
    // Clears the record after the correction has loaded, so that the counts at the end cover just
    // what happens from here on.
    await esqueceRequisicoes();
    await page.locator('app-premio-corrige').getByRole('link', { name: 'AQUI' }).click();
    await expect(page).toHaveURL(/\/atendimento$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/premio-corrige$/);
    // An enabled button shows that the chosen method is still there, since without one it would be
    // disabled.
    await expect(
      page.locator('app-premio-corrige').getByRole('button', { name: 'CONFIRMAR' }),
    ).toBeEnabled();
    await confirmaDados(page);
    await respostaAoMenu(
      page,
      'Resgate',
      'Alteração das informações bancárias efetuada com sucesso.',
    );
    // The earlier payment data must not be requested again on the return, and the correction must
    // go out once, not once per showing of the screen.
    expect(await requisicoes('Premio/Sorteio/ObtemInformacoesSolicResgate')).toHaveLength(0);
    expect(await requisicoes('Premio/Sorteio/CorrigirDadosBancarios')).toHaveLength(1);
  });
});

test.describe('by keyboard alone', () => {
  test('municipal transfer: declaration, method, one tab stop for the banks, confirmation', async ({
    page,
  }) => {
    await abrePremio(page);
    await aba(page, 'Sorteios');
    // focus() merely sets the starting point; from here on the test uses keys alone.
    await secao(page, 'Municipais a receber por transferência')
      .getByRole('button', { name: 'RESGATAR PRÊMIO' })
      .focus();
    await page.keyboard.press('Enter');
    const dialogo = page.locator('ion-alert');
    // Keys go to whatever has the focus. Pressed before the dialog has taken it, Tab would move
    // through the page behind.
    await esperaFoco(dialogo);
    await tabAte(page, dialogo.getByRole('checkbox'), 4);
    await page.keyboard.press(' ');
    await expect(dialogo.getByRole('checkbox')).toBeChecked();
    await tabAte(page, dialogo.getByRole('button', { name: 'Confirmar declaração' }), 4);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/premio-resgata$/);
    await expect(campo(page, 'E-mail principal*')).toHaveValue('maria.silva@exemplo.com.br');

    const forma = page.locator('ion-select', { hasText: 'Forma de resgate' });
    await tabAte(page, forma, 20);
    await page.keyboard.press('Enter');
    const escolha = page.locator('ion-alert');
    await esperaFoco(escolha);
    await tabAte(page, escolha.getByRole('radio', { name: 'PIX (Chave CPF)' }), 3);
    // Tab brings the focus to the PIX option without choosing it. The arrow key moves one down and
    // selects in the same step, which is why Conta Bancária is checked next.
    await page.keyboard.press('ArrowDown');
    await expect(escolha.getByRole('radio', { name: 'Conta Bancária' })).toBeChecked();
    await tabAte(page, escolha.getByRole('button', { name: 'OK' }), 4);
    await page.keyboard.press('Enter');
    await expect(escolha).toHaveCount(0);
    // Closing the choice must give the focus back to the select that opened it; the Tab presses
    // below count from there.
    await esperaFoco(forma);

    // Over 160 banks, one tab stop: Tab goes from the search into the list and out of it.
    const opcoes = page.getByRole('listbox', { name: 'Bancos' }).getByRole('option');
    expect(await opcoes.count()).toBeGreaterThan(150);
    await page.keyboard.press('Tab');
    await expect(campo(page, 'Banco')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(opcoes.first()).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(campo(page, 'Código da Agência (sem dígito)')).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(opcoes.first()).toBeFocused();
    // Inside the list the arrows move the focus: two presses take it from the first option to the
    // one with index 2, and End goes to the last.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect(opcoes.nth(2)).toBeFocused();
    await page.keyboard.press('End');
    await expect(opcoes.last()).toBeFocused();
    // Even from the last option one step back leaves the list, because the options share a single
    // tab stop.
    await page.keyboard.press('Shift+Tab');
    await expect(campo(page, 'Banco')).toBeFocused();
    await page.keyboard.type('cfp');
    await expect(opcoes).toHaveText(['104 - CAIXA FEDERAL DE POUPANÇA - CFP']);
    // The stop was on the last option, which the search has just removed. It has to move to the
    // remaining one, or Tab would skip the list.
    await page.keyboard.press('Tab');
    await expect(opcoes.first()).toBeFocused();
    await page.keyboard.press('Enter');
    // The list gives way to the chosen bank, which takes the focus.
    const escolhido = page.locator('app-premio-resgata .banco-escolhido');
    await expect(escolhido).toContainText('104 - CAIXA FEDERAL DE POUPANÇA');
    await esperaFoco(escolhido);

    await page.keyboard.press('Tab');
    await expect(campo(page, 'Código da Agência (sem dígito)')).toBeFocused();
    await page.keyboard.type('1877');
    const tipo = page.locator('ion-select', { hasText: 'Tipo de Conta' });
    await tabAte(page, tipo, 4);
    await expect(page.getByText('AGÊNCIA PRAÇA XV')).toBeVisible();
    await page.keyboard.press('Enter');
    await esperaFoco(escolha);
    // Conta Corrente is the first option and the arrow moves on to Poupança, hence the account
    // type '2' in the body at the end.
    await tabAte(page, escolha.getByRole('radio', { name: 'Conta Corrente' }), 3);
    await page.keyboard.press('ArrowDown');
    await tabAte(page, escolha.getByRole('button', { name: 'OK' }), 4);
    await page.keyboard.press('Enter');
    await expect(escolha).toHaveCount(0);
    await tabAte(page, campo(page, 'Conta (com dígito)'), 4);
    await page.keyboard.type('12.345-X');

    // The confirmation closed with Escape: "CONFIRMAR" has the focus again.
    const confirmar = page.getByRole('button', { name: 'CONFIRMAR' });
    await tabAte(page, confirmar);
    await page.keyboard.press('Enter');
    await esperaFoco(dialogo);
    // Escape cancels without sending and keeps the form as it was: the second opening still shows
    // the account typed before.
    await page.keyboard.press('Escape');
    await expect(dialogo).toHaveCount(0);
    await expect(confirmar).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(dialogo).toContainText('Poupança Nro: 12.345-X');
    await esperaFoco(dialogo);
    await tabAte(page, dialogo.getByRole('button', { name: 'OK' }), 4);
    await page.keyboard.press('Enter');
    // The confirmation and the result are both ion-alert elements with an OK button. Waiting for
    // the result's heading keeps the next keys from going to the dialog that is closing.
    await expect(dialogo.getByRole('heading', { name: 'Sucesso', exact: true })).toBeVisible();
    await esperaFoco(dialogo);
    await tabAte(page, dialogo.getByRole('button', { name: 'OK' }), 4);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/menu$/);
    const [pedido] = await requisicoes('Premio/Municipios/ResgatarPremios');
    expect(pedido.corpo).toMatchObject({
      tipoCta: '2',
      codBanco: 104,
      codAgencia: '1877',
      nroCta: '12.345-X',
    });
  });
});

// Runs the same group in both looks of the app. The constant tuples keep each pair typed as a mode
// name and an agent, the latter undefined where the configured browser is used as it is.
for (const [modo, agente] of [
  ['Android', undefined],
  ['iOS', IPHONE],
] as const) {
  test.describe(`${modo} mode`, () => {
    // Applies to the whole group, so it is decided while the tests are being declared and cannot
    // move into a test body.
    if (agente) test.use({ userAgent: agente });

    test('contact data with errors shown, also after the personal data failed, pass the accessibility rules', async ({
      page,
    }) => {
      await abrePremio(page);
      await resgataMunicipal(page, 'Municipais a receber por transferência');
      await aceitaDeclaracao(page);
      // Three kinds of error at once: an address cut off after the @, a required phone left empty,
      // and a home phone with eight digits where ten are needed.
      await campo(page, 'E-mail principal*').fill('maria@');
      await campo(page, 'Telefone contato*').fill('');
      await campo(page, 'Telefone residencial').fill('(48) 3222-12');
      await expect(page.getByText(/Por favor, digite um formato de e-mail válido/)).toBeVisible();
      await expect(page.getByText('O telefone de contato é obrigatório.')).toBeVisible();
      await expect(
        page.getByText('O telefone residencial deve conter 10 dígitos (apenas números).'),
      ).toBeVisible();
      await semViolacoes(page);

      await page.locator('app-premio-resgata').getByRole('button', { name: 'Voltar' }).click();
      await expect(page).toHaveURL(/\/premio$/);
      // Armed after the first form has had its data, so the second one is the form that opens
      // without it.
      await falha('Cadastro/ObtemDadosPessoais', { status: 500 });
      await resgataMunicipal(page, 'Municipais a receber por voucher');
      await aceitaDeclaracao(page);
      // This e-mail may stay empty, but once filled it has to be well formed. Leaving the field
      // makes the error show before the accessibility check.
      await campo(page, 'E-mail opcional').fill('outro@');
      await campo(page, 'E-mail opcional').blur();
      await expect(page.getByText('Por favor, digite um formato de e-mail válido.')).toBeVisible();
      await semViolacoes(page);
    });

    test.describe('at 200 % zoom, a 320 px wide screen', () => {
      // Zoom is reproduced by a smaller viewport: a window of 640 by 512 pixels at 200 % leaves
      // 320 by 256 CSS pixels for the page.
      test.use({ viewport: { width: 320, height: 256 } });

      test('the declaration, "Forma de resgate" and the confirmation fit and scroll inside', async ({
        page,
      }) => {
        await abrePremio(page);
        await resgataMunicipal(page, 'Municipais a receber por transferência');
        const dialogo = page.locator('ion-alert');
        await expect(dialogo.getByRole('heading', { name: 'Declaração' })).toBeVisible();
        // A locator is resolved anew at each use, so this one serves all three dialogs of the
        // test. The pattern ignores case but must match the whole name.
        const cancelar = dialogo.getByRole('button', { name: /^cancelar$/i });
        // With 256 pixels of height the dialog has to scroll inside, so the parts are brought into
        // view and checked one after another, not all at once.
        for (const parte of [
          dialogo.getByRole('heading', { name: 'Declaração' }),
          dialogo.getByRole('checkbox'),
          cancelar,
          dialogo.getByRole('button', { name: /^confirmar declaração$/i }),
        ]) {
          expect(await mostraPorInteiro(parte)).toBe(true);
        }
        await fotografa(page, `zoom-declaracao-${modo}`);
        await aceitaDeclaracao(page);

        await page.locator('ion-select', { hasText: 'Forma de resgate' }).click();
        // The same locator matched the declaration a moment ago; waiting for two radio buttons
        // makes sure that the choice of method is now the open dialog.
        await expect(dialogo.getByRole('radio')).toHaveCount(2);
        for (const parte of [
          dialogo.getByRole('radio', { name: 'PIX (Chave CPF)' }),
          dialogo.getByRole('radio', { name: 'Conta Bancária' }),
          cancelar,
          dialogo.getByRole('button', { name: 'OK' }),
        ]) {
          expect(await mostraPorInteiro(parte)).toBe(true);
        }
        await fotografa(page, `zoom-forma-resgate-${modo}`);
        await dialogo.getByRole('radio', { name: 'PIX (Chave CPF)' }).click();
        await dialogo.getByRole('button', { name: 'OK' }).click();
        // The choice must be gone before the confirmation opens, as both are matched by the same
        // locator.
        await expect(dialogo).toHaveCount(0);

        // Clicked directly and not through confirmaDados, which would accept the dialog and close
        // it before it could be measured.
        await page.getByRole('button', { name: 'CONFIRMAR' }).click();
        await expect(dialogo.getByText('Informações bancárias')).toBeVisible();
        for (const parte of [
          dialogo.getByText('Confirma as informações preenchidas?'),
          cancelar,
          dialogo.getByRole('button', { name: 'OK' }),
        ]) {
          expect(await mostraPorInteiro(parte)).toBe(true);
        }
        await fotografa(page, `zoom-confirmacao-${modo}`);
        // Checked with the confirmation still open, so the rules cover the dialog at this size;
        // the test ends without sending a redemption.
        await semViolacoes(page);
      });
    });
  });
}
