/*
 * Tests how InicialPage starts the app: preparation, the check of a stored session, its retries,
 * and the route or start screen that follows. Creating the page sets the sequence off, so each
 * case changes the mocks' answers first, then creates it and watches the calls. Slow answers are
 * promises settled by hand, and waits between retries run on fake timers. The connection is a
 * small object that the cases switch off and on.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PoliticaBotaoVoltar } from '../../botao-voltar';
import { Sessao } from '../../models/sessao';
import { AuthService } from '../../services/auth/auth.service';
import { ConexaoService } from '../../services/conexao/conexao.service';
import { LogUsuarioService } from '../../services/log-usuario/log-usuario.service';
import { PushNotificationsService } from '../../services/push-notifications/push-notifications.service';
import { StorageService } from '../../services/storage/storage.service';
import { UsuarioService } from '../../services/usuario/usuario.service';
import { CarregandoService } from '../../services/utils/carregando.service';
import { UtilsService } from '../../services/utils/utils.service';
import { esperaAposFalha, InicialPage } from './inicial.page';

const sessao: Sessao = {
  codCpf: '52998224725',
  codTicket: 'tk',
  nomeConsumidor: 'Maria',
  indGerarLog: false,
};

describe('esperaAposFalha', () => {
  // The wait is 2 to the power of the failure count, capped at 30: the fourth gives 16, the fifth
  // would give 32 and so gives 30.
  it.each([
    [1, 2],
    [2, 4],
    [3, 8],
    [4, 16],
    [5, 30],
    [6, 30],
  ])('after failure %i waits %i s', (n, segundos) => expect(esperaAposFalha(n)).toBe(segundos));
});

describe('InicialPage start-up', () => {
  let overlays: { message: string; dismiss: ReturnType<typeof vi.fn> }[];
  let abertos: string[];
  const router = { navigateByUrl: vi.fn().mockResolvedValue(true) };
  let storage: {
    inicializaStorage: ReturnType<typeof vi.fn>;
    getSessaoStorage: ReturnType<typeof vi.fn>;
    setSessaoStorage: ReturnType<typeof vi.fn>;
    limpaSessao: ReturnType<typeof vi.fn>;
  };
  let utils: Record<string, ReturnType<typeof vi.fn>>;
  let usuario: Record<string, ReturnType<typeof vi.fn>>;
  let push: Record<string, ReturnType<typeof vi.fn>>;
  let log: { registra: ReturnType<typeof vi.fn> };
  let conexao: { online: boolean; volta: () => void; aguardaConexao: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // `router` is created once for the whole group, so its recorded calls would otherwise carry
    // over. Clearing drops the calls and keeps the resolved value.
    vi.clearAllMocks();
    overlays = [];
    abertos = [];
    // The defaults describe a start with no stored session and services that answer well; a case
    // overrides just the answers it is about.
    storage = {
      inicializaStorage: vi.fn().mockResolvedValue(undefined),
      getSessaoStorage: vi.fn().mockResolvedValue(undefined),
      setSessaoStorage: vi.fn().mockResolvedValue(true),
      limpaSessao: vi.fn().mockResolvedValue(undefined),
    };
    utils = {
      buscaVersao: vi.fn().mockResolvedValue(undefined),
      buscaIp: vi.fn().mockResolvedValue(undefined),
      utilizaLoginGovBr: vi.fn().mockResolvedValue(true),
      ip: vi.fn().mockReturnValue('10.1.1.1'),
      versao: vi.fn().mockReturnValue('3.4.0'),
    };
    usuario = {
      consultaUsuarioGerarLog: vi.fn().mockResolvedValue(true),
      validarUsuario: vi.fn().mockResolvedValue(true),
    };
    push = {
      inicializa: vi.fn(),
      gravaToken: vi.fn().mockResolvedValue(undefined),
      abreInicio: vi.fn().mockResolvedValue(undefined),
    };
    log = { registra: vi.fn() };
    // The browser's connection: online unless a test takes it away; `volta` brings it back.
    conexao = {
      online: true,
      // Does nothing until aguardaConexao is called offline. That call swaps in the function that
      // reconnects and settles the wait, so a case must let the page reach the wait before calling
      // it.
      volta: () => undefined,
      aguardaConexao: vi.fn(() =>
        conexao.online
          ? Promise.resolve()
          : new Promise<void>((resolve) => {
              conexao.volta = () => {
                conexao.online = true;
                resolve();
              };
            }),
      ),
    };
    // Both ways of showing a text log it in `abertos`, in order. Only `abre` hands out an overlay
    // object, kept in `overlays` so that a case can read its later message and see it dismissed.
    const carregando = {
      abre: vi.fn(async (texto: string) => {
        abertos.push(texto);
        const overlay = { message: texto, dismiss: vi.fn().mockResolvedValue(true) };
        overlays.push(overlay);
        return overlay;
      }),
      enquanto: vi.fn(async (texto: string, tarefa: () => Promise<unknown>) => {
        abertos.push(texto);
        return tarefa();
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: router },
        { provide: StorageService, useValue: storage },
        { provide: UtilsService, useValue: utils },
        { provide: UsuarioService, useValue: usuario },
        { provide: PushNotificationsService, useValue: push },
        { provide: LogUsuarioService, useValue: log },
        {
          provide: AuthService,
          useValue: { registraListener: vi.fn().mockResolvedValue(undefined) },
        },
        { provide: CarregandoService, useValue: carregando },
        { provide: PoliticaBotaoVoltar, useValue: { instala: vi.fn() } },
        {
          provide: ConexaoService,
          useValue: { aguardaConexao: conexao.aguardaConexao, semConexao: () => !conexao.online },
        },
      ],
    });
  });

  // Runs after a failing case too, so fake time cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  // The page's inject() calls need an injection context; no template is rendered. The start-up
  // goes on asynchronously after this returns.
  const cria = () => TestBed.runInInjectionContext(() => new InicialPage());
  const termina = async (pagina: InicialPage) => {
    // Marks that the page has reached push set-up, not that the session check has ended: cases
    // that need its outcome add a waitFor of their own.
    await vi.waitFor(() => expect(push['inicializa']).toHaveBeenCalled());
    return pagina;
  };

  it.each([
    [true, '/login'],
    [false, '/login-old'],
  ])('without a session and UtilizaLoginGovBr %s goes to %s', async (gov, rota) => {
    utils['utilizaLoginGovBr'].mockResolvedValue(gov);
    await termina(cria());
    // Nothing to validate: no second overlay between "Aguarde..." and the login.
    expect(abertos).toEqual(['Aguarde...']);
    expect(router.navigateByUrl).toHaveBeenCalledWith(rota);
    // "Aguarde..." was shown through `enquanto`, which yields no overlay object, so an entry here
    // would mean that the session check had opened its own.
    expect(overlays).toEqual([]);
    expect(usuario['validarUsuario']).not.toHaveBeenCalled();
  });

  it('a failed login-mode query counts as the identity-provider login', async () => {
    utils['utilizaLoginGovBr'].mockRejectedValue(new Error('rede'));
    await termina(cria());
    expect(router.navigateByUrl).toHaveBeenCalledWith('/login');
  });

  it('a failing preparation step skips the rest but still checks the session', async () => {
    utils['buscaVersao'].mockRejectedValue(new Error('quebrou'));
    await termina(cria());
    // The mode is never asked, so the route below comes from the default, the same one a failed
    // query gives.
    expect(utils['utilizaLoginGovBr']).not.toHaveBeenCalled();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/login');
  });

  describe('each step waits only for the answers it uses', () => {
    // A promise with its resolver handed out, so that a case picks the moment of the answer and
    // can assert what has not happened before it. The executor runs synchronously, so `resolve` is
    // already assigned on return.
    const pendente = <T>() => {
      let resolve!: (valor: T) => void;
      const promessa = new Promise<T>((r) => (resolve = r));
      return { promessa, resolve };
    };

    it('a stored session is checked without the IP echo or the login mode, both requests together, the overlay after them', async () => {
      storage.getSessaoStorage.mockResolvedValue(sessao);
      const gerarLog = pendente<boolean>();
      usuario['consultaUsuarioGerarLog'].mockReturnValue(gerarLog.promessa);
      const ordem: string[] = [];
      usuario['validarUsuario'].mockImplementation(() => {
        ordem.push('ValidarUsuario');
        return Promise.resolve(true);
      });
      const carregando = TestBed.inject(CarregandoService) as unknown as {
        abre: ReturnType<typeof vi.fn>;
      };
      // Takes the default implementation before it is replaced, so the wrapper can log the text
      // and still return a recorded overlay. Calling carregando.abre from the wrapper would
      // recurse without end.
      const abre = carregando.abre.getMockImplementation() as (texto: string) => Promise<unknown>;
      carregando.abre.mockImplementation((texto: string) => {
        ordem.push(texto);
        return abre(texto);
      });
      // Neither outside answer ever comes.
      utils['utilizaLoginGovBr'].mockReturnValue(new Promise(() => undefined));
      utils['buscaIp'].mockReturnValue(new Promise(() => undefined));
      utils['obtemIp'] = vi.fn(() => new Promise(() => undefined));
      // An empty text stands for an address not yet known, and the session is stored with it
      // below.
      utils['ip'].mockReturnValue('');
      await termina(cria());
      // The flag query is still pending at this point, so the validation request cannot have
      // waited for its answer.
      expect(ordem).toEqual(['ValidarUsuario', 'Validando a sessão...']);
      // A valid session opens the start once the flag it is stored with has come.
      await Promise.resolve();
      expect(push['abreInicio']).not.toHaveBeenCalled();
      gerarLog.resolve(false);
      await vi.waitFor(() => expect(push['abreInicio']).toHaveBeenCalled());
      expect(storage.setSessaoStorage).toHaveBeenCalledWith({
        ...sessao,
        indGerarLog: false,
        ip: '',
      });
      // invocationCallOrder numbers calls across all mocks, so the smaller number shows that the
      // session was stored before the start screen opened.
      expect(storage.setSessaoStorage.mock.invocationCallOrder[0]).toBeLessThan(
        push['abreInicio'].mock.invocationCallOrder[0],
      );
    });

    it('a session stored before the echo answered gets its address when it comes', async () => {
      storage.getSessaoStorage.mockResolvedValue(sessao);
      const eco = pendente<string>();
      utils['ip'].mockReturnValue('');
      utils['obtemIp'] = vi.fn(() => eco.promessa);
      // Makes the storage mock remember what is written and expose it as `sessao`, which the
      // default mock lacks, so that the late address can be seen on the stored session.
      const guardada = signal<Sessao | undefined>(undefined);
      storage.setSessaoStorage.mockImplementation(async (s: Sessao) => {
        guardada.set(s);
        return true;
      });
      (storage as unknown as { sessao: () => Sessao | undefined }).sessao = guardada;
      await termina(cria());
      await vi.waitFor(() => expect(push['abreInicio']).toHaveBeenCalled());
      expect(guardada()?.ip).toBe('');
      eco.resolve('10.2.2.2');
      await vi.waitFor(() => expect(guardada()?.ip).toBe('10.2.2.2'));
      // Comparing the whole object shows that the late write changed the address alone:
      // indGerarLog is still the true that the flag query gave.
      expect(guardada()).toEqual({ ...sessao, indGerarLog: true, ip: '10.2.2.2' });
    });

    it.each([
      [true, '/login'],
      [false, '/login-old'],
    ])(
      'a session the API refuses goes to the login the mode answer chose (%s → %s), once it has come',
      async (gov, rota) => {
        storage.getSessaoStorage.mockResolvedValue(sessao);
        usuario['validarUsuario'].mockResolvedValue(false);
        const modo = pendente<boolean>();
        utils['utilizaLoginGovBr'].mockReturnValue(modo.promessa);
        await termina(cria());
        await vi.waitFor(() => expect(storage.limpaSessao).toHaveBeenCalled());
        // The session is already cleared, but the route depends on the mode answer, which is still
        // held back.
        expect(router.navigateByUrl).not.toHaveBeenCalled();
        modo.resolve(gov);
        await vi.waitFor(() => expect(router.navigateByUrl).toHaveBeenCalledWith(rota));
      },
    );
  });

  it('a valid session: refreshes indGerarLog and ip, records the login, sends the token, opens the start', async () => {
    storage.getSessaoStorage.mockResolvedValue(sessao);
    await termina(cria());
    await vi.waitFor(() => expect(push['abreInicio']).toHaveBeenCalled());
    // The stored flag was false and the query answers true, so this passes only if the fresh
    // answer replaces the stored one.
    expect(storage.setSessaoStorage).toHaveBeenCalledWith({
      ...sessao,
      indGerarLog: true,
      ip: '10.1.1.1',
    });
    expect(log.registra).toHaveBeenCalledWith('Login', 'Sessão validada com sucesso.');
    expect(push['gravaToken']).toHaveBeenCalled();
    expect(abertos).toEqual(['Aguarde...', 'Validando a sessão...']);
    // Waited for separately, because the overlay may close after abreInicio has been called.
    await vi.waitFor(() => expect(overlays[0].dismiss).toHaveBeenCalled());
  });

  it('keeps the stored indGerarLog when its query fails', async () => {
    // Stored as true on purpose: with the base session's false, a kept value could not be told
    // from a false fallback.
    storage.getSessaoStorage.mockResolvedValue({ ...sessao, indGerarLog: true });
    usuario['consultaUsuarioGerarLog'].mockRejectedValue(new Error('x'));
    await termina(cria());
    expect(storage.setSessaoStorage).toHaveBeenCalledWith({
      ...sessao,
      indGerarLog: true,
      ip: '10.1.1.1',
    });
  });

  it('ValidarUsuario false signs out silently', async () => {
    storage.getSessaoStorage.mockResolvedValue(sessao);
    usuario['validarUsuario'].mockResolvedValue(false);
    await termina(cria());
    await vi.waitFor(() => expect(router.navigateByUrl).toHaveBeenCalledWith('/login'));
    expect(storage.limpaSessao).toHaveBeenCalled();
    expect(push['gravaToken']).not.toHaveBeenCalled();
  });

  it('retries five times after 2, 4, 8, 16 and 30 s, then closes the overlay 30 s after the sixth failure', async () => {
    // vi.waitFor would move fake time itself: settle pending promises by hand instead.
    const assenta = async () => {
      // Each await lets queued promise callbacks run without moving the clock; fifty rounds leave
      // room for the chain of awaits between two timers.
      for (let i = 0; i < 50; i++) await Promise.resolve();
    };
    // Switched on before the page exists, so that its waits are scheduled on the fake clock.
    vi.useFakeTimers();
    storage.getSessaoStorage.mockResolvedValue(sessao);
    usuario['validarUsuario'].mockRejectedValue(new Error('sem rede'));
    const pagina = cria();
    await assenta();
    expect(pagina.contadorFalhaValidaSessao).toBe(1);
    const textos: string[] = [];
    for (const [n, segundos] of [
      [1, 2],
      [2, 4],
      [3, 8],
      [4, 16],
      [5, 30],
    ] as const) {
      // Stops one millisecond short to show that no call goes out early. For n = 3, there are
      // still 3 calls after 7999 ms, and the fourth comes at 8000.
      await vi.advanceTimersByTimeAsync(segundos * 1000 - 1);
      expect(usuario['validarUsuario']).toHaveBeenCalledTimes(n);
      await vi.advanceTimersByTimeAsync(1);
      await assenta();
      expect(usuario['validarUsuario']).toHaveBeenCalledTimes(n + 1);
      // Read from the first overlay each time, since its message is rewritten in place. After call
      // n + 1 has failed, the text names try n: the very first check is not counted as one of the
      // five.
      textos.push(overlays[0].message);
    }
    expect(textos).toEqual(
      [1, 2, 3, 4, 5].map(
        (n) => `Falha na validação da sessão. Verifique a sua conexão. Tentativa ${n} de 5.`,
      ),
    );
    expect(overlays).toHaveLength(1);
    // Six failures are the first check plus five retries.
    expect(pagina.contadorFalhaValidaSessao).toBe(6);
    // The sixth failure is followed by a 30 s wait as well, but at its end the overlay closes and
    // no seventh check is sent.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(overlays[0].dismiss).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await assenta();
    expect(overlays[0].dismiss).toHaveBeenCalled();
    expect(usuario['validarUsuario']).toHaveBeenCalledTimes(6);
    // The flag is asked for again with every check, not kept from the first.
    expect(usuario['consultaUsuarioGerarLog']).toHaveBeenCalledTimes(6);
    // Failing to reach the API is not a refusal, so the citizen is not sent to the login.
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  describe('without a connection', () => {
    const assenta = async () => {
      for (let i = 0; i < 50; i++) await Promise.resolve();
    };

    it('waits for it before the first step, then starts as usual', async () => {
      conexao.online = false;
      cria();
      await assenta();
      expect(abertos).toEqual([]);
      expect(utils['buscaIp']).not.toHaveBeenCalled();
      conexao.volta();
      await vi.waitFor(() => expect(router.navigateByUrl).toHaveBeenCalledWith('/login'));
      expect(abertos).toEqual(['Aguarde...']);
    });

    it('a check that fails offline spends no try: it runs again under the same overlay once connected', async () => {
      vi.useFakeTimers();
      storage.getSessaoStorage.mockResolvedValue(sessao);
      // The connection drops within the call that rejects, so the page is already offline when it
      // handles the failure. This applies once; the next call gets the default true.
      usuario['validarUsuario'].mockImplementationOnce(() => {
        conexao.online = false;
        return Promise.reject(new Error('sem rede'));
      });
      const pagina = cria();
      await assenta();
      expect(usuario['validarUsuario']).toHaveBeenCalledTimes(1);
      // Twice the longest retry wait, so a retry on a timer would have shown by now: the page is
      // waiting for the connection instead.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(usuario['validarUsuario']).toHaveBeenCalledTimes(1);
      expect(pagina.contadorFalhaValidaSessao).toBe(0);
      conexao.volta();
      await assenta();
      expect(usuario['validarUsuario']).toHaveBeenCalledTimes(2);
      await assenta();
      expect(push['abreInicio']).toHaveBeenCalled();
      expect(overlays).toHaveLength(1);
      // Still the opening text, not a "Tentativa" one, because the offline failure was not
      // counted.
      expect(overlays[0].message).toBe('Validando a sessão...');
    });
  });
});
