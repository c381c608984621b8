/*
 * Turns each prize operation into one HTTP request under the `Premio` controller. Reads go through
 * `get`, which parses JSON; redemptions and bank corrections go through `envia`, which reads text
 * and then drops the prize lists kept in `PremiosSessao`. The event withdrawal builds its own PUT
 * and repeats that drop. The search for an access key is the exception: it works on text alone and
 * sends nothing.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { FormaPagtoPremioEnum, PremioEnum } from '../../enums';
import {
  PagtoSolic,
  PagtoSolicResgateExtracaoDadosCadastroParamDto,
  PagtoSolicVantaja,
} from '../../models/pagto-solic';
import {
  DeclaracaoResgate,
  InfoBancaria,
  InfoBancariaResgate,
  InfoSolicResgate,
  NotaPremioInstant,
  PremioEvento,
  PremiosConsolidado,
  PremiosMunicipalConsolidado,
  PremiosVantajaConsolidado,
  PremioVantaja,
  RetornoLeitura,
  RetornoRetirada,
} from '../../models/premio';
import { rastro } from '../../rastro';
import { consulta } from '../consulta';
import { obtemChave } from './chave-acesso';
import { PremiosSessao } from './premios-sessao';

/**
 * Text ids keep leading zeros, and digits beyond what a JavaScript number holds exactly.
 */
type Id = number | string;

/**
 * Controller `Premio`. Stateless; no failure is caught here. Replies that are only success or
 * failure are read as text, so that whatever body the API sends on success counts as success.
 */
@Injectable({ providedIn: 'root' })
export class PremioService {
  private readonly http = inject(HttpClient);
  /**
   * Provided in root, so the lists dropped here are the same ones the other users of
   * `PremiosSessao` read.
   */
  private readonly premiosSessao = inject(PremiosSessao);
  private readonly controller = 'Premio';
  private readonly base = `${environment.apiUrl}/v1/${this.controller}`;

  /**
   * `T` is a compile-time label only: the reply is not checked against it at run time. Without
   * keys the URL still ends in `?`, as in `Municipios/Premios?`; with them it becomes, say,
   * `Declaracao?codIntPrg=2`.
   */
  private get<T>(acao: string, chaves: Record<string, Id> = {}): Promise<T> {
    return firstValueFrom(this.http.get<T>(`${this.base}/${acao}?${consulta(chaves)}`));
  }

  /**
   * The drop sits in `finally` because a request that failed on the way back may still have been
   * applied by the API. The returned promise settles after the drop, so a caller that awaits it
   * and then asks for the lists gets fresh ones. A failure still rejects.
   */
  private envia(
    metodo: 'POST' | 'PUT',
    acao: string,
    chaves: Record<string, Id>,
    corpo: unknown,
  ): Promise<string> {
    // Every sending redeems or corrects: the prize lists kept for the menu are out of date.
    return firstValueFrom(
      this.http.request(metodo, `${this.base}/${acao}?${consulta(chaves)}`, {
        body: corpo,
        responseType: 'text',
      }),
    ).finally(() => this.premiosSessao.descarta());
  }

  listaPremiosConsolidado(): Promise<PremiosConsolidado> {
    rastro('PremioService.listaPremiosConsolidado');
    return this.get('Sorteio/ListaPremiosConsolidado');
  }

  listaPremiosVantajaConsolidado(): Promise<PremiosVantajaConsolidado> {
    rastro('PremioService.listaPremiosVantajaConsolidado');
    return this.get('Vantaja/ListaPremiosConsolidado');
  }

  /**
   * The enum's value is the query text: `PremioEnum.aResgatar` is sent as `tipoPremio=AResgatar`.
   */
  listaPremiosVantaja(tipo: PremioEnum): Promise<PremioVantaja[]> {
    rastro('PremioService.listaPremiosVantaja', tipo);
    return this.get('Vantaja/ListaPremios', { tipoPremio: tipo });
  }

  listaPremiosMunicipal(): Promise<PremiosMunicipalConsolidado> {
    rastro('PremioService.listaPremiosMunicipal');
    return this.get('Municipios/Premios');
  }

  municipiosDeclaracao(): Promise<DeclaracaoResgate> {
    rastro('PremioService.municipiosDeclaracao');
    return this.get('Municipios/Declaracao');
  }

  /**
   * `Restitua/` is here a path below the `Premio` controller, unlike the `LinhaBranca` calls of
   * `RestituaService`, whose URLs start at `Restitua`.
   */
  linhaBrancaDeclaracao(codIntPrg: number): Promise<DeclaracaoResgate> {
    rastro('PremioService.linhaBrancaDeclaracao', codIntPrg);
    return this.get('Restitua/LinhaBranca/Declaracao', { codIntPrg });
  }

  resgatarPremios(pagto: PagtoSolic): Promise<string> {
    rastro('PremioService.resgatarPremios');
    return this.envia('POST', 'Sorteio/ResgatarPremio', {}, pagto);
  }

  resgatarPremiosVantaja(pagto: PagtoSolicVantaja): Promise<string> {
    rastro('PremioService.resgatarPremiosVantaja');
    return this.envia('POST', 'Vantaja/ResgatarPremio', {}, pagto);
  }

  /**
   * The shorthand `{ formaPagtoPremio }` makes the parameter's name the query key, so renaming the
   * parameter changes the request. The same goes for the id parameters of the methods below.
   */
  resgatarPremiosDistribuidosMunicipios(
    formaPagtoPremio: FormaPagtoPremioEnum,
    dto: PagtoSolicResgateExtracaoDadosCadastroParamDto,
  ): Promise<string> {
    rastro('PremioService.resgatarPremiosDistribuidosMunicipios', formaPagtoPremio);
    return this.envia('POST', 'Municipios/ResgatarPremios', { formaPagtoPremio }, dto);
  }

  /** Null (an empty answer) when the withdrawal did not go through. */
  retirarPremioEvento(
    tipoEvento: number,
    codRetirada: Id,
    premio: PremioEvento,
  ): Promise<RetornoRetirada | null> {
    rastro('PremioService.retirarPremioEvento', tipoEvento);
    // Not sent through `envia`, which would return text where the caller needs the parsed record;
    // the kept lists must therefore be dropped here as well.
    return firstValueFrom(
      this.http.put<RetornoRetirada | null>(
        `${this.base}/Evento/RetirarPremio?${consulta({ tipoEvento, codRetirada })}`,
        premio,
      ),
    ).finally(() => this.premiosSessao.descarta());
  }

  /**
   * `get` passes a null reply straight through, so callers must be ready for it.
   */
  obtemInformacoesSolicResgate(codIntPagtoSresg: Id): Promise<InfoSolicResgate | null> {
    rastro('PremioService.obtemInformacoesSolicResgate', codIntPagtoSresg);
    return this.get('Sorteio/ObtemInformacoesSolicResgate', { codIntPagtoSresg });
  }

  /** The key is spelled with a lower-case r; the value is the prize's `codIntVantajaPagtoSResg`. */
  obtemInformacoesBancariasDoResgateVantaja(
    codIntVantajaPagtoSresg: Id,
  ): Promise<InfoBancariaResgate | null> {
    rastro('PremioService.obtemInformacoesBancariasDoResgateVantaja', codIntVantajaPagtoSresg);
    return this.get('Vantaja/ObtemInformacoesBancariasDoResgate', { codIntVantajaPagtoSresg });
  }

  /**
   * The id in the query names the request to correct; the body carries the bank data.
   */
  corrigirDadosBancarios(codIntPagtoSresg: Id, pagto: PagtoSolic): Promise<string> {
    rastro('PremioService.corrigirDadosBancarios', codIntPagtoSresg);
    return this.envia('POST', 'Sorteio/CorrigirDadosBancarios', { codIntPagtoSresg }, pagto);
  }

  corrigirDadosBancariosVantaja(
    codIntVantajaPagtoSresg: Id,
    pagto: PagtoSolicVantaja,
  ): Promise<string> {
    rastro('PremioService.corrigirDadosBancariosVantaja', codIntVantajaPagtoSresg);
    return this.envia('POST', 'Vantaja/CorrigirDadosBancarios', { codIntVantajaPagtoSresg }, pagto);
  }

  infoBancaria(codIntPagtoSresg: Id): Promise<InfoBancaria> {
    rastro('PremioService.infoBancaria', codIntPagtoSresg);
    return this.get('Sorteio/InformacoesBancarias', { codIntPagtoSresg });
  }

  /** Capital R in this key. */
  infoBancariaVantaja(codIntVantajaPagtoSResg: Id): Promise<InfoBancaria> {
    rastro('PremioService.infoBancariaVantaja', codIntVantajaPagtoSResg);
    return this.get('Vantaja/InformacoesBancarias', { codIntVantajaPagtoSResg });
  }

  /** True when a Fortuneta cycle is open. */
  disponibilizarPremioInstantaneo(): Promise<boolean> {
    rastro('PremioService.disponibilizarPremioInstantaneo');
    return this.get('PremioInstant/DisponibilizarPremioInstantaneo');
  }

  listaNotasPremioInstant(): Promise<NotaPremioInstant[]> {
    rastro('PremioService.listaNotasPremioInstant');
    return this.get('PremioInstant/ListaNotas');
  }

  obtemNotaPremioInstant(codIntNfe: Id): Promise<NotaPremioInstant> {
    rastro('PremioService.obtemNotaPremioInstant', codIntNfe);
    return this.get('PremioInstant/ObtemNota', { codIntNfe });
  }

  /** `origem` is a `PremioOrigemEnum` number. */
  leituraChave(chaveAcesso: string, origem: number): Promise<RetornoLeitura[]> {
    rastro('PremioService.leituraChave', origem);
    // The key is sent as given, so a caller that took it from `obtemChave` must rule out the empty
    // text first.
    return this.get('PremioInstant/LeituraQRCode', { chaveAcesso, origem });
  }

  /** Local: the access key found in a QR code's text ("" when there is none). */
  obtemChave(qrCode: string): string {
    // The bare name is the imported function, not this method, so nothing recurses. The `URIError`
    // for a malformed percent-escape passes through to the caller.
    return obtemChave(qrCode);
  }
}
