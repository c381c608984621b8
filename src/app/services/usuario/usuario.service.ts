/*
 * Sends the user, login and session requests to the API and turns each response into a promise
 * with `firstValueFrom`, which also starts the request at the call. `login` is the exception in
 * error handling: it catches a failure and returns it as a value, while the other methods let the
 * rejection reach their caller. No result is kept between calls.
 */
import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { Erro } from '../../models/erro';
import { Sessao } from '../../models/sessao';
import { LoginParam, TokenResposta } from '../../models/usuario';
import { consulta } from '../consulta';

const indisponivel = 'Sistema indisponível no momento. Tente novamente mais tarde.';

@Injectable({ providedIn: 'root' })
export class UsuarioService {
  private readonly http = inject(HttpClient);
  private readonly controller = 'Usuario';
  private readonly base = `${environment.apiUrl}/v1/${this.controller}`;

  /** Never rejects: a failed request gives an `Erro` with the API's `erro` or a fixed text. */
  async login(loginParam: LoginParam): Promise<Sessao | Erro> {
    try {
      // The `await` matters: returning the bare promise would let a failed request skip the
      // `catch` below.
      return await firstValueFrom(this.http.post<Sessao>(`${this.base}/Login?`, loginParam));
    } catch (erro) {
      // For a failed HTTP request `error` holds the response body, which may be an object, text or
      // null, hence the checks before `erro` is read.
      const corpo: unknown = erro instanceof HttpErrorResponse ? erro.error : undefined;
      const mensagem =
        corpo && typeof corpo === 'object' && typeof (corpo as Sessao).erro === 'string'
          ? (corpo as Sessao).erro
          : undefined;
      // With `||` an empty `erro` also gives the fixed text.
      return { msgErro: mensagem || indisponivel };
    }
  }

  validarUsuario(): Promise<boolean> {
    return firstValueFrom(this.http.get<boolean>(`${this.base}/ValidarUsuario?`));
  }

  gravaFcmToken(fcmToken: string): Promise<unknown> {
    return firstValueFrom(
      this.http.put(`${environment.apiUrl}/v2/${this.controller}/GravaFcmToken?`, { fcmToken }),
    );
  }

  consultaUsuarioGerarLog(): Promise<boolean> {
    return firstValueFrom(this.http.get<boolean>(`${this.base}/ConsultaUsuarioGerarLog?`));
  }

  gravaSessaoLogin(chave: string): Promise<Sessao> {
    // The key is sent as a JSON string, so `abc` travels as `"abc"` with its quotes. Angular
    // labels a string body as plain text by default, so the JSON content type is set by hand.
    return firstValueFrom(
      this.http.post<Sessao>(`${this.base}/GravaSessaoLogin?`, JSON.stringify(chave), {
        headers: new HttpHeaders({ 'Content-Type': 'application/json' }),
      }),
    );
  }

  acessumToken(code: string, codeVerifier: string): Promise<TokenResposta> {
    return firstValueFrom(
      this.http.get<TokenResposta>(
        `${this.base}/Acessum/Token?${consulta({ code, codeVerifier })}`,
      ),
    );
  }

  consultaNivelGovBrValidos(): Promise<string[]> {
    return firstValueFrom(this.http.get<string[]>(`${this.base}/ConsultaNivelGovBrValidos?`));
  }

  finalizaSessao(): Promise<unknown> {
    return firstValueFrom(this.http.delete(`${this.base}/FinalizaSessao?`));
  }

  consultaSessaoInfo(): Promise<unknown> {
    return firstValueFrom(this.http.get(`${this.base}/ConsultaSessaoInfo?`));
  }
}
