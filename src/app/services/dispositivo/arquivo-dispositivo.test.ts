/*
 * Checks that `entrega` on a phone writes the file first and then shares the URI that the write
 * answered, by comparing the complete list of bridge calls, options included.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlataformaService } from '../plataforma/plataforma.service';
import { ArquivoDispositivo } from './arquivo-dispositivo';
import { PonteFalsa, instalaPonteFalsa } from './ponte-falsa';

// The phone's file hand-over over the real plugin objects: written to the cache, then shared.
describe('ArquivoDispositivo on a phone', () => {
  let ponte: PonteFalsa;

  beforeEach(() => {
    ponte = instalaPonteFalsa({
      Filesystem: { writeFile: ({ path }) => ({ uri: `file:///cache/${String(path)}` }) },
      Share: { share: () => ({}) },
    });
    TestBed.configureTestingModule({
      providers: [{ provide: PlataformaService, useValue: { nativa: true, android: true } }],
    });
  });

  afterEach(() => ponte.desfaz());

  it('writes the text as UTF-8 (Filesystem takes any other data for base64) and shares that file', async () => {
    const csv = '\ufeffemitente;valor\r\nPADARIA PÃO QUENTE;7,125\r\n';
    // The MIME type serves only the web download's Blob, so neither expected call carries it.
    await TestBed.inject(ArquivoDispositivo).entrega('notas.csv', csv, 'text/csv');
    expect(ponte.chamadas).toEqual([
      {
        metodo: 'Filesystem.writeFile',
        opcoes: { path: 'notas.csv', data: csv, directory: 'CACHE', encoding: 'utf8' },
      },
      { metodo: 'Share.share', opcoes: { title: 'notas.csv', files: ['file:///cache/notas.csv'] } },
    ]);
  });
});
