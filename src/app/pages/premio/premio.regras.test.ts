/*
 * Pins the rules of the prize screens as plain functions, without a page or a server. Each group
 * feeds literal inputs, shaped like API dates, displayed amounts or error bodies, to one or two
 * functions and compares the result. Only the redemption window depends on the present moment, so
 * its cases pass their own instant instead of the clock.
 */
import { describe, expect, it } from 'vitest';
import {
  cortaDeclaracao,
  desformataValor,
  mascaraCpf,
  mensagemRetirada,
  mostraContador,
  premioIndisponivel,
  totalMunicipal,
} from './premio.regras';

/**
 * Turns a case's ISO text into the epoch milliseconds that premioIndisponivel takes as its last
 * argument; the "Z" in the cases keeps the result independent of the machine's time zone.
 */
const em = (iso: string) => Date.parse(iso);

describe('redemption window in UTC−3', () => {
  const ini = '2026-03-10T00:00:00';
  const fim = '2026-03-20T00:00:00';
  // Three hours are taken off before the day is read: 02:59 UTC on the 21st becomes 23:59 on the
  // 20th, giving 20260320, still inside; one minute later it is 20260321 and the window is closed.
  it.each([
    ['01:00 UTC of the first day is still the day before', '2026-03-10T01:00:00Z', false],
    ['02:59 UTC of the first day is still the day before', '2026-03-10T02:59:59Z', false],
    ['03:00 UTC of the first day opens it', '2026-03-10T03:00:00Z', true],
    ['the last day, in the evening', '2026-03-20T23:00:00Z', true],
    ['02:59 UTC of the day after the last one is still the last day', '2026-03-21T02:59:00Z', true],
    ['03:00 UTC of the day after the last one closes it', '2026-03-21T03:00:00Z', false],
  ])('%s', (_caso, agora, esperado) => {
    expect(premioIndisponivel(1, ini, fim, em(agora))).toBe(esperado);
  });

  // The instant tested lies inside the window, so only the check on status and dates can give
  // false here.
  it.each([
    ['a status other than 1', 2, ini, fim],
    ['no start date', 1, null, fim],
    ['no end date', 1, ini, undefined],
    ['an empty start date', 1, '', fim],
  ])('never open with %s', (_caso, codSit, dtIni, dtFim) => {
    expect(premioIndisponivel(codSit, dtIni, dtFim, em('2026-03-15T12:00:00Z'))).toBe(false);
  });

  // Compared as instants, this start would come after its end; by calendar part both are 20260315,
  // as is today.
  it('reads dates with a time zone by their calendar part only', () => {
    expect(
      premioIndisponivel(
        1,
        '2026-03-15T23:00:00-03:00',
        '2026-03-15T00:00:00Z',
        em('2026-03-15T12:00:00Z'),
      ),
    ).toBe(true);
  });
});

describe('desformataValor', () => {
  it.each([
    ['R$ 1.234.567,89', 1234567.89],
    ['R$ 1.234,56', 1234.56],
    ['R$ 100,00', 100],
    ['R$\u00a00,50', 0.5],
    ['  R$ 7,1 ', 7.1],
  ])('%s gives %s', (texto, valor) => {
    // Dots go before the comma becomes the decimal point: "1.234,56" turns into "1234,56", then
    // "1234.56". The final trim also removes a no-break space after "R$".
    expect(desformataValor(texto)).toBe(valor);
  });

  it('a text that is not an amount gives NaN', () => {
    expect(desformataValor('Bicicleta aro 29')).toBeNaN();
  });
});

describe('municipal declaration and total', () => {
  it.each([
    ['<p>Declaro.</p>\n<div class="a">\n<p>Assinatura</p>\n</div>', '<p>Declaro.</p>\n'],
    ['<p>Sem assinatura</p>', '<p>Sem assinatura</p>'],
    ['<div>tudo some</div>', ''],
    ['<p>a</p><div>1</div><div>2</div>', '<p>a</p>'],
  ])('cuts before the first "<div"', (texto, esperado) => {
    // A "<div" at position 0 leaves an empty text, since only a negative index means there is
    // nothing to cut.
    expect(cortaDeclaracao(texto)).toBe(esperado);
  });

  it('adds the amounts of a list', () => {
    const lista = [
      { texPremio: 'R$ 1.234,56', texMsg: '' },
      { texPremio: 'R$ 100,00', texMsg: '' },
    ];
    // Sums of decimal fractions may be off in the last binary digits, hence a comparison within a
    // tolerance.
    expect(totalMunicipal(lista)).toBeCloseTo(1334.56, 10);
    expect(totalMunicipal([])).toBe(0);
  });
});

describe('masked CPF, counts and withdrawal messages', () => {
  // A CPF held as a number has lost its leading zero; padding 4728615308 to eleven digits brings
  // it back.
  it.each([
    ['52998224725', '529.982.247-25'],
    ['4728615308', '047.286.153-08'],
    [4728615308, '047.286.153-08'],
  ])('%s is shown as %s', (cpf, esperado) => {
    expect(mascaraCpf(cpf)).toBe(esperado);
  });

  it.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['3', true],
    ['12', true],
  ])('count %s shows a badge: %s', (contador, esperado) => {
    expect(mostraContador(contador)).toBe(esperado);
  });

  // Only a `message` property starting with "*" is shown; a bare string or null body has none and
  // falls to the generic text.
  it.each([
    [{ message: '*Prêmio já retirado.' }, 'Prêmio já retirado.'],
    [{ message: 'NullReferenceException' }, 'Erro ao tentar acessar o servidor.'],
    [{ erro: '*x' }, 'Erro ao tentar acessar o servidor.'],
    ['*texto', 'Erro ao tentar acessar o servidor.'],
    [null, 'Erro ao tentar acessar o servidor.'],
  ])('withdrawal refusal %j shows %s', (corpo, esperado) => {
    expect(mensagemRetirada(corpo)).toBe(esperado);
  });
});
