/*
 * Runs the sign-in, session and sign-out flows of `AuthService` against a mocked HTTP backend,
 * while storage, the rules in `auth.regras` and the URL interceptor stay real. Browser, loading
 * window, push, router and navigation are stubs, so a test judges a flow by its requests, by what
 * remains in the store and by the calls on those stubs. A flow is usually started without awaiting
 * it, because it only moves on when the test answers its pending request. Requests that leave
 * after asynchronous steps are polled for with `vi.waitFor` or released by advancing fake timers,
 * which also stand in for the waiting limits.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { PushNotificationsService } from '../push-notifications/push-notifications.service';
import { StorageService } from '../storage/storage.service';
import { BrowserService } from '../utils/browser.service';
import { CarregandoService } from '../utils/carregando.service';
import { UtilsService } from '../utils/utils.service';
import {
  AuthService,
  chaveDesafio,
  chaveState,
  chaveVerificador,
  esperaFinalizaSessaoMs,
  esperaMaximaAntesDoLogin,
} from './auth.service';
import { AppDispositivo } from '../dispositivo/app-dispositivo';
import { geraDesafio } from './auth.regras';
import { URLInterceptor } from '../../../url.interceptor';

const { redirect, tokenUrl, userInfoUrl } = environment.oauth2Options;

/** The sign-in values still in the web build's store. */
function pkceGuardado(): string[] {
  // Reads `localStorage` directly under the `cpm:` prefix instead of asking the storage service.
  // The filter keeps the order verifier, challenge, state, which the exact array comparisons below
  // rely on.
  return [chaveVerificador, chaveDesafio, chaveState].filter(
    (chave) => localStorage.getItem(`cpm:${chave}`) !== null,
  );
}

describe('AuthService', () => {
  let auth: AuthService;
  let http: HttpTestingController;
  let storage: StorageService;
  // These stubs are created once and shared by the tests, so `beforeEach` has to clear their
  // recorded calls; clearing keeps the implementations given here.
  const browser = { abreUrl: vi.fn(async () => undefined), fecha: vi.fn(async () => undefined) };
  const carregando = { abre: vi.fn(async () => ({ dismiss: vi.fn(async () => true) })) };
  const alertas = vi.fn(async () => undefined);
  const navegacao = { navigateRoot: vi.fn(async () => true) };

  beforeEach(() => {
    // Emptied before the services are injected, so they cannot start from a session or sign-in
    // values left by the previous test.
    localStorage.clear();
    vi.clearAllMocks();
    // The testing provider must come after `provideHttpClient` to replace its backend.
    // `withInterceptorsFromDi` is what makes the client use the class-based `URLInterceptor`, so
    // the requests seen by the tests have already passed through it.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: URLInterceptor, multi: true },
        { provide: BrowserService, useValue: browser },
        { provide: CarregandoService, useValue: carregando },
        {
          provide: PushNotificationsService,
          useValue: { gravaToken: vi.fn(), abreInicio: vi.fn() },
        },
        { provide: Router, useValue: { navigateByUrl: vi.fn() } },
        { provide: NavController, useValue: navegacao },
      ],
    });
    auth = TestBed.inject(AuthService);
    http = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(StorageService);
    // Only the alert is replaced; the rest of `UtilsService`, such as the encryption, still runs.
    // The stub does not call the callback it receives, so a failed sign-in stops at the alert and
    // does not go on to `logout`.
    vi.spyOn(TestBed.inject(UtilsService), 'geraAlertErroHandler').mockImplementation(alertas);
  });

  it('initiateLogin keeps verifier, challenge and state and puts the same ones in the URL', async () => {
    const url = new URL(await auth.initiateLogin());
    const verificador = await storage.getVal<string>(chaveVerificador);
    const desafio = await storage.getVal<string>(chaveDesafio);
    // 32 bytes are 256 bits; at 6 bits a character that takes 43 characters without padding.
    expect(verificador).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(desafio).toBe(await geraDesafio(verificador ?? ''));
    expect(url.searchParams.get('code_challenge')).toBe(desafio);
    expect(url.searchParams.get('state')).toBe(await storage.getVal(chaveState));
    expect(url.searchParams.get('nonce')).toHaveLength(8);
  });

  it('the token exchange posts the form with its headers', async () => {
    // Not awaited yet: the request leaves as soon as the method is called, but the promise settles
    // only after the `flush` below.
    const troca = auth.exchangeCodeForToken('c0d', 'v3r');
    const req = http.expectOne(tokenUrl);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Accept')).toBe('*');
    expect(req.request.headers.get('Content-Type')).toBe(
      'application/x-www-form-urlencoded; charset=UTF-8',
    );
    expect(req.request.body).toBe(
      `grant_type=authorization_code&code=c0d&client_id=${environment.oauth2Options.clientId}` +
        `&redirect_uri=${redirect}&code_verifier=v3r&acr_values=urn:govbr:acr:Silver`,
    );
    req.flush({ access_token: 'tok' });
    expect((await troca).access_token).toBe('tok');
    http.verify();
  });

  // The last column tells whether the redirect is refused as a failed return of this sign-in. The
  // first row has a code and the right state, so its address alone makes `resolveRetorno` ignore
  // it, leaving the window and the stored values untouched. The other rows have the right address
  // and fail on the code or the state.
  it.each([
    ['another address', 'http://outro.exemplo/login-redirect?code=a&state=S', false],
    ['no code', `${redirect}?error=access_denied&state=S`, true],
    ['another state', `${redirect}?code=a&state=T`, true],
    ['no state', `${redirect}?code=a`, true],
  ])('a redirect to %s sends nothing', async (_caso, url, recusado) => {
    await auth.initiateLogin();
    // Replaces the random state with a known one, so that "S" in the table matches and "T" does
    // not.
    await storage.setVal(chaveState, 'S');
    await auth.resolveRetorno(url);
    expect(browser.fecha).toHaveBeenCalledTimes(recusado ? 1 : 0);
    expect(carregando.abre).not.toHaveBeenCalled();
    // A refused return ends that sign-in: nothing of it is left to be used later.
    expect(pkceGuardado()).toEqual(recusado ? [] : [chaveVerificador, chaveDesafio, chaveState]);
    // Fails if a request is still unanswered, which is how "sends nothing" is checked.
    http.verify();
  });

  it('a new sign-in first drops what an abandoned one left, even when it fails', async () => {
    await auth.initiateLogin();
    // The digest fails after the old values are dropped and before new ones are stored, so an
    // empty store shows that the dropping comes first.
    const falha = vi.spyOn(crypto.subtle, 'digest').mockRejectedValueOnce(new Error('sem SHA'));
    await expect(auth.initiateLogin()).rejects.toThrow('sem SHA');
    falha.mockRestore();
    expect(pkceGuardado()).toEqual([]);
  });

  it('a refused trust level ends in the "Atenção" alert, without a session request', async () => {
    // State and verifier are enough here: the state admits the redirect and the verifier goes into
    // the exchange, while the challenge is not needed for either.
    await storage.setVal(chaveState, 'S');
    await storage.setVal(chaveVerificador, 'v3r');
    const retorno = auth.resolveRetorno(`${redirect}?code=c0d&state=S`);
    await vi.waitFor(() => http.expectOne(tokenUrl).flush({ access_token: 'tok' }));
    await vi.waitFor(() => {
      const req = http.expectOne(userInfoUrl);
      expect(req.request.headers.get('Authorization')).toBe('Bearer tok');
      // The person has level "1" and the accepted list below holds only "2", so nothing matches.
      // The refusal's text contains "CONTAFED", which is what makes `alertaFalha` choose the
      // "Atenção" header.
      req.flush({ cpf: '52998224725', govbr_confiabilidade: '[{"id":"1"}]' });
    });
    await vi.waitFor(() =>
      http.expectOne((r) => r.url.includes('/v1/Usuario/ConsultaNivelGovBrValidos')).flush(['2']),
    );
    await retorno;
    // The exchange was made: its verifier and challenge are gone.
    expect(pkceGuardado()).toEqual([]);
    expect(alertas).toHaveBeenCalledWith(
      'Atenção',
      expect.stringContaining('Sua conta CONTAFED não possui'),
      expect.any(Function),
    );
    // The state is used once: the same redirect again is refused.
    await auth.resolveRetorno(`${redirect}?code=c0d&state=S`);
    http.verify();
  });

  it.each([
    ['accepted', ['1'], 'the person'],
    ['failing', undefined, 'a refusal'],
  ])(
    'the accepted levels (%s) are asked beside the token exchange and read once the person record is in',
    async (_caso, aceitos, desfecho) => {
      const niveis = (r: { url: string }) =>
        r.url.includes('/v1/Usuario/ConsultaNivelGovBrValidos');
      const autenticacao = auth.performFullAuthentication('c0d', 'v3r');
      // Both are out before either answers.
      const token = http.expectOne(tokenUrl);
      const pedidoNiveis = http.expectOne(niveis);
      // Answered before the token on purpose: in the failing case the promise rejects while nobody
      // awaits it yet. `niveisAceitos` attaches an empty catch for that moment, and the failure
      // counts as a refusal once `hasValidGovBrLevel` awaits the same promise.
      if (aceitos) pedidoNiveis.flush(aceitos);
      else pedidoNiveis.flush('erro', { status: 500, statusText: 'Erro' });
      token.flush({ access_token: 'tok' });
      await vi.waitFor(() =>
        http
          .expectOne(userInfoUrl)
          .flush({ cpf: '52998224725', govbr_confiabilidade: '[{"id":"1"}]' }),
      );
      if (desfecho === 'the person') {
        await expect(autenticacao).resolves.toMatchObject({ cpf: '52998224725' });
      } else {
        await expect(autenticacao).rejects.toThrow('Sua conta CONTAFED não possui');
      }
      // The person check must reuse the request already sent; a second one would show up here.
      http.expectNone(niveis);
    },
  );

  it('a sign-in waits for the redirect listener, and at most five seconds', async () => {
    vi.useFakeTimers();
    try {
      const dispositivo = TestBed.inject(AppDispositivo);
      // Assigned when the mocked `aoAbrirUrl` runs, since a promise executor runs synchronously;
      // calling it later reports the listener as installed.
      let instala!: () => void;
      vi.spyOn(dispositivo, 'aoAbrirUrl').mockImplementation(
        () => new Promise<void>((pronto) => (instala = pronto)) as never,
      );
      let pronto = false;
      void auth.prontoParaEntrar().then(() => (pronto = true));
      await vi.advanceTimersByTimeAsync(100);
      expect(pronto).toBe(false);
      instala();
      // Advancing by zero moves no time but lets the pending promise callbacks run.
      await vi.advanceTimersByTimeAsync(0);
      expect(pronto).toBe(true);
      // Installed once a run: a later sign-in does not wait again.
      let segundo = false;
      void auth.prontoParaEntrar().then(() => (segundo = true));
      await vi.advanceTimersByTimeAsync(0);
      expect(segundo).toBe(true);
      expect(dispositivo.aoAbrirUrl).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a start that never ends holds a sign-in five seconds, no more', async () => {
    vi.useFakeTimers();
    try {
      vi.spyOn(TestBed.inject(AppDispositivo), 'aoAbrirUrl').mockImplementation(
        () => new Promise<void>(() => undefined) as never,
      );
      let pronto = false;
      void auth.prontoParaEntrar().then(() => (pronto = true));
      // At 4999 ms the sign-in is still held; the one millisecond added below reaches the limit of
      // 5000 and releases it.
      await vi.advanceTimersByTimeAsync(esperaMaximaAntesDoLogin - 1);
      expect(pronto).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(pronto).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('gravaSessao stores the session under the social name', async () => {
    // Three different names are in play, "Bia", "Ana" and the API's "Ana B", so the stored one
    // shows which source won.
    const grava = auth.gravaSessao({
      cpf: '04728615308',
      govbr_social_name: 'Bia',
      full_name: 'Ana',
    });
    // The cipher loads on first use, so the request leaves a moment later.
    const req = await vi.waitFor(() =>
      http.expectOne((r) => r.url.includes('/v1/Usuario/GravaSessaoLogin')),
    );
    expect(typeof req.request.body).toBe('string');
    // The body is a JSON string: the double quotes around the Base64 text are part of what is
    // sent.
    expect(req.request.body).toMatch(/^"[A-Za-z0-9+/=]+"$/);
    req.flush({ codCpf: '04728615308', codTicket: 't', nomeConsumidor: 'Ana B' });
    await grava;
    expect(storage.sessao()?.nomeConsumidor).toBe('Bia');
  });

  it('logout clears the session, closes the provider window and opens the login alone', async () => {
    vi.useFakeTimers();
    try {
      await storage.setSessaoStorage({
        codCpf: '52998224725',
        codTicket: 't',
        nomeConsumidor: 'M',
      });
      let terminou = false;
      const saida = auth.logout().then(() => (terminou = true));
      await vi.advanceTimersByTimeAsync(0);
      // Answering at once keeps the API's own waiting limit out of this test, leaving only the
      // pause for the provider's page.
      http.expectOne((r) => r.url.includes('/v1/Usuario/FinalizaSessao?')).flush(null);
      await vi.advanceTimersByTimeAsync(0);
      expect(storage.sessao()).toBeUndefined();
      expect(browser.abreUrl).toHaveBeenCalledWith(environment.oauth2Options.logoutUrl, true);
      expect(browser.fecha).not.toHaveBeenCalled();
      // The same length as the service's `esperaSaidaProvedor`, which is not exported; the two
      // have to change together.
      await vi.advanceTimersByTimeAsync(2000);
      await saida;
      expect(terminou).toBe(true);
      expect(browser.fecha).toHaveBeenCalled();
      expect(navegacao.navigateRoot).toHaveBeenCalledWith('/login', { replaceUrl: true });
    } finally {
      vi.useRealTimers();
    }
  });

  describe('sign-out', () => {
    // The "&" and "#" in the ticket test its encoding: placed raw in the query, `tk&1#` would be
    // read back as just `tk`.
    const sessao = { codCpf: '52998224725', codTicket: 'tk&1#', nomeConsumidor: 'Maria' };
    const finaliza = (r: { url: string; method: string }) =>
      r.method === 'DELETE' && r.url.includes('/v1/Usuario/FinalizaSessao?');

    beforeEach(async () => {
      await storage.setSessaoStorage(sessao);
      await auth.initiateLogin();
      // Makes sure there is something to drop, otherwise the empty lists expected below would
      // prove nothing.
      expect(pkceGuardado()).toHaveLength(3);
    });

    it.each([
      ['answers', (req: { flush(b: unknown): void }) => req.flush(null)],
      [
        'fails',
        (req: { flush(b: unknown, o: object): void }) =>
          req.flush({ erro: 'x' }, { status: 500, statusText: 'Erro' }),
      ],
    ])(
      'ends the API session with its cpf and ticket, then the local one, when the API %s',
      async (_caso, responde) => {
        const fim = auth.encerraSessao();
        const req = await vi.waitFor(() => http.expectOne(finaliza));
        // Decorated with the session, which is gone here before the API answers.
        expect(new URL(req.request.urlWithParams).searchParams.get('ticket')).toBe(
          sessao.codTicket,
        );
        // Checked before the API is answered: the local session must go without waiting for the
        // reply.
        await vi.waitFor(() => expect(storage.sessao()).toBeUndefined());
        responde(req as never);
        await fim;
        expect(storage.sessao()).toBeUndefined();
        // The stored copy must be gone as well, or a later start could read the session back.
        expect(localStorage.getItem('cpm:sessao')).toBeNull();
        expect(pkceGuardado()).toEqual([]);
      },
    );

    it('does not wait long for an API that does not answer', async () => {
      vi.useFakeTimers();
      try {
        const fim = auth.encerraSessao();
        // Lets the request leave and the waiting limit be set before the clock is moved by that
        // limit.
        await vi.advanceTimersByTimeAsync(0);
        // Matched but left unanswered, so only the time limit can end the wait.
        http.expectOne(finaliza);
        await vi.advanceTimersByTimeAsync(esperaFinalizaSessaoMs);
        await fim;
        expect(storage.sessao()).toBeUndefined();
        expect(pkceGuardado()).toEqual([]);
      } finally {
        vi.useRealTimers();
      }
    });

    it('without a session (a failed sign-in) sends nothing and still drops the sign-in values', async () => {
      // Removes the session set up by `beforeEach` but keeps the three sign-in values, the state a
      // failed sign-in leaves.
      await storage.limpaSessao();
      await auth.encerraSessao();
      http.expectNone(finaliza);
      expect(pkceGuardado()).toEqual([]);
    });
  });
});
