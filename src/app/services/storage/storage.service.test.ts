/*
 * Checks which session records count as valid and how the storage service keeps them in step in
 * memory and in `localStorage`. The tests go both ways: they write through the service and look at
 * the device, or plant a record on the device and read it through the service.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { sessaoValida } from '../../models/sessao';
import { StorageService } from './storage.service';

/**
 * `extra` is not one of the three checked fields; it shows that further fields survive storing.
 */
const valida = { codCpf: '01234567890', codTicket: 'tk', nomeConsumidor: 'Ana', extra: 1 };

describe('sessaoValida', () => {
  // The first five refused rows each spoil a single field of the valid record: '123 ' fails for
  // its trailing blank alone. The last three are not complete records at all.
  it.each([
    [valida, true],
    [{ ...valida, codCpf: '012.345.678-90' }, false],
    [{ ...valida, codCpf: '' }, false],
    [{ ...valida, codCpf: '123 ' }, false],
    [{ ...valida, codTicket: '' }, false],
    [{ ...valida, nomeConsumidor: '' }, false],
    [{ codCpf: '1', codTicket: 't' }, false],
    [null, false],
    ['texto', false],
  ])('%j → %s', (sessao, esperado) => {
    expect(sessaoValida(sessao)).toBe(esperado);
  });
});

describe('StorageService', () => {
  let storage: StorageService;

  beforeEach(() => {
    // `localStorage` outlives a test, so it is emptied before a new service is created.
    localStorage.clear();
    TestBed.configureTestingModule({});
    storage = TestBed.inject(StorageService);
  });

  it('keeps a valid record in memory and on the device, fields travelling along', async () => {
    expect(await storage.setSessaoStorage(valida)).toBe(true);
    expect(storage.sessao()).toEqual(valida);
    expect(JSON.parse(localStorage.getItem('cpm:sessao')!)).toEqual(valida);
  });

  it('an invalid record is refused and the stored session disappears', async () => {
    await storage.setSessaoStorage(valida);
    // A refused write does more than return false: it also removes the valid session stored just
    // before.
    expect(await storage.setSessaoStorage({ ...valida, nomeConsumidor: '' })).toBe(false);
    expect(storage.sessao()).toBeUndefined();
    expect(localStorage.getItem('cpm:sessao')).toBeNull();
  });

  it('a fresh install has no session and stays empty', async () => {
    expect(await storage.getSessaoStorage()).toBeUndefined();
    expect(localStorage.length).toBe(0);
  });

  // Two kinds of damage: text that is not JSON, and proper JSON whose `codCpf` fails the validity
  // check.
  it.each([['{not json'], [JSON.stringify({ ...valida, codCpf: 'x1' })]])(
    'a damaged stored record (%s) is removed when read',
    async (guardado) => {
      localStorage.setItem('cpm:sessao', guardado);
      expect(await storage.getSessaoStorage()).toBeUndefined();
      expect(localStorage.getItem('cpm:sessao')).toBeNull();
    },
  );

  it('a valid stored record fills the cache', async () => {
    // Written past the service, as if left by an earlier run, so its memory is still empty when
    // the read starts.
    localStorage.setItem('cpm:sessao', JSON.stringify(valida));
    expect(await storage.getSessaoStorage()).toEqual(valida);
    expect(storage.sessao()).toEqual(valida);
  });

  it('recSenha reads false until something is stored', async () => {
    expect(await storage.getRecuperacaoSenhaStorage()).toBe(false);
    await storage.setRecuperacaoSenhaStorage(true);
    expect(await storage.getRecuperacaoSenhaStorage()).toBe(true);
  });
});
