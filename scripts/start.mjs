// npm start: the programme-API simulator and the app's web build, together, on loopback.
import { spawn } from 'node:child_process';

const filhos = [];

// The address is worth printing once both are up: the simulator has said so and the first
// build of the app is being served.
const prontos = new Set();
const sinaisDePronto = {
  simulador: /Simulador do Cupomar no ar/,
  app: /Local:\s+http/,
};
function marcaPronto(nome, linha) {
  const texto = linha.replace(/\x1b\[[0-9;]*m/g, '');
  if (prontos.has(nome) || !sinaisDePronto[nome]?.test(texto)) return;
  prontos.add(nome);
  if (prontos.size === Object.keys(sinaisDePronto).length) {
    console.log('\n  Cupomar: abra http://127.0.0.1:4200 no navegador (Ctrl+C encerra).\n');
  }
}

function inicia(nome, comando, argumentos) {
  // Each in its own process group, so that stopping ends what npx started too.
  const filho = spawn(comando, argumentos, { stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  const prefixa = (fluxo, destino) =>
    fluxo.on('data', (dados) => {
      for (const linha of dados.toString().split('\n')) {
        if (!linha.trim()) continue;
        destino.write(`[${nome}] ${linha}\n`);
        marcaPronto(nome, linha);
      }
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
