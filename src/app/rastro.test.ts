/*
 * Checks that what rastro and rastroErro hand to the console stays useful for diagnosis while
 * secrets are masked. Spies replace the console methods and collect the arguments of each call in
 * linhas, which most tests serialise so that one search reaches the origin, nested records and
 * errors alike. Planted SEGREDO markers and CPF digits must be absent, while statuses, paths and
 * ordinary fields must survive. The limpaTexto table covers the text rules directly, with inputs
 * that must change and inputs that must not.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { limpaTexto, rastro, rastroErro } from './rastro';

describe('rastro', () => {
  // Puts the real console back, so a spy does not outlive its test and go on filling that test's
  // array.
  afterEach(() => vi.restoreAllMocks());

  it('writes "Class.method" lines without tickets, tokens, PKCE values, codes or passwords', () => {
    const linhas: unknown[][] = [];
    vi.spyOn(console, 'info').mockImplementation((...args: unknown[]) => void linhas.push(args));
    // Each marker enters by a different route: query keys inside a text, fields of a record, a
    // header one level down. SEGREDO5 is masked by its key, Authorization, before the Bearer rule
    // for texts comes into play.
    rastro(
      'AuthService.resolveRetorno',
      'http://x/v1/A/B?cpf=1&ticket=SEGREDO1&versaoApp=3',
      { codTicket: 'SEGREDO2', code_verifier: 'SEGREDO3', senha: 'SEGREDO4', nome: 'Ana' },
      { headers: { Authorization: 'Bearer SEGREDO5' }, chave: 'SEGREDO6' },
      'redirect?code=SEGREDO7&state=SEGREDO8',
    );
    const texto = JSON.stringify(linhas);
    expect(texto).toContain('[CPM] AuthService.resolveRetorno');
    // The lines that must be present keep this test from passing on a trace that dropped
    // everything.
    expect(texto).toContain('Ana');
    expect(texto).toContain('cpf=***');
    expect(texto).not.toMatch(/SEGREDO/);
  });

  it('an HTTP failure is traced with its status and a masked address, never its body', () => {
    const linhas: unknown[][] = [];
    vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void linhas.push(args));
    // HttpErrorResponse does not extend Error, so limpa recognises it by its status, url and error
    // fields and copies only the first two. The key eco is not a secret name: SEGREDO4 stays out
    // only because the body is never copied.
    rastroErro(
      'MenuPage.inicializa',
      new HttpErrorResponse({
        status: 401,
        url: 'http://x/v1/Usuario/Acessum/Token?code=SEGREDO1&codeVerifier=SEGREDO2&ticket=SEGREDO3',
        error: { eco: 'SEGREDO4' },
      }),
    );
    // A failure that is no HTTP answer but carries the address (a dropped connection).
    rastroErro(
      'MenuPage.inicializa',
      Object.assign(new Error('sem rede em ?ticket=SEGREDO5'), {
        status: 0,
        url: 'http://x/v1/Usuario/Valida?ticket=SEGREDO6',
      }),
    );
    const texto = JSON.stringify(linhas);
    expect(texto).toContain('401');
    expect(texto).toContain('Usuario/Acessum/Token');
    // The second failure is a real Error, so its message is kept and must be cleaned along with
    // its url.
    expect(texto).not.toMatch(/SEGREDO/);
  });

  it('masks the CPF by key, by query key and by its shape, in every line', () => {
    const linhas: unknown[][] = [];
    vi.spyOn(console, 'info').mockImplementation((...args: unknown[]) => void linhas.push(args));
    vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void linhas.push(args));
    // The numeric codCpf has lost its leading zero and has ten digits, so the eleven-digit shape
    // cannot catch it and only its key does. The bare number in the array has no key and depends
    // on the shape alone.
    rastro(
      'LoginOldPage.entrar 52998224725',
      'http://x/v1/Cadastro/ObtemDadosPessoais?cpf=04728615308&cpf=04728615308&ticket=t',
      { codCpf: 4728615308, cpf: '318.464.790-02', sessao: { codCpf: '74185296355' } },
      'chave 9-5-86215973068-525600-2-42',
      [52998224725],
    );
    rastroErro('X.y 11144477735', new Error('falhou para 628.374.915-19 em ?codCpf=19384726591'));
    const texto = JSON.stringify(linhas);
    expect(texto).not.toMatch(/52998224725|4728615308|318\.464|74185296355|86215973068/);
    expect(texto).not.toMatch(/628\.374|19384726591|11144477735/);
    // Only the eleven digits go: hyphens around them do not stop the shape from matching, and the
    // other parts of the text stay readable.
    expect(texto).toContain('9-5-***-525600-2-42');
  });

  // The same 44 digits appear twice on purpose: alone they stay, since the CPF shape refuses
  // eleven digits inside a longer run, but after chaveAcesso= they are masked by key. In the
  // codRetirada row the masked value ends before ": ", which leaves the status 400 in place.
  it.each([
    ['a?ticket=x&b=1', 'a?ticket=***&b=1'],
    ['a?code=abc&state=def', 'a?code=***&state=***'],
    ['Bearer eyJhbGciOi', 'Bearer ***'],
    ['authorization: bearer eyJhbGciOi', 'authorization: bearer ***'],
    ['sem nada', 'sem nada'],
    // other numbers stay: a 44-digit access key, a month, a value
    [
      'chave 35240112345678000190550010000012341000012345',
      'chave 35240112345678000190550010000012341000012345',
    ],
    ['anoMes=202403&vlr=1234.56', 'anoMes=202403&vlr=1234.56'],
    ['?cpf=52998224725&ticket=x', '?cpf=***&ticket=***'],
    // after the fragment's "#" (the identity provider's redirect) and a path's ";"
    ['cupomar://oauth/auth#code=abc&state=def', 'cupomar://oauth/auth#code=***&state=***'],
    [
      'http://x/login-redirect#access_token=eyJ.x&expires_in=300',
      'http://x/login-redirect#access_token=***&expires_in=300',
    ],
    ['http://x/login-redirect?code=abc#state=def', 'http://x/login-redirect?code=***#state=***'],
    ['http://x/v1/Usuario/Valida;ticket=abc', 'http://x/v1/Usuario/Valida;ticket=***'],
    // the withdrawal code and receipt access keys of error URLs
    [
      'Http failure response for http://x/v1/Premio/Evento/RetirarPremio?tipoEvento=80&codRetirada=482913: 400',
      'Http failure response for http://x/v1/Premio/Evento/RetirarPremio?tipoEvento=80&codRetirada=***: 400',
    ],
    [
      'http://x/v1/Premio/PremioInstant/LeituraQRCode?chaveAcesso=35240112345678000190550010000012341000012345&origem=2',
      'http://x/v1/Premio/PremioInstant/LeituraQRCode?chaveAcesso=***&origem=2',
    ],
    // a CPF however it is grouped
    ['cpf 529982247-25 recusado', 'cpf *** recusado'],
    ['cpf 529 982 247 25 recusado', 'cpf *** recusado'],
    ['529.982.247 25', '***'],
    ['(529.982.247-25)', '(***)'],
    // a body echoed in a message
    [
      '{"senhaAtual":"abc123","refreshToken":"r.t","chaveSessao":"9-5-x","nome":"Ana"}',
      '{"senhaAtual":"***","refreshToken":"***","chaveSessao":"***","nome":"Ana"}',
    ],
    // and pretty-printed
    [
      JSON.stringify({ senha: 'x', codTicket: 'y', nome: 'Ana' }, null, 2),
      '{\n  "senha": "***",\n  "codTicket": "***",\n  "nome": "Ana"\n}',
    ],
    ['{ "senha" : "x" }', '{ "senha" : "***" }'],
    [
      '?senhaAtual=abc&refreshToken=def&chaveSessao=ghi&pagina=2',
      '?senhaAtual=***&refreshToken=***&chaveSessao=***&pagina=2',
    ],
    // numbers that only look close to a CPF stay
    ['(48) 99123-3456', '(48) 99123-3456'],
    ['529 982 247 2', '529 982 247 2'],
    ['R$ 1.234.567,89', 'R$ 1.234.567,89'],
  ])('limpaTexto(%j) → %j', (entrada, saida) => expect(limpaTexto(entrada)).toBe(saida));

  // Most of these values match no text rule, so the key has to decide. The chaveSessao value would
  // lose only its middle digits by shape; a bare *** shows that the key rule replaced it whole.
  it.each([
    ['senhaAtual', 'abc123'],
    ['refreshToken', 'r.t'],
    ['chaveSessao', '9-5-52998224725-525600-2-42'],
    ['codRetirada', '482913'],
    ['chaveAcessoNfe', '35240112345678000190550010000012341000012345'],
    ['cpfTitular', '52998224725'],
    ['nonce', 'n-0S6_WzA2Mj'],
    ['codigo', '123456'],
  ])('a record field %s is masked whatever it holds', (chave, valor) => {
    const linhas: unknown[][] = [];
    vi.spyOn(console, 'info').mockImplementation((...args: unknown[]) => void linhas.push(args));
    rastro('X.y', { [chave]: valor, pagina: 2 });
    // Index 0 holds the prefixed origin, so the first detail is at index 1.
    expect(linhas[0][1]).toEqual({ [chave]: '***', pagina: 2 });
  });

  it('a record that holds itself is traced, cut a few levels down', () => {
    const linhas: unknown[][] = [];
    vi.spyOn(console, 'info').mockImplementation((...args: unknown[]) => void linhas.push(args));
    const registro: Record<string, unknown> = { nome: 'Ana' };
    // limpa copies the record at depths 0 to 4 and writes [...] at depth 5. The result is a finite
    // tree, which JSON.stringify can write; it would throw on the cycle itself.
    registro['proprio'] = registro;
    rastro('X.y', registro);
    expect(JSON.stringify(linhas)).toContain('"nome":"Ana"');
    expect(JSON.stringify(linhas)).toContain('[...]');
  });
});
