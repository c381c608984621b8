import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { PlataformaService } from '../plataforma/plataforma.service';
import { NavegadorDispositivo } from './navegador-dispositivo';

const saida = environment.oauth2Options.logoutUrl;
const fora = 'https://exemplo.org/pagina';

interface JanelaFalsa {
  url: string;
  opener: unknown;
  closed: boolean;
  close: () => void;
}

// The web build: a new window is a browser tab the app keeps a handle to.
describe('NavegadorDispositivo on the web', () => {
  let navegador: NavegadorDispositivo;
  let abertas: JanelaFalsa[];
  let proxima: ((url: string) => Window | null) | undefined;
  const fechaApp = vi.fn();

  beforeEach(() => {
    abertas = [];
    proxima = undefined;
    fechaApp.mockClear();
    vi.spyOn(window, 'open').mockImplementation((url) => {
      const endereco = String(url);
      if (proxima) return proxima(endereco);
      const janela: JanelaFalsa = {
        url: endereco,
        opener: window,
        closed: false,
        close: () => (janela.closed = true),
      };
      abertas.push(janela);
      return janela as unknown as Window;
    });
    vi.spyOn(window, 'close').mockImplementation(fechaApp);
    TestBed.configureTestingModule({
      providers: [{ provide: PlataformaService, useValue: { nativa: false } }],
    });
    navegador = TestBed.inject(NavegadorDispositivo);
  });

  afterEach(() => vi.restoreAllMocks());

  const janela = (url: string) => abertas.find((j) => j.url === url);

  it('the sign-out closes its end-session window, not a page opened while it waits', async () => {
    await navegador.abre(saida, true);
    // The citizen taps a link during the two seconds the provider's page gets.
    await navegador.abre(fora, true);
    await navegador.fecha();
    expect(janela(saida)?.closed).toBe(true);
    expect(janela(fora)?.closed).toBe(false);
    // Only the end-session page keeps its link back to the app.
    expect(janela(fora)?.opener).toBeNull();
    expect(janela(saida)?.opener).toBe(window);
  });

  it('two sign-outs at once leave no end-session window behind', async () => {
    await navegador.abre(saida, true);
    await navegador.abre(`${saida}?2`, true);
    await navegador.fecha();
    await navegador.fecha();
    expect(abertas.map((j) => j.closed)).toEqual([true, true]);
  });

  it('never closes the app’s own tab, even when the browser opened the page in it', async () => {
    // Some phone browsers load a new window in the same tab and hand back that tab.
    proxima = () => window;
    await navegador.abre(saida, true);
    await navegador.fecha();
    expect(fechaApp).not.toHaveBeenCalled();
  });

  it('closing with nothing open does nothing', async () => {
    await navegador.fecha();
    await navegador.abre(fora, true);
    await navegador.fecha();
    expect(janela(fora)?.closed).toBe(false);
    expect(fechaApp).not.toHaveBeenCalled();
  });
});
