/*
 * Builds the policy from three kinds of settings (the simulator's, a web deployment's, a phone's)
 * and checks the sources per directive. Each policy string is parsed back into a map first, so the
 * assertions do not depend on the order of directives, though exact lists do depend on the order
 * of sources.
 */
import { describe, expect, it } from 'vitest';
import { configuracao } from './configuracao';
import { montaCsp } from './csp';
import { environment } from './environment';
import { configuracao as configuracaoTelefone } from './configuracao.telefone';
import { environment as environmentTelefone } from './environment.telefone';

/**
 * For example, `script-src 'self' 'wasm-unsafe-eval'` becomes the key `script-src` with a list of
 * two sources.
 */
function diretivas(csp: string): Map<string, string[]> {
  return new Map(
    csp.split(';').map((parte) => {
      const [nome, ...fontes] = parte.trim().split(/\s+/);
      return [nome, fontes];
    }),
  );
}

describe('montaCsp', () => {
  it("connects only to the app itself and the settings' services", () => {
    const csp = diretivas(montaCsp(environment, configuracao));
    // The IP-echo service and the push channel share port 3342, and duplicates are dropped, so
    // that origin is listed once.
    expect(csp.get('connect-src')).toEqual([
      "'self'",
      'http://127.0.0.1:3340',
      'http://127.0.0.1:3341',
      'http://127.0.0.1:3342',
    ]);
    expect(csp.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(csp.get('object-src')).toEqual(["'none'"]);
  });

  it("a deployment's build names its own addresses", () => {
    const csp = diretivas(
      montaCsp(
        {
          ...environment,
          apiUrl: 'https://api.cupomar.exemplo.org',
          oauth2Options: {
            ...environment.oauth2Options,
            tokenUrl: 'https://sso.acessum.exemplo.org/token',
            userInfoUrl: 'https://sso.acessum.exemplo.org/userinfo/',
          },
        },
        {
          ...configuracao,
          urlEcoIp: 'https://eco.exemplo.org/ip',
          canalPushWeb: 'https://push.cupomar.exemplo.org/canal',
        },
      ),
    );
    // Paths are cut down to origins, so the token and user-info addresses merge into one entry:
    // six sources become five.
    expect(csp.get('connect-src')).toEqual([
      "'self'",
      'https://api.cupomar.exemplo.org',
      'https://sso.acessum.exemplo.org',
      'https://eco.exemplo.org',
      'https://push.cupomar.exemplo.org',
    ]);
    expect(csp.get('img-src')).toContain('https://api.cupomar.exemplo.org');
    // On an array `toContain` compares whole entries, so this looks for a source that is exactly
    // `*`.
    for (const fontes of csp.values()) {
      expect(fontes).not.toContain("'unsafe-eval'");
      expect(fontes).not.toContain('*');
    }
    // Checked for scripts alone, since `style-src` does carry `'unsafe-inline'`.
    expect(csp.get('script-src')).not.toContain("'unsafe-inline'");
  });

  it('a phone build: no WebAssembly and no web push channel, as phones use their own', () => {
    // What makes this a phone build is the redirect, which does not start with `http:` or
    // `https:`; the web variant below changes it and gains both sources.
    const csp = diretivas(montaCsp(environmentTelefone, configuracaoTelefone));
    expect(csp.get('script-src')).toEqual(["'self'"]);
    expect(csp.get('connect-src')).toEqual([
      "'self'",
      'https://api.cupomar.example',
      'https://sso.acessum.example',
      'https://eco.cupomar.example',
    ]);
    // The same settings with a web redirect keep the web build's sources.
    const web = diretivas(
      montaCsp(
        {
          ...environmentTelefone,
          oauth2Options: {
            ...environmentTelefone.oauth2Options,
            redirect: 'https://app.cupomar.example/login-redirect',
          },
        },
        { ...configuracaoTelefone, canalPushWeb: 'https://push.cupomar.example/canal' },
      ),
    );
    expect(web.get('script-src')).toContain("'wasm-unsafe-eval'");
    expect(web.get('connect-src')).toContain('https://push.cupomar.example');
  });
});
