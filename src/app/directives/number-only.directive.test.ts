/*
 * Runs the directive on two real inputs, one without a cap and one capped at 11 digits. Each case
 * writes a raw value, fires the event a browser would, and reads back what is left in the field.
 */
import { Component, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { NumberOnlyDirective } from './number-only.directive';

@Component({
  template: '<input appNumberOnly /><input [appNumberOnly]="11" />',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [NumberOnlyDirective],
})
class Campos {}

function campos(): HTMLInputElement[] {
  const fixture = TestBed.createComponent(Campos);
  fixture.detectChanges();
  return [...fixture.nativeElement.querySelectorAll('input')] as HTMLInputElement[];
}

describe('NumberOnlyDirective', () => {
  it.each([
    ['keyup', '529.982.247-25', '52998224725'],
    ['keyup', 'abc12 3', '123'],
    ['keyup', '', ''],
    ['input', '529.982.247-25', '52998224725'],
    ['change', 'CPF: 529 982 247 25', '52998224725'],
    // Only ASCII digits are digits here: what the API takes.
    ['input', '１２３-+٣', ''],
  ])('after %s %j becomes %j', (evento, digitado, esperado) => {
    const [campo] = campos();
    const valores: string[] = [];
    // Records the value at each input event, including the one the directive raises itself after
    // cleaning; on a keyup that is the only one a bound form would get.
    campo.addEventListener('input', () => valores.push(campo.value));
    campo.value = digitado;
    campo.dispatchEvent(new Event(evento, { bubbles: true }));
    expect(campo.value).toBe(esperado);
    // A bound form hears of the cleaned value; a field left as it was raises nothing new.
    if (digitado !== esperado) expect(valores.at(-1)).toBe(esperado);
    else if (evento === 'keyup') expect(valores).toEqual([]);
  });

  // The order matters for the first case: cutting 529.982.247-25 to 11 characters first would
  // leave 529.982.247, only nine digits. Surplus digits are dropped from the end, and a shorter
  // number stays whole.
  it.each([
    ['529.982.247-25', '52998224725'],
    ['5299822472599', '52998224725'],
    ['  047.286.153-08 ', '04728615308'],
    ['123', '123'],
  ])('with a cap of 11, pasted %j keeps %j: digits first, then the cap', (colado, esperado) => {
    const [, cpf] = campos();
    cpf.value = colado;
    cpf.dispatchEvent(new Event('input', { bubbles: true }));
    expect(cpf.value).toBe(esperado);
  });
});
