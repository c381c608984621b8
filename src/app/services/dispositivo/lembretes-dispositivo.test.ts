/*
 * Exercises the reminder adapter against a fake notification plugin that holds its state in
 * `pendentes`. Scheduling adds to that array, cancelling filters it, and the adapter reads it back
 * through `getPending`, so a test can follow a reminder through its whole life. Tap events take
 * another path: they are emitted on the bridge and reach the listener only through the adapter's
 * own filter.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlataformaService } from '../plataforma/plataforma.service';
import { AvisoLocal, LembretesDispositivo } from './lembretes-dispositivo';
import { PonteFalsa, instalaPonteFalsa } from './ponte-falsa';

type Pendente = { id: number; extra?: Record<string, unknown> } & Record<string, unknown>;

// The adapter over the real plugin object, whose native side keeps the pending reminders as
// the phone does: what is scheduled must come back from `getPending` and go with `cancel`.
describe('LembretesDispositivo on a phone', () => {
  let pendentes: Pendente[];
  let ponte: PonteFalsa;
  let lembretes: LembretesDispositivo;

  // Months count from 0, so `quando` is 13 January 2027 at 10:00 local time, seven days before the
  // deadline named in `corpo`.
  const aviso = (id: number, chave: string): AvisoLocal => ({
    id,
    titulo: 'Prêmio a resgatar',
    corpo: 'Seu prêmio de R$ 10,00 pode ser resgatado até 20/01/2027.',
    quando: new Date(2027, 0, 13, 10),
    chave,
  });

  beforeEach(() => {
    // The plugin handlers below read this variable when called, so a fresh array here keeps one
    // test's reminders out of the next.
    pendentes = [];
    ponte = instalaPonteFalsa({
      LocalNotifications: {
        // `prompt` sends `pedePermissao` on to `requestPermissions`, whose `granted` gives the
        // true expected below; answering `granted` here would skip that request.
        checkPermissions: () => ({ display: 'prompt' }),
        requestPermissions: () => ({ display: 'granted' }),
        schedule: ({ notifications }) => {
          pendentes.push(...(notifications as Pendente[]));
          return { notifications: (notifications as Pendente[]).map((n) => ({ id: n.id })) };
        },
        getPending: () => ({ notifications: pendentes }),
        cancel: ({ notifications }) => {
          const ids = new Set((notifications as { id: number }[]).map((n) => n.id));
          // Assigns a new array instead of changing the old one; `getPending` still sees it
          // because it looks the variable up on each call.
          pendentes = pendentes.filter((p) => !ids.has(p.id));
        },
      },
    });
    TestBed.configureTestingModule({
      providers: [{ provide: PlataformaService, useValue: { nativa: true, android: true } }],
    });
    lembretes = TestBed.inject(LembretesDispositivo);
  });

  afterEach(() => ponte.desfaz());

  it('a scheduled reminder comes back by its prize’s key, and cancelling it leaves the others', async () => {
    expect(await lembretes.pedePermissao()).toBe(true);
    await lembretes.agenda([aviso(10, 'sorteio:2027-01-20:10'), aviso(20, 'vantaja:2027-02-01:5')]);
    expect(await lembretes.pendentes()).toEqual([
      { id: 10, chave: 'sorteio:2027-01-20:10' },
      { id: 20, chave: 'vantaja:2027-02-01:5' },
    ]);
    // Of ids 10 and 20 only 10 is cancelled, so the entry left must be 20 with its own key.
    await lembretes.cancela([10]);
    expect(await lembretes.pendentes()).toEqual([{ id: 20, chave: 'vantaja:2027-02-01:5' }]);
  });

  it('schedules an inexact alarm at the reminder’s time, and asks the system for nothing else', async () => {
    await lembretes.agenda([aviso(10, 'sorteio:2027-01-20:10')]);
    const [agendado] = pendentes;
    // The time is compared as the ISO text that reaches the native side. Both sides start from the
    // same local date, so the machine's time zone does not change the result.
    expect(agendado).toMatchObject({
      id: 10,
      isExactNotification: false,
      schedule: { at: new Date(2027, 0, 13, 10).toISOString() },
    });
    // `agenda` makes no permission call itself; a caller that needs the permission has to run
    // `pedePermissao` first.
    expect(ponte.chamadas.map((c) => c.metodo)).toEqual(['LocalNotifications.schedule']);
  });

  it('a tapped reminder of the app’s own reaches the listener; another notification does not', async () => {
    const tocado = vi.fn();
    await lembretes.aoTocar(tocado);
    // This notification has an `extra` but no `chave`, the field by which `aoTocar` recognises the
    // app's own reminders.
    ponte.emite('LocalNotifications', 'localNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 3, extra: {} },
    });
    expect(tocado).not.toHaveBeenCalled();
    ponte.emite('LocalNotifications', 'localNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 10, extra: { chave: 'sorteio:2027-01-20:10' } },
    });
    expect(tocado).toHaveBeenCalledTimes(1);
  });
});
