/*
 * Sends a GET under the configured API address and gives its response as a promise; a failed
 * request rejects that promise, and no result is kept here, so each call asks the API again.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { InfoDisponibAtendimento } from '../../models/atendimento';

@Injectable({ providedIn: 'root' })
export class AtendimentoService {
  private readonly http = inject(HttpClient);
  private readonly controller = 'Atendimento';
  private readonly base = `${environment.apiUrl}/v1/${this.controller}`;

  obtemInfoDisponibAtendimento(): Promise<InfoDisponibAtendimento> {
    return firstValueFrom(
      this.http.get<InfoDisponibAtendimento>(`${this.base}/ObtemInfoDisponibAtendimento?`),
    );
  }
}
