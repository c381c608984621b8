/*
 * Drives InicialPage's start-up against a faked phone and checks how the sign-in's return address
 * is handled. Each test begins with a verifier and a state in storage and a page that has already
 * reached `/login`, then fires `appUrlOpen` with some address. A matching address must end in a
 * POST to the token endpoint, and the others must send no request. The OAuth options live in one
 * shared object that is overwritten before each test and put back afterwards.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { App } from '@capacitor/app';
import { NavController } from '@ionic/angular/nav-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { environment as telefone } from '../../../environments/environment.telefone';
import { PoliticaBotaoVoltar } from '../../botao-voltar';
import { chaveState, chaveVerificador } from '../../services/auth/auth.service';
import { LogUsuarioService } from '../../services/log-usuario/log-usuario.service';
import { PlataformaService } from '../../services/plataforma/plataforma.service';
import { PushNotificationsService } from '../../services/push-notifications/push-notifications.service';
import { StorageService } from '../../services/storage/storage.service';
import { UsuarioService } from '../../services/usuario/usuario.service';
import { BrowserService } from '../../services/utils/browser.service';
import { CarregandoService } from '../../services/utils/carregando.service';
import { UtilsService } from '../../services/utils/utils.service';
import { InicialPage } from './inicial.page';

// The start-up on a phone: the provider's redirect comes back as an app-URL-open event of the
// App plugin (its web version stands in for the device and delivers the event), to the phone
// build's redirect, and must reach the code exchange.
describe('InicialPage on a phone, the return from the identity provider', () => {
  // Copied while the suite is being defined, before the phone values overwrite the shared object;
  // `afterEach` restores from it, and the last test takes the web redirect from it.
  const web = { ...environment.oauth2Options };
  const browser = { abreUrl: vi.fn(async () => undefined), fecha: vi.fn(async () => undefined) };
  const router = { navigateByUrl: vi.fn(async () => true) };
  let http: HttpTestingController;

  /** What the device does when the provider sends the browser to the app's URL scheme. */
  const abreUrl = (url: string) =>
    (App as unknown as { notifyListeners(evento: string, dados: unknown): void }).notifyListeners(
      'appUrlOpen',
      { url },
    );

  beforeEach(async () => {
    localStorage.clear();
    // The mocks outlive a test: an earlier call with `/login` would satisfy the wait below before
    // the new page had got there.
    vi.clearAllMocks();
    // Changed in place, so code that holds a reference to `oauth2Options` sees the phone values
    // too.
    Object.assign(environment.oauth2Options, telefone.oauth2Options);
    const carregado = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: PlataformaService,
          useValue: { nativa: true, tipo: 'android', android: true, ios: false, desktop: false },
        },
        { provide: Router, useValue: router },
        { provide: NavController, useValue: { navigateRoot: vi.fn(async () => true) } },
        { provide: BrowserService, useValue: browser },
        {
          provide: CarregandoService,
          useValue: {
            abre: vi.fn(async () => carregado),
            // Runs the task with no overlay and hands back its promise, so the page still waits
            // for its preparation to end.
            enquanto: (_: string, tarefa: () => Promise<unknown>) => tarefa(),
          },
        },
        {
          provide: UtilsService,
          useValue: {
            buscaVersao: vi.fn(async () => undefined),
            buscaIp: vi.fn(async () => undefined),
            utilizaLoginGovBr: vi.fn(async () => true),
            geraAlertErroHandler: vi.fn(async () => undefined),
            preparaCifra: vi.fn(),
          },
        },
        {
          provide: UsuarioService,
          useValue: { consultaNivelGovBrValidos: vi.fn(() => new Promise(() => undefined)) },
        },
        { provide: LogUsuarioService, useValue: { registra: vi.fn() } },
        { provide: PushNotificationsService, useValue: { inicializa: vi.fn() } },
        { provide: PoliticaBotaoVoltar, useValue: { instala: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // The sign-in that sent the citizen to the provider.
    const storage = TestBed.inject(StorageService);
    // The state is what the returned address must match, and the verifier goes out in the
    // exchange; both are stored before the page exists.
    await storage.setVal(chaveVerificador, 'v3rificador');
    await storage.setVal(chaveState, 'st4te');
    // The constructor calls `inject()` and so needs an injection context. It also launches the
    // start-up without awaiting it, hence the wait that follows.
    TestBed.runInInjectionContext(() => new InicialPage());
    // Signed out: the start-up ends on the login screen, the listener installed by then.
    await vi.waitFor(() => expect(router.navigateByUrl).toHaveBeenCalledWith('/login'));
  });

  afterEach(async () => {
    // The plugin object is shared by the tests: a listener left behind would answer the next
    // test's event as well.
    await App.removeAllListeners();
    Object.assign(environment.oauth2Options, web);
  });

  it('<scheme>://oauth/auth with the code and the state reaches the token exchange', async () => {
    // The pattern is anchored at the end because a query is appended with `?`: the redirect must
    // carry none of its own.
    expect(telefone.oauth2Options.redirect).toMatch(/^[a-z][a-z0-9.+-]*:\/\/oauth\/auth$/);
    abreUrl(`${telefone.oauth2Options.redirect}?code=c0d1go&state=st4te`);
    // `expectOne` throws until the request has left, so `waitFor` keeps asking.
    const troca = await vi.waitFor(() => http.expectOne(telefone.oauth2Options.tokenUrl));
    expect(troca.request.method).toBe('POST');
    // Compared as one string, so the order of the parameters and the unescaped redirect count too.
    // `c0d1go` comes from the address, `v3rificador` from storage.
    expect(troca.request.body).toBe(
      'grant_type=authorization_code&code=c0d1go&client_id=cupomar-app-demo' +
        `&redirect_uri=${telefone.oauth2Options.redirect}&code_verifier=v3rificador` +
        '&acr_values=urn:govbr:acr:Silver',
    );
  });

  it.each([
    ['another state', `${telefone.oauth2Options.redirect}?code=c0d1go&state=outro`],
    ['no code (the citizen gave up)', `${telefone.oauth2Options.redirect}?error=access_denied`],
  ])('with %s only the in-app browser closes', async (_, url) => {
    abreUrl(url);
    // Closing the browser shows that the event was handled; checked earlier, the absence of a
    // request would prove nothing.
    await vi.waitFor(() => expect(browser.fecha).toHaveBeenCalled());
    http.expectNone(telefone.oauth2Options.tokenUrl);
  });

  it('the web build’s address is not a redirect on a phone', async () => {
    abreUrl(`${web.redirect}?code=c0d1go&state=st4te`);
    // Nothing observable is expected here, so one timer turn lets pending promise callbacks run
    // before the absence is checked.
    await new Promise((pronto) => setTimeout(pronto));
    http.expectNone(() => true);
    expect(browser.fecha).not.toHaveBeenCalled();
  });
});
