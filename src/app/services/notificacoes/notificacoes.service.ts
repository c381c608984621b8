/*
 * Reads the list of notification settings with a GET and sends a list back with a PUT. No copy is
 * kept, so a caller that needs the stored state after a change must ask again; HTTP failures
 * reject the returned promise.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ConfigTipoMensagem } from '../../models/notificacoes';

@Injectable({ providedIn: 'root' })
export class NotificacoesService {
  private readonly http = inject(HttpClient);
  private readonly controller = 'Notificacoes';
  private readonly base = `${environment.apiUrl}/v1/${this.controller}`;

  /** The citizen's notification settings (the API's name for this action is historical). */
  obtemInfoDisponibAtendimento(): Promise<ConfigTipoMensagem[]> {
    return firstValueFrom(
      this.http.get<ConfigTipoMensagem[]>(`${this.base}/ObtemConfigMensagensConsumidor?`),
    );
  }

  /**
   * The array goes out as given, with no merging or checking here.
   */
  alteraConfigMensagens(configTipoMensagensDto: ConfigTipoMensagem[]): Promise<unknown> {
    return firstValueFrom(
      this.http.put(`${this.base}/AlteraConfigMensagensConsumidor?`, configTipoMensagensDto),
    );
  }
}
