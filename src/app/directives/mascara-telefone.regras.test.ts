/*
 * Checks the phone rules at three levels: the formatter alone, the mask working on an input
 * element, and the removal of the country code. The field tests imitate the browser: a cancelable
 * beforeinput goes out first, the helper edits the value itself only when the mask let that event
 * through, and an input event follows. The mask sits in a shared variable so that it can be
 * destroyed after each test.
 */
import { Maskito, maskitoTransform } from '@maskito/core';
import { afterEach, describe, expect, it } from 'vitest';
import { formataTelefone, mascaraTelefone, semCodigoDoPais } from './mascara-telefone.regras';

describe('phone mask', () => {
  // Leading zeros go before the cut to 11 digits, so 011987654321 keeps its final 1. After the
  // area code the hyphen moves as digits arrive: behind the fifth of five, the fourth of six to
  // eight, the fifth of nine.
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
        // Read afresh for each character, since the mask moves the caret when it adds a bracket,
        // space or hyphen.
        const inicio = input.selectionStart ?? input.value.length;
        const evento = new InputEvent('beforeinput', {
          inputType: 'insertText',
          data: c,
          bubbles: true,
          cancelable: true,
        });
        // A cancelled event means the mask took over the edit; inserting here as well would enter
        // the character twice.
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
      // Selecting everything makes the second paste replace the number, so the result must not
      // depend on the old text.
      input.setSelectionRange(0, input.value.length);
      cola(input, colado);
      expect(input.value).toBe(esperado);
    });

    it('Backspace just after the hyphen takes the digit before it', () => {
      const input = campo();
      digita(input, '11987654321');
      // Position 11 is right after the hyphen of (11) 98765-4321. Reformatting would put a lone
      // hyphen back, so the seventh digit, 5, goes too and the eight left after the area code
      // regroup as 9876-4321.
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

  // Length decides as well as the leading 55: 14 digits stay whole, and 10 starting with 55 may be
  // a national number of area 55. A text without the code comes back with its punctuation.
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
});
