/*
 * Pins the paging, query and comparison rules behind the draw lists with plain values, so no
 * component or service is needed. The paging cases chain `novoPaginado`, `proximaPagina` and
 * `comPagina` as a scroll does, feeding the state returned by one call into the next. The tables
 * after them check the request arguments of the six lists, the list-name guard, the trimming of
 * municipality names and the comparison of extraction codes.
 */
import { describe, expect, it } from 'vitest';
import { SorteioEnum } from '../../enums';
import { SorteioResumo } from '../../models/sorteio';
import {
  argumentosPorLista,
  comPagina,
  ehListaSorteio,
  mesmaExtracao,
  nomeMunicipio,
  novoPaginado,
  proximaPagina,
} from './sorteio.regras';

/**
 * Codes run from 1 to n, so two calls with the same n give equal but separate arrays. The repeat
 * and copy cases depend on that.
 */
const sorteios = (n: number): SorteioResumo[] =>
  Array.from({ length: n }, (_, i) => ({ codIntSorteio: i + 1 }));

describe('draw paging', () => {
  it('follows a list through a short page, an empty answer and further scrolls', () => {
    // 25 draws on page 1: the scroll asks for page 2.
    let paginado = novoPaginado(sorteios(25));
    expect(proximaPagina(paginado)).toBe(2);
    // 10 come: 35 draws, page 2; 35 is no more than 50, so page 3 next.
    paginado = comPagina(paginado, sorteios(10));
    expect([paginado.lista.length, paginado.indice]).toEqual([35, 2]);
    expect(proximaPagina(paginado)).toBe(3);
    // Nothing comes: unchanged, and every further scroll asks for page 3 again.
    paginado = comPagina(paginado, []);
    expect([paginado.lista.length, paginado.indice]).toEqual([35, 2]);
    expect(proximaPagina(paginado)).toBe(3);
    // `null` counts as an empty answer, so the page stays at 2 and 35 ≤ 50 still asks for page 3.
    paginado = comPagina(paginado, null);
    expect(proximaPagina(paginado)).toBe(3);
  });

  // The limit is 25 × page and is inclusive: 25 ≤ 25 asks for page 2, while 26 > 25 stops. An
  // empty first page also asks for page 2, because 0 ≤ 25.
  it.each([
    [0, 1, 2],
    [25, 1, 2],
    [26, 1, undefined],
    [50, 2, 3],
    [51, 2, undefined],
  ])('%i draws after page %i → next page %j', (quantos, indice, esperado) => {
    expect(proximaPagina({ lista: sorteios(quantos), indice })).toBe(esperado);
  });

  it('appends in the order received and keeps repeats', () => {
    const paginado = comPagina(novoPaginado(sorteios(2)), sorteios(2));
    expect(paginado.lista.map((s) => s.codIntSorteio)).toEqual([1, 2, 1, 2]);
  });

  it('a new list starts from page 1 and does not share the answer array', () => {
    const resposta = sorteios(3);
    const paginado = novoPaginado(resposta);
    // If `novoPaginado` kept a reference to the answer instead of spreading it, draw 99 would show
    // up in the paged list.
    resposta.push({ codIntSorteio: 99 });
    expect(paginado).toEqual({ lista: sorteios(3), indice: 1 });
    expect(novoPaginado(null)).toEqual({ lista: [], indice: 1 });
  });

  // `tipo` and `grupo` are written as raw numbers, so renumbering `SorteioTipoEnum` or
  // `SorteioGrupoEnum` fails here.
  it.each([
    [SorteioEnum.estadualRealizado, 0, 5, 'sempre', false],
    [SorteioEnum.estadualFuturo, 0, 2, 'sempre', false],
    [SorteioEnum.especialRealizado, 2, 5, 'especial', false],
    [SorteioEnum.especialFuturo, 2, 2, 'especial', false],
    [SorteioEnum.municipalRealizado, 1, 5, 'municipal', true],
    [SorteioEnum.municipalFuturo, 1, 2, 'municipal', true],
  ])('%s asks tipo %i, grupo %i', (lista, tipo, grupo, todasExtracoes, comExtracao) => {
    expect(argumentosPorLista[lista]).toEqual({ tipo, grupo, todasExtracoes, comExtracao });
  });

  // `toString` is inherited by object literals, so an `in` test would accept it; the guard looks
  // at own keys.
  it.each([
    ['estadualRealizado', true],
    ['municipalFuturo', true],
    ['atual', false],
    ['toString', false],
    [undefined, false],
  ])('%j is a list name: %j', (valor, esperado) => expect(ehListaSorteio(valor)).toBe(esperado));
});

describe('nomeMunicipio', () => {
  it.each([
    ['SORTEIO MUNICIPAL DE Joinville', 'Joinville'],
    ['Sorteio Municipal De Blumenau', 'Blumenau'],
    ['sorteio mensal de Lages', 'Lages'],
    ['Sorteio Mensal De Itajaí', 'Itajaí'],
    // Only at the beginning, and only with the space after "de".
    ['Grande Sorteio Municipal De Tubarão', 'Grande Sorteio Municipal De Tubarão'],
    ['Sorteio Municipal DeChapecó', 'Sorteio Municipal DeChapecó'],
    ['Criciúma', 'Criciúma'],
    [null, ''],
  ])('%j → %j', (nome, esperado) => expect(nomeMunicipio(nome)).toBe(esperado));
});

describe('mesmaExtracao', () => {
  // Codes are compared as numbers, so '007' and 7 match. The empty string is settled before that,
  // because `Number('')` is 0 and would otherwise equal 0.
  it.each([
    [7, '7', true],
    ['007', 7, true],
    [7, 8, false],
    [undefined, 7, false],
    [undefined, undefined, true],
    ['', 0, false],
  ])('%j and %j: %j', (a, b, esperado) => expect(mesmaExtracao(a, b)).toBe(esperado));
});
