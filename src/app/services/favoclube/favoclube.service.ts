import { HttpClient } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AlteraFavoclube, ConsultaFavoclube, FavoclubePreferencia } from '../../models/favoclube';
import { rastro } from '../../rastro';

@Injectable({ providedIn: 'root' })
export class FavoclubeService {
  private readonly http = inject(HttpClient);
  private readonly controller = 'Favoclube';
  private readonly base = `${environment.apiUrl}/v1/${this.controller}`;

  /**
   * The citizen's current club, shared by the club screen and the change screen for the whole
   * run; unset when it is not known. Never stored on the device.
   */
  readonly time = signal<FavoclubePreferencia | undefined>(undefined);

  consultaFavoclube(): Promise<ConsultaFavoclube> {
    rastro('FavoclubeService.consultaFavoclube');
    return firstValueFrom(this.http.get<ConsultaFavoclube>(`${this.base}/ConsultaFavoclube?`));
  }

  listaPlacarGols(): Promise<FavoclubePreferencia[]> {
    return this.placar('ListaPlacarGols');
  }

  listaPlacarTorcedores(): Promise<FavoclubePreferencia[]> {
    return this.placar('ListaPlacarTorcedores');
  }

  listaPlacarAproveitamento(): Promise<FavoclubePreferencia[]> {
    return this.placar('ListaPlacarAproveitamento');
  }

  /** Success or failure is all that counts: the reply is taken as text and never read. */
  async alteraFavoclube(codTime: string): Promise<void> {
    rastro('FavoclubeService.alteraFavoclube', codTime);
    const corpo: AlteraFavoclube = { codTime };
    await firstValueFrom(this.http.put(`${this.base}/Altera?`, corpo, { responseType: 'text' }));
  }

  private placar(acao: string): Promise<FavoclubePreferencia[]> {
    rastro(`FavoclubeService.${acao}`);
    return firstValueFrom(this.http.get<FavoclubePreferencia[]>(`${this.base}/${acao}?`));
  }
}
