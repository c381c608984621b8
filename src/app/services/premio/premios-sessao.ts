import { Injectable } from '@angular/core';
import { PremiosGuardados } from '../../models/prazo-premio.regras';

/** The lists that the menu's card and the prize overview both ask. */
export const listasPremio = {
  sorteio: 'ListaPremiosConsolidado',
  vantaja: 'ListaPremiosVantajaConsolidado',
  participante: 'LinhaBrancaParticipante',
  linhaBranca: 'LinhaBrancaPremios',
} as const;

/**
 * The prize lists the menu's reminder asked, kept for the session (its ticket) so the menu
 * asks once. Every redemption, correction or withdrawal drops them (their lists change), and
 * so does a failed request: the next showing of the menu asks again.
 */
@Injectable({ providedIn: 'root' })
export class PremiosSessao {
  private ticket?: string;
  private guardados?: Promise<PremiosGuardados>;
  private readonly pedidos = new Map<string, Promise<unknown>>();

  /**
   * One request for a list that the menu's card and the prize overview want at the same
   * moment: whoever asks while it is on its way, for the same session, gets its answer.
   */
  emCurso<T>(ticket: string, lista: string, pede: () => Promise<T>): Promise<T> {
    const chave = `${ticket} ${lista}`;
    const aberto = this.pedidos.get(chave) as Promise<T> | undefined;
    if (aberto) return aberto;
    const promessa = pede();
    this.pedidos.set(chave, promessa);
    const encerra = () => {
      if (this.pedidos.get(chave) === promessa) this.pedidos.delete(chave);
    };
    promessa.then(encerra, encerra);
    return promessa;
  }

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
