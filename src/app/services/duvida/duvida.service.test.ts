/*
 * Checks the two GET requests of DuvidaService against Angular's fake HTTP backend, with emphasis
 * on how free text travels in the query. The call is started first, then its request is matched
 * and flushed, and the promise is awaited last.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { environment } from '../../../environments/environment';
import { DuvidaService } from './duvida.service';

describe('DuvidaService', () => {
  let controle: HttpTestingController;
  let servico: DuvidaService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    controle = TestBed.inject(HttpTestingController);
    servico = TestBed.inject(DuvidaService);
  });

  // Runs after each test, so a request that no test expected fails even when the assertions
  // passed.
  afterEach(() => controle.verify());

  it('asks the themes of a subject', async () => {
    const resposta = servico.listaTemasPorAssunto('a_empresa');
    const req = controle.expectOne(
      `${environment.apiUrl}/v1/Duvida/ListaTemasPorAssunto?assunto=a_empresa`,
    );
    expect(req.request.method).toBe('GET');
    req.flush(['Emissão de notas']);
    expect(await resposta).toEqual(['Emissão de notas']);
  });

  it('sends the theme name URL-encoded, so spaces, accents and "&" arrive unchanged', async () => {
    const tema = 'Sorteio Mensal & Prêmios';
    const resposta = servico.listaDuvidasPorTema('a_cidadao', tema);
    // Matched loosely by a fragment, so that a wrong encoding shows up as a readable difference in
    // the next assertion instead of "no match".
    const req = controle.expectOne((r) => r.url.includes('ListaDuvidasPorTema'));
    expect(req.request.url).toBe(
      `${environment.apiUrl}/v1/Duvida/ListaDuvidasPorTema?assunto=a_cidadao&tema=Sorteio%20Mensal%20%26%20Pr%C3%AAmios`,
    );
    // Decoding gives back the full name; an unescaped "&" would have cut it at "Sorteio Mensal ".
    expect(new URL(req.request.url).searchParams.get('tema')).toBe(tema);
    req.flush([]);
    expect(await resposta).toEqual([]);
  });
});
