import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { DadosPessoais } from '../../models/cadastro';

@Injectable({ providedIn: 'root' })
export class CadastroService {
  private readonly http = inject(HttpClient);
  private readonly controller = 'Cadastro';
  private readonly base = `${environment.apiUrl}/v1/${this.controller}`;

  obtemDadosPessoais(cpf: string): Promise<DadosPessoais> {
    return firstValueFrom(
      this.http.get<DadosPessoais>(`${this.base}/ObtemDadosPessoais?cpf=${cpf}`),
    );
  }
}
