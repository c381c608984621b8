import { Signal, signal } from '@angular/core';

/** An action that ignores further calls (a second tap) while its first call runs. */
export interface AcaoUnica<A extends unknown[]> {
  (...args: A): Promise<void>;
  /** True while the action runs; a button can show it as disabled or busy. */
  readonly emAndamento: Signal<boolean>;
}

/**
 * Wraps a screen action that sends a request, so a double tap sends it once:
 * `protected readonly entrar = umPorVez(() => this.fazLogin());` and `(click)="entrar()"`.
 * A failure still rejects, so it reaches the page's handler or `AppErrorHandler`.
 */
export function umPorVez<A extends unknown[]>(acao: (...args: A) => unknown): AcaoUnica<A> {
  const emAndamento = signal(false);
  const executa = async (...args: A): Promise<void> => {
    if (emAndamento()) return;
    emAndamento.set(true);
    try {
      await acao(...args);
    } finally {
      emAndamento.set(false);
    }
  };
  return Object.assign(executa, { emAndamento: emAndamento.asReadonly() });
}
