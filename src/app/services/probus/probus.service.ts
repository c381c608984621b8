/*
 * Fetches the IPVA information of one year from the `Probus` controller with a single GET. A trace
 * is left first, then the response body comes back as a promise, and a failed request rejects to
 * the caller.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { InformacoesIpva } from '../../models/probus';
import { rastro } from '../../rastro';

@Injectable({ providedIn: 'root' })
export class ProbusService {
  private readonly http = inject(HttpClient);
  private readonly controller = 'Probus';
  private readonly base = `${environment.apiUrl}/v1/${this.controller}`;

  /** `anoProbus` is the year whose receipts count: the IPVA year minus one. */
  obtemInformacoesIPVA(anoProbus: number): Promise<InformacoesIpva> {
    rastro('ProbusService.obtemInformacoesIPVA', anoProbus);
    // `firstValueFrom` subscribes at once, so the request leaves when the method is called,
    // awaited or not.
    return firstValueFrom(
      this.http.get<InformacoesIpva>(`${this.base}/ObtemInformacoesIPVA?anoProbus=${anoProbus}`),
    );
  }
}
