import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AgenciaBancaria } from '../../models/banco';
import { rastro } from '../../rastro';
import { consulta } from '../consulta';

/** Agency lookups of controller `Utils`. */
@Injectable({ providedIn: 'root' })
export class AgenciasService {
  private readonly http = inject(HttpClient);
  private readonly controller = 'Utils';
  private readonly base = `${environment.apiUrl}/v1/${this.controller}`;

  /**
   * Both codes are read as whole decimal numbers (typed leading zeros dropped); a code that is
   * not a number fails the lookup without a request.
   */
  obtemAgenciaBancaria(
    codBanco: number | string,
    codAgencia: number | string,
  ): Promise<AgenciaBancaria> {
    const banco = inteiro(codBanco);
    const agencia = inteiro(codAgencia);
    if (banco === undefined || agencia === undefined) {
      return Promise.reject(new Error('Código de banco ou agência não numérico.'));
    }
    rastro('AgenciasService.obtemAgenciaBancaria', banco, agencia);
    return firstValueFrom(
      this.http.get<AgenciaBancaria>(
        `${this.base}/ObtemNomeAgenciaBancaria?${consulta({ codBanco: banco, codAgencia: agencia })}`,
      ),
    );
  }

  /** No screen calls it. */
  obtemListaAgenciaBancaria(codBanco: number | string): Promise<unknown[]> {
    return firstValueFrom(
      this.http.get<unknown[]>(`${this.base}/ObtemListaAgenciaBancaria?${consulta({ codBanco })}`),
    );
  }
}

function inteiro(valor: number | string): number | undefined {
  const texto = String(valor ?? '').trim();
  return /^[0-9]+$/.test(texto) ? parseInt(texto, 10) : undefined;
}

/** The grey line under the agency field. */
export function nomeAgencia(resposta: AgenciaBancaria | null | undefined): string {
  return resposta?.nome || 'Agência não encontrada';
}
