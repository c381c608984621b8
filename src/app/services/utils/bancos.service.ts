import { HttpClient } from '@angular/common/http';
import { InjectionToken, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { Banco } from '../../models/banco';
import { rastro } from '../../rastro';

export const COD_FERRALUZ = 41;

/**
 * The bank list of one form, fetched once per run of the app (again only after an empty
 * answer) and filtered in memory. Each form has its own instance (the tokens below).
 */
export class BancosService {
  private readonly http = inject(HttpClient);
  private readonly controller = 'Utils';
  /** The list as last received, unfiltered. */
  bancos: Banco[] = [];

  async listaBancos(): Promise<Banco[]> {
    if (!this.bancos.length) {
      rastro('BancosService.listaBancos');
      const resposta = await firstValueFrom(
        this.http.get<Banco[]>(
          `${environment.apiUrl}/v1/${this.controller}/ObtemListaBanco?todos=true`,
        ),
      );
      if (Array.isArray(resposta)) this.bancos = resposta;
    }
    return this.bancos.filter((b) => b.codBco > 0);
  }
}

/** The redemption form's bank list. */
export const BANCOS_RESGATE = new InjectionToken<BancosService>('BANCOS_RESGATE', {
  providedIn: 'root',
  factory: () => new BancosService(),
});

/** The correction form's bank list. */
export const BANCOS_CORRECAO = new InjectionToken<BancosService>('BANCOS_CORRECAO', {
  providedIn: 'root',
  factory: () => new BancosService(),
});

/** The chooser's search: name or abbreviation containing the text, in lower case. */
export function filtraBancos(bancos: readonly Banco[], texto: string | null | undefined): Banco[] {
  const busca = (texto ?? '').toLowerCase();
  if (!busca) return [...bancos];
  return bancos.filter(
    (b) =>
      (b.nomeBco ?? '').toLowerCase().includes(busca) ||
      (!!b.siglaBco && b.siglaBco.toLowerCase().includes(busca)),
  );
}
