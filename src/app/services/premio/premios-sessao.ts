import { Injectable } from '@angular/core';
import { PremiosGuardados } from '../../models/prazo-premio.regras';

/**
 * The prize lists the menu's reminder asked, kept for the session (its ticket) so the menu
 * asks once. Every redemption, correction or withdrawal drops them (their lists change), and
 * so does a failed request: the next showing of the menu asks again.
 */
@Injectable({ providedIn: 'root' })
export class PremiosSessao {
  private ticket?: string;
  private guardados?: Promise<PremiosGuardados>;

  obtem(ticket: string, busca: () => Promise<PremiosGuardados>): Promise<PremiosGuardados> {
    if (this.guardados && this.ticket === ticket) return this.guardados;
    const promessa = busca();
    this.ticket = ticket;
    this.guardados = promessa;
    promessa.catch(() => {
      if (this.guardados === promessa) this.descarta();
    });
    return promessa;
  }

  /** The prize overview's own answers replace what is kept. */
  guarda(ticket: string, guardados: PremiosGuardados): void {
    this.ticket = ticket;
    this.guardados = Promise.resolve(guardados);
  }

  descarta(): void {
    this.ticket = undefined;
    this.guardados = undefined;
  }
}
