// The Android and iOS projects, read as files: what the app needs of them is there and agrees
// with the settings, and `npm run cap:sync` leaves them as committed. No SDK needed.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { configuracao } from '../src/environments/configuracao.telefone';
import { environment } from '../src/environments/environment.telefone';
import { telefone } from '../src/environments/telefone';

const raiz = resolve(import.meta.dirname, '..');
/**
 * Paths are given from the repository root, so the result does not depend on the directory the
 * tests are started from.
 */
const le = (caminho: string): string => readFileSync(join(raiz, caminho), 'utf8');
const pacote = (nome: string): { version: string; peerDependencies?: Record<string, string> } =>
  JSON.parse(le(`node_modules/${nome}/package.json`));
const requer = createRequire(import.meta.url);
const semver = requer('semver') as { satisfies(versao: string, faixa: string): boolean };
const { JSDOM } = requer('jsdom') as {
  JSDOM: new () => { window: { DOMParser: typeof DOMParser } };
};
/**
 * Node has no DOMParser of its own; an empty jsdom window lends its parser for the manifests,
 * resources and plists.
 */
const { DOMParser: Leitor } = new JSDOM().window;
/** The elements of a query, as an array (this config has no DOM iterables). */
const todos = (raiz: ParentNode, seletor: string): Element[] =>
  Array.from(raiz.querySelectorAll(seletor));
/**
 * The parser reports malformed XML as a `parsererror` element instead of throwing. Without this
 * check a broken file would look like one that merely lacks the elements asked for; the path in
 * the message tells which file it was.
 */
function xml(caminho: string): Document {
  const documento = new Leitor().parseFromString(le(caminho), 'application/xml');
  expect(documento.querySelector('parsererror'), caminho).toBeNull();
  return documento;
}
/**
 * Looks the attribute up by its written name, prefix included, so it relies on the file binding
 * the Android namespace to `android`.
 */
const android = (elemento: Element, nome: string): string | null =>
  elemento.getAttribute(`android:${nome}`);

type ValorPlist = string | boolean | ValorPlist[] | { [chave: string]: ValorPlist };
/**
 * Turns a plist element into a plain value, recursively. The children of a `dict` alternate
 * between key and value, so the loop steps by two:
 * `<key>A</key><true/><key>B</key><string>x</string>` gives `{ A: true, B: 'x' }`. Tags without a
 * case of their own, numbers and dates among them, come back as trimmed text.
 */
function valorPlist(no: Element): ValorPlist {
  switch (no.tagName) {
    case 'dict': {
      const filhos = Array.from(no.children);
      const dict: Record<string, ValorPlist> = {};
      for (let i = 0; i < filhos.length; i += 2) {
        dict[filhos[i].textContent ?? ''] = valorPlist(filhos[i + 1]);
      }
      return dict;
    }
    case 'array':
      return Array.from(no.children).map(valorPlist);
    case 'true':
      return true;
    case 'false':
      return false;
    default:
      return no.textContent?.trim() ?? '';
  }
}
const plist = (caminho: string) =>
  valorPlist(xml(caminho).querySelector('plist > dict')!) as Record<string, ValorPlist>;

/**
 * These constants are read while the module loads, before any test or the `cap:sync` hook runs: a
 * missing or malformed file fails the whole suite, and the values are those from before the sync.
 */
const manifesto = xml('android/app/src/main/AndroidManifest.xml');
const textos = Object.fromEntries(
  todos(xml('android/app/src/main/res/values/strings.xml'), 'string').map((s) => [
    s.getAttribute('name'),
    s.textContent,
  ]),
);
const infoPlist = plist('ios/App/App/Info.plist');
const projetoIos = le('ios/App/App.xcodeproj/project.pbxproj');
const gradleApp = le('android/app/build.gradle');
const esquema = new URL(environment.oauth2Options.redirect).protocol.replace(/:$/, '');
const atividade = todos(manifesto, 'application > activity').find(
  (a) => android(a, 'name') === '.MainActivity',
)!;

/** The plugins of package.json: dependencies that carry native code for Capacitor. */
const dependencias = Object.keys(JSON.parse(le('package.json')).dependencies as object);
/**
 * The mark of a plugin is the `capacitor` field in its installed package.json. Just `dependencies`
 * is searched, so a plugin listed under `devDependencies` would escape the tests that loop over
 * this list.
 */
const plugins = dependencias.filter((nome) => {
  const nativo = (JSON.parse(le(`node_modules/${nome}/package.json`)) as { capacitor?: object })
    .capacitor;
  return nativo !== undefined && !nome.startsWith('@capacitor/core');
});

describe('one Capacitor release', () => {
  it('core, CLI and both platforms are the same version, inside every plugin’s range', () => {
    const versao = pacote('@capacitor/core').version;
    for (const nome of ['@capacitor/cli', '@capacitor/android', '@capacitor/ios']) {
      expect(pacote(nome).version, nome).toBe(versao);
    }
    // An empty list would let the loop below, and those of the later tests, pass without checking
    // anything.
    expect(plugins.length).toBeGreaterThan(0);
    for (const nome of plugins) {
      const faixa = pacote(nome).peerDependencies?.['@capacitor/core'];
      // A plugin that declares no peer range makes the expression undefined, which fails here
      // rather than being skipped.
      expect(faixa && semver.satisfies(versao, faixa), `${nome} pede ${faixa}`).toBe(true);
    }
  });
});

describe('identity and the sign-in redirect', () => {
  it('the phone redirect is the app’s URL scheme followed by ://oauth/auth', () => {
    expect(environment.oauth2Options.redirect).toBe(`${esquema}://oauth/auth`);
    expect(esquema).toBe(config.appId);
  });

  it('both projects carry the app id, name and version of the settings', () => {
    expect(config.appId).toBe(telefone.appId);
    expect(config.appName).toBe(telefone.appName);
    expect(gradleApp).toContain(`applicationId "${telefone.appId}"`);
    expect(textos['app_name']).toBe(telefone.appName);
    expect(infoPlist['CFBundleDisplayName']).toBe(telefone.appName);
    const ids = [...projetoIos.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1]);
    // The setting is repeated across the Xcode build configurations. Comparing sets demands that
    // all occurrences agree and also fails when there is none; the marketing version below is
    // compared the same way.
    expect(new Set(ids)).toEqual(new Set([telefone.appId]));
    // The API compares the version that the device reports with its minimum.
    const versao = JSON.parse(le('package.json')).version;
    expect(gradleApp).toContain(`versionName "${versao}"`);
    const marketing = [...projetoIos.matchAll(/MARKETING_VERSION = ([^;]+);/g)].map((m) => m[1]);
    expect(new Set(marketing)).toEqual(new Set([versao]));
  });

  it('Android hands the redirect to the running main activity', () => {
    // With `singleTask` the redirect reaches the existing activity as a new intent. A second
    // instance would not hold the state of the sign-in that is waiting for the answer.
    expect(android(atividade, 'launchMode')).toBe('singleTask');
    const filtro = todos(atividade, 'intent-filter').find((f) =>
      todos(f, 'action').some((a) => android(a, 'name') === 'android.intent.action.VIEW'),
    );
    expect(filtro, 'intent filter VIEW').toBeDefined();
    const categorias = todos(filtro!, 'category').map((c) => android(c, 'name'));
    // `BROWSABLE` lets a browser open the link and `DEFAULT` lets an implicit intent resolve to
    // the activity. Further categories are accepted.
    expect(categorias).toEqual(
      expect.arrayContaining([
        'android.intent.category.DEFAULT',
        'android.intent.category.BROWSABLE',
      ]),
    );
    const dados = filtro!.querySelector('data')!;
    const esquemaAndroid = android(dados, 'scheme')!.replace(
      /^@string\/(.+)$/,
      (_, nome: string) => textos[nome] ?? '',
    );
    expect(esquemaAndroid).toBe(esquema);
    // Android matches the parts of the address separately: in `://oauth/auth`, `oauth` is the host
    // and `/auth` the path, with its slash.
    expect([android(dados, 'host'), android(dados, 'path')]).toEqual(['oauth', '/auth']);
  });

  it('iOS opens the app for the redirect’s scheme', () => {
    const tipos = infoPlist['CFBundleURLTypes'] as { CFBundleURLSchemes: string[] }[];
    expect(tipos.flatMap((t) => t.CFBundleURLSchemes)).toContain(esquema);
  });
});

describe('device features', () => {
  const permissoes = todos(manifesto, 'manifest > uses-permission').map((p) => android(p, 'name'));

  it('Android is told about the companion app, iOS may ask about its scheme', () => {
    const pacotes = todos(manifesto, 'manifest > queries > package').map((p) => android(p, 'name'));
    // From Android 11 on, an app does not see most other installed packages unless its manifest
    // names them under `queries`.
    expect(pacotes).toContain(configuracao.cotaja.idAndroid);
    const esquemaCotaja = configuracao.cotaja.idIos.replace(/:.*$/, '');
    expect(infoPlist['LSApplicationQueriesSchemes']).toContain(esquemaCotaja);
  });

  it('the camera: Android permission, and an iOS text in Portuguese that says why', () => {
    expect(permissoes).toContain('android.permission.CAMERA');
    const texto = infoPlist['NSCameraUsageDescription'];
    // iOS ends an app that opens the camera without this text. The pattern wants the camera named
    // before the QR Code, on the same line.
    expect(texto).toMatch(/câmera.*QR Code/);
  });

  it('push: Android 13 permission, the iOS capability and token hand-over', () => {
    expect(permissoes).toEqual(
      expect.arrayContaining([
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
      ]),
    );
    const direitos = [...projetoIos.matchAll(/CODE_SIGN_ENTITLEMENTS = ([^;]+);/g)].map(
      (m) => m[1],
    );
    // The full list is compared, not a set: if one build configuration lost its entitlements, the
    // remaining entry would still satisfy a set.
    expect(direitos).toEqual(['App/App.entitlements', 'App/App.entitlements']);
    expect(plist('ios/App/App/App.entitlements')['aps-environment']).toBeTruthy();
    const delegado = le('ios/App/App/AppDelegate.swift');
    // The push plugin learns the device token, or the failure to get one, from these
    // notifications, which the app delegate has to post.
    expect(delegado).toContain('.capacitorDidRegisterForRemoteNotifications');
    expect(delegado).toContain('.capacitorDidFailToRegisterForRemoteNotifications');
    // In the foreground the app shows its own alert.
    const opcoes = config.plugins?.['PushNotifications']?.['presentationOptions'];
    expect(opcoes).not.toContain('alert');
  });

  it('the push services’ files are per deployment: ignored, never committed', () => {
    const arquivos = ['android/app/google-services.json', 'ios/App/App/GoogleService-Info.plist'];
    // `--no-index` tests the ignore patterns even for a tracked file, which git would otherwise
    // leave out of the answer. When no path is ignored git exits with 1 and the call throws.
    const ignorados = execFileSync('git', ['check-ignore', '--no-index', ...arquivos], {
      cwd: raiz,
      encoding: 'utf8',
    });
    expect(ignorados.trim().split('\n')).toEqual(arquivos);
    const versionados = execFileSync('git', ['ls-files', 'android', 'ios'], {
      cwd: raiz,
      encoding: 'utf8',
    });
    expect(versionados).not.toMatch(
      /google-services\.json|GoogleService-Info\.plist|\.jks|\.keystore/,
    );
  });

  it('without google-services.json Android builds and the app does not register for push', () => {
    // Reading a missing file throws, and the catch leaves the plugin out of the build.
    expect(gradleApp).toMatch(
      /try \{\s*def servicesJSON = file\('google-services\.json'\)\s*if \(servicesJSON\.text\) \{\s*apply plugin: 'com\.google\.gms\.google-services'\s*\}\s*\} catch/,
    );
    // The match above would still pass with a second, unconditional `apply` elsewhere in the file;
    // the count rules that out.
    expect(gradleApp.match(/apply plugin: 'com\.google\.gms\.google-services'/g)).toHaveLength(1);
    // The plugin closes the app when it registers without the file.
    if (!existsSync(join(raiz, 'android/app/google-services.json'))) {
      expect(configuracao.pushTelefone).toBe(false);
    }
  });

  it('every plugin of package.json is in the Android and iOS plugin lists', () => {
    const ajustes = le('android/capacitor.settings.gradle');
    const gradle = le('android/app/capacitor.build.gradle');
    const podfile = le('ios/App/Podfile');
    for (const nome of plugins) {
      expect(ajustes, nome).toContain(`'../node_modules/${nome}/android'`);
      const projeto = ajustes.match(
        new RegExp(
          `project\\('(:[^']+)'\\)\\.projectDir = new File\\('../node_modules/${nome}/android'\\)`,
        ),
      )?.[1];
      expect(gradle, nome).toContain(`implementation project('${projeto}')`);
      // The Podfile sits in ios/App, hence two levels up to node_modules, against one from
      // android.
      expect(podfile, nome).toContain(`:path => '../../node_modules/${nome}'`);
    }
  });
});

describe('the shrunk release build', () => {
  /** The Java and Kotlin sources of a plugin's Android library. */
  const fontes = (nome: string): string[] => {
    const lista: string[] = [];
    // Walks the folders depth first and adds the text of each source to `lista`. A plugin without
    // `android/src/main` makes `readdirSync` throw, which fails the test.
    const percorre = (pasta: string): void => {
      for (const item of readdirSync(join(raiz, pasta), { withFileTypes: true })) {
        const caminho = `${pasta}/${item.name}`;
        if (item.isDirectory()) percorre(caminho);
        else if (/\.(java|kt)$/.test(item.name)) lista.push(le(caminho));
      }
    };
    percorre(`node_modules/${nome}/android/src/main`);
    return lista;
  };

  it('keeps every plugin by Capacitor’s own rules, and no plugin reaches its classes by reflection', () => {
    // R8 runs on release builds, with Android's rules (web view interfaces, annotations) ...
    expect(gradleApp).toMatch(
      /release \{\s*minifyEnabled true\s*proguardFiles getDefaultProguardFile\('proguard-android-optimize\.txt'\)/,
    );
    // ... and the rules Capacitor hands to the app: every plugin class kept whole, by name.
    expect(le('node_modules/@capacitor/android/capacitor/build.gradle')).toMatch(
      /consumerProguardFiles 'proguard-rules\.pro'/,
    );
    expect(le('node_modules/@capacitor/android/capacitor/proguard-rules.pro')).toContain(
      '-keep public class * extends com.getcapacitor.Plugin { *; }',
    );
    for (const nome of plugins) {
      const codigo = fontes(nome);
      const anotados = codigo.filter((texto) => texto.includes('@CapacitorPlugin'));
      expect(anotados.length, nome).toBeGreaterThan(0);
      // Covers Java's `extends Plugin` and Kotlin's `: Plugin()`. The word boundary keeps a
      // parameter such as `call: PluginCall` from counting as inheritance.
      for (const texto of anotados) expect(texto, nome).toMatch(/(extends|:)\s*Plugin\b/);
      // What these rules would not keep: classes found by name or fields filled by reflection.
      for (const texto of codigo) {
        // This is a plain text search, so a mention in a comment fails too, and
        // `getDeclaredFields` is caught along with `getDeclaredField`.
        expect(texto, nome).not.toMatch(
          /Class\.forName|getDeclared(Field|Method)|Gson|@SerializedName/,
        );
      }
    }
  });
});

describe('the stored session stays on the device', () => {
  const aplicacao = manifesto.querySelector('application')!;

  it('no backup, in the cloud or to another device', () => {
    expect(android(aplicacao, 'allowBackup')).toBe('false');
    // For apps that target Android 12 or later, `allowBackup="false"` may still let a
    // device-to-device transfer through on some phones. The extraction rules close that path, so
    // both settings are required.
    expect(android(aplicacao, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
    const regras = xml('android/app/src/main/res/xml/data_extraction_rules.xml');
    for (const destino of ['cloud-backup', 'device-transfer']) {
      const excluidos = todos(regras, `${destino} > exclude`).map((e) => e.getAttribute('domain'));
      expect(excluidos, destino).toEqual(
        expect.arrayContaining(['root', 'file', 'database', 'sharedpref']),
      );
    }
  });

  it('release builds speak only HTTPS; the debug build adds only the loopback', () => {
    // A missing attribute passes as well: from Android 7 on, the network security config checked
    // next takes precedence over it.
    expect(android(aplicacao, 'usesCleartextTraffic')).not.toBe('true');
    expect(android(aplicacao, 'networkSecurityConfig')).toBe('@xml/network_security_config');
    // Returns the domains a config exempts from HTTPS, after checking that its base denies
    // cleartext. Without that check an empty list could also come from a file that permits
    // cleartext everywhere.
    const liberados = (caminho: string) => {
      const documento = xml(caminho);
      expect(
        documento.querySelector('base-config')?.getAttribute('cleartextTrafficPermitted'),
      ).toBe('false');
      return todos(documento, 'domain-config[cleartextTrafficPermitted="true"] domain').map(
        (d) => d.textContent,
      );
    };
    expect(liberados('android/app/src/main/res/xml/network_security_config.xml')).toEqual([]);
    // In a debug build this file replaces the main one of the same name, so it has to deny
    // cleartext in its own base too. Sorting makes the order in the file irrelevant.
    expect(liberados('android/app/src/debug/res/xml/network_security_config.xml').sort()).toEqual([
      '127.0.0.1',
      'localhost',
    ]);
  });
});

describe('npm run cap:sync', () => {
  // `status` names changed and untracked files but shows a file that was already modified the same
  // way after another change; the diff adds the contents. Comparing with the state before the
  // sync, instead of with an empty one, lets the test run with uncommitted work in these folders.
  const estado = () =>
    execFileSync(
      'git',
      ['status', '--porcelain', '--untracked-files=all', '--', 'android', 'ios'],
      {
        cwd: raiz,
        encoding: 'utf8',
      },
    ) + execFileSync('git', ['diff', '--', 'android', 'ios'], { cwd: raiz, encoding: 'utf8' });
  let antes: string;

  // The sync runs once for the tests of this block, which then read the files it wrote into the
  // working tree. If the script exits with an error, `execFileSync` throws and the block fails.
  beforeAll(() => {
    antes = estado();
    execFileSync('node', ['scripts/cap-sync.mjs'], { cwd: raiz, stdio: 'pipe' });
  });

  it('leaves the committed projects as they are: they are what the CLI makes', () => {
    expect(estado()).toBe(antes);
  });

  it.each([
    ['Android', 'android/app/src/main/assets/public'],
    ['iOS', 'ios/App/App/public'],
  ])('%s gets the phone build, with no address of the simulator', (_, pasta) => {
    const arquivos = readdirSync(join(raiz, pasta), { recursive: true, encoding: 'utf8' }).filter(
      (nome) => /\.(js|html|json|css)$/.test(nome),
    );
    expect(arquivos).toContain('index.html');
    const indice = le(join(pasta, 'index.html'));
    // The built page's content policy must allow connections to the phone environment's API,
    // listed right after the app's own origin.
    expect(indice).toContain(`connect-src 'self' ${environment.apiUrl}`);
    expect(indice).not.toContain('wasm-unsafe-eval');
    for (const nome of arquivos) {
      // Fails on the IPv4 loopback with any port, but on `localhost` just with ports 3300 to 3399,
      // so an unrelated mention of that name in a library passes.
      expect(le(join(pasta, nome)), nome).not.toMatch(/127\.0\.0\.1|localhost:33\d\d/);
    }
    // The CLI writes the resolved configuration beside the `public` folder, not in it, hence the
    // step up.
    const copiada = JSON.parse(le(join(pasta, '..', 'capacitor.config.json')));
    expect(copiada.appId).toBe(telefone.appId);
    expect(existsSync(join(raiz, pasta, 'assets/zxing'))).toBe(false);
  });
});
