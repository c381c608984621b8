/*
 * Queries the `Sorteio` controller for state, municipal and special draws, for municipal
 * extractions and for the details of one draw. The public methods leave a trace, collect their
 * query keys in an object and pass it with an action name to `get`, which sends the request. No
 * state is kept between calls, so paging is up to the caller.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { SorteioGrupoEnum, SorteioTipoEnum } from '../../enums';
import {
  ExtracaoMunicipal,
  SorteioDetalhes,
  SorteioResumo,
  SorteiosAgrupados,
} from '../../models/sorteio';
import { rastro } from '../../rastro';
import { ValorConsulta, consulta } from '../consulta';

@Injectable({ providedIn: 'root' })
export class SorteioMobileService {
  private readonly http = inject(HttpClient);
  private readonly controller = 'Sorteio';
  private readonly base = `${environment.apiUrl}/v1/${this.controller}`;

  listaSorteiosEstaduais(pagina: number, tamanhoPagina: number): Promise<SorteiosAgrupados> {
    rastro('SorteioMobileService.listaSorteiosEstaduais', pagina);
    return this.get('ListaSorteiosEstaduais', { pagina, tamanhoPagina });
  }

  listaSorteiosMunicipais(
    codExtracao: string | number,
    todasExtracoes: boolean,
    pagina: number,
    tamanhoPagina: number,
  ): Promise<SorteiosAgrupados> {
    rastro('SorteioMobileService.listaSorteiosMunicipais', codExtracao, todasExtracoes, pagina);
    // The order of the keys here is the order in the address, which the tests compare literally.
    return this.get('ListaSorteiosMunicipais', {
      codExtracao,
      todasExtracoes,
      pagina,
      tamanhoPagina,
    });
  }

  listaSorteiosEspeciais(
    todasExtracoes: boolean,
    pagina: number,
    tamanhoPagina: number,
  ): Promise<SorteiosAgrupados> {
    rastro('SorteioMobileService.listaSorteiosEspeciais', todasExtracoes, pagina);
    return this.get('ListaSorteiosEspeciais', { todasExtracoes, pagina, tamanhoPagina });
  }

  /**
   * Returns a plain list of summaries, where the three methods above return grouped draws.
   */
  listaSorteios(
    tipo: SorteioTipoEnum,
    grupo: SorteioGrupoEnum,
    todasExtracoes: boolean,
    pagina: number,
    tamanhoPagina: number,
    codExtracao?: string | number | null,
  ): Promise<SorteioResumo[]> {
    rastro('SorteioMobileService.listaSorteios', tipo, grupo, todasExtracoes, pagina, codExtracao);
    // Typed as an open record so that the optional extraction key can be added afterwards.
    const chaves: Record<string, ValorConsulta> = {
      tipo,
      grupo,
      todasExtracoes,
      pagina,
      tamanhoPagina,
    };
    // Only when an extraction was chosen: the API reads an empty key as a code.
    if (codExtracao !== undefined && codExtracao !== null && codExtracao !== '') {
      // Added last, so it ends the address: `...&tamanhoPagina=25&codExtracao=31`. A numeric 0
      // gets here too, because the condition excludes only undefined, null and the empty string.
      chaves['codExtracao'] = codExtracao;
    }
    return this.get('ListaSorteios', chaves);
  }

  listaExtracoesMunicipais(todasExtracoes: boolean): Promise<ExtracaoMunicipal[]> {
    rastro('SorteioMobileService.listaExtracoesMunicipais', todasExtracoes);
    return this.get('ListaExtracoesMunicipais', { todasExtracoes });
  }

  /**
   * `codSorteio` is sent under the key `codIntSorteio`. Unlike in `listaSorteios`, the extraction
   * key is present even without a code; `??` replaces only null and undefined, so a code of 0 is
   * kept.
   */
  obtemDetalhesSorteio(
    codSorteio: string | number,
    codExtracao: string | number | null | undefined,
  ): Promise<SorteioDetalhes> {
    rastro('SorteioMobileService.obtemDetalhesSorteio', codSorteio, codExtracao);
    // A draw without an extraction code sends the key empty, as the summary had it.
    return this.get('ObtemDetalhesSorteio', {
      codIntSorteio: codSorteio,
      codExtracao: codExtracao ?? '',
    });
  }

  /**
   * The response type is inferred from the calling method and not checked at run time. An HTTP
   * error rejects the promise.
   */
  private get<T>(acao: string, chaves: Record<string, ValorConsulta>): Promise<T> {
    return firstValueFrom(this.http.get<T>(`${this.base}/${acao}?${consulta(chaves)}`));
  }
}
