/*
 * Checks the texts and the chosen prize of resumoLembrete, and that an empty list gives no card.
 */
import { describe, expect, it } from 'vitest';
import { resumoLembrete } from './lembrete-menu.regras';

describe('menu card of prizes to redeem', () => {
  it('sums exactly and names the earliest deadline', () => {
    // The sum is 1000 + 150.20 + 0.20 + 100.10 = 1250.50. The earliest deadline sits third, so
    // taking the first or last item would fail.
    const resumo = resumoLembrete([
      { chave: 'a', valor: 1000, fim: '2027-01-08', dias: 8 },
      { chave: 'b', valor: 150.2, fim: '2027-01-07', dias: 7 },
      { chave: 'c', valor: 0.2, fim: '2027-01-01', dias: 1 },
      { chave: 'd', valor: 100.1, fim: '2027-01-05', dias: 5 },
    ]);
    expect(resumo).toMatchObject({
      titulo: 'Você tem R$ 1.250,50 para resgatar',
      prazo: 'O prazo do primeiro termina em 01/01/2027',
      aviso: 'Falta 1 dia',
      primeiro: { chave: 'c' },
    });
  });

  it('no prize to redeem: no card', () => {
    expect(resumoLembrete([])).toBeUndefined();
  });
});
