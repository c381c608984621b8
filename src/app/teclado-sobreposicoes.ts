// Keyboard use of Ionic's overlays, mended once for every screen.
//
// The focus: when an overlay closes Ionic gives it back to what had it when the overlay opened.
// Here that is often nothing: the button that opened it is disabled while its action runs (the
// focus falls to the page), or a loading indicator opened first and the alert found the focus
// on the page. Keyboard and screen-reader users then start again from the top. The control the
// citizen last used takes the focus back instead, as soon as it is enabled and its page usable
// again, however long its action takes on a slow phone; the wait ends when the citizen moves the
// focus or the page is left.
//
// Enter: an alert that holds a check box swallows Enter everywhere in the page (so that Enter
// does not tick the box), its buttons included; on a button Enter presses it again.

const sobreposicoes =
  'ion-alert, ion-loading, ion-popover, ion-modal, ion-action-sheet, ion-picker, ion-toast';

const fechamentos = [
  'ionAlertDidDismiss',
  'ionLoadingDidDismiss',
  'ionPopoverDidDismiss',
  'ionModalDidDismiss',
  'ionActionSheetDidDismiss',
];

export function instalaTecladoSobreposicoes(doc: Document): () => void {
  let ultimoControle: HTMLElement | undefined;
  let encerraEspera: (() => void) | undefined;

  const aoTeclar = (evento: KeyboardEvent): void => {
    if (evento.key !== 'Enter' || evento.repeat) return;
    const alvo = evento.composedPath()[0];
    if (!(alvo instanceof HTMLButtonElement) || !alvo.matches('ion-alert .alert-button')) return;
    if (!alvo.closest('ion-alert')?.querySelector('.alert-checkbox-group')) return;
    evento.preventDefault();
    alvo.click();
  };

  const aoFocar = (evento: FocusEvent): void => {
    const alvo = evento.target;
    if (!(alvo instanceof HTMLElement) || alvo === doc.body) return;
    if (alvo.closest(sobreposicoes)) return;
    ultimoControle = alvo;
  };

  const aoFechar = (): void => {
    const controle = ultimoControle;
    // Ionic's own return runs once the overlay has gone; look after it.
    requestAnimationFrame(() => {
      encerraEspera?.();
      encerraEspera = undefined;
      if (!controle || !focoPerdido(doc)) return;
      encerraEspera = devolveQuandoPronto(doc, controle);
    });
  };

  doc.addEventListener('focusin', aoFocar, true);
  doc.addEventListener('keydown', aoTeclar, true);
  for (const nome of fechamentos) doc.addEventListener(nome, aoFechar);
  return () => {
    doc.removeEventListener('focusin', aoFocar, true);
    doc.removeEventListener('keydown', aoTeclar, true);
    for (const nome of fechamentos) doc.removeEventListener(nome, aoFechar);
    encerraEspera?.();
  };
}

function focoPerdido(doc: Document): boolean {
  return !doc.activeElement || doc.activeElement === doc.body;
}

function sobreposicaoAberta(doc: Document): boolean {
  return Array.from(doc.querySelectorAll(sobreposicoes)).some(
    (el) => !el.classList.contains('overlay-hidden') && el.tagName !== 'ION-TOAST',
  );
}

/**
 * Gives the focus to `controle` once it can take it: enabled, on a page that is not inert nor
 * hidden, with no overlay open. The page's action redraws it in its own time (the button and its
 * page are set free in separate renders), so every change of those attributes is a new try.
 * Returns what ends the wait.
 */
function devolveQuandoPronto(doc: Document, controle: HTMLElement): (() => void) | undefined {
  const tenta = (): boolean => {
    // Gone with its page, or the citizen already went elsewhere: nothing to give back.
    if (!controle.isConnected || !focoPerdido(doc) || paginaDeixada(controle)) return true;
    if (desabilitado(controle) || indisponivel(controle) || sobreposicaoAberta(doc)) return false;
    foca(controle);
    // Its inner control may still be drawn disabled: the next redraw tries again.
    return !focoPerdido(doc);
  };
  if (tenta()) return undefined;
  const observador = new MutationObserver(() => {
    if (tenta()) encerra();
  });
  const encerra = (): void => {
    observador.disconnect();
    doc.removeEventListener('focusin', encerra, true);
  };
  observador.observe(doc.documentElement, {
    subtree: true,
    attributes: true,
    attributeFilter: ['disabled', 'aria-disabled', 'class', 'inert', 'aria-hidden'],
  });
  doc.addEventListener('focusin', encerra, true);
  return encerra;
}

function desabilitado(el: HTMLElement): boolean {
  return (
    el.hasAttribute('disabled') ||
    el.getAttribute('aria-disabled') === 'true' ||
    el.matches(':disabled')
  );
}

/** Ionic keeps a page that was left in the document, hidden. */
function paginaDeixada(el: HTMLElement): boolean {
  return !!el.closest('.ion-page-hidden');
}

/** Out of reach for now: its page inert or hidden from screen readers while an action runs. */
function indisponivel(el: HTMLElement): boolean {
  return !!el.closest('[inert], [aria-hidden="true"]') || el.checkVisibility?.() === false;
}

/** Ionic's components take the focus on the native control inside their shadow root. */
function foca(el: HTMLElement): void {
  const interno =
    el.tabIndex < 0
      ? el.shadowRoot?.querySelector<HTMLElement>(
          'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])',
        )
      : null;
  (interno ?? el).focus();
}
