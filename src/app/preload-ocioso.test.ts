import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Route, Router } from '@angular/router';
import { Observable, Subject, of } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreloadOcioso, marcaPrecargaConcluida, usadosPelasTelas } from './preload-ocioso';
import { StorageService } from './services/storage/storage.service';

describe('PreloadOcioso', () => {
  let eventos: Subject<unknown>;
  let router: { events: Observable<unknown>; url: string };
  let estrategia: PreloadOcioso;
  let carregadas: string[];

  // Loaded once beforehand, so that each test waits only on the strategy's own steps.
  beforeAll(async () => {
    await Promise.all(usadosPelasTelas.map((importa) => importa()));
  });

  beforeEach(() => {
    // The page's performance entries stay real: the strategy marks its end there.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    localStorage.clear();
    // Marks belong to the page and outlive a test; one left behind would be counted by concluida()
    // in the next.
    performance.clearMarks();
    carregadas = [];
    eventos = new Subject();
    router = { events: eventos.asObservable(), url: '/inicial' };
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: router }] });
    // Made with the router, before its first navigation.
    estrategia = TestBed.inject(PreloadOcioso);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  /** Asks for every route, as the router does after each navigation, and lets time pass. */
  async function rodada(...caminhos: string[]): Promise<void> {
    for (const path of caminhos) {
      const carrega = (): Observable<unknown> => {
        // Noted when the queue runs the loader, not when preload is called, so the list shows the
        // real fetch order.
        carregadas.push(path);
        return of(null);
      };
      estrategia.preload({ path } as Route, carrega).subscribe();
    }
    // Covers the 1500 ms the first screen is left alone plus the idle waits between loads; with
    // the 200 ms fallback, six routes need about 2700 ms.
    await vi.advanceTimersByTimeAsync(10_000);
  }

  /** A navigation to `url`, which the route table may have sent on to `destino`. */
  function navega(url: string, destino = url): void {
    router.url = destino;
    eventos.next(new NavigationEnd(1, url, destino));
  }

  const todas = ['login', 'login-redirect', 'login-old', 'recuperacao-senha', 'menu', 'premio'];
  const concluida = () => performance.getEntriesByName(marcaPrecargaConcluida).length;

  it('fetches nothing while a logo screen shows, whatever the session', async () => {
    await TestBed.inject(StorageService).setSessaoStorage({
      codCpf: '52998224725',
      codTicket: 't',
      nomeConsumidor: 'M',
    });
    // The app opens at "/", which the route table sends to the logo screen.
    navega('/', '/inicial');
    await rodada(...todas);
    // The identity provider's way back into a web build.
    navega('/login-redirect?code=abc');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(carregadas).toEqual([]);
    navega('/menu');
    // The first real screen is left alone for a moment before anything is fetched.
    await vi.advanceTimersByTimeAsync(1000);
    expect(carregadas).toEqual([]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(carregadas).toEqual(todas);
  });

  it('signed out, only what the screen shown can open; the rest once there is a session', async () => {
    // The query is cut before the lookup, so this address counts as "login".
    navega('/login?expirou=1');
    await rodada(...todas);
    expect(carregadas).toEqual(['login-redirect']);
    expect(concluida()).toBe(0);

    navega('/login-old');
    await rodada(...todas);
    expect(carregadas).toEqual(['login-redirect', 'recuperacao-senha']);

    await TestBed.inject(StorageService).setSessaoStorage({
      codCpf: '52998224725',
      codTicket: 't',
      nomeConsumidor: 'M',
    });
    navega('/menu');
    carregadas = [];
    await rodada(...todas);
    expect(carregadas).toEqual(todas);
    // After the screens, what they load on first use; then the page is told.
    await vi.waitFor(() => expect(concluida()).toBe(1), { timeout: 30_000 });
    // The extras are queued once per strategy, so another round must not add a second mark.
    await rodada('premio');
    expect(concluida()).toBe(1);
  });

  it('a screen that fails to load leaves the others to come', async () => {
    await TestBed.inject(StorageService).setSessaoStorage({
      codCpf: '52998224725',
      codTicket: 't',
      nomeConsumidor: 'M',
    });
    navega('/menu');
    // The throw happens inside the queued task, where naFila turns it into null; otherwise the
    // rejected queue would skip "sorteio" and the final mark.
    estrategia
      .preload({ path: 'premio' } as Route, () => {
        throw new Error('rede');
      })
      .subscribe();
    await rodada('sorteio');
    expect(carregadas).toEqual(['sorteio']);
    await vi.waitFor(() => expect(concluida()).toBe(1), { timeout: 30_000 });
  });
});
