/*
 * Checks the redemption deadline rules at the minutes where a day changes in UTC−3, then the list
 * built from the kept prize answers. The first group feeds `prazoPremio` a window and an instant,
 * and passes its result on to `textoPrazo` and `avisoDias`. The second builds small prize records
 * and runs them through `premiosComPrazo`. Instants are written in UTC, so no result depends on
 * the zone or date of the machine.
 */
import { describe, expect, it } from 'vitest';
import {
  PremiosGuardados,
  avisoDias,
  premiosComPrazo,
  prazoPremio,
  textoPrazo,
} from './prazo-premio.regras';

const em = (iso: string) => Date.parse(iso);
/**
 * No zone here: only the part before the "T" is read, so the window is 1 to 20 March, both
 * included.
 */
const ini = '2026-03-01T00:00:00';
const fim = '2026-03-20T00:00:00';

describe('deadline of a prize, read in UTC−3', () => {
  it.each([
    // 23:59 and 00:00 in Brasília on and around the last day (UTC−3 is 3 hours behind).
    [
      '23:59 local the day before the last',
      '2026-03-20T02:59:00Z',
      'Resgate até 20/03/2026',
      'Falta 1 dia',
    ],
    ['00:00 local on the last day', '2026-03-20T03:00:00Z', 'Resgate até 20/03/2026', 'Último dia'],
    ['23:59 local on the last day', '2026-03-21T02:59:00Z', 'Resgate até 20/03/2026', 'Último dia'],
    ['7 days left', '2026-03-13T12:00:00Z', 'Resgate até 20/03/2026', 'Faltam 7 dias'],
    ['2 days left', '2026-03-18T12:00:00Z', 'Resgate até 20/03/2026', 'Faltam 2 dias'],
    ['8 days left: no count yet', '2026-03-12T12:00:00Z', 'Resgate até 20/03/2026', undefined],
  ])('%s', (_caso, agora, linha, aviso) => {
    const prazo = prazoPremio(1, ini, fim, em(agora));
    expect(prazo && textoPrazo(prazo)).toBe(linha);
    // The 'não aberto' text keeps a window that is not open from passing as the `undefined`
    // expected at 8 days.
    expect(prazo?.tipo === 'aberto' ? avisoDias(prazo.dias) : 'não aberto').toBe(aviso);
  });

  it('00:00 local after the last day closes it: no line', () => {
    expect(prazoPremio(1, ini, fim, em('2026-03-21T03:00:00Z'))).toBeUndefined();
  });

  it('a window that opens later says from when, also at 23:59 local of the day before', () => {
    // Three hours back gives 23:59 on 28 February, one day before `ini`; a minute later the window
    // is open.
    const prazo = prazoPremio(1, ini, fim, em('2026-03-01T02:59:00Z'));
    expect(prazo && textoPrazo(prazo)).toBe('Resgate a partir de 01/03/2026');
    expect(prazoPremio(1, ini, fim, em('2026-03-01T03:00:00Z'))?.tipo).toBe('aberto');
  });

  it.each([
    ['status other than 1', 2, ini, fim],
    ['no first day', 1, null, fim],
    ['no last day', 1, ini, undefined],
    ['a date that is not one', 1, 'amanhã', fim],
  ])('%s: no line', (_caso, codSit, dtIni, dtFim) => {
    // 10 March lies inside the window, so only the bad argument can give `undefined`.
    expect(prazoPremio(codSit, dtIni, dtFim, em('2026-03-10T12:00:00Z'))).toBeUndefined();
  });

  it('counts calendar days across a month and a leap day', () => {
    const prazo = prazoPremio(
      1,
      '2028-02-01T00:00:00',
      '2028-03-01T00:00:00',
      em('2028-02-27T15:00:00Z'),
    );
    // 2028 has a 29 February: from the 27th to 1 March is 3 days, not 2.
    expect(prazo).toEqual({ tipo: 'aberto', fim: '2028-03-01', dias: 3 });
  });
});

describe('prizes with a deadline across the kept lists', () => {
  // The last day sits on the prize itself, while status and first day sit on the inner record.
  const sorteio = (vlrLancto: number, dtFim: string, codSitPremio = 1) => ({
    consumidorCtaLanctoInfoComplDto: {
      vlrLancto,
      texMsg: '',
      codSitPremio,
      dtIniSolicResgate: ini,
    },
    dtFimSolicResgate: dtFim,
  });
  const vantaja = (vlrResgate: number, dtFim: string) => ({
    vlrResgate,
    texMsgCompl: '',
    codSitSolic: 1,
    dtIniSolicResgate: ini,
    dtFimSolicResgate: dtFim,
  });
  // On 10 March, 99 drops out by its status 2 and 30 because its window closed on the 9th.
  const guardados: PremiosGuardados = {
    sorteio: {
      premios: {
        AResgatar: [sorteio(10, '2026-03-25'), sorteio(99, '2026-03-12', 2)],
        // Only "A Resgatar" counts, whatever the other lists carry.
        Pagos: [sorteio(500, '2026-03-25')],
      },
    },
    vantaja: { premios: { AResgatar: [vantaja(20, '2026-03-11')] } },
    linhaBranca: { premios: { AResgatar: [vantaja(30, '2026-03-09')] } },
  };

  it('takes the redeemable ones, earliest deadline first, with stable keys', () => {
    const lista = premiosComPrazo(guardados, em('2026-03-10T12:00:00Z'));
    // The draw list is read first, so Vantaja leading shows the sort by days left, 1 before 15.
    expect(lista).toEqual([
      { chave: 'vantaja:2026-03-11:20', valor: 20, fim: '2026-03-11', dias: 1 },
      { chave: 'sorteio:2026-03-25:10', valor: 10, fim: '2026-03-25', dias: 15 },
    ]);
  });

  it('a missing answer or category is no prize', () => {
    expect(premiosComPrazo({}, em('2026-03-10T12:00:00Z'))).toEqual([]);
    expect(premiosComPrazo({ sorteio: { premios: null } })).toEqual([]);
  });
});
