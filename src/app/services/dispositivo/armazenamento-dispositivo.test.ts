/*
 * Checks which store ArmazenamentoDispositivo picks for a key on a native platform. Secret keys
 * must appear only under the secure store's prefix and pass through a write, read and remove
 * cycle; two ordinary keys must appear only under the Preferences prefix.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { PlataformaService } from '../plataforma/plataforma.service';
import { ArmazenamentoDispositivo } from './armazenamento-dispositivo';

// On a phone the plugins answer; here their web versions do, each under its own prefix in
// localStorage, which shows which store a key went to.
const seguro = (chave: string) => `cap_sec_${chave}`;
const preferencias = (chave: string) => `CapacitorStorage.${chave}`;

describe('ArmazenamentoDispositivo on a phone', () => {
  let armazenamento: ArmazenamentoDispositivo;

  beforeEach(() => {
    localStorage.clear();
    // The stub's nativa: true sends the service down its plugin branch; with false it would write
    // under its own web prefix and both lookups would find nothing.
    TestBed.configureTestingModule({
      providers: [{ provide: PlataformaService, useValue: { nativa: true, android: true } }],
    });
    armazenamento = TestBed.inject(ArmazenamentoDispositivo);
  });

  it.each(['sessao', 'code_verifier', 'code_challenge', 'oauth_state'])(
    '%s is a secret: it goes to the secure store only',
    async (chave) => {
      await armazenamento.grava(chave, 'valor-secreto');
      expect(localStorage.getItem(seguro(chave))).not.toBeNull();
      expect(localStorage.getItem(preferencias(chave))).toBeNull();
      expect(await armazenamento.le(chave)).toBe('valor-secreto');
      await armazenamento.remove(chave);
      // The secure plugin rejects a key it no longer holds, and le turns that rejection into null.
      expect(await armazenamento.le(chave)).toBeNull();
    },
  );

  it.each(['recSenha', 'ano-desconto-ipva'])('%s stays in Preferences', async (chave) => {
    await armazenamento.grava(chave, 'true');
    expect(localStorage.getItem(preferencias(chave))).toBe('true');
    expect(localStorage.getItem(seguro(chave))).toBeNull();
  });
});
