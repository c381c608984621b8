// npm run simulador [-- --app dist/cupomar-app/browser]
import { CIDADAOS } from './dados/cidadaos';
import { criaSimulador, PORTAS_PADRAO } from './servidor';

/**
 * Gives the argument that follows `nome`, as in `--app pasta`. The result is undefined when the
 * name is absent or comes last.
 */
function argumento(nome: string): string | undefined {
  const i = process.argv.indexOf(nome);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

/**
 * An empty variable counts as unset; without that test `Number('')` would turn it into port 0.
 * Text such as `abc` becomes NaN and fails the integer test, as does `80.5`, while 0 and 65535 are
 * both accepted.
 */
function porta(variavel: string, padrao: number): number {
  const valor = process.env[variavel];
  if (valor === undefined || valor === '') return padrao;
  const numero = Number(valor);
  if (!Number.isInteger(numero) || numero < 0 || numero > 65535) {
    throw new Error(`${variavel} deve ser uma porta; veio "${valor}".`);
  }
  return numero;
}

/**
 * Undefined leaves the ticket lifetime for `criaSimulador` to settle. Unlike a port, 0 is refused
 * here: the least value is 1 second.
 */
function validade(): number | undefined {
  const valor = process.env['CPM_VALIDADE_TICKET'];
  if (valor === undefined || valor === '') return undefined;
  const segundos = Number(valor);
  if (!Number.isInteger(segundos) || segundos < 1) {
    throw new Error(`CPM_VALIDADE_TICKET deve ser um número inteiro de segundos; veio "${valor}".`);
  }
  return segundos;
}

async function main(): Promise<void> {
  // The settings are read while this argument is built, so a bad port or lifetime throws before
  // `criaSimulador` is called and ends in the `catch` at the bottom.
  const simulador = await criaSimulador({
    portas: {
      api: porta('CPM_PORTA_API', PORTAS_PADRAO.api),
      acessum: porta('CPM_PORTA_ACESSUM', PORTAS_PADRAO.acessum),
      externos: porta('CPM_PORTA_EXTERNOS', PORTAS_PADRAO.externos),
      app: porta('CPM_PORTA_APP', PORTAS_PADRAO.app),
    },
    pastaApp: argumento('--app') ?? (process.env['CPM_APP_DIR'] || undefined),
    ecoRequisicoes: !process.argv.includes('--silencioso'),
    validadeTicketSegundos: validade(),
  });
  const { urls } = simulador;
  console.log('Simulador do Cupomar no ar');
  console.log(`  API:             ${urls.api}  (controle em ${urls.api}/__simulador/)`);
  console.log(`  Acessum:         ${urls.acessum}`);
  console.log(`  Serviços de fora: ${urls.externos}`);
  if (urls.app) console.log(`  App:             ${urls.app}`);
  console.log('\nCidadãos de demonstração:');
  console.table(
    CIDADAOS.map((c) => ({
      nome: c.nome,
      cpf: c.cpf,
      senha: c.senha,
      nivel: c.codNivelAcesso,
      log: c.indGerarLog,
      situacao: c.suspenso ? 'suspenso' : 'ativo',
    })),
  );

  const encerra = (): void => {
    void simulador.fecha().then(() => process.exit(0));
  };
  // With `once` the handler is gone after the first signal. If nothing else listens, a second
  // Ctrl+C gets Node's default and ends the process even while `fecha` is still pending.
  process.once('SIGINT', encerra);
  process.once('SIGTERM', encerra);
}

// For an `Error` only the message is printed, without the stack, since a wrong setting is
// explained by its text. Exit code 1 tells the calling script that the start failed.
main().catch((erro: unknown) => {
  console.error(erro instanceof Error ? erro.message : erro);
  process.exit(1);
});
