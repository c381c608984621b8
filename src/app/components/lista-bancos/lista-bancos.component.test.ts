/*
 * Tests keyboard movement at two levels: the index arithmetic alone, from a table, and then the
 * drawn component inside a small host. The host's signal feeds the banks in and its field keeps
 * the last one chosen, so the test follows a key press from the focused option to the emitted
 * bank.
 */
import { Component, signal, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { Banco } from '../../models/banco';
import { ListaBancosComponent, proximaOpcao } from './lista-bancos.component';

describe('proximaOpcao', () => {
  // Moves stop at the ends instead of wrapping: PageDown from 158 of 163 would reach 168 and is
  // held at 162. An empty list gives undefined even for an arrow, as there is no index to land on.
  it.each([
    ['ArrowDown', 0, 5, 1],
    ['ArrowDown', 4, 5, 4],
    ['ArrowUp', 0, 5, 0],
    ['ArrowUp', 3, 5, 2],
    ['PageDown', 2, 163, 12],
    ['PageDown', 158, 163, 162],
    ['PageUp', 4, 163, 0],
    ['Home', 40, 163, 0],
    ['End', 0, 163, 162],
    ['ArrowDown', 0, 0, undefined],
    ['Tab', 2, 5, undefined],
    ['a', 2, 5, undefined],
  ])('%s from %i of %i goes to %s', (tecla, atual, total, esperado) => {
    expect(proximaOpcao(tecla, atual, total)).toBe(esperado);
  });
});

const banco = (codBco: number, nomeBco: string): Banco => ({
  codBco,
  nomeBco,
  siglaBco: '',
  nomeCompleto: `${codBco} - ${nomeBco}`,
});

@Component({
  template: '<app-lista-bancos [bancos]="bancos()" (escolhe)="escolhido = $event" />',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [ListaBancosComponent],
})
class Tela {
  readonly bancos = signal([banco(1, 'UM'), banco(2, 'DOIS'), banco(3, 'TRES')]);
  escolhido: Banco | undefined;
}

describe('ListaBancosComponent', () => {
  it('holds one tab stop, moves it with the keys and chooses with Enter', () => {
    const fixture = TestBed.createComponent(Tela);
    fixture.detectChanges();
    const lista: HTMLElement = fixture.nativeElement.querySelector('app-lista-bancos');
    // Focus only lands on elements in the document, and `tecla` sends its key to whatever holds
    // the focus, so each key continues from where the last one left it.
    document.body.append(fixture.nativeElement);
    const opcoes = () => [...lista.querySelectorAll<HTMLElement>('[role="option"]')];
    const paradas = () => opcoes().map((o) => o.tabIndex);
    const tecla = (key: string) => {
      document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
      fixture.detectChanges();
    };

    expect(paradas()).toEqual([0, -1, -1]);
    opcoes()[0].focus();
    tecla('End');
    expect(document.activeElement).toBe(opcoes()[2]);
    expect(paradas()).toEqual([-1, -1, 0]);
    // From index 2 this goes to index 1, so Enter emits DOIS, code 2.
    tecla('ArrowUp');
    tecla('Enter');
    expect(fixture.componentInstance.escolhido?.codBco).toBe(2);

    // A new search: the first bank found holds the tab stop again.
    fixture.componentInstance.bancos.set([banco(3, 'TRES'), banco(1, 'UM')]);
    fixture.detectChanges();
    expect(paradas()).toEqual([0, -1]);
    fixture.nativeElement.remove();
  });
});
