import { ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

// npm start's runner with stand-ins for its servers: each child is a shell that keeps a
// grandchild server (as npx does), which writes its process id when it is up.
const modulo = fileURLToPath(new URL('./processos.mjs', import.meta.url));
const pasta = mkdtempSync(join(tmpdir(), 'cpm-processos-'));

/** How a stand-in server takes SIGTERM: stops, ignores it, or stops as the dev server may, with
 * a stack trace of the helper that the same signal ended first. */
type Parada = 'para' | 'ignora' | 'queixa';

function servidor(parada: Parada = 'para'): string[] {
  const aoSigterm = {
    para: '',
    ignora: "process.on('SIGTERM', () => undefined);",
    queixa:
      "process.on('SIGTERM', () => { console.error('Error during dependency optimization:');" +
      " console.error('Error: The service was stopped'); console.error('Node.js ' +" +
      ' process.version); process.exit(1); });',
  }[parada];
  const codigo = [
    aoSigterm,
    "console.log('no ar', process.pid);",
    'setInterval(() => undefined, 1000);',
  ].join(' ');
  // The trailing ":" keeps the shell alive above the server, as npx's layers are.
  return ['-c', `node -e "${codigo}"; :`];
}

function executor(parada: Parada = 'para'): string {
  const arquivo = join(pasta, `executor-${parada}.mjs`);
  writeFileSync(
    arquivo,
    `import { iniciaJuntos } from ${JSON.stringify(modulo)};
iniciaJuntos(
  [
    { nome: 'um', comando: 'sh', argumentos: ${JSON.stringify(servidor())}, pronto: /no ar/ },
    { nome: 'dois', comando: 'sh', argumentos: ${JSON.stringify(servidor(parada))}, pronto: /no ar/ },
  ],
  () => console.log('todos no ar', process.pid),
);
`,
  );
  return arquivo;
}

/** Alive and not a zombie waiting to be reaped. */
function vivo(pid: number): boolean {
  try {
    // The state letter follows the name in parentheses: "123 (node) Z" counts as dead, "123 (node)
    // S" as alive. A process that is gone has no such file, and the read throws.
    return !/^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return false;
  }
}

interface Execucao {
  processo: ChildProcess;
  /**
   * A function, because the text goes on growing after executa has returned.
   */
  saida: () => string;
  /**
   * The exit code, or null when a signal ended the process.
   */
  fim: Promise<number | null>;
  /** The runner's id and its servers', once all are up. */
  pronto: Promise<{ executor: number; servidores: Record<string, number> }>;
}

// Whatever a failing case leaves running is ended by its id.
const iniciados: number[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the ids over, so a later case does not signal them
  // again.
  for (const pid of iniciados.splice(0)) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // Already gone.
    }
  }
});

function executa(comando: string, argumentos: string[]): Execucao {
  const processo = spawn(comando, argumentos, { stdio: ['ignore', 'pipe', 'pipe'] });
  let saida = '';
  const fim = new Promise<number | null>((resolve) => processo.on('exit', resolve));
  const pronto = new Promise<{ executor: number; servidores: Record<string, number> }>(
    (resolve, reject) => {
      processo.stdout!.on('data', (dados) => {
        saida += dados.toString();
        // Searched in all the output so far, since a chunk may end in the middle of a line.
        const todos = /todos no ar (\d+)/.exec(saida);
        if (!todos) return;
        const servidores: Record<string, number> = {};
        // "[um] no ar 4321" gives servidores.um = 4321.
        for (const [, nome, pid] of saida.matchAll(/\[(\w+)\] no ar (\d+)/g)) {
          servidores[nome] = Number(pid);
        }
        iniciados.push(Number(todos[1]), ...Object.values(servidores));
        resolve({ executor: Number(todos[1]), servidores });
      });
      // An early end fails the case with the output so far, instead of leaving it waiting. Once
      // pronto is resolved this reject has no effect.
      void fim.then(() => reject(new Error(`terminou antes de ficar pronto:\n${saida}`)));
    },
  );
  processo.stderr!.on('data', (dados) => (saida += dados.toString()));
  return { processo, saida: () => saida, fim, pronto };
}

describe('npm start runner', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    '%s stops every server, grandchildren included, and exits cleanly with one line',
    async (sinal) => {
      // The second server complains as it stops, as the dev server may.
      const execucao = executa(process.execPath, [executor('queixa')]);
      const { servidores } = await execucao.pronto;
      expect(Object.keys(servidores).sort()).toEqual(['dois', 'um']);
      const antes = execucao.saida().length;
      execucao.processo.kill(sinal);
      expect(await execucao.fim).toBe(0);
      expect(Object.values(servidores).filter(vivo)).toEqual([]);
      expect(execucao.saida().slice(antes).trim().split('\n')).toEqual([
        'Cupomar: encerrando o simulador e a app.',
      ]);
    },
  );

  it('a server that ignores SIGTERM is killed', async () => {
    const execucao = executa(process.execPath, [executor('ignora')]);
    const { servidores } = await execucao.pronto;
    execucao.processo.kill('SIGTERM');
    await execucao.fim;
    // SIGKILL is sent just before the runner exits; on a busy machine the kernel may not have
    // ended the server yet.
    await expect
      .poll(() => Object.values(servidores).filter(vivo), { timeout: 10_000 })
      .toEqual([]);
  });

  it('when one server dies the other is stopped and the runner fails', async () => {
    const execucao = executa(process.execPath, [executor()]);
    const { servidores } = await execucao.pronto;
    // Only the server is killed. Its shell runs on to ":" and exits 0, which the runner turns into
    // 1.
    process.kill(servidores['dois'], 'SIGKILL');
    expect(await execucao.fim).not.toBe(0);
    expect(execucao.saida()).toContain('[dois] terminou');
    expect(vivo(servidores['um'])).toBe(false);
  });

  it('stops when the shell that started it is stopped (npm passes the signal only to it)', async () => {
    const execucao = executa('sh', ['-c', `"${process.execPath}" "${executor()}"; :`]);
    const { executor: pid, servidores } = await execucao.pronto;
    execucao.processo.kill('SIGTERM');
    await execucao.fim;
    // fim covers only the outer shell. The runner notices its new parent at its next check and
    // then stops its servers, hence the polling.
    await expect.poll(() => vivo(pid), { timeout: 10_000 }).toBe(false);
    expect(Object.values(servidores).filter(vivo)).toEqual([]);
  });
});
