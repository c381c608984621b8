import type { Configuracao } from './configuracao';
import type { Environment } from './environment';

// The content security policy of the web build, derived from the deployment's settings. The
// build writes it into index.html (scripts/csp.ts); `frame-ancestors` cannot travel in a meta
// element, so the web server sends it (README).

function origem(endereco: string): string {
  return new URL(endereco).origin;
}

function unicas(valores: string[]): string[] {
  return [...new Set(valores)];
}

/** A phone build: the provider returns to the app's URL scheme, not to a web address. */
export function ehTelefone(env: Environment): boolean {
  return !/^https?:/i.test(env.oauth2Options.redirect);
}

export function montaCsp(env: Environment, conf: Configuracao): string {
  const { tokenUrl, userInfoUrl } = env.oauth2Options;
  const api = origem(env.apiUrl);
  // Phones read codes with the native scanner and receive push from the platform: neither the
  // WebAssembly decoder nor the web push channel is theirs.
  const telefone = ehTelefone(env);
  const diretivas: [string, string[]][] = [
    ['default-src', ["'self'"]],
    // The code reader compiles its WebAssembly decoder from the app's own assets.
    ['script-src', telefone ? ["'self'"] : ["'self'", "'wasm-unsafe-eval'"]],
    // Ionic sets styles at run time.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // Pictures of draws and tickets may live on a deployment's own picture server.
    ['img-src', ["'self'", 'data:', 'blob:', api, 'https:']],
    ['font-src', ["'self'", 'data:']],
    ['media-src', ["'self'", 'blob:', 'data:']],
    [
      'connect-src',
      unicas([
        "'self'",
        api,
        origem(tokenUrl),
        origem(userInfoUrl),
        origem(conf.urlEcoIp),
        ...(telefone ? [] : [origem(conf.canalPushWeb)]),
      ]),
    ],
    // The web app manifest and the offline service worker come from the app itself.
    ['manifest-src', ["'self'"]],
    ['worker-src', ["'self'"]],
    ['frame-src', ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return diretivas.map(([nome, fontes]) => `${nome} ${fontes.join(' ')}`).join('; ');
}
