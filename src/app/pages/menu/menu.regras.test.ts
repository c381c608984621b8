/*
 * Pins the pure rules behind the menu: the greeting name, the mapping of notification kinds to
 * counters, and when a badge appears.
 */
import { describe, expect, it } from 'vitest';
import { contadoresDe, mostraBadge, primeiroNome } from './menu.regras';

describe('primeiroNome', () => {
  // In ' Ana' the first space is at index 0, so the slice is empty: the name is not trimmed first.
  it.each([
    ['Maria Aparecida da Silva', 'Maria'],
    ['João', 'João'],
    ['', ''],
    [undefined, ''],
    [' Ana', ''],
  ])('%j greets as %j', (nome, esperado) => {
    expect(primeiroNome(nome)).toBe(esperado);
  });
});

describe('contadoresDe', () => {
  it('fills each kind, adds the two prize kinds and ignores unknown ones', () => {
    // Kinds 8 and 13 give 2 + 1 = 3 for novosPremios. Kind 7 has no field, so its 9 appears
    // nowhere.
    expect(
      contadoresDe([
        { codTipoMsg: '8', qtdNotificacoes: '2' },
        { codTipoMsg: '10', qtdNotificacoes: '5' },
        { codTipoMsg: '13', qtdNotificacoes: '1' },
        { codTipoMsg: '99', qtdNotificacoes: '3' },
        { codTipoMsg: '7', qtdNotificacoes: '9' },
      ]),
    ).toEqual({
      novosPremiosSorteios: '2',
      novosDocumentos: '5',
      novosPremiosVantaja: '1',
      novasMensagens: '3',
      novosPremios: '3',
    });
  });

  it('leaves missing kinds empty, and the prize sum empty only when both are missing', () => {
    expect(contadoresDe([{ codTipoMsg: '13', qtdNotificacoes: '4' }])).toEqual({
      novosPremiosSorteios: '',
      novosDocumentos: '',
      novosPremiosVantaja: '4',
      novasMensagens: '',
      novosPremios: '4',
    });
    // With both prize kinds missing the sum stays empty rather than '0', which keeps "not loaded"
    // apart from "none".
    expect(contadoresDe([]).novosPremios).toBe('');
    expect(contadoresDe(null).novosDocumentos).toBe('');
  });

  it('compares the kinds as text', () => {
    // Compared as numbers, '010' would match kind 10 and fill the counter with '5'.
    expect(contadoresDe([{ codTipoMsg: '010', qtdNotificacoes: '5' }]).novosDocumentos).toBe('');
  });
});

describe('mostraBadge', () => {
  it.each([
    ['', false],
    ['0', false],
    ['1', true],
    ['12', true],
  ])('%j → %s', (contador, esperado) => {
    expect(mostraBadge(contador)).toBe(esperado);
  });
});
