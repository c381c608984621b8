/*
 * Covers the club rules: row positions, finding the citizen's club in a reply, the chooser's
 * options and the comparison of codes. Several checks use `toBe`, so they demand the very object
 * of the list or the shared `nenhumTime`, not one that merely looks alike. The code 0 gets cases
 * of its own because it means having no club, unlike a missing code.
 */
import { describe, expect, it } from 'vitest';
import { FavoclubePreferencia, nenhumTime } from '../../models/favoclube';
import { mesmoTime, opcoesDoSeletor, posicao, timeDaConsulta } from './favoclube.regras';

const clube = (codPreferencia: number, nomePreferencia: string): FavoclubePreferencia => ({
  codPreferencia,
  nomePreferencia,
  nomeArqLogotipo: `${codPreferencia}_${nomePreferencia}.svg`,
  qtdConsumidor: 10,
  texResumoPreferencia: '',
});
const torcedores = [clube(7, 'Aurora'), clube(12, 'Serra')];

describe('Favoclube rules', () => {
  // Index 99 is position 100, whose last two digits are "00"; index 104 is 105 and shows "05".
  it.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [98, '99'],
    [99, '00'],
    [100, '01'],
    [104, '05'],
  ])('row index %i shows position %s', (indice, texto) => {
    expect(posicao(indice)).toBe(texto);
  });

  it('takes the club of the reply from the fans scoreboard, by its code as text', () => {
    expect(timeDaConsulta({ codPreferencia: '12' }, torcedores, nenhumTime)).toBe(torcedores[1]);
    // A code no entry carries leaves no club at all.
    expect(timeDaConsulta({ codPreferencia: '999' }, torcedores, nenhumTime)).toBeUndefined();
    // No code, or an empty one, keeps what the service held.
    expect(timeDaConsulta({}, torcedores, nenhumTime)).toBe(nenhumTime);
    expect(timeDaConsulta({ codPreferencia: '' }, torcedores, torcedores[0])).toBe(torcedores[0]);
    expect(timeDaConsulta(null, torcedores, undefined)).toBeUndefined();
  });

  // The numeric 0 is cast because the field is typed as text, though codes may come as numbers.
  // "00" is there since a comparison as text would miss it.
  it.each([['0'], ['00'], [0 as unknown as string]])(
    'a code %j is the citizen without a club, whatever was held before',
    (codigo) => {
      expect(timeDaConsulta({ codPreferencia: codigo }, torcedores, torcedores[0])).toBe(
        nenhumTime,
      );
      expect(timeDaConsulta({ codPreferencia: codigo }, torcedores, undefined)).toBe(nenhumTime);
      // When the scoreboard has its own code-0 entry, that one is returned in place of
      // `nenhumTime`.
      const comZero = [{ ...nenhumTime, nomePreferencia: 'Sem time' }, ...torcedores];
      expect(timeDaConsulta({ codPreferencia: codigo }, comZero, undefined)).toBe(comZero[0]);
    },
  );

  it('offers "Nenhum" once, first, and leaves the scoreboard as it was', () => {
    const lista = [...torcedores];
    expect(opcoesDoSeletor(lista).map((t) => t.nomePreferencia)).toEqual([
      'Nenhum',
      'Aurora',
      'Serra',
    ]);
    // Putting "Nenhum" first must build a new array, since the page passes its scoreboard on and
    // would otherwise show an extra row.
    expect(lista).toEqual(torcedores);
    const comZero = [{ ...nenhumTime, nomePreferencia: 'Sem time' }, ...torcedores];
    expect(opcoesDoSeletor(comZero).map((t) => t.nomePreferencia)).toEqual([
      'Sem time',
      'Aurora',
      'Serra',
    ]);
  });

  it('matches club codes as numbers', () => {
    expect(mesmoTime('07', 7)).toBe(true);
    expect(mesmoTime(0, '0')).toBe(true);
    expect(mesmoTime(7, 12)).toBe(false);
    // Undefined must not match 0, or a club without a code would pass for "no club".
    expect(mesmoTime(undefined, 0)).toBe(false);
  });
});
