/*
 * Exercises the session guard in two ways. The first group runs `exigeSessao` directly, with the
 * real storage service and a fake answer about which login to use, and reads its decision. The
 * second inspects route tables as data, without navigating, to see which paths carry the guard.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RedirectCommand, RouterStateSnapshot } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { routes } from './app.routes';
import { comSessao, exigeSessao } from './sessao.guard';
import { StorageService } from './services/storage/storage.service';
import { UtilsService } from './services/utils/utils.service';

describe('exigeSessao', () => {
  const utilizaLoginGovBr = vi.fn<() => Promise<boolean>>();

  beforeEach(() => {
    localStorage.clear();
    // Clears recorded calls and the answer set by an earlier case; otherwise the "not called"
    // check could see calls from another test.
    utilizaLoginGovBr.mockReset();
    TestBed.configureTestingModule({
      providers: [{ provide: UtilsService, useValue: { utilizaLoginGovBr } }],
    });
  });

  // `inject()` works only inside an injection context, hence the wrapper. Empty snapshots suffice
  // because the guard reads neither argument.
  const decide = () =>
    TestBed.runInInjectionContext(() =>
      exigeSessao({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    ) as Promise<boolean | RedirectCommand>;

  it('lets the screen open with a session, asking nothing', async () => {
    await TestBed.inject(StorageService).setSessaoStorage({
      codCpf: '52998224725',
      codTicket: 't',
      nomeConsumidor: 'M',
    });
    expect(await decide()).toBe(true);
    expect(utilizaLoginGovBr).not.toHaveBeenCalled();
  });

  // In the last row the rejection is caught by the guard, which falls back to `/login` instead of
  // failing the navigation.
  it.each([
    ['the provider login', () => Promise.resolve(true), '/login'],
    ['the password login', () => Promise.resolve(false), '/login-old'],
    ['a failed question: the provider login', () => Promise.reject(new Error('rede')), '/login'],
  ])('without one: %s, in place of the screen asked for', async (_caso, resposta, destino) => {
    utilizaLoginGovBr.mockImplementation(resposta);
    const decisao = await decide();
    expect(decisao).toBeInstanceOf(RedirectCommand);
    const comando = decisao as RedirectCommand;
    expect(comando.redirectTo.toString()).toBe(destino);
    expect(comando.navigationBehaviorOptions).toEqual({ replaceUrl: true });
  });
});

describe('the route table', () => {
  // Matches the guard by function identity, on the top level of the list only.
  const guardadas = (lista = routes) =>
    lista.filter((r) => r.canActivate?.includes(exigeSessao)).map((r) => r.path);

  it('asks for a session everywhere but the start, sign-in and recovery screens', () => {
    // `toEqual` also fixes the order, so adding, removing or moving a guarded route means updating
    // this list.
    expect(guardadas()).toEqual([
      'menu',
      'premio',
      'premio-detalhes',
      'premio-corrige',
      'premio-resgata',
      'vantaja',
      'vantaja-detalhes',
      'favoclube',
      'favoclube-altera',
      'sorteio',
      'reclamacao',
      'sorteio-detalhes',
      'reclamacao-dica',
      'duvidas',
      'duvidas-frequentes',
      'premio-instantaneo',
      'mensagens',
      'desconto-ipva',
      'notas',
      'notas-lista',
      'notas-detalhes',
      'atendimento',
      'sobre',
      'restitua',
      'premio-instantaneo-detalhes',
      'configuracoes',
    ]);
  });

  it('a new screen gets the guard without asking for it', () => {
    // Only `premio` gains the guard: `login` is in the public set and `**` is a redirect.
    const rotas = comSessao(
      [{ path: 'premio' }, { path: 'login' }, { path: '**', redirectTo: 'menu' }],
      new Set(['login']),
    );
    expect(guardadas(rotas)).toEqual(['premio']);
  });
});
