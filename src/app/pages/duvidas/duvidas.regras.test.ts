/*
 * Checks when the draw terms are put before the questions of the API. Starting from the rows that
 * get them, the others change the platform, the subject or the theme's spelling.
 */
import { describe, expect, it } from 'vitest';
import { Assunto, Duvida } from '../../models/duvida';
import { comTermosSorteio, termosSorteio } from './duvidas.regras';

const daApi: Duvida[] = [{ descPergunta: 'Quando?', txtResposta: '<p>Todo mês.</p>' }];

describe('comTermosSorteio', () => {
  it.each<[boolean, Assunto, string, boolean]>([
    [true, 'a_cidadao', 'Sorteio Mensal e Prêmios', true],
    [true, 'a_cidadao', 'Regras do Sorteio', true],
    [true, 'a_cidadao', 'Regras do sorteio especial', false],
    [true, 'a_empresa', 'Sorteio para empresas', false],
    [true, 'a_entidade', 'Sorteio', false],
    [false, 'a_cidadao', 'Sorteio Mensal e Prêmios', false],
  ])('ios %s, %s, %j: terms first %s', (ios, assunto, tema, comTermos) => {
    const lista = comTermosSorteio(daApi, ios, assunto, tema);
    expect(lista).toEqual(comTermos ? [termosSorteio, ...daApi] : daApi);
  });
});
