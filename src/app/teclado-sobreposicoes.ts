// Keyboard use of Ionic's overlays, mended once for every screen.
//
// The focus: when an overlay closes Ionic gives it back to what had it when the overlay opened.
// Here that is often nothing: the button that opened it is disabled while its action runs (the
// focus falls to the page), or a loading indicator opened first and the alert found the focus
// on the page. Keyboard and screen-reader users then start again from the top. The control the
// citizen last used takes the focus back instead, as soon as it is enabled again.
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

/** How long a control that is still disabled is waited for (its action's answer redraws it). */
const esperaMaximaMs = 3000;

export function instalaTecladoSobreposicoes(doc: Document): () => void {
  let ultimoControle: HTMLElement | undefined;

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
      if (!controle || !focoPerdido(doc) || sobreposicaoAberta(doc)) return;
      devolveQuandoPronto(doc, controle);
    });
  };

  doc.addEventListener('focusin', aoFocar, true);
  doc.addEventListener('keydown', aoTeclar, true);
  for (const nome of fechamentos) doc.addEventListener(nome, aoFechar);
  return () => {
    doc.removeEventListener('focusin', aoFocar, true);
    doc.removeEventListener('keydown', aoTeclar, true);
    for (const nome of fechamentos) doc.removeEventListener(nome, aoFechar);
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

function devolveQuandoPronto(doc: Document, controle: HTMLElement): void {
  const tenta = (): boolean => {
    // Gone with its page, hidden, or the citizen already went elsewhere: nothing to give back.
    if (!controle.isConnected || !focoPerdido(doc) || oculto(controle)) return true;
    if (desabilitado(controle)) return false;
    foca(controle);
    return true;
  };
  if (tenta()) return;
  const observador = new MutationObserver(() => {
    if (tenta()) encerra();
  });
  const prazo = setTimeout(() => encerra(), esperaMaximaMs);
  const encerra = (): void => {
    observador.disconnect();
    clearTimeout(prazo);
  };
  observador.observe(controle, {
    attributes: true,
    attributeFilter: ['disabled', 'aria-disabled', 'class'],
  });
}

function desabilitado(el: HTMLElement): boolean {
  return (
    el.hasAttribute('disabled') ||
    el.getAttribute('aria-disabled') === 'true' ||
    el.matches(':disabled')
  );
}

function oculto(el: HTMLElement): boolean {
  return (
    !!el.closest('.ion-page-hidden, [inert], [aria-hidden="true"]') ||
    el.checkVisibility?.() === false
  );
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
