/*
 * Reads Vantaja data from the API: each method traces its call, sends a GET under the shared base
 * address and hands back a promise, which rejects if the request fails.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { VantajaAtualizacao, VantajaDetalheTrimestre } from '../../models/vantaja';
import { rastro } from '../../rastro';
import { consulta } from '../consulta';

@Injectable({ providedIn: 'root' })
export class VantajaService {
  private readonly http = inject(HttpClient);
  private readonly controller = 'Vantaja';
  /**
   * Field initialisers run in order, so `controller` has to stay above this line.
   */
  private readonly base = `${environment.apiUrl}/v1/${this.controller}`;

  atualizacao(anoApur: number): Promise<VantajaAtualizacao> {
    rastro('VantajaService.atualizacao', anoApur);
    // `firstValueFrom` subscribes immediately, so each call sends a new request.
    return firstValueFrom(
      this.http.get<VantajaAtualizacao>(`${this.base}/Atualizacao?${consulta({ anoApur })}`),
    );
  }

  obtemDetalhesPrivadosDoTrimestre(id: number): Promise<VantajaDetalheTrimestre> {
    rastro('VantajaService.obtemDetalhesPrivadosDoTrimestre', id);
    return firstValueFrom(
      this.http.get<VantajaDetalheTrimestre>(
        `${this.base}/ObtemDetalhesPrivadosDoTrimestre?${consulta({ id })}`,
      ),
    );
  }
}
