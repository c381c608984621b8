import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';

// The native side of a phone, faked in the test process. On a device Capacitor injects its
// globals, `native-bridge.js` and one header per plugin before the app's first script; every
// plugin call then leaves as a JSON message (`androidBridge.postMessage` on Android,
// `webkit.messageHandlers.bridge.postMessage` on iOS) and its answer comes back through
// `Capacitor.fromNative`. The same script, the same headers and the same messages are used
// here; the plugins' state lives in this object, one per test.

export type Plataforma = 'android' | 'ios';

// Playwright runs from the repository's root.
const raiz = process.cwd();

/** The bridge script shipped with each platform's runtime. */
const scriptPonte: Record<Plataforma, string> = {
  android: 'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js',
  ios: 'node_modules/@capacitor/ios/Sources/Capacitor/assets/native-bridge.js',
};

/** The app's plugins: package, the name it registers, the interface of its definitions. */
const pluginsDoApp = [
  ['@capacitor/app', 'App', 'AppPlugin'],
  ['@capacitor/app-launcher', 'AppLauncher', 'AppLauncherPlugin'],
  ['@capacitor/browser', 'Browser', 'BrowserPlugin'],
  ['@capacitor/filesystem', 'Filesystem', 'FilesystemPlugin'],
  ['@capacitor/local-notifications', 'LocalNotifications', 'LocalNotificationsPlugin'],
  ['@capacitor/preferences', 'Preferences', 'PreferencesPlugin'],
  ['@capacitor/push-notifications', 'PushNotifications', 'PushNotificationsPlugin'],
  ['@capacitor/share', 'Share', 'SharePlugin'],
  ['capacitor-secure-storage-plugin', 'SecureStoragePlugin', 'SecureStoragePluginPlugin'],
  ['@capacitor-mlkit/barcode-scanning', 'BarcodeScanner', 'BarcodeScannerPlugin'],
] as const;

interface CabecalhoMetodo {
  name: string;
  rtype?: 'promise' | 'callback';
}
interface Cabecalho {
  name: string;
  methods: CabecalhoMetodo[];
}

/**
 * A plugin's header as the native side builds it from its methods: here the methods come from
 * the plugin's own `definitions.d.ts`. Listener methods have no return type (Android's
 * RETURN_NONE); a method that takes a callback is a callback method; every other a promise.
 */
export function cabecalhoDe(pacote: string, nome: string, interfaceTs: string): Cabecalho {
  const texto = readFileSync(
    path.join(raiz, 'node_modules', pacote, 'dist/esm/definitions.d.ts'),
    'utf8',
  );
  const inicio = texto.indexOf(`export interface ${interfaceTs} `);
  if (inicio < 0) throw new Error(`${interfaceTs} não está em ${pacote}`);
  const corpo = texto.slice(inicio, texto.indexOf('\n}', inicio));
  const metodos = new Map<string, CabecalhoMetodo>();
  for (const [, metodo, parametros] of corpo.matchAll(/^ {4}(\w+)\((.*)$/gm)) {
    if (metodos.has(metodo)) continue;
    if (metodo === 'addListener' || metodo === 'removeListener')
      metodos.set(metodo, { name: metodo });
    else if (/callback\s*:/i.test(parametros))
      metodos.set(metodo, { name: metodo, rtype: 'callback' });
    else metodos.set(metodo, { name: metodo, rtype: 'promise' });
  }
  // Every native plugin answers these, whatever its definitions say.
  for (const metodo of ['removeAllListeners', 'checkPermissions', 'requestPermissions']) {
    if (!metodos.has(metodo)) metodos.set(metodo, { name: metodo, rtype: 'promise' });
  }
  metodos.set('removeListener', { name: 'removeListener' });
  return { name: nome, methods: [...metodos.values()] };
}

/** What the native runtime injects at document start, in its order. */
function scriptInjetado(plataforma: Plataforma, cabecalhos: Cabecalho[]): string {
  const ponte = readFileSync(path.join(raiz, scriptPonte[plataforma]), 'utf8');
  const envio =
    plataforma === 'android'
      ? 'window.androidBridge = { postMessage: (texto) => void window.__cpmNativo(texto) };'
      : 'window.webkit = { messageHandlers: { bridge: { postMessage: (dados) => void window.__cpmNativo(JSON.stringify(dados)) } } };';
  // The plugin objects of Capacitor.Plugins, as the native side writes them; @capacitor/core
  // replaces each when the app registers the plugin.
  const plugins = cabecalhos
    .map(
      (c) =>
        `(function (w) { var t = (w.Capacitor.Plugins[${JSON.stringify(c.name)}] = {});` +
        `t.addListener = function (e, cb) { return w.Capacitor.addListener(${JSON.stringify(c.name)}, e, cb); };` +
        c.methods
          .filter((m) => m.name !== 'addListener' && m.name !== 'removeListener')
          .map(
            (m) =>
              `t[${JSON.stringify(m.name)}] = function (o, cb) { return w.Capacitor.${
                m.rtype === 'promise' ? 'nativePromise' : 'nativeCallback'
              }(${JSON.stringify(c.name)}, ${JSON.stringify(m.name)}, o${m.rtype === 'promise' ? '' : ', cb'}); };`,
          )
          .join('') +
        '})(window);',
    )
    .join('\n');
  return [
    envio,
    'window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };',
    "window.WEBVIEW_SERVER_URL = 'https://localhost';",
    'window.CapacitorNativeConfig = { cookiesEnabled: false, httpEnabled: false };',
    ponte,
    plugins,
    `window.Capacitor.PluginHeaders = ${JSON.stringify(cabecalhos)};`,
  ].join('\n');
}

interface Mensagem {
  type?: string;
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}

export interface Chamada {
  metodo: string;
  opcoes: Record<string, unknown>;
}

interface Ouvinte {
  plugin: string;
  evento: string;
  callbackId: string;
}

/** A native failure, as a plugin rejects a call. */
class Recusa {
  constructor(readonly message: string) {}
}

type Implementacao = (opcoes: Record<string, unknown>) => unknown;

/** A pending local notification, as `schedule` received it. */
export type Lembrete = Record<string, unknown> & { id: number; extra?: Record<string, unknown> };

// Events a plugin keeps until a listener takes them (`retainUntilConsumed`): what a cold start
// receives once the app installs its listener.
const eventosRetidos = new Set([
  'App.appUrlOpen',
  'PushNotifications.pushNotificationActionPerformed',
  'LocalNotifications.localNotificationActionPerformed',
]);

export class NativoFalso {
  /** Every plugin call that reached the native side, as "Plugin.metodo" with its options. */
  readonly chamadas: Chamada[] = [];
  /** Calls to methods this fake does not know: the test fails with their names. */
  readonly desconhecidas: string[] = [];
  readonly preferencias = new Map<string, string>();
  readonly seguro = new Map<string, string>();
  readonly appsInstalados = new Set<string>();
  /** What the system answers when asked for notifications, push and camera. */
  respostaNotificacoes: 'granted' | 'denied' = 'granted';
  respostaPush: 'granted' | 'denied' = 'granted';
  respostaCamera: 'granted' | 'denied' = 'granted';
  tokenPush = 'token-do-telefone-0001';
  lembretes: Lembrete[] = [];
  readonly arquivos = new Map<string, Record<string, unknown>>();
  /** Set when a reminder would send the citizen to Android's "Alarms & reminders" screen. */
  telaAlarmesAberta = false;

  private estadoNotificacoes: 'prompt' | 'granted' | 'denied' = 'prompt';
  private estadoPush: 'prompt' | 'granted' | 'denied' = 'prompt';
  private ouvintes: Ouvinte[] = [];
  private readonly retidos = new Map<string, unknown[]>();
  private pagina?: Page;
  private fila: Promise<unknown> = Promise.resolve();
  private readonly implementacoes: Record<string, Implementacao>;

  constructor(readonly plataforma: Plataforma) {
    const pasta =
      plataforma === 'android'
        ? 'file:///data/user/0/br.gov.cupomar.app/cache'
        : 'file:///var/mobile/Containers/Data/Application/CPM/Library/Caches';
    this.implementacoes = {
      'App.getInfo': () => ({
        name: 'Cupomar',
        id: 'br.gov.cupomar.app',
        build: '340',
        version: '3.4.0',
      }),
      'App.minimizeApp': () => undefined,
      'App.getState': () => ({ isActive: true }),
      'Browser.open': () => undefined,
      'Browser.close': () => undefined,
      'AppLauncher.canOpenUrl': ({ url }) => ({ value: this.appsInstalados.has(String(url)) }),
      'AppLauncher.openUrl': () => ({ completed: true }),
      'Preferences.get': ({ key }) => ({ value: this.preferencias.get(String(key)) ?? null }),
      'Preferences.set': ({ key, value }) => void this.preferencias.set(String(key), String(value)),
      'Preferences.remove': ({ key }) => void this.preferencias.delete(String(key)),
      'SecureStoragePlugin.get': ({ key }) => {
        const valor = this.seguro.get(String(key));
        if (valor === undefined) throw new Recusa('Item with given key does not exist');
        return { value: valor };
      },
      'SecureStoragePlugin.set': ({ key, value }) => {
        this.seguro.set(String(key), String(value));
        return { value: true };
      },
      'SecureStoragePlugin.remove': ({ key }) => {
        if (!this.seguro.delete(String(key)))
          throw new Recusa('Item with given key does not exist');
        return { value: true };
      },
      'PushNotifications.checkPermissions': () => ({ receive: this.estadoPush }),
      'PushNotifications.requestPermissions': () => {
        this.estadoPush = this.respostaPush;
        return { receive: this.estadoPush };
      },
      'PushNotifications.register': () => {
        // The platform's push service answers with the device's token a moment later.
        setTimeout(
          () => void this.emite('PushNotifications', 'registration', { value: this.tokenPush }),
        );
        return undefined;
      },
      'LocalNotifications.checkPermissions': () => ({ display: this.estadoNotificacoes }),
      'LocalNotifications.requestPermissions': () => {
        this.estadoNotificacoes = this.respostaNotificacoes;
        return { display: this.estadoNotificacoes };
      },
      'LocalNotifications.schedule': ({ notifications }) => {
        const novos = notifications as Lembrete[];
        // Android 12+ without the exact-alarm permission: the plugin opens the system screen
        // for every notification that does not say it is inexact.
        if (this.plataforma === 'android' && novos.some((n) => n.isExactNotification !== false)) {
          this.telaAlarmesAberta = true;
        }
        const ids = new Set(novos.map((n) => n.id));
        this.lembretes = [...this.lembretes.filter((l) => !ids.has(l.id)), ...novos];
        return { notifications: novos.map((n) => ({ id: n.id })) };
      },
      'LocalNotifications.getPending': () => ({ notifications: this.lembretes }),
      'LocalNotifications.cancel': ({ notifications }) => {
        const ids = new Set((notifications as { id: number }[]).map((n) => n.id));
        this.lembretes = this.lembretes.filter((l) => !ids.has(l.id));
      },
      'Filesystem.writeFile': (opcoes) => {
        this.arquivos.set(String(opcoes['path']), opcoes);
        return { uri: `${pasta}/${String(opcoes['path'])}` };
      },
      'Share.share': () => ({}),
      'BarcodeScanner.requestPermissions': () => ({ camera: this.respostaCamera }),
      'BarcodeScanner.checkPermissions': () => ({ camera: this.respostaCamera }),
      'BarcodeScanner.startScan': () => undefined,
      'BarcodeScanner.stopScan': () => undefined,
    };
  }

  /** The document-start script of this platform, with the headers of the app's plugins. */
  script(): string {
    return scriptInjetado(
      this.plataforma,
      pluginsDoApp.map(([pacote, nome, interfaceTs]) => cabecalhoDe(pacote, nome, interfaceTs)),
    );
  }

  /** A message from the page's bridge. */
  recebe(pagina: Page, texto: string): void {
    this.pagina = pagina;
    const mensagem = JSON.parse(texto) as Mensagem;
    // iOS mirrors the console and reports page errors over the same channel.
    if (mensagem.type && mensagem.type !== 'message') return;
    if (mensagem.pluginId === 'Console') return;
    const nome = `${mensagem.pluginId}.${mensagem.methodName}`;
    const opcoes = mensagem.options ?? {};
    this.chamadas.push({ metodo: nome, opcoes });
    if (mensagem.methodName === 'addListener') {
      this.adicionaOuvinte(mensagem.pluginId, String(opcoes['eventName']), mensagem.callbackId);
      return;
    }
    if (mensagem.methodName === 'removeListener') {
      this.ouvintes = this.ouvintes.filter((o) => o.callbackId !== opcoes['callbackId']);
      return;
    }
    if (mensagem.methodName === 'removeAllListeners') {
      this.ouvintes = this.ouvintes.filter((o) => o.plugin !== mensagem.pluginId);
      this.responde(mensagem, { success: true, data: {} });
      return;
    }
    const implementacao = this.implementacoes[nome];
    if (!implementacao) {
      this.desconhecidas.push(nome);
      this.responde(mensagem, { success: false, error: { message: `${nome} is not faked` } });
      return;
    }
    try {
      this.responde(mensagem, { success: true, data: implementacao(opcoes) ?? {} });
    } catch (erro) {
      if (!(erro instanceof Recusa)) throw erro;
      this.responde(mensagem, { success: false, error: { message: erro.message } });
    }
  }

  /** A native event: to every listener of it, or kept for the first one when it is retained. */
  async emite(plugin: string, evento: string, dados: unknown): Promise<void> {
    const alvo = this.ouvintes.filter((o) => o.plugin === plugin && o.evento === evento);
    if (!alvo.length) {
      if (eventosRetidos.has(`${plugin}.${evento}`)) {
        this.retidos.set(`${plugin}.${evento}`, [
          ...(this.retidos.get(`${plugin}.${evento}`) ?? []),
          dados,
        ]);
      }
      return;
    }
    for (const ouvinte of alvo) await this.entrega(ouvinte, dados);
  }

  /** Android's back button: the App plugin's listeners, then the document's `backbutton`. */
  async botaoVoltar(): Promise<void> {
    const ouvintes = this.ouvintes.filter((o) => o.plugin === 'App' && o.evento === 'backButton');
    if (!ouvintes.length) throw new Error('Ninguém ouve o botão voltar');
    for (const ouvinte of ouvintes) await this.entrega(ouvinte, { canGoBack: true });
    await this.executa(() => {
      (
        window as unknown as { Capacitor: { triggerEvent(n: string, a: string): void } }
      ).Capacitor.triggerEvent('backbutton', 'document');
    });
  }

  /** The calls of one method so far. */
  de(metodo: string): Record<string, unknown>[] {
    return this.chamadas.filter((c) => c.metodo === metodo).map((c) => c.opcoes);
  }

  ouve(plugin: string, evento: string): boolean {
    return this.ouvintes.some((o) => o.plugin === plugin && o.evento === evento);
  }

  private adicionaOuvinte(plugin: string, evento: string, callbackId: string): void {
    const ouvinte = { plugin, evento, callbackId };
    this.ouvintes.push(ouvinte);
    const retidos = this.retidos.get(`${plugin}.${evento}`);
    if (!retidos) return;
    this.retidos.delete(`${plugin}.${evento}`);
    for (const dados of retidos) void this.entrega(ouvinte, dados);
  }

  private entrega(ouvinte: Ouvinte, dados: unknown): Promise<unknown> {
    return this.envia({
      callbackId: ouvinte.callbackId,
      pluginId: ouvinte.plugin,
      methodName: 'addListener',
      success: true,
      save: true,
      data: dados,
    });
  }

  private responde(mensagem: Mensagem, resultado: Record<string, unknown>): void {
    void this.envia({
      callbackId: mensagem.callbackId,
      pluginId: mensagem.pluginId,
      methodName: mensagem.methodName,
      ...resultado,
    });
  }

  /** Answers reach the page in the order they were given, as the native side sends them. */
  private envia(resultado: Record<string, unknown>): Promise<unknown> {
    this.fila = this.fila.then(() =>
      this.executa((r) => {
        (window as unknown as { Capacitor: { fromNative(r: unknown): void } }).Capacitor.fromNative(
          r,
        );
      }, resultado),
    );
    return this.fila;
  }

  private async executa(
    funcao: (arg: Record<string, unknown> | undefined) => void,
    arg?: Record<string, unknown>,
  ): Promise<void> {
    const pagina = this.pagina;
    if (!pagina || pagina.isClosed()) return;
    // A page that is reloading has no bridge to answer to: the call died with it.
    await pagina.evaluate(funcao, arg).catch(() => undefined);
  }
}
