/*
 * Runs the real CadastroService against Angular's HTTP testing backend, so no request reaches a
 * server. Each test starts a call, picks the pending request by its exact URL, answers it with a
 * flush and only then awaits the promise; awaiting before the flush would hang. A table covers the
 * calls that send a body, and separate tests cover a 400 answer and the contact lookup.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { environment } from '../../../environments/environment';
import { DestinoCodigo } from '../../enums';
import { CadastroService } from './cadastro.service';

const base = `${environment.apiUrl}/v1/Cadastro/RecuperacaoSenha`;

describe('CadastroService recovery', () => {
  let servico: CadastroService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    servico = TestBed.inject(CadastroService);
    http = TestBed.inject(HttpTestingController);
  });

  // The rows hold arrow functions because the table is built before beforeEach assigns servico; a
  // direct call here would run on undefined.
  it.each([
    [
      'enviaCodigo',
      () => servico.enviaCodigo('1', DestinoCodigo.NroFoneResid),
      'POST',
      'EnviaCodigo?',
      { cpf: '1', destino: 5 },
    ],
    [
      'validaCodigo',
      () => servico.validaCodigo('1', 'abc', 0),
      'PUT',
      'ValidaCodigo?',
      { cpf: '1', codigo: 'abc', destino: 0 },
    ],
    [
      'trocaSenha',
      () => servico.trocaSenha('1', 'abc', 'cifrada=='),
      'PUT',
      'TrocaSenha?',
      { cpf: '1', codigo: 'abc', senha: 'cifrada==' },
    ],
  ])('%s sends its body', async (_nome, chama, metodo, acao, corpo) => {
    const envio = chama();
    // The string is compared with the whole URL, so the trailing question mark in the row is part
    // of the match.
    const req = http.expectOne(`${base}/${acao}`);
    expect(req.request.method).toBe(metodo);
    expect(req.request.body).toEqual(corpo);
    req.flush('');
    await envio;
    http.verify();
  });

  it('a plain-text refusal reaches the caller as text', async () => {
    const envio = servico.validaCodigo('1', 'abc', 1);
    http
      .expectOne(`${base}/ValidaCodigo?`)
      .flush('Código inválido.', { status: 400, statusText: 'Bad Request' });
    await expect(envio).rejects.toMatchObject({ status: 400, error: 'Código inválido.' });
  });

  it('asks the contacts by CPF', async () => {
    const consulta = servico.obtemDadosPessoaisRecuperacaoSenha('52998224725');
    // One field is enough: the type given to the GET is not checked at run time.
    http.expectOne(`${base}/ObtemDadosPessoais?cpf=52998224725`).flush({ emailPrinc: 'a@x' });
    expect((await consulta).emailPrinc).toBe('a@x');
  });
});
