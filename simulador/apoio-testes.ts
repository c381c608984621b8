// Shared by the simulator's own tests: one simulator on free ports per test file.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { criaSimulador, type Simulador } from './servidor';

export function simuladorDeTeste(): { sim: () => Simulador } {
  let simulador: Simulador | undefined;
  beforeAll(async () => {
    simulador = await criaSimulador({ portas: { api: 0, acessum: 0, externos: 0 } });
  });
  afterAll(async () => simulador?.fecha());
  beforeEach(() => simulador?.estado.reset());
  return {
    sim: () => {
      if (!simulador) throw new Error('simulador não iniciado');
      return simulador;
    },
  };
}

/** The keys the app's interceptor appends for a signed-in citizen. */
export function decoracao(sim: Simulador, cpf: string, versao = '3.4.0'): string {
  const { codTicket } = sim.estado.criaSessao(cpf);
  return `cpf=${cpf}&ticket=${codTicket}&versaoApp=${versao}`;
}

export async function json(resposta: Response): Promise<unknown> {
  const texto = await resposta.text();
  return texto ? JSON.parse(texto) : undefined;
}
