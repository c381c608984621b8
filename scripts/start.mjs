// npm start: the programme-API simulator and the app's web build, together, on loopback.
import { spawn } from 'node:child_process';

const filhos = [];

function inicia(nome, comando, argumentos) {
  // Each in its own process group, so that stopping ends what npx started too.
  const filho = spawn(comando, argumentos, { stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  const prefixa = (fluxo, destino) =>
    fluxo.on('data', (dados) => {
      for (const linha of dados.toString().split('\n'))
        if (linha.trim()) destino.write(`[${nome}] ${linha}\n`);
    });
  prefixa(filho.stdout, process.stdout);
  prefixa(filho.stderr, process.stderr);
  filho.on('exit', (codigo) => {
    console.log(`[${nome}] terminou (${codigo ?? 'sinal'})`);
    encerra(codigo ?? 1);
  });
  filhos.push(filho);
}

let encerrando = false;
function encerra(codigo = 0) {
  if (encerrando) return;
  encerrando = true;
  for (const filho of filhos) {
    if (filho.exitCode !== null) continue;
    try {
      process.kill(-filho.pid, 'SIGTERM');
    } catch {
      filho.kill('SIGTERM');
    }
  }
  setTimeout(() => process.exit(codigo), 500);
}
process.on('SIGINT', () => encerra(0));
process.on('SIGTERM', () => encerra(0));

inicia('simulador', 'npx', ['tsx', 'simulador/main.ts']);
inicia('app', 'npx', ['ng', 'serve', '--host', '127.0.0.1', '--port', '4200']);

setTimeout(() => {
  console.log('\n  Cupomar: abra http://127.0.0.1:4200 no navegador (Ctrl+C encerra).\n');
}, 8000);
