/*
 * Tests how `enquanto` orders the work and its overlay, with Ionic's loading modules mocked.
 * Overlays made by the mock land in `criados`, and `criacao` decides when, or whether, their
 * creation succeeds. By holding one promise or the other, a test lets the overlay or the work
 * finish first.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Ionic's loading overlay, reduced to what the service does with it: created, shown, closed
// or taken away unshown.
const criados: {
  present: ReturnType<typeof vi.fn>;
  dismiss: ReturnType<typeof vi.fn>;
  remove: ReturnType<typeof vi.fn>;
}[] = [];
/**
 * The mocked `create` awaits this promise: pending delays the overlay, rejected makes its creation
 * fail.
 */
let criacao: Promise<void> = Promise.resolve();
vi.mock('@ionic/core/components/ion-loading.js', () => ({ defineCustomElement: vi.fn() }));
vi.mock('@ionic/core/components', () => ({
  loadingController: {
    create: vi.fn(async () => {
      await criacao;
      const overlay = {
        present: vi.fn().mockResolvedValue(undefined),
        dismiss: vi.fn().mockResolvedValue(true),
        remove: vi.fn(),
      };
      criados.push(overlay);
      return overlay;
    }),
  },
}));

/**
 * Imported after the mocks are declared, so the service receives the mocked controller.
 */
const { CarregandoService } = await import('./carregando.service');

describe('CarregandoService.enquanto', () => {
  let servico: InstanceType<typeof CarregandoService>;

  beforeEach(() => {
    criados.length = 0;
    criacao = Promise.resolve();
    servico = TestBed.inject(CarregandoService);
  });
  afterEach(() => TestBed.resetTestingModule());

  it('starts the work before the overlay is up and closes the overlay when the work ends', async () => {
    let termina!: (valor: string) => void;
    const tarefa = vi.fn(() => new Promise<string>((resolve) => (termina = resolve)));
    const resultado = servico.enquanto('Aguarde...', tarefa);
    // Checked without an await in between: the work must have started within the call itself.
    expect(tarefa).toHaveBeenCalled();
    await vi.waitFor(() => expect(criados[0]?.present).toHaveBeenCalled());
    expect(criados[0].dismiss).not.toHaveBeenCalled();
    termina('pronto');
    await expect(resultado).resolves.toBe('pronto');
    expect(criados[0].dismiss).toHaveBeenCalled();
  });

  it('never shows an overlay the work outran, and leaves none behind', async () => {
    let cria!: () => void;
    criacao = new Promise<void>((resolve) => (cria = resolve));
    const resultado = servico.enquanto('Aguarde...', async () => 'pronto');
    // The work has no wait of its own, while the overlay cannot be created until `cria()` runs. By
    // the time it exists the work is over, so it is removed instead of presented.
    await Promise.resolve();
    cria();
    await expect(resultado).resolves.toBe('pronto');
    expect(criados[0].present).not.toHaveBeenCalled();
    expect(criados[0].remove).toHaveBeenCalled();
  });

  it('a failing work still closes its overlay and fails as it did', async () => {
    const resultado = servico.enquanto('Aguarde...', async () => {
      // Waits until the overlay is presented, so that the error has an open overlay to close.
      await vi.waitFor(() => expect(criados[0]?.present).toHaveBeenCalled());
      throw new Error('quebrou');
    });
    await expect(resultado).rejects.toThrow('quebrou');
    expect(criados[0].dismiss).toHaveBeenCalled();
  });

  it('goes on without an overlay whose code could not be fetched', async () => {
    criacao = Promise.reject(new Error('sem rede'));
    // Marks the rejection as handled at once; otherwise it could be reported as unhandled before
    // the mocked `create` awaits it.
    criacao.catch(() => undefined);
    await expect(servico.enquanto('Aguarde...', async () => 'pronto')).resolves.toBe('pronto');
    expect(criados).toEqual([]);
  });
});
