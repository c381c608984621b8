import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { rastro, rastroErro } from '../../rastro';
import { StorageService } from '../storage/storage.service';
import { UtilsService } from '../utils/utils.service';

export interface LogUsuario {
  codCpf: number;
  nomeServico: string;
  texLog: string;
  ctrDthInc: string;
  ctrNroIpInc: string;
  texInfoBrowser: string;
}

/** All digit runs joined and read as one number: leading zeros of the CPF are lost. */
export function limpaCpf(cpf: string): number {
  return Number((cpf.match(/[0-9]+/g) ?? []).join('') || '0');
}

@Injectable({ providedIn: 'root' })
export class LogUsuarioService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);
  private readonly utils = inject(UtilsService);
  private readonly controller = 'LogUsuario';

  insere(
    nomeServico: string,
    texLog: string,
    cpf: string,
    _ip: string,
    versao = 'versão não informada',
  ): Promise<unknown> {
    const corpo: LogUsuario = {
      codCpf: limpaCpf(cpf),
      nomeServico: `${nomeServico} (APP)`,
      texLog,
      ctrDthInc: new Date().toISOString(),
      ctrNroIpInc: 'mobile',
      texInfoBrowser: `App ${versao}`,
    };
    return firstValueFrom(
      this.http.post(`${environment.apiUrl}/v1/${this.controller}/Insere?`, corpo),
    );
  }

  /**
   * Records an action when the session asks for it, without waiting; the outcome is only
   * traced. Every screen's activity pairs go through here.
   */
  registra(nomeServico: string, texLog: string): void {
    const sessao = this.storage.sessao();
    if (!sessao?.indGerarLog) return;
    this.insere(nomeServico, texLog, sessao.codCpf, this.utils.ip(), this.utils.versao()).then(
      () => rastro('LogUsuarioService.registra', nomeServico),
      (erro: unknown) => rastroErro('LogUsuarioService.registra', erro),
    );
  }
}
