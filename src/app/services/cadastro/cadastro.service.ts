/*
 * Wraps the Cadastro endpoints of the API in promises: two lookups by CPF, one of them under the
 * password recovery path, and three calls that send, check and use a recovery code. firstValueFrom
 * subscribes as soon as a method is called, so the request goes out even if the caller ignores the
 * promise, and an HTTP error rejects it. Nothing is kept between calls, so the caller passes the
 * CPF, and later the code, each time.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { DestinoCodigo } from '../../enums';
import { DadosPessoais } from '../../models/cadastro';
import {
  ContatosRecuperacao,
  EnviaCodigoParam,
  TrocaSenhaParam,
  ValidaCodigoParam,
} from '../../models/recuperacao-senha';

@Injectable({ providedIn: 'root' })
export class CadastroService {
  private readonly http = inject(HttpClient);
  private readonly controller = 'Cadastro';
  /**
   * Field initialisers run top to bottom: controller has to be set before this line, and
   * recuperacao after it.
   */
  private readonly base = `${environment.apiUrl}/v1/${this.controller}`;
  private readonly recuperacao = `${this.base}/RecuperacaoSenha`;

  obtemDadosPessoais(cpf: string): Promise<DadosPessoais> {
    return firstValueFrom(
      this.http.get<DadosPessoais>(`${this.base}/ObtemDadosPessoais?cpf=${cpf}`),
    );
  }

  obtemDadosPessoaisRecuperacaoSenha(cpf: string): Promise<ContatosRecuperacao> {
    return firstValueFrom(
      this.http.get<ContatosRecuperacao>(`${this.recuperacao}/ObtemDadosPessoais?cpf=${cpf}`),
    );
  }

  // The replies of the three below are not read; as text, so that any body parses and a
  // plain-text refusal reaches the screen as it was sent.
  enviaCodigo(cpf: string, destinoCodigo: DestinoCodigo): Promise<string> {
    const corpo: EnviaCodigoParam = { cpf, destino: destinoCodigo };
    return firstValueFrom(
      this.http.post(`${this.recuperacao}/EnviaCodigo?`, corpo, { responseType: 'text' }),
    );
  }

  validaCodigo(cpf: string, codigo: string, destinoCodigo: DestinoCodigo | 0): Promise<string> {
    // A destino of 0 is sent as it is: ('1', 'abc', 0) gives { cpf: '1', codigo: 'abc', destino: 0
    // }.
    const corpo: ValidaCodigoParam = { cpf, codigo, destino: destinoCodigo };
    return firstValueFrom(
      this.http.put(`${this.recuperacao}/ValidaCodigo?`, corpo, { responseType: 'text' }),
    );
  }

  /** `senha` is the new password already encrypted. */
  trocaSenha(cpf: string, codigo: string, senha: string): Promise<string> {
    const corpo: TrocaSenhaParam = { cpf, codigo, senha };
    return firstValueFrom(
      this.http.put(`${this.recuperacao}/TrocaSenha?`, corpo, { responseType: 'text' }),
    );
  }
}
