/*
 * Checks how prize lists are shared and dropped within a session: `obtem` keeps an answer per
 * ticket, `emCurso` shares a request only until it settles, and sending a redemption, correction
 * or withdrawal makes the next `obtem` fetch again. The fetches are mocks whose call counts show
 * whether a kept answer was used. For the sendings, the real services run over a fake HTTP backend
 * in the same injector, so they act on the same session object the test holds.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RestituaService } from '../restitua/restitua.service';
import { PremioService } from './premio.service';
import { PremiosSessao } from './premios-sessao';

describe('prize lists kept for the session', () => {
  let sessao: PremiosSessao;
  const busca = vi.fn();

  beforeEach(() => {
    // `busca` is shared by all the tests, so its count and any leftover answer are reset before
    // the default answer is set again.
    busca.mockReset().mockResolvedValue({ sorteio: { premios: {} } });
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    sessao = TestBed.inject(PremiosSessao);
  });

  it('asks once per ticket; another session asks again', async () => {
    await sessao.obtem('t1', busca);
    await sessao.obtem('t1', busca);
    expect(busca).toHaveBeenCalledTimes(1);
    await sessao.obtem('t2', busca);
    expect(busca).toHaveBeenCalledTimes(2);
  });

  it('one request serves whoever asks the same list of the same session while it is on its way', async () => {
    const respostas: ((valor: string) => void)[] = [];
    // The promises stay pending until the test answers them, which keeps the requests on their way
    // while the four asks are compared.
    const pede = vi.fn(() => new Promise<string>((r) => respostas.push(r)));
    const primeiro = sessao.emCurso('t1', 'lista', pede);
    const segundo = sessao.emCurso('t1', 'lista', pede);
    const outraSessao = sessao.emCurso('t2', 'lista', pede);
    const outraLista = sessao.emCurso('t1', 'outra', pede);
    // Four asks, three requests: the second joins the first, while another ticket or another list
    // name gets its own.
    expect(pede).toHaveBeenCalledTimes(3);
    expect(segundo).toBe(primeiro);
    expect(outraSessao).not.toBe(primeiro);
    expect(outraLista).not.toBe(primeiro);
    for (const responde of respostas) responde('resposta');
    await expect(segundo).resolves.toBe('resposta');
    // Answered, it is not kept: the next one asks again, also after a failure.
    const falha = vi.fn(() => Promise.reject(new Error('500')));
    // Were the settled answer still held, this ask would resolve to "resposta" and `falha` would
    // never run.
    await expect(sessao.emCurso('t1', 'lista', falha)).rejects.toThrow('500');
    await expect(sessao.emCurso('t1', 'lista', async () => 'de novo')).resolves.toBe('de novo');
  });

  it('a failure is not kept: the next showing asks again', async () => {
    // The rejection holds for one call; the next gets the default answer from the setup.
    busca.mockRejectedValueOnce(new Error('500'));
    await expect(sessao.obtem('t1', busca)).rejects.toThrow('500');
    await sessao.obtem('t1', busca);
    expect(busca).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a draw redemption', (p: PremioService) => p.resgatarPremios({} as never)],
    ['a Vantaja correction', (p: PremioService) => p.corrigirDadosBancariosVantaja(1, {} as never)],
    ['an event withdrawal', (p: PremioService) => p.retirarPremioEvento(80, '1', {} as never)],
  ])('%s drops them, whether it succeeds or fails', async (_caso, envia) => {
    const http = TestBed.inject(HttpTestingController);
    for (const resposta of ['ok', 'falha'] as const) {
      // In the second round this ask is served from what the first round's last ask kept. The
      // count goes 1, 2 in the first round and 3 after the failed sending; had the failure not
      // dropped the lists, it would stay at 2.
      await sessao.obtem('t1', busca);
      // The failed round rejects by design; catching it here lets the test go on to the next ask.
      const enviado = envia(TestBed.inject(PremioService)).catch(() => undefined);
      // Matches whatever request is open and fails unless there is exactly one. Nothing is awaited
      // before it, so the service must send its request synchronously.
      const pedido = http.expectOne(() => true);
      if (resposta === 'ok') pedido.flush('');
      else pedido.flush('erro', { status: 500, statusText: 'Erro' });
      await enviado;
      await sessao.obtem('t1', busca);
    }
    // The first ask, then one after each sending.
    expect(busca).toHaveBeenCalledTimes(3);
  });

  it('a Duduv Odirov redemption drops them', async () => {
    const http = TestBed.inject(HttpTestingController);
    await sessao.obtem('t1', busca);
    // This sending goes through another service, which must drop the same session's lists too.
    const enviado = TestBed.inject(RestituaService).linhaBrancaResgatarPremios(2, {} as never);
    http.expectOne(() => true).flush('');
    await enviado;
    await sessao.obtem('t1', busca);
    expect(busca).toHaveBeenCalledTimes(2);
  });
});
