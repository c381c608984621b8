/*
 * Drives `instalaTecladoSobreposicoes` on a small hand-built page and checks which element holds
 * the focus after an alert is dismissed. The setup leaves a button blurred, disabled and inside an
 * inert `main`, with the dismissal already announced. The cases then lift those two blocks, or
 * move the focus, hide the page or remove the button, and let frames pass before reading
 * `document.activeElement`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { instalaTecladoSobreposicoes } from './teclado-sobreposicoes';

describe('instalaTecladoSobreposicoes: the focus after an overlay closes', () => {
  let desinstala: () => void;
  let pagina: HTMLElement;
  let conteudo: HTMLElement;
  let confirmar: HTMLButtonElement;
  let outro: HTMLButtonElement;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    document.body.innerHTML = `
      <div class="ion-page">
        <main><input aria-label="Conta"><button>CONFIRMAR</button></main>
      </div>`;
    pagina = document.querySelector('.ion-page')!;
    conteudo = document.querySelector('main')!;
    confirmar = document.querySelector('button')!;
    outro = document.createElement('button');
    conteudo.append(outro);
    // Installed before the button is focused, because the control to return to is learnt from that
    // `focusin`.
    desinstala = instalaTecladoSobreposicoes(document);
    // The citizen presses the button: its action disables it and makes its page inert while it
    // runs, and the browser drops the focus; its confirmation opens and is closed.
    confirmar.focus();
    confirmar.blur();
    confirmar.disabled = true;
    conteudo.setAttribute('inert', '');
    const alerta = document.createElement('ion-alert');
    document.body.append(alerta);
    alerta.dispatchEvent(new CustomEvent('ionAlertDidDismiss', { bubbles: true }));
    // Taken out before the next frame runs: an alert still in the document counts as open, and its
    // removal alone would not wake the observer, which watches attributes.
    alerta.remove();
  });

  afterEach(() => {
    desinstala();
    (document.activeElement as HTMLElement | null)?.blur();
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  /** The next frame, then the time given, with the observers' turns in between. */
  async function passa(ms = 0): Promise<void> {
    // Fake frames come 16 ms apart, so 20 ms crosses at least one; the async form is needed
    // because `MutationObserver` stays real and reports in microtasks.
    await vi.advanceTimersByTimeAsync(20 + ms);
  }

  const liberaPagina = (): void => conteudo.removeAttribute('inert');
  const liberaBotao = (): void => {
    confirmar.disabled = false;
  };

  it.each([
    // Angular frees the page in its render, Ionic redraws the button in a later one.
    { caso: 'the page freed first, then the button', liberacoes: [liberaPagina, liberaBotao] },
    { caso: 'the button freed first, then the page', liberacoes: [liberaBotao, liberaPagina] },
  ])('goes back to the control once it can take it: $caso', async ({ liberacoes }) => {
    await passa();
    expect(document.activeElement).toBe(document.body);
    const [primeira, segunda] = liberacoes;
    primeira();
    await passa();
    expect(document.activeElement).toBe(document.body);
    segunda();
    await passa();
    expect(document.activeElement).toBe(confirmar);
  });

  it('waits for the button as long as its action takes, as on a slow phone', async () => {
    liberaPagina();
    await passa(60_000);
    liberaBotao();
    await passa();
    expect(document.activeElement).toBe(confirmar);
  });

  it.each([
    {
      caso: 'the citizen moved the focus',
      antes: () => {
        liberaPagina();
        outro.focus();
      },
      // A function, since the table is built while tests are collected and `outro` is assigned
      // later, in `beforeEach`.
      foco: () => outro,
    },
    {
      caso: 'the page was left',
      antes: () => pagina.classList.add('ion-page-hidden'),
      foco: () => document.body,
    },
    { caso: 'the control is gone', antes: () => confirmar.remove(), foco: () => document.body },
  ])('takes nothing back when $caso meanwhile', async ({ antes, foco }) => {
    await passa();
    antes();
    await passa();
    // Removing a node changes no attribute, so for the removed button this is the change that
    // wakes the observer and ends the wait.
    liberaPagina();
    liberaBotao();
    await passa();
    expect(document.activeElement).toBe(foco());
  });
});
