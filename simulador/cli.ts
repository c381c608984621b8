// Talks to the control interface of a running simulator (CPM_API_URL, default the local one).
//   push <codIntNfe> [--titulo T] [--corpo C] [--tocada]
//   falha <caminho> [--status N] [--vezes N] [--modo status|sem-resposta|json-invalido|pendurada]
//     [--corpo JSON]
//   reset | logs | requisicoes [filtro] | parametros [chave=valor ...]
const base = (process.env['CPM_API_URL'] || 'http://127.0.0.1:3340').replace(/\/+$/, '');

/**
 * Marks a mistake in the command line itself, thrown before any request is sent; the entry point
 * at the end turns it into exit code 2, and any other failure into 1.
 */
class ErroUso extends Error {}

/**
 * Walks the arguments once: `123 --titulo Oi --tocada` gives the positional `123`, `titulo` as
 * "Oi" and `tocada` as true. A switch takes the next argument as its value unless that is missing
 * or starts with `--`, so a bare flag must come after the positionals.
 */
function opcoes(args: string[]): { posicionais: string[]; nomeadas: Map<string, string | true> } {
  const posicionais: string[] = [];
  const nomeadas = new Map<string, string | true>();
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (!arg.startsWith('--')) {
      posicionais.push(arg);
      continue;
    }
    const proximo = args[i + 1];
    if (proximo === undefined || proximo.startsWith('--')) nomeadas.set(arg.slice(2), true);
    else nomeadas.set(arg.slice(2), args[++i]);
  }
  return { posicionais, nomeadas };
}

/**
 * An absent switch gives undefined, which callers pass on as "not set"; a switch typed without a
 * value is refused.
 */
function texto(nomeadas: Map<string, string | true>, nome: string): string | undefined {
  const valor = nomeadas.get(nome);
  if (valor === true) throw new ErroUso(`--${nome} precisa de um valor.`);
  return valor;
}

function inteiro(nomeadas: Map<string, string | true>, nome: string): number | undefined {
  const valor = texto(nomeadas, nome);
  if (valor === undefined) return undefined;
  // Digits only, so a sign, a decimal point or an empty value is refused before Number() can turn
  // it into something unexpected.
  if (!/^\d+$/.test(valor)) throw new ErroUso(`--${nome} deve ser um número inteiro.`);
  return Number(valor);
}

/** "true" and "false" become flags; anything else stays text (all other switches are texts). */
function valorDe(texto: string): unknown {
  if (texto === 'true' || texto === 'false') return texto === 'true';
  // A value of digits only becomes a number: `10` gives 10 and `007` gives 7, while `-1` and `1.5`
  // stay text.
  return /^\d+$/.test(texto) ? Number(texto) : texto;
}

/** ["pesquisa.indMostrarPesquisa=false", ...] → { pesquisa: { indMostrarPesquisa: false } } */
export function parametrosDe(pares: string[]): Record<string, unknown> {
  const resultado: Record<string, unknown> = {};
  for (const par of pares) {
    // Splits at the first "=", so the value may hold more of them: `a=b=c` sets `a` to "b=c". An
    // empty key is refused like a missing "=".
    const igual = par.indexOf('=');
    if (igual <= 0) throw new ErroUso(`Use chave=valor; veio "${par}".`);
    const chaves = par.slice(0, igual).split('.');
    let alvo = resultado;
    for (const chave of chaves.slice(0, -1)) {
      // An object left by an earlier pair is reused, so `a.b=1 a.c=2` gives { a: { b: 1, c: 2 } };
      // a plain value in the way is replaced by an object.
      const filho = alvo[chave];
      alvo = (alvo[chave] = typeof filho === 'object' && filho !== null ? filho : {}) as Record<
        string,
        unknown
      >;
    }
    alvo[chaves[chaves.length - 1]] = valorDe(par.slice(igual + 1));
  }
  return resultado;
}

async function chama(metodo: string, caminho: string, corpo?: unknown): Promise<unknown> {
  let resposta: Response;
  try {
    resposta = await fetch(`${base}/__simulador${caminho}`, {
      method: metodo,
      headers: corpo === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: corpo === undefined ? undefined : JSON.stringify(corpo),
    });
  } catch {
    // Reached when fetch itself rejects; an HTTP error status does not reject and is handled
    // below.
    throw new Error(
      `O simulador não responde em ${base} (npm run simulador; ou defina CPM_API_URL).`,
    );
  }
  const textoResposta = await resposta.text();
  // An empty answer, such as a 204, would make JSON.parse throw, so it becomes null.
  const valor: unknown = textoResposta ? JSON.parse(textoResposta) : null;
  if (!resposta.ok) {
    const erro = (valor as { erro?: string } | null)?.erro ?? textoResposta;
    throw new Error(`${resposta.status}: ${erro}`);
  }
  return valor;
}

async function executa(args: string[]): Promise<unknown> {
  const [comando, ...resto] = args;
  const { posicionais, nomeadas } = opcoes(resto);
  switch (comando) {
    case 'push': {
      const [codIntNfe] = posicionais;
      if (!codIntNfe)
        throw new ErroUso('Uso: push <codIntNfe> [--titulo T] [--corpo C] [--tocada]');
      // Switches that were not given are undefined here, and JSON.stringify drops them from the
      // body.
      return chama('POST', '/push', {
        codIntNfe,
        titulo: texto(nomeadas, 'titulo'),
        corpo: texto(nomeadas, 'corpo'),
        tipo: nomeadas.has('tocada') ? 'tocada' : 'recebida',
      });
    }
    case 'falha': {
      const [caminho] = posicionais;
      if (!caminho) {
        throw new ErroUso(
          'Uso: falha <Controlador/Acao> [--status N] [--vezes N] [--modo M] [--corpo JSON]',
        );
      }
      const corpo = texto(nomeadas, 'corpo');
      let corpoJson: unknown;
      if (corpo !== undefined) {
        try {
          corpoJson = JSON.parse(corpo);
        } catch {
          // Text that is not JSON goes as a plain string; in `status` mode the contract answers a
          // string as text/plain and other values as JSON.
          corpoJson = corpo;
        }
      }
      return chama('POST', '/falha', {
        caminho,
        status: inteiro(nomeadas, 'status'),
        vezes: inteiro(nomeadas, 'vezes'),
        modo: texto(nomeadas, 'modo'),
        corpo: corpoJson,
      });
    }
    case 'reset':
      return chama('POST', '/reset');
    case 'logs':
      return chama('GET', '/logs');
    case 'requisicoes': {
      const [filtro] = posicionais;
      return chama('GET', `/requisicoes${filtro ? `?caminho=${encodeURIComponent(filtro)}` : ''}`);
    }
    case 'parametros':
      return posicionais.length
        ? chama('POST', '/parametros', parametrosDe(posicionais))
        : chama('GET', '/parametros');
    default:
      throw new ErroUso(
        'Comandos: push, falha, reset, logs, requisicoes [filtro], parametros [chave=valor ...]',
      );
  }
}

// Runs only when started as a script, so importing `parametrosDe` sends nothing; backslashes are
// normalised for Windows paths.
if (process.argv[1]?.replace(/\\/g, '/').endsWith('simulador/cli.ts')) {
  executa(process.argv.slice(2)).then(
    (resultado) => console.log(JSON.stringify(resultado, null, 2)),
    (erro: unknown) => {
      console.error(erro instanceof Error ? erro.message : erro);
      process.exit(erro instanceof ErroUso ? 2 : 1);
    },
  );
}
