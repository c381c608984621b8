import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { configuracao } from './environments/configuracao';
import { environment } from './environments/environment';
import { StorageService } from './app/services/storage/storage.service';
import { UtilsService } from './app/services/utils/utils.service';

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
const servicosExternos = [
  authorizationUrl,
  tokenUrl,
  userInfoUrl,
  logoutUrl,
  configuracao.urlEcoIp,
];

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
    return next.handle(req.clone({ url }));
  }
}
