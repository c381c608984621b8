/*
 * Reads the complaint reasons and the issuer justifications and posts new complaints, with one
 * request to the `Reclamacao` controller per call. Nothing is cached or caught: a promise resolves
 * with the response body or rejects with the HTTP error.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import {
  JustificativaEmitente,
  MotivoReclamacaoItem,
  Reclamacao,
  RespostaReclamacao,
} from '../../models/reclamacao';
import { rastro } from '../../rastro';

@Injectable({ providedIn: 'root' })
export class ReclamacaoService {
  private readonly http = inject(HttpClient);
  private readonly controller = 'Reclamacao';
  private readonly base = `${environment.apiUrl}/v1/${this.controller}`;

  motivosReclamacao(): Promise<MotivoReclamacaoItem[]> {
    rastro('ReclamacaoService.motivosReclamacao');
    // The bare `?` belongs to the address that the tests compare literally.
    return firstValueFrom(this.http.get<MotivoReclamacaoItem[]>(`${this.base}/MotivosReclamacao?`));
  }

  justificativasEmitente(): Promise<JustificativaEmitente[]> {
    rastro('ReclamacaoService.justificativasEmitente');
    return firstValueFrom(
      this.http.get<JustificativaEmitente[]>(`${this.base}/JustificativasEmitente?`),
    );
  }

  incluiReclamacao(reclamacao: Reclamacao): Promise<RespostaReclamacao> {
    // Only the reason goes into the trace, not the rest of the record.
    rastro('ReclamacaoService.incluiReclamacao', reclamacao.motivo);
    return firstValueFrom(this.http.post<RespostaReclamacao>(`${this.base}/Inclui?`, reclamacao));
  }
}
