/*
 * Checks how requests leave the app: which query parameters `decoraUrl` appends, how long
 * `limiteMs` lets a request wait, and how `URLInterceptor` applies both and reports a dropped
 * connection. The first two are tested as plain functions with their values passed in. The
 * interceptor runs behind `HttpClient` with a test backend, taking the session from
 * `StorageService` and the version once `buscaVersao` has run; the last case instead calls
 * `intercept` directly with a handler that fails.
 */
import {
  HttpClient,
  HttpErrorResponse,
  HttpRequest,
  provideHttpClient,
  withInterceptorsFromDi,
  HTTP_INTERCEPTORS,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, throwError } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { configuracao } from './environments/configuracao';
import { environment } from './environments/environment';
import { mensagemErroApi } from './app/models/erro';
import { StorageService } from './app/services/storage/storage.service';
import { UtilsService } from './app/services/utils/utils.service';
import { decoraUrl, limiteMs, URLInterceptor } from './url.interceptor';

const api = environment.apiUrl;
const { tokenUrl, userInfoUrl } = environment.oauth2Options;

describe('decoraUrl', () => {
  // The additions go after whatever the query already holds, in the order cpf, ticket, versaoApp;
  // the sign-in and password-recovery addresses here get versaoApp alone. Existing keys are not
  // merged: `?cpf=C` becomes `?cpf=C&cpf=C&ticket=T&versaoApp=V`. An address ending in a bare `?`
  // takes no `&` before the first addition.
  it.each([
    [
      `${api}/v1/Mensagem/ObtemNotificacoes?`,
      `${api}/v1/Mensagem/ObtemNotificacoes?cpf=C&ticket=T&versaoApp=V`,
    ],
    [
      `${api}/v1/Utils/ObtemVersaoMinimaApp?codVersaoApp=V`,
      `${api}/v1/Utils/ObtemVersaoMinimaApp?codVersaoApp=V&cpf=C&ticket=T&versaoApp=V`,
    ],
    [`${api}/v1/Usuario/GravaSessaoLogin?`, `${api}/v1/Usuario/GravaSessaoLogin?versaoApp=V`],
    [`${api}/v1/Utils/UtilizaLoginGovBr?`, `${api}/v1/Utils/UtilizaLoginGovBr?versaoApp=V`],
    [`${api}/v1/Usuario/Login?`, `${api}/v1/Usuario/Login?versaoApp=V`],
    [
      `${api}/v1/Usuario/Acessum/Token?code=x&codeVerifier=y`,
      `${api}/v1/Usuario/Acessum/Token?code=x&codeVerifier=y&versaoApp=V`,
    ],
    [
      `${api}/v1/Cadastro/RecuperacaoSenha/EnviaCodigo?`,
      `${api}/v1/Cadastro/RecuperacaoSenha/EnviaCodigo?versaoApp=V`,
    ],
    [
      `${api}/v1/Cadastro/ObtemDadosPessoais?cpf=C`,
      `${api}/v1/Cadastro/ObtemDadosPessoais?cpf=C&cpf=C&ticket=T&versaoApp=V`,
    ],
    [
      `${api}/v2/Usuario/GravaFcmToken?`,
      `${api}/v2/Usuario/GravaFcmToken?cpf=C&ticket=T&versaoApp=V`,
    ],
    // outside services leave unchanged
    [`${configuracao.urlEcoIp}?format=json`, `${configuracao.urlEcoIp}?format=json`],
    [tokenUrl, tokenUrl],
    [userInfoUrl, userInfoUrl],
    // the ticket never leaves for another host
    ['http://outro.exemplo/v1/Mensagem/X?', 'http://outro.exemplo/v1/Mensagem/X?'],
    ['assets/dados.json', 'assets/dados.json'],
  ])('%s', (url, esperado) => {
    expect(decoraUrl(url, 'C', 'T', 'V')).toBe(esperado);
  });

  it('an outside service on the API’s own host is recognised by its address', () => {
    // A deployment may put the identity provider or the IP echo behind the API's host.
    const externos = [`${api}/oidc/token`, `${api}/eco-ip`];
    expect(decoraUrl(`${api}/oidc/token`, 'C', 'T', 'V', externos)).toBe(`${api}/oidc/token`);
    // The match has to allow for a query: `/eco-ip?format=json` still counts as the listed
    // `/eco-ip`.
    expect(decoraUrl(`${api}/eco-ip?format=json`, 'C', 'T', 'V', externos)).toBe(
      `${api}/eco-ip?format=json`,
    );
    // Its address exempts nothing else on that host.
    expect(decoraUrl(`${api}/v1/Mensagem/X?`, 'C', 'T', 'V', externos)).toBe(
      `${api}/v1/Mensagem/X?cpf=C&ticket=T&versaoApp=V`,
    );
  });

  // Left raw, these would change the query's meaning: `a&b=c` would cut the ticket to `a` and add
  // a parameter `b`, `#1` would start a fragment that is not sent, and `+` may be read back as a
  // space.
  it.each([
    ['a&b=c', 'a%26b%3Dc'],
    ['t#1', 't%231'],
    ['x y+z?', 'x%20y%2Bz%3F'],
  ])('encodes the value %s, keys and their order unchanged', (ticket, codificado) => {
    expect(decoraUrl(`${api}/v1/Mensagem/ObtemNotificacoes?`, '529', ticket, '3.4.0-b&1')).toBe(
      `${api}/v1/Mensagem/ObtemNotificacoes?cpf=529&ticket=${codificado}&versaoApp=3.4.0-b%261`,
    );
  });

  it('leaves the values empty when there is no session or version yet', () => {
    // The keys stay in the address with nothing after the equals sign, rather than being left out.
    expect(decoraUrl(`${api}/v1/Usuario/ValidarUsuario?`, '', '', '')).toBe(
      `${api}/v1/Usuario/ValidarUsuario?cpf=&ticket=&versaoApp=`,
    );
  });
});

describe('URLInterceptor', () => {
  let http: HttpClient;
  let controle: HttpTestingController;
  let storage: StorageService;

  beforeEach(() => {
    // Cleared before the services are created, so a session stored by an earlier test cannot fill
    // the empty values expected first.
    localStorage.clear();
    // `withInterceptorsFromDi` is what makes `HttpClient` use `HTTP_INTERCEPTORS`. The testing
    // provider comes after `provideHttpClient` because it replaces the backend that one sets up.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: URLInterceptor, multi: true },
      ],
    });
    http = TestBed.inject(HttpClient);
    controle = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(StorageService);
  });

  it('reads the session cache at the moment each request is issued', async () => {
    http.get(`${api}/v1/Mensagem/ObtemNotificacoes?`).subscribe();
    controle.expectOne(`${api}/v1/Mensagem/ObtemNotificacoes?cpf=&ticket=&versaoApp=`).flush([]);

    await storage.setSessaoStorage({
      codCpf: '52998224725',
      codTicket: 'tk1',
      nomeConsumidor: 'Maria',
    });
    await TestBed.inject(UtilsService).buscaVersao();
    // `firstValueFrom` subscribes at once, so the request is already pending for `expectOne`. The
    // promise is awaited only after `flush`; awaiting it here would hang, as nothing would have
    // answered.
    const resposta = firstValueFrom(http.post(`${api}/v1/LogUsuario/Insere?`, { a: 1 }));
    const req = controle.expectOne(
      `${api}/v1/LogUsuario/Insere?cpf=52998224725&ticket=tk1&versaoApp=${configuracao.versaoWeb}`,
    );
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ a: 1 });
    req.flush(null);
    await resposta;
    controle.verify();
  });
});

describe('time limits', () => {
  // Three different numbers, so an address put in the wrong group fails. The configured limits
  // would not show that for the API and the provider, which are both given 30,000 ms.
  const limites = { api: 30_000, provedor: 25_000, ecoIp: 10_000 };

  // The token exchange under `Acessum` goes through the API's host and takes the API's limit,
  // while the provider's own `tokenUrl` takes the provider's. A query after the address does not
  // change its group.
  it.each([
    [`${api}/v1/Usuario/ValidarUsuario?`, limites.api],
    [`${api}/v1/Usuario/Acessum/Token?code=x&codeVerifier=y`, limites.api],
    [`${userInfoUrl}?x=1`, limites.provedor],
    [tokenUrl, limites.provedor],
    [`${configuracao.urlEcoIp}?format=json`, limites.ecoIp],
  ])('%s waits at most %i ms', (url, esperado) => {
    expect(limiteMs(url, limites)).toBe(esperado);
  });

  it('every request leaves with its limit; one set by the caller stays', () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: URLInterceptor, multi: true },
      ],
    });
    const http = TestBed.inject(HttpClient);
    const controle = TestBed.inject(HttpTestingController);
    http.get(`${configuracao.urlEcoIp}?format=json`).subscribe();
    http.get(`${api}/v1/Premio/ObtemPremios?`, { timeout: 5 }).subscribe();
    // `match` returns the pending requests in the order they were issued, so the names follow the
    // two `get` calls above. Neither is answered, since just the outgoing `timeout` is read.
    const [eco, premios] = controle.match(() => true);
    expect(eco.request.timeout).toBe(configuracao.limitesMs.ecoIp);
    expect(premios.request.timeout).toBe(5);
  });

  it('a request past its limit fails as a dropped connection: status 0, no words of the API', async () => {
    // The interceptor is provided as a plain class and fetched directly, so the handler below can
    // stand in for the browser's backend and fail at once, with no real waiting.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), URLInterceptor] });
    const interceptor = TestBed.inject(URLInterceptor);
    const url = `${api}/v1/Usuario/Login?`;
    // Turns the outcome round: the expected failure resolves with its error for the checks below,
    // and an unexpected success rejects with 'sem falha'.
    const falha = (error: unknown): Promise<HttpErrorResponse> =>
      firstValueFrom(
        interceptor.intercept(new HttpRequest('POST', url, {}), {
          // What HttpClient's browser backend gives when the limit passes.
          handle: () =>
            throwError(
              () => new HttpErrorResponse({ error, status: 0, statusText: 'Request timeout', url }),
            ),
        }),
      ).then(
        () => Promise.reject(new Error('sem falha')),
        (erro: unknown) => erro as HttpErrorResponse,
      );
    // The XHR backend's dropped connection, and what the fetch backend gives for a time limit
    // and for a dropped connection.
    for (const causa of [
      new ProgressEvent('error'),
      new DOMException('signal timed out', 'TimeoutError'),
      new TypeError('Failed to fetch'),
    ]) {
      const queda = await falha(causa);
      expect(queda).toBeInstanceOf(HttpErrorResponse);
      expect(queda.status).toBe(0);
      // The `DOMException` and the `TypeError` must come out as a `ProgressEvent` too, so code
      // further on meets one shape of dropped connection whichever backend ran.
      expect(queda.error).toBeInstanceOf(ProgressEvent);
      // Guards against a browser text such as 'Failed to fetch' being taken for a message from the
      // API.
      expect(mensagemErroApi(queda.error)).toBeUndefined();
    }
  });
});
