/*
 * Covers the way from the settings reply to the groups on screen and back to the list that is
 * sent. `config` builds one record from its code, group, shown flag and compulsory flag, and the
 * cases follow these records through `agrupaConfiguracoes` and `montaEnvio`.
 */
import { describe, expect, it } from 'vitest';
import { ConfigTipoMensagem } from '../../models/notificacoes';
import { agrupaConfiguracoes, montaEnvio } from './configuracoes.regras';

/**
 * The flag may be a boolean or a number, as both forms are accepted on input.
 */
const config = (
  codTipoMsg: number,
  tipoConfigMsg: number | null | undefined,
  indExibeTipoMsg: boolean | number,
  indNotifObrigatioria = 0,
): ConfigTipoMensagem => ({
  codTipoMsg,
  tipoConfigMsg,
  nomeTipoMsg: `Tipo ${codTipoMsg}`,
  indExibeTipoMsg,
  indNotifObrigatioria,
});

describe('agrupaConfiguracoes', () => {
  it('splits by group in the reply order and leaves out group 0 and missing groups', () => {
    const grupos = agrupaConfiguracoes([
      config(1, 2, true),
      config(2, 1, false),
      config(3, 0, true),
      config(4, 5, true),
      config(5, 1, 1, 1),
      config(6, undefined, true),
      config(7, 3, 0),
    ]);
    // Reduces a group to its record codes, so both membership and order are compared.
    const codigos = (lista: { config: ConfigTipoMensagem }[]) =>
      lista.map((item) => item.config['codTipoMsg']);
    expect(codigos(grupos.configMensagens)).toEqual([2, 5]);
    expect(codigos(grupos.configNotificacoes)).toEqual([1]);
    // Group 5 lands beside group 3, since everything above 2 goes to the others.
    expect(codigos(grupos.configOutros)).toEqual([4, 7]);
    // Record 2 came with false and no compulsory flag, record 5 with 1 and 1.
    expect(grupos.configMensagens.map((i) => [i.marcado, i.obrigatorio])).toEqual([
      [false, false],
      [true, true],
    ]);
  });

  it('gives three empty groups for an empty or missing reply', () => {
    for (const resposta of [[], null, undefined]) {
      expect(agrupaConfiguracoes(resposta)).toEqual({
        configMensagens: [],
        configNotificacoes: [],
        configOutros: [],
      });
    }
  });
});

describe('montaEnvio', () => {
  it('joins messages, notifications and others, with each tick as 1 or 0 and other fields kept', () => {
    const grupos = agrupaConfiguracoes([
      { ...config(1, 3, false), extra: 'x' },
      config(2, 2, true),
      config(3, 1, true, 1),
      config(4, 0, true),
    ]);
    // Unticks record 2 and ticks record 1, so the result must come from `marcado`, not from the
    // flag received.
    grupos.configNotificacoes[0].marcado = false;
    grupos.configOutros[0].marcado = true;
    // Sent by group, hence 3, 2, 1. Record 4, of group 0, was never grouped and is not sent back.
    expect(montaEnvio(grupos)).toEqual([
      { ...config(3, 1, 1, 1) },
      { ...config(2, 2, 0) },
      { ...config(1, 3, 1), extra: 'x' },
    ]);
  });

  it('sends a compulsory kind with its flag as received, as 1 or 0', () => {
    // Being compulsory does not force the flag on: false goes back as 0.
    expect(montaEnvio(agrupaConfiguracoes([config(1, 1, false, 1)]))[0].indExibeTipoMsg).toBe(0);
    expect(montaEnvio(agrupaConfiguracoes([config(1, 1, true, 1)]))[0].indExibeTipoMsg).toBe(1);
  });

  it('sends an empty list when there was nothing', () => {
    expect(montaEnvio(agrupaConfiguracoes([]))).toEqual([]);
  });
});
