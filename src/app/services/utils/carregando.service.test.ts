import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Ionic's loading overlay, reduced to what the service does with it: created, shown, closed
// or taken away unshown.
const criados: {
  message: string;
  present: ReturnType<typeof vi.fn>;
  dismiss: ReturnType<typeof vi.fn>;
  remove: ReturnType<typeof vi.fn>;
}[] = [];
let criacao: Promise<void> = Promise.resolve();
vi.mock('@ionic/core/components/ion-loading.js', () => ({ defineCustomElement: vi.fn() }));
vi.mock('@ionic/core/components', () => ({
  loadingController: {
    create: vi.fn(async ({ message }: { message: string }) => {
      await criacao;
      const overlay = {
        message,
        present: vi.fn().mockResolvedValue(undefined),
        dismiss: vi.fn().mockResolvedValue(true),
        remove: vi.fn(),
      };
      criados.push(overlay);
      return overlay;
    }),
  },
}));

const { CarregandoService } = await import('./carregando.service');

// Each overlay's code is a dynamic import, slow on a loaded machine: a state, not a time.
const espera = (condicao: () => void) => vi.waitFor(condicao, { timeout: 10_000 });

describe('CarregandoService', () => {
  let servico: InstanceType<typeof CarregandoService>;
  let cria!: () => void;

  beforeEach(() => {
    criados.length = 0;
    // The overlay's code is still on its way: nothing may wait for it.
    criacao = new Promise<void>((resolve) => (cria = resolve));
    servico = TestBed.inject(CarregandoService);
  });
  afterEach(() => TestBed.resetTestingModule());

  it('starts the work at once, opens the overlay beside it and closes it when the work ends, without waiting for it to fade', async () => {
    let termina!: (valor: string) => void;
    const tarefa = vi.fn(() => new Promise<string>((resolve) => (termina = resolve)));
    const resultado = servico.comCarregando('Aguarde...', tarefa);
    expect(tarefa).toHaveBeenCalled();
    expect(criados).toEqual([]);
    cria();
    await espera(() => expect(criados[0]?.present).toHaveBeenCalled());
    expect(criados[0].dismiss).not.toHaveBeenCalled();
    // A fade that never ends holds nothing.
    criados[0].dismiss.mockReturnValue(new Promise(() => undefined));
    termina('pronto');
    await expect(resultado).resolves.toBe('pronto');
    await espera(() => expect(criados[0].dismiss).toHaveBeenCalled());
  });

  it('never shows an overlay the work outran, and leaves none behind', async () => {
    const resultado = servico.comCarregando('Aguarde...', async () => 'pronto');
    await Promise.resolve();
    cria();
    await expect(resultado).resolves.toBe('pronto');
    await espera(() => expect(criados[0]?.remove).toHaveBeenCalled());
    expect(criados[0].present).not.toHaveBeenCalled();
  });

  it('a failing work still closes its overlay and fails as it did', async () => {
    cria();
    const resultado = servico.comCarregando('Aguarde...', async () => {
      await espera(() => expect(criados[0]?.present).toHaveBeenCalled());
      throw new Error('quebrou');
    });
    await expect(resultado).rejects.toThrow('quebrou');
    await espera(() => expect(criados[0].dismiss).toHaveBeenCalled());
  });

  it('an overlay opens only once the one before it has closed; closed meanwhile, it never shows', async () => {
    cria();
    const primeiro = servico.abre('Validando a sessão...');
    await espera(() => expect(criados[0]?.present).toHaveBeenCalled());
    const segundo = servico.abre('Aguarde, por favor.');
    const terceiro = servico.abre('Aguarde...');
    await espera(() => expect(criados).toHaveLength(3));
    expect(criados[1].present).not.toHaveBeenCalled();
    const segundoFechado = segundo.dismiss();
    await primeiro.dismiss();
    await segundoFechado;
    await espera(() => expect(criados[2].present).toHaveBeenCalled());
    expect(criados[0].dismiss).toHaveBeenCalled();
    expect(criados[1].present).not.toHaveBeenCalled();
    expect(criados[1].remove).toHaveBeenCalled();
    await terceiro.dismiss();
    expect(criados[2].dismiss).toHaveBeenCalled();
  });

  it('a text changed before the overlay exists is the one it shows, and later ones follow', async () => {
    const carregando = servico.abre('Validando a sessão...');
    carregando.message = 'Tentativa 1 de 5.';
    cria();
    await espera(() => expect(criados[0]?.present).toHaveBeenCalled());
    expect(criados[0].message).toBe('Tentativa 1 de 5.');
    carregando.message = 'Tentativa 2 de 5.';
    await espera(() => expect(criados[0].message).toBe('Tentativa 2 de 5.'));
    await carregando.dismiss();
    expect(criados[0].dismiss).toHaveBeenCalledTimes(1);
  });

  it('goes on without an overlay whose code could not be fetched', async () => {
    criacao = Promise.reject(new Error('sem rede'));
    criacao.catch(() => undefined);
    await expect(servico.comCarregando('Aguarde...', async () => 'pronto')).resolves.toBe('pronto');
    expect(criados).toEqual([]);
  });
});
