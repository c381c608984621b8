// Long-running children started together and stopped together (npm start): each line they
// write comes out prefixed with its name; a signal, the loss of whoever started us, or the end
// of any one child stops them all, grandchildren included, before this process exits. Stopping
// prints one line: what the children write as they go is not relayed (a server whose helper
// process the same signal ended first reports that as a crash).
import { spawn } from 'node:child_process';

/** How long children get to stop on SIGTERM before they are killed. */
const prazoParaParar = 5_000;

/**
 * Starts `filhos` ({ nome, comando, argumentos, pronto: RegExp }) and calls `aoFicarPronto`
 * once every child has written its `pronto` line.
 */
export function iniciaJuntos(filhos, aoFicarPronto = () => undefined) {
  const grupos = [];
  const prontos = new Set();
  let encerrando = false;

  // A process group exists while any process of it is alive.
  const grupoVivo = (pid) => {
    try {
      process.kill(-pid, 0);
      return true;
    } catch {
      return false;
    }
  };
  const sinaliza = (pid, sinal) => {
    try {
      process.kill(-pid, sinal);
    } catch {
      // Already gone.
    }
  };

  function encerra(codigo) {
    if (encerrando) return;
    encerrando = true;
    console.log('\nCupomar: encerrando o simulador e a app.');
    for (const pid of grupos) sinaliza(pid, 'SIGTERM');
    const inicio = Date.now();
    const espera = setInterval(() => {
      const vivos = grupos.filter(grupoVivo);
      if (vivos.length && Date.now() - inicio < prazoParaParar) return;
      for (const pid of vivos) sinaliza(pid, 'SIGKILL');
      clearInterval(espera);
      process.exit(codigo);
    }, 100);
  }

  for (const { nome, comando, argumentos, pronto } of filhos) {
    // Each in a process group of its own, so that stopping it ends what npx started too.
    const filho = spawn(comando, argumentos, { stdio: ['ignore', 'pipe', 'pipe'], detached: true });
    grupos.push(filho.pid);
    const prefixa = (fluxo, destino) => {
      let resto = '';
      fluxo.on('data', (dados) => {
        if (encerrando) return;
        const linhas = (resto + dados.toString()).split('\n');
        resto = linhas.pop() ?? '';
        for (const linha of linhas) {
          if (!linha.trim()) continue;
          destino.write(`[${nome}] ${linha}\n`);
          if (prontos.has(nome) || !pronto.test(linha.replace(/\x1b\[[0-9;]*m/g, ''))) continue;
          prontos.add(nome);
          if (prontos.size === filhos.length) aoFicarPronto();
        }
      });
    };
    prefixa(filho.stdout, process.stdout);
    prefixa(filho.stderr, process.stderr);
    filho.on('exit', (codigo, sinal) => {
      if (encerrando) return;
      console.log(`[${nome}] terminou (${codigo ?? sinal})`);
      encerra(codigo || 1);
    });
  }

  process.on('SIGINT', () => encerra(0));
  process.on('SIGTERM', () => encerra(0));
  process.on('SIGHUP', () => encerra(0));
  // npm passes a SIGTERM on to the shell that runs this script, not to it: once that shell is
  // gone this process has a new parent, and stops.
  const pai = process.ppid;
  setInterval(() => {
    if (process.ppid !== pai) encerra(0);
  }, 250);
}
