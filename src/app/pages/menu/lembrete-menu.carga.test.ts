/*
 * Checks that loading the menu card also tidies the device's reminders. The fake services give one
 * prize still to redeem and the fake device a list of pending reminders; the load must return that
 * prize and cancel the reminders whose key matches no open prize.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ArquivoDispositivo } from '../../services/dispositivo/arquivo-dispositivo';
import { LembretesDispositivo } from '../../services/dispositivo/lembretes-dispositivo';
import { PremioService } from '../../services/premio/premio.service';
import { RestituaService } from '../../services/restitua/restitua.service';
import { UtilsService } from '../../services/utils/utils.service';
import { carregaLembrete } from './lembrete-menu.carga';

// The menu card is where a session's reminders meet its prizes: one that has left "A Resgatar"
// (redeemed, or its window gone) loses its pending reminders there.
describe('the menu card’s load', () => {
  // The window runs from 2020 to 2099, so the prize counts as open whenever the test runs. Its end
  // date and value reappear in the expected key, `sorteio:2099-12-31:100`.
  const aberto = {
    consumidorCtaLanctoInfoComplDto: {
      codSitPremio: 1,
      dtIniSolicResgate: '2020-01-01T00:00:00',
      vlrLancto: 100,
    },
    dtFimSolicResgate: '2099-12-31T00:00:00',
  };
  const dispositivo = {
    locais: true,
    pendentes: vi.fn(),
    cancela: vi.fn().mockResolvedValue(undefined),
  };

  beforeEach(() => {
    // Clears the recorded calls only; `cancela` keeps its resolved value.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PremioService,
          useValue: {
            listaPremiosConsolidado: vi
              .fn()
              .mockResolvedValue({ premios: { AResgatar: [aberto] } }),
            listaPremiosVantajaConsolidado: vi.fn().mockResolvedValue({ premios: {} }),
          },
        },
        {
          provide: RestituaService,
          useValue: {
            linhaBrancaParticipante: vi.fn().mockResolvedValue({ indCpfElegivel: false }),
          },
        },
        { provide: LembretesDispositivo, useValue: dispositivo },
        { provide: ArquivoDispositivo, useValue: {} },
        { provide: UtilsService, useValue: {} },
      ],
    });
  });

  it('cancels the pending reminders of prizes no longer to redeem, and keeps the open one’s', async () => {
    // Reminders 1 and 2 share the open prize's key and stay. Reminder 3 belongs to a `vantaja`
    // prize, and that list comes back empty.
    dispositivo.pendentes.mockResolvedValue([
      { id: 1, chave: 'sorteio:2099-12-31:100' },
      { id: 2, chave: 'sorteio:2099-12-31:100' },
      { id: 3, chave: 'vantaja:2026-12-01:40' },
    ]);
    const resumo = await carregaLembrete(TestBed.inject(Injector), 'ticket-1');
    expect(resumo?.primeiro.chave).toBe('sorteio:2099-12-31:100');
    // Waited for, since the cancelling may come after the summary is returned.
    await vi.waitFor(() => expect(dispositivo.cancela).toHaveBeenCalledWith([3]));
  });
});
