/*
 * Checks that a double tap does its work once and that a CPF field reduces whatever it is given to
 * eleven digits. The tap tests share one pattern: double click, wait until the screen has settled,
 * then count recorded requests, log entries, windows or open dialogs. The waiting matters, because
 * a count taken too early could miss the second effect. State is reset before each test, and some
 * tests also clear the request record just before the tap, so that earlier loading is not counted.
 */
import { expect, test } from './teste';
import {
  abreMenu,
  alerta,
  cidadaos,
  esqueceRequisicoes,
  fechaAlerta,
  logs,
  parametros,
  reinicia,
  requisicoes,
} from './ajuda';
import { abreAtendimento } from './atendimento.ajuda';
import { abreNotas, escolhePeriodo } from './notas.ajuda';
import { aba, abrePremio, aceitaDeclaracao, escolhe, secao } from './premio.ajuda';

// A citizen on a slow phone taps twice; a pasted or autofilled CPF comes with its punctuation.

test.beforeEach(async () => {
  await reinicia();
});

test.describe('password login', () => {
  test.beforeEach(async ({ page }) => {
    // Runs after the outer hook, so the reset cannot undo this setting, and before the page loads,
    // so that it opens on the password login.
    await parametros({ utilizaLoginGovBr: false });
    await page.goto('/');
    await expect(page).toHaveURL(/\/login-old$/);
  });

  test('a pasted formatted CPF and a double tap on ENTRAR: one login, a whole menu', async ({
    page,
  }) => {
    const tela = page.locator('app-login-old');
    const cpf = tela.getByRole('textbox', { name: 'CPF' });
    await cpf.click();
    // `insertText` delivers the text in a single input event without key presses, much as a paste
    // does. A plain limit of eleven characters would fail here: it would keep "529.982.247", which
    // holds nine digits.
    await page.keyboard.insertText('529.982.247-25');
    await expect(cpf).toHaveValue(cidadaos.maria);
    await tela.getByRole('textbox', { name: 'Senha' }).fill('maria2026');
    // Clears what loading the page sent, so the checks below see the tap and what follows from it.
    await esqueceRequisicoes();
    await tela.getByRole('button', { name: 'ENTRAR', exact: true }).dblclick();

    await expect(page).toHaveURL(/\/menu$/);
    await expect(page.getByRole('heading', { name: 'Olá, Maria!' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'mensagens' })).toContainText('3');
    const logins = await requisicoes('Usuario/Login');
    expect(logins).toHaveLength(1);
    expect(logins[0].corpo).toMatchObject({ cpf: cidadaos.maria });
    // The "/v" picks out the versioned API paths. No answer among them may be a 401, which would
    // mean that part of the menu loaded without a valid session.
    expect((await requisicoes('/v')).filter((r) => r.status === 401)).toEqual([]);
  });

  test('typing a CPF with its punctuation keeps its eleven digits', async ({ page }) => {
    const cpf = page.locator('app-login-old').getByRole('textbox', { name: 'CPF' });
    // Key by key, the field is cleaned while it is still incomplete, and the punctuation must not
    // use up room meant for digits.
    await cpf.pressSequentially('529.982.247-25');
    await expect(cpf).toHaveValue(cidadaos.maria);
    await cpf.fill('');
    // Autofill sets the whole value at once; what goes past eleven digits is dropped.
    await cpf.fill('529.982.247-2599');
    // The filled value has thirteen digits, so the final 99 is cut and the same CPF remains.
    await expect(cpf).toHaveValue(cidadaos.maria);
  });
});

test('a double tap on SAIR signs out once', async ({ page }) => {
  await abreAtendimento(page);
  let janelas = 0;
  // The listener is added before the tap, since a window opened earlier would not be counted.
  page.on('popup', () => janelas++);
  await esqueceRequisicoes();
  await page.getByRole('button', { name: 'SAIR' }).dblclick();
  await expect(page).toHaveURL(/\/login$/, { timeout: 10_000 });
  // Arriving at the login screen asks for this parameter, so a second sign-out could show up here
  // as a second request.
  expect(await requisicoes('Utils/UtilizaLoginGovBr')).toHaveLength(1);
  expect(janelas).toBe(1);
  // The log is filtered by text because it also holds entries for other actions.
  const saidas = (await logs()).filter((l) => l.texLog === 'Sessão finalizada.');
  expect(saidas).toHaveLength(1);
});

test('a double tap on a tile records the visit once', async ({ page }) => {
  await abreMenu(page);
  await page.getByRole('button', { name: 'mensagens' }).dblclick();
  await expect(page).toHaveURL(/\/mensagens$/);
  // Waiting for a message on the list gives a second opening time to leave its trace before the
  // log is read.
  await expect(page.getByText('Resultado do sorteio de fevereiro')).toBeVisible();
  const visitas = (await logs()).filter((l) => l.texLog === 'Acessou o ícone Mensagens.');
  expect(visitas).toHaveLength(1);
});

test('double taps on CONSULTAR and on a receipt send one request each', async ({ page }) => {
  await abreNotas(page);
  await escolhePeriodo(page, 'março', '2024');
  await page.getByRole('button', { name: 'CONSULTAR' }).dblclick();
  // The three rows show that the answer has arrived and been drawn, so the request count that
  // follows is not taken too soon.
  await expect(page.locator('app-notas-lista ion-item')).toHaveCount(3);
  expect(await requisicoes('Documento/ListaDoctoConsumCpf')).toHaveLength(1);

  // Opening a receipt sends two different requests, one for its items and one for the shop, and
  // each must appear once.
  await page.locator('app-notas-lista ion-item').first().dblclick();
  await expect(
    page.locator('app-notas-detalhes').getByText('Detalhes da nota', { exact: true }),
  ).toBeVisible();
  expect(await requisicoes('Documento/DoctoItemDetalhes')).toHaveLength(1);
  expect(await requisicoes('Documento/BuscaEstabelecimentoDetalhes')).toHaveLength(1);
});

test('a double tap on SALVAR saves once', async ({ page }) => {
  await abreAtendimento(page);
  await page.getByRole('button', { name: 'CONFIGURAÇÕES' }).click();
  await expect(page.getByRole('checkbox', { name: 'Novas notas fiscais' })).toBeVisible();
  await page.getByRole('checkbox', { name: 'Novas notas fiscais' }).click();
  await page.getByRole('button', { name: 'SALVAR' }).dblclick();
  // Saving returns to the menu, so reaching it marks the save as finished before the requests are
  // counted.
  await expect(page).toHaveURL(/\/menu$/);
  expect(await requisicoes('Notificacoes/AlteraConfigMensagensConsumidor')).toHaveLength(1);
});

test.describe('prize overview and redemption', () => {
  test('a double tap on RETIRAR PRÊMIO opens one code dialog and withdraws once', async ({
    page,
  }) => {
    await abrePremio(page);
    await aba(page, 'Sorteios');
    await secao(page, 'Fortuneta Evento')
      .getByRole('button', { name: 'RETIRAR PRÊMIO' })
      .dblclick();
    // A second dialog with the same text would already fail the visibility check, because
    // Playwright refuses a locator that matches two elements.
    const dialogo = page.locator('ion-alert', { hasText: 'Retirar Prêmio de Evento' });
    await expect(dialogo).toBeVisible();
    await dialogo.getByPlaceholder('Código').fill('4321');
    await dialogo.getByRole('button', { name: 'Enviar Código' }).click();
    await expect(alerta(page)).toContainText('Prêmio retirado com sucesso! Bom proveito.');
    // One dialog only: once the answer shows, no second code dialog is behind it.
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await fechaAlerta(page);
    expect(await requisicoes('Premio/Evento/RetirarPremio')).toHaveLength(1);
  });

  test('a double tap on SOLICITAR RESGATE opens one declaration', async ({ page }) => {
    await abrePremio(page);
    await aba(page, 'Sorteios');
    await secao(page, 'A Resgatar').getByRole('button', { name: 'SOLICITAR RESGATE' }).dblclick();
    await aceitaDeclaracao(page);
    // Accepting closes one declaration. Had the double tap opened two, the other would still be
    // there.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a double tap on the confirmation OK shows the answer alone', async ({ page }) => {
    await abrePremio(page);
    await aba(page, 'Sorteios');
    await secao(page, 'A Resgatar').getByRole('button', { name: 'SOLICITAR RESGATE' }).click();
    await aceitaDeclaracao(page);
    await escolhe(page, 'Forma de resgate', 'PIX (Chave CPF)');
    await page.getByRole('button', { name: 'CONFIRMAR' }).click();
    const confirmacao = page.locator('ion-alert', { hasText: 'Informações bancárias' });
    await expect(confirmacao).toBeVisible();
    // Once the dialog starts to close, the second tap can land on the form beneath it or on the
    // answer that follows. The answer must stay open and the form untouched.
    await confirmacao.getByRole('button', { name: 'OK' }).dblclick();
    const resposta = page.locator('ion-alert', { hasText: 'Sucesso' });
    await expect(resposta).toBeVisible();
    // Nothing opened over the answer: the form's chooser stays closed.
    await expect(page.locator('ion-alert')).toHaveCount(1);
    // The menu comes after the answer is dismissed, and the final count confirms that the prize
    // was redeemed once.
    await resposta.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/menu$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await requisicoes('Premio/Sorteio/ResgatarPremio')).toHaveLength(1);
  });
});
