// The one trace helper. Lines are "Class.method" plus optional details; secrets never get out:
// query values and record fields that carry tickets, tokens, PKCE values, codes, passwords
// or the session key are masked before anything is written. The CPF is personal data and on
// Android the trace reaches the system log: it is masked too, by key and by its shape.

// A key is secret when its name says so: a word that marks a secret anywhere in it ("senhaAtual",
// "refreshToken", "chaveSessao", "codCpf"), or one of the short names whose value is a code.
const nomeSecreto =
  '(?:\\w*(?:cpf|senha|password|token|ticket|verifier|challenge|chave|secret|authorization)\\w*' +
  '|code|codigo|state|nonce|codretirada|chnfe)';
const chavesSecretas = new RegExp(`^${nomeSecreto}$`, 'i');
// The same names as query keys ("?chaveAcesso=", "&codRetirada=") and as JSON fields in a text.
const parametrosSecretos = new RegExp(
  `([?&#;]${nomeSecreto}=)[^&#\\s"]*?(?=[&#\\s"]|:\\s|:?$)`,
  'gi',
);
const camposSecretos = new RegExp(
  `("${nomeSecreto}"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\s]+)`,
  'gi',
);

// Eleven digits standing alone, however they are grouped: 52998224725, 529.982.247-25,
// 529982247-25, 529 982 247 25.
const formatoCpf = /(?<!\d)(?:\d{11}|\d{3}[. ]?\d{3}[. ]?\d{3}[-. ]?\d{2})(?!\d)/g;

export function limpaTexto(texto: string): string {
  return texto
    .replace(parametrosSecretos, '$1***')
    .replace(camposSecretos, '$1"***"')
    .replace(/(Bearer\s+)\S+/gi, '$1***')
    .replace(formatoCpf, '***');
}

function limpa(valor: unknown, profundidade = 0): unknown {
  if (typeof valor === 'string') return limpaTexto(valor);
  if (typeof valor === 'number') return /^\d{11}$/.test(String(valor)) ? '***' : valor;
  if (valor === null || typeof valor !== 'object') return valor;
  if (profundidade > 4) return '[...]';
  if (valor instanceof Error) {
    const erro = valor as Error & { status?: number; url?: string | null };
    return {
      nome: erro.name,
      mensagem: limpaTexto(erro.message ?? ''),
      ...(erro.status !== undefined ? { status: erro.status } : {}),
      ...(erro.url ? { url: limpaTexto(erro.url) } : {}),
    };
  }
  if (Array.isArray(valor)) return valor.map((item) => limpa(item, profundidade + 1));
  const registro = valor as Record<string, unknown>;
  if ('status' in registro && 'url' in registro && 'error' in registro) {
    // HttpErrorResponse: status and address only; bodies may echo what was sent.
    return { status: registro['status'], url: limpaTexto(String(registro['url'] ?? '')) };
  }
  const saida: Record<string, unknown> = {};
  for (const [chave, conteudo] of Object.entries(registro)) {
    saida[chave] = chavesSecretas.test(chave) ? '***' : limpa(conteudo, profundidade + 1);
  }
  return saida;
}

export function rastro(origem: string, ...detalhes: unknown[]): void {
  console.info(`[CPM] ${limpaTexto(origem)}`, ...detalhes.map((detalhe) => limpa(detalhe)));
}

export function rastroErro(origem: string, erro: unknown): void {
  console.warn(`[CPM] ${limpaTexto(origem)}`, limpa(erro));
}
