/*
 * Checks how push tokens, notification taps and reminder taps lead to a sent token or a
 * navigation. The first suite replaces the device, router, user and storage with mocks, catches
 * the callbacks the service hands to the device, and calls them as the phone would. What a tap
 * does depends on whether `abreInicio` has already run, so the order of calls in a case is what it
 * checks. The second suite keeps the real device adapters and replaces Capacitor's native bridge,
 * recording the plugin calls in one shared list.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configuracao } from '../../../environments/configuracao';
import { CustomNavParams } from '../../custom-nav-params';
import { LembretesDispositivo } from '../dispositivo/lembretes-dispositivo';
import { OuvintesPush, PushDispositivo } from '../dispositivo/push-dispositivo';
import { PlataformaService } from '../plataforma/plataforma.service';
import { StorageService } from '../storage/storage.service';
import { UsuarioService } from '../usuario/usuario.service';
import { UtilsService } from '../utils/utils.service';
import { PushNotificationsService } from './push-notifications.service';

describe('PushNotificationsService', () => {
  // Filled when the service installs its listeners; calling its members plays the part of the
  // device.
  let ouvintes: OuvintesPush;
  const dispositivo = {
    ligado: true,
    instalaOuvintes: vi.fn(async (o: OuvintesPush) => void (ouvintes = o)),
    pedePermissao: vi.fn().mockResolvedValue(true),
    registra: vi.fn().mockResolvedValue(undefined),
  };
  // The callback `inicializa` passes to `aoTocar`; calling it simulates a tap on a deadline
  // reminder.
  let tocaLembrete: () => void;
  const lembretes = {
    aoTocar: vi.fn(async (ouvinte: () => void) => void (tocaLembrete = ouvinte)),
  };
  const router = { navigateByUrl: vi.fn().mockResolvedValue(true) };
  const usuario = { gravaFcmToken: vi.fn().mockResolvedValue(null) };
  const utils = { geraAlert: vi.fn().mockResolvedValue(undefined) };
  const storage = { getSessaoStorage: vi.fn() };
  let push: PushNotificationsService;

  beforeEach(async () => {
    // Clears recorded calls but keeps the implementations, so the call counts below start from
    // zero in each case.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        { provide: PushDispositivo, useValue: dispositivo },
        { provide: LembretesDispositivo, useValue: lembretes },
        { provide: Router, useValue: router },
        { provide: UsuarioService, useValue: usuario },
        { provide: UtilsService, useValue: utils },
        { provide: StorageService, useValue: storage },
      ],
    });
    push = TestBed.inject(PushNotificationsService);
    push.inicializa();
    // The second call must return at the `inicializado` guard, so a single registration is
    // expected.
    push.inicializa();
    // `registra` on the device comes after the listeners and the permission, so once it has been
    // called `ouvintes` is set.
    await vi.waitFor(() => expect(dispositivo.registra).toHaveBeenCalledTimes(1));
  });

  it('sends the token only once the device delivered one', async () => {
    // With no token yet, this ends without sending and leaves `tokenAguardado` set.
    await push.gravaToken();
    expect(usuario.gravaFcmToken).not.toHaveBeenCalled();
    ouvintes.tokenRecebido('tok-1');
    await push.gravaToken();
    expect(usuario.gravaFcmToken).toHaveBeenCalledWith('tok-1');
  });

  it('a notification in the foreground shows its alert, as text, and opens the receipt when signed in', async () => {
    storage.getSessaoStorage.mockResolvedValue({
      codCpf: '1',
      codTicket: 't',
      nomeConsumidor: 'A',
    });
    // Sets `inicioFeito`, without which a receipt would be held back; with nothing pending it
    // leads to the menu first.
    await push.abreInicio();
    ouvintes.notificacaoRecebida({
      titulo: 'Prêmio & Cia <b>',
      corpo: 'Nota <i>1</i> & cia',
      dados: { codIntNfe: '77' },
    });
    // The listener starts its work without returning a promise, and the session lookup is
    // asynchronous, so the navigation has to be polled for.
    await vi.waitFor(() =>
      expect(router.navigateByUrl).toHaveBeenCalledWith('/premio-instantaneo-detalhes'),
    );
    // The header is text in the alert; only the message, which becomes markup, is escaped.
    expect(utils.geraAlert).toHaveBeenCalledWith(
      'Prêmio & Cia <b>',
      'Nota &lt;i&gt;1&lt;/i&gt; &amp; cia',
    );
    // The id travels beside the route, not in it, and keeps its type: the string '77' here, the
    // number 99 in the tapped case below.
    expect(TestBed.inject(CustomNavParams).get('fortunetaId')).toBe('77');
  });

  it.each([
    ['signed out', undefined],
    // The tap that launched the app comes while the start still checks the stored session: the
    // receipt opened then would come under the start's overlay, and be opened again by it.
    ['before the start has led anywhere', { codCpf: '1', codTicket: 't', nomeConsumidor: 'A' }],
  ])('a receipt tapped %s opens where the start or sign-in leads', async (_caso, sessao) => {
    // In both rows the tap stops at `inicioFeito`, before the session is read, and leaves
    // `fortunetaId` stored for `abreInicio`.
    storage.getSessaoStorage.mockResolvedValue(sessao);
    ouvintes.notificacaoTocada({ dados: { codIntNfe: 99 } });
    // Whatever the tap would do on its own has been done once the queued work has run.
    await new Promise((pronto) => setTimeout(pronto));
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    await push.abreInicio();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/premio-instantaneo-detalhes');
    expect(TestBed.inject(CustomNavParams).get('fortunetaId')).toBe(99);
  });

  it.each([
    ['signed out', undefined],
    // The tap that launched the app comes while the start still checks the stored session.
    ['before the start has led anywhere', { codCpf: '1', codTicket: 't', nomeConsumidor: 'A' }],
  ])(
    'a deadline reminder tapped %s opens the prize overview where the start or sign-in leads, once',
    async (_caso, sessao) => {
      storage.getSessaoStorage.mockResolvedValue(sessao);
      // `inicioFeito` is still false, so the handler skips the session lookup and sets
      // `premioPendente` at once.
      tocaLembrete();
      await Promise.resolve();
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      await push.abreInicio();
      expect(router.navigateByUrl).toHaveBeenLastCalledWith('/premio');
      // `abreInicio` clears `premioPendente` as it uses it, so the second start falls back to the
      // menu. A receipt differs: its id is kept and would be opened again.
      await push.abreInicio();
      expect(router.navigateByUrl).toHaveBeenLastCalledWith('/menu');
    },
  );

  it('a deadline reminder tapped on a running app, signed in, opens the prize overview at once', async () => {
    storage.getSessaoStorage.mockResolvedValue({
      codCpf: '1',
      codTicket: 't',
      nomeConsumidor: 'A',
    });
    await push.abreInicio();
    tocaLembrete();
    await vi.waitFor(() => expect(router.navigateByUrl).toHaveBeenLastCalledWith('/premio'));
  });

  it('a token the device delivers after the sign-in asked for it leaves when it comes', async () => {
    // `gravaToken` races the registration against a 5000 ms timer; the fake clock runs that timer
    // out without a real wait.
    vi.useFakeTimers();
    try {
      const envio = push.gravaToken();
      await vi.runAllTimersAsync();
      await envio;
      expect(usuario.gravaFcmToken).not.toHaveBeenCalled();
      // The earlier call left `tokenAguardado` set, so delivery itself triggers the sending. The
      // user service is called before the first await, hence no polling on the next line.
      ouvintes.tokenRecebido('tok-depois');
      expect(usuario.gravaFcmToken).toHaveBeenCalledWith('tok-depois');
      // Once: a later token waits for the next sign-in.
      ouvintes.tokenRecebido('tok-novo');
      expect(usuario.gravaFcmToken).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock running for later
      // cases.
      vi.useRealTimers();
    }
  });

  it('a sign-in before the channel answered waits for its token', async () => {
    // The instance from `beforeEach` has already registered; a fresh injector gives a service
    // whose registration can be held open.
    TestBed.resetTestingModule();
    let entrega: () => void = () => undefined;
    // Keeps the promise's resolver in `entrega`, so registration stays pending until the case
    // calls it. It applies to one call; later ones use the default again.
    dispositivo.registra.mockImplementationOnce(() => new Promise<void>((fim) => (entrega = fim)));
    TestBed.configureTestingModule({
      providers: [
        { provide: PushDispositivo, useValue: dispositivo },
        { provide: UsuarioService, useValue: usuario },
        { provide: Router, useValue: router },
        { provide: UtilsService, useValue: utils },
        { provide: StorageService, useValue: storage },
      ],
    });
    const novo = TestBed.inject(PushNotificationsService);
    novo.inicializa();
    // The count is 2 because the instance from `beforeEach` registered once. Reaching it also
    // means `entrega` now holds the real resolver.
    await vi.waitFor(() => expect(dispositivo.registra).toHaveBeenCalledTimes(2));
    const envio = novo.gravaToken();
    // `gravaToken` is still waiting on the registration, so `tokenAguardado` is false and the
    // token is just stored. Once `entrega` ends the wait, `gravaToken` reads `fcmToken` again and
    // sends it.
    ouvintes.tokenRecebido('tok-tarde');
    entrega();
    await envio;
    expect(usuario.gravaFcmToken).toHaveBeenCalledWith('tok-tarde');
  });

  it('without a pending receipt the start is the menu', async () => {
    await push.abreInicio();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/menu');
  });
});

// The real device adapter over a faked native bridge: Capacitor sends every plugin call that
// the phone declares in its headers to `nativePromise`/`nativeCallback`, so these record what
// the Android plugin would have been asked.
describe('PushNotificationsService on a phone', () => {
  interface Ponte {
    PluginHeaders?: readonly unknown[];
    nativePromise: (plugin: string, metodo: string) => Promise<unknown>;
    nativeCallback: (plugin: string, metodo: string) => string;
  }
  // The same object as the global `Capacitor`, merely retyped: assignments here change the bridge
  // for the adapters too.
  const ponte = Capacitor as unknown as Ponte;
  // A shallow copy taken before any case changes the bridge; `afterEach` writes these values back.
  const original = { ...ponte };
  const ligado = configuracao.pushTelefone;
  const chamadas: string[] = [];

  beforeEach(() => {
    // Emptied in place, because the bridge functions push to this same array.
    chamadas.length = 0;
    ponte.PluginHeaders = [
      { name: 'LocalNotifications', methods: [{ name: 'addListener', rtype: 'callback' }] },
      {
        name: 'PushNotifications',
        methods: [
          ...['checkPermissions', 'requestPermissions', 'register'].map((name) => ({
            name,
            rtype: 'promise',
          })),
          { name: 'addListener', rtype: 'callback' },
        ],
      },
    ];
    // Both permission calls answer 'granted', so the flow goes on to `register`, which resolves
    // with nothing.
    ponte.nativePromise = async (plugin, metodo) => {
      chamadas.push(`${plugin}.${metodo}`);
      return metodo.endsWith('Permissions') ? { receive: 'granted' } : undefined;
    };
    // Returns the list's length after the push as callback id, so ids differ within a case: '1'
    // for a first call, '2' for a second.
    ponte.nativeCallback = (plugin, metodo) => {
      chamadas.push(`${plugin}.${metodo}`);
      return String(chamadas.length);
    };
    // The push and reminder adapters are not replaced here, so their real code runs against the
    // faked bridge, told that it is on Android.
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PlataformaService,
          useValue: { nativa: true, tipo: 'android', android: true, ios: false, desktop: false },
        },
        { provide: Router, useValue: { navigateByUrl: vi.fn() } },
        { provide: UsuarioService, useValue: { gravaFcmToken: vi.fn() } },
        { provide: UtilsService, useValue: {} },
        { provide: StorageService, useValue: {} },
      ],
    });
  });

  afterEach(() => {
    Object.assign(ponte, original);
    configuracao.pushTelefone = ligado;
    vi.restoreAllMocks();
  });

  it('with the deployment’s push files the device registers', async () => {
    // Set before the injector builds the service, so the adapter sees the flag whenever it reads
    // it.
    configuracao.pushTelefone = true;
    TestBed.inject(PushNotificationsService).inicializa();
    await vi.waitFor(() => expect(chamadas).toContain('PushNotifications.register'));
    expect(chamadas).toContain('PushNotifications.addListener');
  });

  it('without them the push plugin is never asked, a sign-in does not wait for a token, and reminders still count their taps', async () => {
    // Android's plugin closes the app when it registers without google-services.json.
    configuracao.pushTelefone = false;
    // Silences the trace output and records it for the last expectation.
    const traco = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const push = TestBed.inject(PushNotificationsService);
    push.inicializa();
    // Registration returns early when push is off, so this wait ends at once instead of at the
    // 5000 ms limit, and no token is marked as awaited.
    await push.gravaToken();
    // An exact match: one reminder listener and no call to the push plugin, not even for
    // permissions.
    await vi.waitFor(() => expect(chamadas).toEqual(['LocalNotifications.addListener']));
    expect(TestBed.inject(UsuarioService).gravaFcmToken).not.toHaveBeenCalled();
    expect(traco).toHaveBeenCalledWith(
      '[CPM] PushNotificationsService.registra',
      'push desligado nesta implantação',
    );
  });
});
