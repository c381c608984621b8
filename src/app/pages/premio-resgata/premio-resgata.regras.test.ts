/*
 * Pins down the rules behind the redemption forms: which account, agency, phone and e-mail values
 * pass, how money is shown, and which words a refusal or a confirmation gives. The functions are
 * called directly with plain values, mostly through tables of input and expected result, so no
 * page or service is set up.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { describe, expect, it } from 'vitest';
import {
  agenciaValida,
  digitosTelefone,
  errosContato,
  formataValor,
  mensagemConfirmacao,
  mensagemErroResgate,
  telefoneCadastro,
  validaConta,
} from './premio-resgata.regras';

describe('account and agency checks', () => {
  // Dots and hyphens may stand between digits and a single X, in either case, may end the number,
  // but a digit has to come first. A leading space fails, which is why the form trims the account
  // before checking it.
  it.each([
    ['12345-6', true],
    ['12.345-X', true],
    ['7', true],
    ['1-2.3x', true],
    ['-123', false],
    ['12a', false],
    ['', false],
    ['123xx', false],
    ['x', false],
    [' 123', false],
  ])('account %j passes: %s', (conta, esperado) => {
    expect(validaConta(conta)).toBe(esperado);
  });

  // Leading zeros are fine, but an agency made of zeros alone is not.
  it.each([
    ['0012', true],
    ['1', true],
    ['0000', false],
    ['', false],
    ['12a', false],
    ['-1', false],
  ])('agency %j passes: %s', (agencia, esperado) => {
    expect(agenciaValida(agencia)).toBe(esperado);
  });
});

describe('phone fields', () => {
  it('personal data phones lose their leading zeros and are cut to 11', () => {
    // The three leading zeros go and eleven digits remain.
    expect(telefoneCadastro('00011987654321')).toBe('11987654321');
    expect(telefoneCadastro('')).toBe('');
    expect(telefoneCadastro(undefined)).toBe('');
  });

  // Each row starts with the digit counts allowed, spread into the arguments below. The mask does
  // not count: (11) 98765-432 has ten digits and passes, (11) 9876-543 has nine and fails. An
  // empty phone passes here because being required is a separate rule.
  it.each<[number[], string, boolean]>([
    [[10, 11], '(11) 9876-5432', true],
    [[10, 11], '(11) 98765-4321', true],
    [[10, 11], '(11) 98765-432', true],
    [[10, 11], '(11) 9876-543', false],
    [[10], '', true],
    [[10], '(11) 98765-4321', false],
  ])('a phone ruled %j with %j passes: %s', (permitidos, valor, esperado) => {
    expect(digitosTelefone(valor, ...permitidos)).toBe(esperado);
  });
});

describe('contact form', () => {
  // A form without errors; each case below changes at most one field and looks at the errors of
  // one field.
  const validos = {
    emailPrincipal: 'maria@exemplo.org',
    emailOpc1: '',
    nroFoneContato: '(48) 99912-3456',
    nroFoneResid: '',
  };
  // The expected errors are compared in order. The long e-mail has 141 + 12 = 153 characters and
  // breaks two rules at once, while an empty required phone reports 'required' alone, without
  // 'digitos'.
  it.each<[string, Partial<typeof validos>, string, string[]]>([
    ['all valid', {}, 'emailPrincipal', []],
    ['no main e-mail', { emailPrincipal: '' }, 'emailPrincipal', ['required']],
    ['a main e-mail without @', { emailPrincipal: 'maria' }, 'emailPrincipal', ['email']],
    // The HTML standard accepts an address without a dot in its domain.
    ['an e-mail on a bare host', { emailPrincipal: 'maria@localhost' }, 'emailPrincipal', []],
    [
      'a too long e-mail',
      { emailOpc1: `${'a'.repeat(141)}@exemplo.org` },
      'emailOpc1',
      ['email', 'maxlength'],
    ],
    ['an optional e-mail with a space', { emailOpc1: 'a b@c.d' }, 'emailOpc1', ['email']],
    ['ten contact digits', { nroFoneContato: '(11) 98765-432' }, 'nroFoneContato', []],
    ['eight contact digits', { nroFoneContato: '(11) 9876-54' }, 'nroFoneContato', ['digitos']],
    ['no contact phone', { nroFoneContato: '' }, 'nroFoneContato', ['required']],
    ['eleven home digits', { nroFoneResid: '(11) 98765-4321' }, 'nroFoneResid', ['digitos']],
    ['ten home digits', { nroFoneResid: '(11) 3333-4444' }, 'nroFoneResid', []],
  ])('%s', (_caso, mudanca, campo, esperado) => {
    const erros = errosContato({ ...validos, ...mudanca });
    expect(erros[campo as keyof typeof erros]).toEqual(esperado);
  });
});

describe('money, messages and confirmations', () => {
  // The currency sign is followed by a non-breaking space, so an ordinary one would not match.
  // Zero is a real amount and is shown; undefined, NaN and a numeric text give an empty string.
  it.each([
    [1234.56, 'R$\u00a01.234,56'],
    [0, 'R$\u00a00,00'],
    [10.5, 'R$\u00a010,50'],
    [undefined, ''],
    [Number.NaN, ''],
    ['12', ''],
  ])('value %s shows %j', (valor, esperado) => {
    expect(formataValor(valor)).toBe(esperado);
  });

  // Keeps the status at 400 so that the cases differ in the body alone.
  const falha = (error: unknown) => new HttpErrorResponse({ status: 400, error });
  // A body that arrives as text may itself be JSON: a record gives its message and a quoted string
  // loses its quotes. Undefined means there are no words to show, and the page then takes its
  // other failure path.
  it.each([
    ['a plain text', falha('Conta bloqueada.'), 'Conta bloqueada.'],
    ['a record with message', falha({ message: 'Fora do prazo.' }), 'Fora do prazo.'],
    ['a record read as text', falha('{"message":"Fora do prazo."}'), 'Fora do prazo.'],
    ['a JSON string read as text', falha('"Sem saldo."'), 'Sem saldo.'],
    ['a record without message', falha({ erro: 'x' }), undefined],
    ['an empty body', falha(''), undefined],
    ['no HTTP failure', new Error('x'), undefined],
    // An ended session is no refusal, whatever words its answer brings.
    [
      'a 401 with message',
      new HttpErrorResponse({ status: 401, error: { message: 'Não autorizado' } }),
      undefined,
    ],
    ['a 401 as text', new HttpErrorResponse({ status: 401, error: 'Não autorizado' }), undefined],
  ])('a refusal with %s', (_caso, erro, esperado) => {
    expect(mensagemErroResgate(erro)).toBe(esperado);
  });

  it('confirms PIX and accounts line by line', () => {
    expect(mensagemConfirmacao({ cpf: '529.982.247-25', pix: true })).toBe(
      'PIX para o CPF: 529.982.247-25<br>Confirma as informações preenchidas?',
    );
    // The ampersand in the name must come out escaped, since the message is HTML with its lines
    // joined by br tags.
    const banco = { codBco: 41, nomeBco: 'F', siglaBco: '', nomeCompleto: '041 - BANCO F & CIA' };
    expect(
      mensagemConfirmacao({
        cpf: '',
        pix: false,
        banco,
        agencia: '0012',
        tipoConta: '2',
        conta: '1-X',
      }),
    ).toBe(
      'Banco: 041 - BANCO F &#38; CIA<br>Agência: 0012<br>Poupança Nro: 1-X<br>Confirma as informações preenchidas?',
    );
    // The holder's name is optional and adds a line of its own before the question. Type 1 reads
    // as Conta Corrente, type 2 above as Poupança.
    expect(
      mensagemConfirmacao({
        cpf: '',
        pix: false,
        banco,
        agencia: '12',
        tipoConta: '1',
        conta: '7',
        nomeTitular: 'MARIA',
      }),
    ).toContain('Conta Corrente Nro: 7<br>Nome do titular: MARIA<br>Confirma');
  });
});
