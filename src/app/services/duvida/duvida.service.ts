/*
 * Asks the API for the help themes of a subject and for the questions of a theme, as promises that
 * reject when the request fails. The arguments are encoded by hand with encodeURIComponent, since
 * the query is part of the URL string.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { Assunto, Duvida } from '../../models/duvida';

@Injectable({ providedIn: 'root' })
export class DuvidaService {
  private readonly http = inject(HttpClient);
  private readonly controller = 'Duvida';
  private readonly base = `${environment.apiUrl}/v1/${this.controller}`;

  listaTemasPorAssunto(assunto: Assunto): Promise<string[]> {
    return firstValueFrom(
      this.http.get<string[]>(
        `${this.base}/ListaTemasPorAssunto?assunto=${encodeURIComponent(assunto)}`,
      ),
    );
  }

  listaDuvidasPorTema(assunto: Assunto, tema: string): Promise<Duvida[]> {
    // The theme is free text: "&" becomes %26, otherwise it would end the value and start another
    // key.
    return firstValueFrom(
      this.http.get<Duvida[]>(
        `${this.base}/ListaDuvidasPorTema?assunto=${encodeURIComponent(assunto)}&tema=${encodeURIComponent(tema)}`,
      ),
    );
  }
}
