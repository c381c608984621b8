/*
 * Runs the app, launcher and in-app browser adapters against a fake native bridge, with the
 * platform stubbed as an Android phone. `beforeEach` installs the bridge with canned answers, and
 * the tests inject the adapters afterwards, so their native branches run. Return values show what
 * an adapter makes of an answer; the bridge's `chamadas` shows which plugin methods were called,
 * in order.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlataformaService } from '../plataforma/plataforma.service';
import { AppDispositivo } from './app-dispositivo';
import { LancadorApps } from './lancador-apps';
import { NavegadorDispositivo } from './navegador-dispositivo';
import { PonteFalsa, instalaPonteFalsa } from './ponte-falsa';

// The other adapters over the real plugin objects, which answer every name (`then` too): each
// call must reach the native side and settle.
describe('App, App Launcher and Browser adapters on a phone', () => {
  let ponte: PonteFalsa;

  beforeEach(() => {
    ponte = instalaPonteFalsa({
      App: { getInfo: () => ({ version: '3.4.0' }), minimizeApp: () => undefined },
      AppLauncher: {
        canOpenUrl: ({ url }) => ({ value: url === 'br.gov.cupomar.cotaja' }),
        openUrl: () => ({ completed: true }),
      },
      Browser: { open: () => undefined, close: () => undefined },
    });
    // `minimiza` needs both flags: with `android` false, `App.minimizeApp` would drop out of the
    // call list below.
    TestBed.configureTestingModule({
      providers: [{ provide: PlataformaService, useValue: { nativa: true, android: true } }],
    });
  });

  afterEach(() => ponte.desfaz());

  it('each call reaches its plugin and settles with its answer', async () => {
    const app = TestBed.inject(AppDispositivo);
    const lancador = TestBed.inject(LancadorApps);
    const navegador = TestBed.inject(NavegadorDispositivo);
    expect(await app.versao()).toBe('3.4.0');
    await app.minimiza();
    expect(await lancador.podeAbrir('br.gov.cupomar.cotaja')).toBe(true);
    expect(await lancador.podeAbrir('outro.app')).toBe(false);
    expect(await lancador.abre('br.gov.cupomar.cotaja')).toBe(true);
    await navegador.abre('https://exemplo.org/', false);
    await navegador.fecha();
    // `podeAbrir` also turns a rejected call into false, so the two `canOpenUrl` entries matter:
    // they show that both questions went to the plugin.
    expect(ponte.chamadas.map((c) => c.metodo)).toEqual([
      'App.getInfo',
      'App.minimizeApp',
      'AppLauncher.canOpenUrl',
      'AppLauncher.canOpenUrl',
      'AppLauncher.openUrl',
      'Browser.open',
      'Browser.close',
    ]);
  });

  it('the app-URL-open listener hands on each URL', async () => {
    const ouvinte = vi.fn();
    // Awaited because the adapter loads its plugin before registering; an event emitted sooner
    // could find no listener.
    await TestBed.inject(AppDispositivo).aoAbrirUrl(ouvinte);
    ponte.emite('App', 'appUrlOpen', { url: 'br.gov.cupomar.app://oauth/auth?code=x' });
    expect(ouvinte).toHaveBeenCalledWith('br.gov.cupomar.app://oauth/auth?code=x');
  });
});
