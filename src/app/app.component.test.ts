/*
 * Follows a link from an API text through UtilsService into an alert, then taps it to see what
 * AppComponent's document click handler does. The fake AlertController captures the options
 * instead of drawing an overlay, and mostraAlerta places the captured message in the page so that
 * real click events can travel from it. AppComponent has to be created before the tap, since
 * creating it is what attaches the listener.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonicSafeString } from '@ionic/core/components';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppComponent } from './app.component';
import { BrowserService } from './services/utils/browser.service';
import { UtilsService } from './services/utils/utils.service';

// A link inside an API text shown in an alert: it must reach the page with its mark, and a tap
// on it must open the in-app browser and leave the app where it is.
describe('links in alerts', () => {
  const browser = { abreUrl: vi.fn().mockResolvedValue(undefined) };
  let opcoes: { header?: string; message?: unknown } | undefined;

  beforeEach(() => {
    opcoes = undefined;
    browser.abreUrl.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: BrowserService, useValue: browser },
        {
          provide: AlertController,
          useValue: {
            // Keeps the options for mostraAlerta to read, and returns just the present() that an
            // alert's caller needs.
            create: async (o: typeof opcoes) => {
              opcoes = o;
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    // The shell's outlet plays no part here; the click handler is what is under test.
    TestBed.overrideComponent(AppComponent, { set: { template: '', imports: [] } });
  });

  // Message bodies and shadow hosts are appended straight to the document, outside any fixture, so
  // they are removed by hand.
  afterEach(() => document.body.replaceChildren());

  async function mostraAlerta(mensagem: string): Promise<HTMLElement> {
    await TestBed.inject(UtilsService).geraAlertErro(mensagem);
    const message = opcoes?.message;
    // Handed over as already safe, so Ionic's own pass does not strip the mark.
    expect(message).toBeInstanceOf(IonicSafeString);
    const corpo = document.createElement('div');
    corpo.className = 'alert-message';
    corpo.innerHTML = (message as IonicSafeString).value;
    document.body.append(corpo);
    return corpo;
  }

  // The listener sits on the document, so the event must bubble, and composed lets it leave a
  // shadow root. Without cancelable, preventDefault would have no effect and defaultPrevented
  // would stay false.
  function toca(elemento: Element): MouseEvent {
    const evento = new MouseEvent('click', { bubbles: true, cancelable: true, composed: true });
    elemento.dispatchEvent(evento);
    return evento;
  }

  it('opens the link in the in-app browser and keeps the app on its page', async () => {
    TestBed.createComponent(AppComponent);
    const corpo = await mostraAlerta(
      'Golpe? <a href="https://fora.exemplo/pesca"><b>Clique aqui</b></a> <img src=x onerror=alert(1)>',
    );
    const link = corpo.querySelector('a');
    expect(link?.getAttribute('data-externo')).toBe('true');
    expect(corpo.innerHTML).not.toContain('onerror');

    // The tap lands on the bold text, not the link itself; the handler finds the enclosing link by
    // walking the event's path.
    const evento = toca(corpo.querySelector('b') as Element);
    expect(evento.defaultPrevented).toBe(true);
    expect(browser.abreUrl).toHaveBeenCalledWith('https://fora.exemplo/pesca');
  });

  it('a link the sanitiser refused opens nothing', async () => {
    TestBed.createComponent(AppComponent);
    const corpo = await mostraAlerta('<a href="javascript:alert(1)">x</a>');
    toca(corpo.querySelector('a') as Element);
    expect(browser.abreUrl).not.toHaveBeenCalled();
  });

  it('finds the link inside a shadow root, where a toast keeps its message', async () => {
    TestBed.createComponent(AppComponent);
    const hospedeiro = document.createElement('div');
    document.body.append(hospedeiro);
    // The mode must be open: a closed root hides its inner nodes from composedPath() at the
    // document, and the link would not be found.
    const sombra = hospedeiro.attachShadow({ mode: 'open' });
    sombra.innerHTML = '<a data-externo="true" href="https://fora.exemplo/">ver</a>';
    const evento = toca(sombra.querySelector('a') as Element);
    expect(evento.defaultPrevented).toBe(true);
    expect(browser.abreUrl).toHaveBeenCalledWith('https://fora.exemplo/');
  });
});
