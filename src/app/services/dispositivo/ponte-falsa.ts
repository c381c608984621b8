import { Capacitor } from '@capacitor/core';

// For the device adapters' tests: the real plugin objects of @capacitor/core over a faked
// native bridge. A plugin object answers every name, `then` included, and sends the names its
// header declares to the native side; here that side is the implementations given, and a name
// outside them fails as it does on a phone. Set it up before the adapter first loads the
// plugin's module: a plugin reads its header once, when it registers.

type Metodo = (opcoes: Record<string, unknown>) => unknown;

interface Ponte {
  PluginHeaders?: readonly unknown[];
  nativePromise: (plugin: string, metodo: string, opcoes?: unknown) => Promise<unknown>;
  nativeCallback: (
    plugin: string,
    metodo: string,
    opcoes?: unknown,
    callback?: (dados: unknown) => void,
  ) => string;
}

export interface PonteFalsa {
  /** Every call that reached the native side, as "Plugin.metodo". */
  readonly chamadas: { metodo: string; opcoes: Record<string, unknown> }[];
  /** Sends a native event to the plugin's listeners of it. */
  emite(plugin: string, evento: string, dados: unknown): void;
  /** Puts the bridge back as it was. */
  desfaz(): void;
}

export function instalaPonteFalsa(plugins: Record<string, Record<string, Metodo>>): PonteFalsa {
  const ponte = Capacitor as unknown as Ponte;
  const original = { ...ponte };
  const chamadas: PonteFalsa['chamadas'] = [];
  const ouvintes: { plugin: string; evento: string; callback: (dados: unknown) => void }[] = [];
  ponte.PluginHeaders = Object.entries(plugins).map(([name, metodos]) => ({
    name,
    methods: [
      ...Object.keys(metodos).map((metodo) => ({ name: metodo, rtype: 'promise' })),
      { name: 'addListener' },
    ],
  }));
  ponte.nativePromise = async (plugin, metodo, opcoes = {}) => {
    const dados = opcoes as Record<string, unknown>;
    chamadas.push({ metodo: `${plugin}.${metodo}`, opcoes: dados });
    // JSON, as the bridge sends it: a Date becomes its ISO text.
    return plugins[plugin][metodo](JSON.parse(JSON.stringify(dados)) as Record<string, unknown>);
  };
  ponte.nativeCallback = (plugin, metodo, opcoes = {}, callback) => {
    const dados = opcoes as Record<string, unknown>;
    chamadas.push({ metodo: `${plugin}.${metodo}`, opcoes: dados });
    if (metodo === 'addListener' && callback) {
      ouvintes.push({ plugin, evento: String(dados['eventName']), callback });
    }
    return String(chamadas.length);
  };
  return {
    chamadas,
    emite: (plugin, evento, dados) =>
      ouvintes
        .filter((o) => o.plugin === plugin && o.evento === evento)
        .forEach((o) => o.callback(dados)),
    desfaz: () => Object.assign(ponte, original),
  };
}
