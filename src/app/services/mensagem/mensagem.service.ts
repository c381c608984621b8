/*
 * Fetches the notifications and the messages from the API, each with a single GET whose reply
 * settles the promise; nothing is cached, and an HTTP failure rejects to the caller.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { Mensagem, Notificacao } from '../../models/mensagem';

@Injectable({ providedIn: 'root' })
export class MensagemService {
  private readonly http = inject(HttpClient);
  private readonly controller = 'Mensagem';
  /**
   * Field initializers run from top to bottom, so `controller` must stay above this line.
   */
  private readonly base = `${environment.apiUrl}/v1/${this.controller}`;

  obtemNotificacoes(): Promise<Notificacao[]> {
    return firstValueFrom(this.http.get<Notificacao[]>(`${this.base}/ObtemNotificacoes?`));
  }

  listaMensagens(): Promise<Mensagem[]> {
    return firstValueFrom(this.http.get<Mensagem[]>(`${this.base}/ListaMensagens?`));
  }
}
