/*
 * Drives password recovery through the browser: identify the account, get a code at a registered
 * contact, validate it and set a new password. The three tests come in by different ways: from the
 * link with a typed CPF, after a failed sign-in, and with a code already at hand. The first two go
 * on to sign in with the new password, while the third ends at the password form. Screens are
 * checked for what they show and the recorded requests for what was sent, so the counts depend on
 * the reset that runs before each test.
 */
import { expect, request, test, fotografa } from './teste';
import { alerta, api, fechaAlerta, parametros, reinicia, requisicoes, vaiPara } from './ajuda';
import { cpfs, entraComSenha, senhas, ultimoCodigo } from './login.ajuda';

test.beforeEach(async ({ page }) => {
  await reinicia();
  // The parameter has to be in place before the page loads, because the start address must lead to
  // /login-old for these tests.
  await parametros({ utilizaLoginGovBr: false });
  await page.goto('/');
  await expect(page).toHaveURL(/\/login-old$/);
});

/**
 * Expects the password form to be open already and leaves the page on /login, not /login-old. A
 * caller that wants to sign in with the new password must therefore go to login-old itself first.
 */
async function trocaSenha(page: import('@playwright/test').Page, nova: string): Promise<void> {
  await expect(page).toHaveURL(/\/troca-senha$/);
  const tela = page.locator('app-troca-senha');
  // Without `exact` the name would match as a substring regardless of case, so it would also find
  // "Confirmar nova senha" and the locator would be ambiguous.
  await tela.getByRole('textbox', { name: 'Nova senha', exact: true }).fill(nova);
  await tela.getByRole('textbox', { name: 'Confirmar nova senha' }).fill(nova);
  // A second tap while the change is on its way sends nothing.
  await page.getByRole('button', { name: 'TROCA SENHA' }).dblclick();
  await expect(alerta(page)).toContainText('Senha alterada com sucesso.');
  await fechaAlerta(page);
  await expect(page).toHaveURL(/\/login$/);
}

test('from the recovery link to a changed password that then signs in', async ({ page }) => {
  await page.getByRole('button', { name: 'Acesse a tela de recuperação de senha.' }).click();
  await expect(page).toHaveURL(/\/recuperacao-senha$/);
  await expect(page.getByText('Identifique sua conta')).toBeVisible();

  const cpf = page.locator('app-recuperacao-senha').getByRole('textbox', { name: 'CPF' });
  const continuar = page.getByRole('button', { name: 'CONTINUAR' });
  // Dots, hyphen and letter are dropped while typing, which leaves ten digits, 5299822472, and a
  // disabled button. The "5" typed next makes the eleventh digit and enables it.
  await cpf.pressSequentially('529.982.247-2a');
  await expect(cpf).toHaveValue('5299822472');
  await expect(continuar).toBeDisabled();
  await cpf.pressSequentially('5');
  await expect(continuar).toBeEnabled();
  await continuar.click();

  await expect(page.getByText('Já tem um código de validação?')).toBeVisible();
  await page.getByRole('button', { name: 'NÃO' }).click();
  await expect(page.getByText('E-mails cadastrados:')).toBeVisible();
  await expect(page.getByText('Telefones cadastrados:')).toBeVisible();
  const enviar = page.getByRole('button', { name: 'ENVIAR CÓDIGO' });
  await expect(enviar).toBeDisabled();
  await fotografa(page, 'recuperacao-contatos', { fullPage: true });
  // Shown as the API gives them: masked.
  await expect(page.locator('app-recuperacao-senha ion-radio')).toHaveText([
    'ma•••@exemplo.com.br',
    'ma•••@exemplo.net',
    'ma•••@exemplo.org',
    '(48) 9••••-3456',
    '(48) 3•••-1234',
  ]);
  await page.getByText('ma•••@exemplo.net').click();
  // The request count further down shows that the double click sent one code. It is read after the
  // alert, when the answer has already come back.
  await enviar.dblclick();
  await expect(alerta(page)).toContainText('Código enviado para o e-mail selecionado.');
  await fechaAlerta(page);

  const envios = await requisicoes('RecuperacaoSenha/EnviaCodigo');
  expect(envios).toHaveLength(1);
  const [envio] = envios;
  // The chosen address is the second of the five radios and goes out as destino 2. The CPF travels
  // in the body, and the query holds versaoApp alone.
  expect(envio.corpo).toEqual({ cpf: cpfs.maria, destino: 2 });
  expect(Object.keys(envio.query)).toEqual(['versaoApp']);

  const codigo = await ultimoCodigo(cpfs.maria);
  // Typed in lower case, and the change request below must carry it in that same form, so the
  // screens may not rewrite what the citizen entered.
  await page.getByRole('textbox', { name: 'Código' }).fill(codigo.toLowerCase());
  await fotografa(page, 'recuperacao-codigo');
  await page.getByRole('button', { name: 'Validar Código' }).dblclick();
  await trocaSenha(page, 'novaSenha9');
  expect(await requisicoes('RecuperacaoSenha/ValidaCodigo')).toHaveLength(1);
  const trocas = await requisicoes('RecuperacaoSenha/TrocaSenha');
  expect(trocas).toHaveLength(1);
  const [troca] = trocas;
  // The plain password must not appear in the body that is sent.
  expect(troca.corpo).toEqual({
    cpf: cpfs.maria,
    codigo: codigo.toLowerCase(),
    senha: expect.not.stringContaining('novaSenha9'),
  });

  // The old password is tried first and must be refused: a successful sign-in with the new one
  // would not by itself prove that the old one stopped working.
  await vaiPara(page, 'login-old');
  await entraComSenha(page, cpfs.maria, senhas.maria);
  await expect(alerta(page)).toContainText('CPF ou Senha inseridos estão incorretos.');
  await fechaAlerta(page);
  await entraComSenha(page, cpfs.maria, 'novaSenha9');
  await expect(page).toHaveURL(/\/menu$/);
});

test('from the login screen: contacts at once, a wrong code, the password checks', async ({
  page,
}) => {
  // The CPF given in this failed sign-in is the one the recovery screen goes on to use, which is
  // why that screen has no need to ask for it.
  await entraComSenha(page, cpfs.ana, 'errada123');
  await fechaAlerta(page);
  await page.getByRole('button', { name: 'RECUPERAR SENHA' }).click();
  await expect(page).toHaveURL(/\/recuperacao-senha$/);

  // No CPF step and no question: the contacts come straight away.
  await expect(page.getByText('E-mail cadastrado:')).toBeVisible();
  // The headings are singular here, whereas Maria, with three e-mails and two phones, gets the
  // plural ones.
  await expect(page.getByText('Telefone cadastrado:')).toBeVisible();
  await expect(page.getByText('Já tem um código de validação?')).toHaveCount(0);
  await page.getByText('(48) 3•••-5566').click();
  await page.getByRole('button', { name: 'ENVIAR CÓDIGO' }).click();
  await expect(alerta(page)).toContainText('Código enviado para o telefone selecionado.');
  await fechaAlerta(page);

  const campo = page.getByRole('textbox', { name: 'Código' });
  const validar = page.getByRole('button', { name: 'Validar Código' });
  // Nine characters keep the button disabled. Ten enable it whatever they are, so the refusal of
  // the wrong code comes from the answer to the request.
  await campo.fill('ABCDEFGHJ');
  await expect(validar).toBeDisabled();
  await campo.fill('ABCDEFGHJK');
  await validar.click();
  await expect(alerta(page)).toContainText('Código de validação inválido ou expirado.');
  await fechaAlerta(page);
  await expect(page).toHaveURL(/\/recuperacao-senha$/);

  // After a refusal the same field takes another code, with no need to ask for a new one.
  await campo.fill(await ultimoCodigo(cpfs.ana));
  await validar.click();
  await expect(page).toHaveURL(/\/troca-senha$/);
  await fotografa(page, 'troca-senha');
  // Five characters, one short of the minimum. The confirmation stays empty, so the length message
  // has to come before any complaint about the two fields differing.
  await page
    .locator('app-troca-senha')
    .getByRole('textbox', { name: 'Nova senha', exact: true })
    .fill('abc12');
  await page.getByRole('button', { name: 'TROCA SENHA' }).click();
  await expect(alerta(page)).toContainText('A nova senha deve ter pelo menos 6 caracteres.');
  await fechaAlerta(page);
  // The short password is stopped on the screen. This check must come before `trocaSenha`, which
  // does send a change.
  expect(await requisicoes('RecuperacaoSenha/TrocaSenha')).toEqual([]);

  await trocaSenha(page, 'bia2026ok');
  await vaiPara(page, 'login-old');
  await entraComSenha(page, cpfs.ana, 'bia2026ok');
  await expect(page).toHaveURL(/\/menu$/);
});

test('a citizen who already has a code goes straight to it and validates with destino 0', async ({
  page,
}) => {
  // The code is requested straight from the API, outside the page, so the app itself knows of no
  // contact having been chosen.
  const ctx = await request.newContext();
  const envio = await ctx.post(`${api}/v1/Cadastro/RecuperacaoSenha/EnviaCodigo?versaoApp=`, {
    data: { cpf: cpfs.joao, destino: 1 },
  });
  expect(envio.ok()).toBe(true);
  await ctx.dispose();
  const codigo = await ultimoCodigo(cpfs.joao);

  await page.getByRole('button', { name: 'Acesse a tela de recuperação de senha.' }).click();
  await page
    .locator('app-recuperacao-senha')
    .getByRole('textbox', { name: 'CPF' })
    .pressSequentially(cpfs.joao);
  await page.getByRole('button', { name: 'CONTINUAR' }).click();
  await page.getByRole('button', { name: 'SIM' }).click();
  await page.getByRole('textbox', { name: 'Código' }).fill(codigo);
  await page.getByRole('button', { name: 'Validar Código' }).click();
  await expect(page).toHaveURL(/\/troca-senha$/);
  // The code was sent with destino 1, yet validation carries 0, because on the SIM path no contact
  // is picked on the screen.
  const [valida] = await requisicoes('RecuperacaoSenha/ValidaCodigo');
  expect(valida.corpo).toEqual({ cpf: cpfs.joao, codigo, destino: 0 });
});
