/*
 * Asks the `Restitua` controller for participation, quarters and refunds, and handles prizes,
 * redemptions and bank details through its `LinhaBranca` actions. Reads with keys go through
 * `obtem`, the two writes through `postaTexto`. Both helpers build the query string with the
 * shared `consulta` function, and the write helper also discards the prize lists held by
 * `PremiosSessao`.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { PagtoSolicLinhaBranca } from '../../models/pagto-solic';
import {
  InfoBancaria,
  InfoBancariaResgate,
  LinhaBrancaParticipante,
  PremiosLinhaBrancaConsolidado,
} from '../../models/premio';
import { RestituaConsulta, RestituaTrimestre } from '../../models/restitua';
import { rastro } from '../../rastro';
import { consulta } from '../consulta';
import { PremiosSessao } from '../premio/premios-sessao';

/**
 * Numbers and strings are both fine because they end up as text in the address: 3 and '12' give
 * `trimestreId=3&mesId=12`.
 */
type Id = number | string;

/** Controller `Restitua`. Stateless; no failure is caught here. */
@Injectable({ providedIn: 'root' })
export class RestituaService {
  private readonly http = inject(HttpClient);
  private readonly premiosSessao = inject(PremiosSessao);
  private readonly controller = 'Restitua';
  private readonly base = `${environment.apiUrl}/v1/${this.controller}`;

  // Participation and refunds.

  participante(): Promise<boolean> {
    rastro('RestituaService.participante');
    return firstValueFrom(this.http.get<boolean>(`${this.base}/Participante?`));
  }

  listaTrimestres(): Promise<RestituaTrimestre[]> {
    rastro('RestituaService.listaTrimestres');
    return firstValueFrom(this.http.get<RestituaTrimestre[]>(`${this.base}/ListaTrimestres?`));
  }

  /**
   * Shares its name with the imported `consulta` helper. The helper is called without `this`, so
   * the two do not clash.
   */
  consulta(trimestreId: Id, mesId: Id): Promise<RestituaConsulta> {
    rastro('RestituaService.consulta', trimestreId, mesId);
    return this.obtem('Consulta', { trimestreId, mesId });
  }

  // Duduv Odirov (`codIntPrg` 2, `RestituaProgramaEnum.linhaBranca`).

  linhaBrancaParticipante(codIntPrg: number): Promise<LinhaBrancaParticipante> {
    rastro('RestituaService.linhaBrancaParticipante', codIntPrg);
    return this.obtem('LinhaBranca/Participante', { codIntPrg });
  }

  linhaBrancaPremios(codIntPrg: number): Promise<PremiosLinhaBrancaConsolidado> {
    rastro('RestituaService.linhaBrancaPremios', codIntPrg);
    return this.obtem('LinhaBranca/Premios', { codIntPrg });
  }

  /** Success or failure only: the body is read as text and not used. */
  linhaBrancaResgatarPremios(codIntPrg: number, solic: PagtoSolicLinhaBranca): Promise<string> {
    rastro('RestituaService.linhaBrancaResgatarPremios', codIntPrg);
    return this.postaTexto('LinhaBranca/Resgate', { codIntPrg }, solic);
  }

  /**
   * The result type allows null, so a caller has to check it before reading a field.
   */
  linhaBrancaInformacoesBancariasResgate(
    codIntPrg: number,
    codIntPrgBenefPagtoSresg: Id,
  ): Promise<InfoBancariaResgate | null> {
    rastro('RestituaService.linhaBrancaInformacoesBancariasResgate', codIntPrgBenefPagtoSresg);
    return this.obtem('LinhaBranca/InformacoesBancariasResgate', {
      codIntPrg,
      codIntPrgBenefPagtoSresg,
    });
  }

  /** Success or failure only. */
  linhaBrancaCorrecaorPremios(
    codIntPrg: number,
    codIntPrgBenefPagtoSresg: Id,
    solic: PagtoSolicLinhaBranca,
  ): Promise<string> {
    rastro('RestituaService.linhaBrancaCorrecaorPremios', codIntPrgBenefPagtoSresg);
    // The two codes travel in the query string, the request data in the body.
    return this.postaTexto('LinhaBranca/Correcao', { codIntPrg, codIntPrgBenefPagtoSresg }, solic);
  }

  linhaBrancaInfoBancaria(codIntPrg: number, codIntPrgBenefPagtoSresg: Id): Promise<InfoBancaria> {
    rastro('RestituaService.linhaBrancaInfoBancaria', codIntPrgBenefPagtoSresg);
    return this.obtem('LinhaBranca/InformacoesBancarias', { codIntPrg, codIntPrgBenefPagtoSresg });
  }

  /**
   * Typed `unknown`, so a caller has to narrow the result before using its fields. The same holds
   * for the history below.
   */
  linhaBrancaConsultaPrevia(codIntPrg: number): Promise<unknown> {
    rastro('RestituaService.linhaBrancaConsultaPrevia', codIntPrg);
    return this.obtem('LinhaBranca/ConsultaPrevia', { codIntPrg });
  }

  linhaBrancaConsultaHistorico(codIntPrg: number): Promise<unknown> {
    rastro('RestituaService.linhaBrancaConsultaHistorico', codIntPrg);
    return this.obtem('LinhaBranca/ConsultaHistorico', { codIntPrg });
  }

  /**
   * `T` comes from the return type of the calling method and is a compile-time claim only; the
   * body is not checked at run time. Called with `Consulta` and the keys 3 and '12', it requests
   * `Consulta?trimestreId=3&mesId=12` under `base`.
   */
  private obtem<T>(acao: string, chaves: Record<string, Id>): Promise<T> {
    return firstValueFrom(this.http.get<T>(`${this.base}/${acao}?${consulta(chaves)}`));
  }

  /**
   * The text response type keeps `HttpClient` from parsing the answer as JSON, so a plain-text
   * answer does not turn a success into an error. `finally` discards the lists after a failure
   * too, since a request that failed here may still have taken effect on the server. The caller's
   * promise settles only after that, with the text or the error unchanged.
   */
  private postaTexto(acao: string, chaves: Record<string, Id>, corpo: unknown): Promise<string> {
    // A Duduv Odirov redemption or correction: the prize lists kept for the menu are out of date.
    return firstValueFrom(
      this.http.post(`${this.base}/${acao}?${consulta(chaves)}`, corpo, { responseType: 'text' }),
    ).finally(() => this.premiosSessao.descarta());
  }
}
