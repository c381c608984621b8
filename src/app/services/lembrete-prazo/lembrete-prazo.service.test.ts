/*
 * Covers the deadline reminders in three layers: the pure calculation of the notices, the phone
 * flow with the device, file and message services replaced by mocks, and the browser flow that
 * delivers a calendar file. The phone tests freeze the date, because the service takes the current
 * time itself when it works out which notices are still ahead. The same prize runs through all of
 * them, so expected days and texts follow from its last day, 20 January 2027.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArquivoDispositivo } from '../dispositivo/arquivo-dispositivo';
import { LembretesDispositivo } from '../dispositivo/lembretes-dispositivo';
import { UtilsService } from '../utils/utils.service';
import { LembretePrazoService, avisosDe } from './lembrete-prazo.service';

const premio = { chave: 'sorteio:2027-01-20:1250.5', valor: 1250.5, fim: '2027-01-20', dias: 10 };

describe('phone reminders of a deadline', () => {
  it('are set for 10:00 local, 7 days and 1 day before the last day, with the value and the day', () => {
    // Months count from 0 in `Date`, so this is 5 January 2027. Both notices are ahead of it: 20 −
    // 7 = 13 and 20 − 1 = 19 January.
    const avisos = avisosDe(premio, new Date(2027, 0, 5, 9));
    expect(avisos.map((a) => a.quando)).toEqual([
      new Date(2027, 0, 13, 10, 0, 0),
      new Date(2027, 0, 19, 10, 0, 0),
    ]);
    expect(avisos[0]).toMatchObject({
      titulo: 'Prêmio a resgatar',
      corpo: 'Seu prêmio de R$ 1.250,50 pode ser resgatado até 20/01/2027.',
      chave: premio.chave,
    });
    // Two ids of their own, the same on every load, that Android takes as an int.
    expect(new Set(avisos.map((a) => a.id)).size).toBe(2);
    // Another current time, the same ids: they derive from the key alone, so scheduling a prize
    // again reuses them.
    expect(avisosDe(premio, new Date(2027, 0, 1)).map((a) => a.id)).toEqual(
      avisos.map((a) => a.id),
    );
    // The hash is reduced below 1,000,000,000, then doubled, plus 0 or 1 for the notice, so the
    // highest id possible is 1,999,999,999, under 2^31 = 2,147,483,648.
    expect(Math.max(...avisos.map((a) => a.id))).toBeLessThan(2 ** 31);
  });

  it('every key gives ids Android takes as an int, whatever its hash', () => {
    // Keys as the overview makes them, over many last days and values.
    const foraDoInt: string[] = [];
    // The earliest last day made here is 1 February, whose first notice falls on 25 January. Seen
    // from 1 January no notice is filtered out, so both ids of every key get checked.
    for (let i = 0; i < 20_000; i++) {
      const dia = String((i % 28) + 1).padStart(2, '0');
      const chave = `${['sorteio', 'vantaja', 'linhaBranca'][i % 3]}:2027-02-${dia}:${i * 7.31}`;
      for (const { id } of avisosDe(
        { ...premio, chave, fim: `2027-02-${dia}` },
        new Date(2027, 0, 1),
      )) {
        // Collecting the offenders with their keys makes a failure show which key produced which
        // id.
        if (!Number.isInteger(id) || id < 0 || id >= 2 ** 31) foraDoInt.push(`${chave} → ${id}`);
      }
    }
    expect(foraDoInt).toEqual([]);
  });

  // A notice must lie strictly ahead, so one whose time has just passed is dropped: 10:01 on the
  // 13th leaves the one of the 19th, and 11:00 on the 19th leaves none.
  it.each([
    ['after 10:00 a week before: only the day before', new Date(2027, 0, 13, 10, 1), 1],
    ['after 10:00 the day before: none', new Date(2027, 0, 19, 11), 0],
  ])('%s', (_caso, agora, quantos) => {
    expect(avisosDe(premio, agora)).toHaveLength(quantos);
  });
});

describe('LembretePrazoService on a phone', () => {
  const dispositivo = {
    locais: true,
    pedePermissao: vi.fn(),
    agenda: vi.fn(),
    pendentes: vi.fn(),
    cancela: vi.fn(),
  };
  const arquivo = { entrega: vi.fn() };
  const utils = { toast: vi.fn(), geraAlert: vi.fn(), geraAlertErro: vi.fn() };
  let servico: LembretePrazoService;

  beforeEach(() => {
    // Faking `Date` alone leaves timers and promises real, so the awaits in the service still
    // settle.
    vi.useFakeTimers({ now: new Date(2027, 0, 5, 9), toFake: ['Date'] });
    // This clears recorded calls but keeps the answers set on the mocks. A test that depends on an
    // answer has to set it itself: the rejection given to `agenda` below, for one, outlives its
    // test.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        { provide: LembretesDispositivo, useValue: dispositivo },
        { provide: ArquivoDispositivo, useValue: arquivo },
        { provide: UtilsService, useValue: utils },
      ],
    });
    servico = TestBed.inject(LembretePrazoService);
  });

  afterEach(() => vi.useRealTimers());

  it('asks for the permission on the tap and schedules both reminders', async () => {
    dispositivo.pedePermissao.mockResolvedValue(true);
    await servico.lembra(premio);
    expect(dispositivo.pedePermissao).toHaveBeenCalledTimes(1);
    expect(dispositivo.agenda).toHaveBeenCalledWith([
      expect.objectContaining({ quando: new Date(2027, 0, 13, 10) }),
      expect.objectContaining({ quando: new Date(2027, 0, 19, 10) }),
    ]);
    expect(arquivo.entrega).not.toHaveBeenCalled();
  });

  it('a failed scheduling says so in an alert, never "Lembrete criado"', async () => {
    dispositivo.pedePermissao.mockResolvedValue(true);
    dispositivo.agenda.mockRejectedValue(new Error('falhou'));
    // `lembra` resolves even here, since it catches the rejection and turns it into the alert. The
    // success toast comes after the scheduling, so it is never reached.
    await servico.lembra(premio);
    expect(utils.geraAlertErro).toHaveBeenCalledWith(
      'Não foi possível criar o lembrete. Tente novamente.',
    );
    expect(utils.toast).not.toHaveBeenCalled();
  });

  it('a refused permission schedules nothing and says where to allow it', async () => {
    dispositivo.pedePermissao.mockResolvedValue(false);
    await servico.lembra(premio);
    expect(dispositivo.agenda).not.toHaveBeenCalled();
    expect(utils.geraAlert).toHaveBeenCalledWith(
      'Lembrete',
      expect.stringContaining('permita as notificações'),
    );
  });

  it('cancels the reminders of prizes that can no longer be redeemed, and only those', async () => {
    // Reminders are matched by key, not id: 10 and 11 share the key of the prize still redeemable
    // and stay, while the key of 20 is not in the list passed to `confere`.
    dispositivo.pendentes.mockResolvedValue([
      { id: 10, chave: premio.chave },
      { id: 11, chave: premio.chave },
      { id: 20, chave: 'vantaja:2027-01-08:30' },
    ]);
    await servico.confere([premio]);
    expect(dispositivo.cancela).toHaveBeenCalledWith([20]);
    // Nothing is asked before a tap.
    expect(dispositivo.pedePermissao).not.toHaveBeenCalled();
  });
});

describe('LembretePrazoService in a browser', () => {
  it('hands over a calendar file named after the last day', async () => {
    const arquivo = { entrega: vi.fn() };
    // `locais` is the one member of the device stub the browser path reads; a call to permission
    // or scheduling would throw and no file would be handed over.
    TestBed.configureTestingModule({
      providers: [
        { provide: LembretesDispositivo, useValue: { locais: false } },
        { provide: ArquivoDispositivo, useValue: arquivo },
      ],
    });
    await TestBed.inject(LembretePrazoService).lembra(premio);
    expect(arquivo.entrega).toHaveBeenCalledWith(
      'cupomar-premio-2027-01-20.ics',
      expect.stringContaining('DTSTART;VALUE=DATE:20270120'),
      'text/calendar;charset=utf-8',
    );
  });
});
