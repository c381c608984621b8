import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, throwError } from 'rxjs';
import { configuracao } from './environments/configuracao';
import { environment } from './environments/environment';
import { StorageService } from './app/services/storage/storage.service';
import { UtilsService } from './app/services/utils/utils.service';
import { rastro } from './app/rastro';

// Actions that run before a session exists: they never get cpf and ticket.
const acoesSemSessao = [
  'Usuario/Login',
  'Usuario/Acessum/Token',
  'Usuario/GravaSessaoLogin',
  'Utils/UtilizaLoginGovBr',
  'Cadastro/RecuperacaoSenha',
];

const { authorizationUrl, tokenUrl, userInfoUrl, logoutUrl } = environment.oauth2Options;
// Outside services, by their full addresses: one may share the API's host.
const provedor = [authorizationUrl, tokenUrl, userInfoUrl, logoutUrl];
const servicosExternos = [...provedor, configuracao.urlEcoIp];

/** Appends a query addition the way the API expects: right after a trailing lone "?", else "&". */
export function junta(url: string, adicao: string): string {
  const primeira = url.indexOf('?');
  return primeira !== -1 && primeira === url.length - 1 ? url + adicao : `${url}&${adicao}`;
}

export function decoraUrl(
  url: string,
  cpf: string,
  ticket: string,
  versao: string,
  externos: readonly string[] = servicosExternos,
): string {
  // The ticket goes to the API's host only, whatever else the app may fetch.
  const daApi = url.startsWith(`${environment.apiUrl}/`);
  if (!daApi || externos.some((servico) => url.startsWith(servico))) return url;
  const isento = acoesSemSessao.some((acao) => url.includes(acao));
  // Values are encoded: a ticket holding "&" or "#" must not add keys or end the query.
  const valor = encodeURIComponent;
  const comSessao = isento ? url : junta(url, `cpf=${valor(cpf)}&ticket=${valor(ticket)}`);
  return junta(comSessao, `versaoApp=${valor(versao)}`);
}

/** How long a request waits for its answer, by where it goes (the settings' `limitesMs`). */
export function limiteMs(url: string, limites = configuracao.limitesMs): number {
  if (url.startsWith(configuracao.urlEcoIp)) return limites.ecoIp;
  if (provedor.some((endereco) => url.startsWith(endereco))) return limites.provedor;
  return limites.api;
}

/**
 * A request with no answer, past its time limit or with its connection dropped, fails the same
 * way whatever the backend: status 0 and no body. The fetch backend hands over what `fetch`
 * threw (a TypeError "Failed to fetch", or the DOMException of the time limit), whose English
 * `message` the screens would read as the API's words.
 */
export function comoConexaoPerdida(erro: unknown): unknown {
  if (!(erro instanceof HttpErrorResponse) || erro.status !== 0) return erro;
  if (erro.error instanceof ProgressEvent) return erro;
  return new HttpErrorResponse({
    error: new ProgressEvent('error'),
    status: 0,
    statusText: 'Unknown Error',
    url: erro.url ?? undefined,
  });
}

/** HttpClient's own error for a request past its time limit. */
function passouDoLimite(erro: unknown): boolean {
  return (
    erro instanceof HttpErrorResponse &&
    erro.error instanceof DOMException &&
    erro.error.name === 'TimeoutError'
  );
}

@Injectable()
export class URLInterceptor implements HttpInterceptor {
  private readonly storage = inject(StorageService);
  private readonly utils = inject(UtilsService);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const sessao = this.storage.sessao();
    const url = decoraUrl(
      req.url,
      sessao?.codCpf ?? '',
      sessao?.codTicket ?? '',
      this.utils.versao(),
    );
    const timeout = req.timeout ?? limiteMs(req.url);
    return next.handle(req.clone({ url, timeout })).pipe(
      catchError((erro: unknown) => {
        if (passouDoLimite(erro))
          rastro('URLInterceptor.intercept', `sem resposta em ${timeout} ms`);
        return throwError(() => comoConexaoPerdida(erro));
      }),
    );
  }
}
