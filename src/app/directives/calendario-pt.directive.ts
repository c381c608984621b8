import { Directive, ElementRef, OnDestroy, afterNextRender, inject } from '@angular/core';

// Ionic's date picker names its own buttons in English whatever its locale ("Previous month",
// "Show year picker", "Today, …"), and the month-and-year button's name does not hold the month
// and year it shows, so a voice user cannot say what they see.
const nomes: Record<string, string> = {
  'Previous month': 'Mês anterior',
  'Next month': 'Próximo mês',
  'Select a date': 'Escolha a data',
  'Select a day': 'Escolha o dia',
  'Select a month': 'Escolha o mês',
  'Select a year': 'Escolha o ano',
};

/** The Portuguese name of one of the picker's buttons, or null when it keeps its own. */
function nomePt(nome: string): string | null {
  if (nome.startsWith('Today, ')) return `Hoje, ${nome.slice('Today, '.length)}`;
  return nomes[nome] ?? null;
}

/** The month-and-year button's name starts with what it shows. */
function nomeMesEAno(textoVisivel: string, aberto: boolean): string {
  return `${textoVisivel}, ${aberto ? 'fechar a escolha de mês e ano' : 'escolher mês e ano'}`;
}

/** Names the parts of an `ion-datetime` in Portuguese, again each time Ionic draws them. */
@Directive({ selector: 'ion-datetime[appCalendarioPt]' })
export class CalendarioPtDirective implements OnDestroy {
  private readonly calendario =
    inject<ElementRef<HTMLIonDatetimeElement>>(ElementRef).nativeElement;
  private readonly observadas = new WeakSet<Node>();
  private readonly observador = new MutationObserver(() => this.traduz());

  constructor() {
    // Ionic draws the picker a moment later; the observer sees each drawing.
    afterNextRender(() => {
      this.observador.observe(this.calendario, { attributes: true, attributeFilter: ['class'] });
      this.traduz();
    });
  }

  private traduz(): void {
    const raiz = this.calendario.shadowRoot;
    if (!raiz) return;
    const aberto = this.calendario.classList.contains('show-month-and-year');
    for (const el of elementos(raiz, (r) => this.observa(r))) {
      const nome = el.getAttribute('aria-label');
      if (!nome) continue;
      const visivel = (el.textContent ?? '').replace(/\s+/g, ' ').trim();
      const novo = el.matches('[part~="month-year-button"]')
        ? visivel && nomeMesEAno(visivel, aberto)
        : nomePt(nome);
      if (novo && novo !== nome) el.setAttribute('aria-label', novo);
    }
  }

  private observa(raiz: ShadowRoot): void {
    if (this.observadas.has(raiz)) return;
    this.observadas.add(raiz);
    this.observador.observe(raiz, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['aria-label'],
    });
  }

  ngOnDestroy(): void {
    this.observador.disconnect();
  }
}

/** Every element under the root, through the shadow roots of Ionic's inner components. */
function elementos(raiz: ShadowRoot, cadaRaiz: (r: ShadowRoot) => void): Element[] {
  cadaRaiz(raiz);
  const todos: Element[] = [];
  for (const el of Array.from(raiz.querySelectorAll('*'))) {
    todos.push(el);
    if (el.shadowRoot) todos.push(...elementos(el.shadowRoot, cadaRaiz));
  }
  return todos;
}
