import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { NumberOnlyDirective } from './number-only.directive';

@Component({
  template: '<input appNumberOnly maxlength="11" />',
  imports: [NumberOnlyDirective],
})
class CampoCpf {}

describe('NumberOnlyDirective', () => {
  it.each([
    ['529.982.247-25', '52998224725'],
    ['abc12 3', '123'],
    ['', ''],
  ])('after a key release %j becomes %j', (digitado, esperado) => {
    const fixture = TestBed.createComponent(CampoCpf);
    const campo = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    const valores: string[] = [];
    campo.addEventListener('input', () => valores.push(campo.value));
    campo.value = digitado;
    campo.dispatchEvent(new KeyboardEvent('keyup'));
    expect(campo.value).toBe(esperado);
    // Bound forms hear of the change only when something was removed.
    expect(valores).toEqual(digitado === esperado ? [] : [esperado]);
  });
});
