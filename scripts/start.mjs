// npm start: the programme-API simulator and the app's web build, together, on loopback.
import { confereNode } from './node-do-projeto.mjs';
import { iniciaJuntos } from './processos.mjs';

confereNode();

// The address is worth printing once both are up: the simulator has said so and the first
// build of the app is being served.
iniciaJuntos(
  [
    {
      nome: 'simulador',
      comando: 'npx',
      argumentos: ['tsx', 'simulador/main.ts'],
      pronto: /Simulador do Cupomar no ar/,
    },
    {
      nome: 'app',
      comando: 'npx',
      argumentos: ['ng', 'serve', '--host', '127.0.0.1', '--port', '4200'],
      pronto: /Local:\s+http/,
    },
  ],
  () => console.log('\n  Cupomar: abra http://127.0.0.1:4200 no navegador (Ctrl+C encerra).\n'),
);
