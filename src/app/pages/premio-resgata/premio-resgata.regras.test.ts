import { HttpErrorResponse } from '@angular/common/http';
import { Maskito, maskitoTransform } from '@maskito/core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  agenciaValida,
  digitosTelefone,
  errosContato,
  formataTelefone,
  formataValor,
  mascaraTelefone,
  mensagemConfirmacao,
  mensagemErroResgate,
  semCodigoDoPais,
  telefoneCadastro,
  validaConta,
} from './premio-resgata.regras';

describe('account and agency checks', () => {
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

describe('phone mask', () => {
  it.each([
    ['1', '(1'],
    ['11', '(11) '],
    ['119', '(11) 9'],
    ['119876', '(11) 9876'],
    ['1198765', '(11) 98765-'],
    ['11987654', '(11) 9876-54'],
    ['1133334444', '(11) 3333-4444'],
    ['11987654321', '(11) 98765-4321'],
    ['119876543210', '(11) 98765-4321'],
    ['011987654321', '(11) 98765-4321'],
    ['0', ''],
    ['(11) 98765-4321', '(11) 98765-4321'],
  ])('typing %j shows %j', (digitado, esperado) => {
    expect(formataTelefone(digitado)).toBe(esperado);
  });

  describe('in a field', () => {
    let mascara: Maskito | undefined;
    afterEach(() => mascara?.destroy());

    function campo(): HTMLInputElement {
      const input = document.createElement('input');
      document.body.append(input);
      mascara = new Maskito(input, mascaraTelefone);
      return input;
    }

    function digita(input: HTMLInputElement, texto: string): void {
      for (const c of texto) {
        const inicio = input.selectionStart ?? input.value.length;
        const evento = new InputEvent('beforeinput', {
          inputType: 'insertText',
          data: c,
          bubbles: true,
          cancelable: true,
        });
        if (!input.dispatchEvent(evento)) continue;
        input.value = input.value.slice(0, inicio) + c + input.value.slice(inicio);
        input.setSelectionRange(inicio + 1, inicio + 1);
        input.dispatchEvent(
          new InputEvent('input', { inputType: 'insertText', data: c, bubbles: true }),
        );
      }
    }

    it.each([
      ['11987654321', '(11) 98765-4321'],
      ['1133334444', '(11) 3333-4444'],
      ['0482', '(48) 2'],
      // Area code 55 typed by hand, then a twelfth digit: the number stays, the digit goes.
      ['559987654321', '(55) 99876-5432'],
    ])('typing %s shows %s', (texto, esperado) => {
      const input = campo();
      digita(input, texto);
      expect(input.value).toBe(esperado);
    });

    function cola(input: HTMLInputElement, texto: string): void {
      const [inicio, fim] = [input.selectionStart ?? 0, input.selectionEnd ?? 0];
      const antes = new InputEvent('beforeinput', {
        inputType: 'insertFromPaste',
        data: texto,
        bubbles: true,
        cancelable: true,
      });
      if (!input.dispatchEvent(antes)) return;
      input.value = input.value.slice(0, inicio) + texto + input.value.slice(fim);
      input.dispatchEvent(new InputEvent('input', { inputType: 'insertFromPaste', bubbles: true }));
    }

    it.each([
      ['+55 11 98765-4321', '(11) 98765-4321'],
      ['+55 (48) 3222-1234', '(48) 3222-1234'],
      ['0055 48 99912-3456', '(48) 99912-3456'],
      ['(48) 99912-3456', '(48) 99912-3456'],
    ])('pasting %j shows %j, over what the field held too', (colado, esperado) => {
      const input = campo();
      cola(input, colado);
      expect(input.value, 'into an empty field').toBe(esperado);
      input.setSelectionRange(0, input.value.length);
      cola(input, colado);
      expect(input.value).toBe(esperado);
    });

    it('Backspace just after the hyphen takes the digit before it', () => {
      const input = campo();
      digita(input, '11987654321');
      input.setSelectionRange(11, 11);
      const antes = new InputEvent('beforeinput', {
        inputType: 'deleteContentBackward',
        bubbles: true,
        cancelable: true,
      });
      if (input.dispatchEvent(antes)) {
        input.value = input.value.slice(0, 10) + input.value.slice(11);
        input.dispatchEvent(new InputEvent('input', { inputType: 'deleteContentBackward' }));
      }
      expect(input.value).toBe('(11) 9876-4321');
    });

    it('an autofilled number with its country code keeps its number', () => {
      expect(maskitoTransform('+55 11 98765-4321', mascaraTelefone)).toBe('(11) 98765-4321');
      expect(maskitoTransform('+5511987654321', mascaraTelefone)).toBe('(11) 98765-4321');
    });
  });

  it.each([
    ['+55 11 98765-4321', '11987654321'],
    ['551133334444', '1133334444'],
    ['00551133334444', '1133334444'],
    ['55119876543210', '55119876543210'],
    ['5511987654', '5511987654'],
    ['(11) 98765-4321', '(11) 98765-4321'],
    ['', ''],
  ])('the country code of %j: %j', (texto, esperado) => {
    expect(semCodigoDoPais(texto)).toBe(esperado);
  });

  it('personal data phones lose their leading zeros and are cut to 11', () => {
    expect(telefoneCadastro('00011987654321')).toBe('11987654321');
    expect(telefoneCadastro('')).toBe('');
    expect(telefoneCadastro(undefined)).toBe('');
  });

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
  const validos = {
    emailPrincipal: 'maria@exemplo.org',
    emailOpc1: '',
    nroFoneContato: '(48) 99912-3456',
    nroFoneResid: '',
  };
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

  const falha = (error: unknown) => new HttpErrorResponse({ status: 400, error });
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
