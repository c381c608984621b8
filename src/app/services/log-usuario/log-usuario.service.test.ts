/*
 * Checks how a CPF text becomes a number and which record insere posts to the log endpoint. The
 * second test fixes the clock, starts the call, inspects the pending request on Angular's fake
 * HTTP backend and answers it before awaiting.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { limpaCpf, LogUsuarioService } from './log-usuario.service';

describe('limpaCpf', () => {
  // As a number the CPF loses its leading zero, so '012.345.678-90' gives ten digits, and an empty
  // text gives 0.
  it.each([
    ['012.345.678-90', 1234567890],
    ['52998224725', 52998224725],
    ['', 0],
  ])('%j → %i', (cpf, esperado) => expect(limpaCpf(cpf)).toBe(esperado));
});

describe('LogUsuarioService.insere', () => {
  afterEach(() => vi.useRealTimers());

  it('posts the record the API expects', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The record carries the time of the call, so the body can be compared exactly only with a
    // fixed clock.
    vi.setSystemTime(new Date('2024-03-05T12:34:56.789Z'));
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    const controle = TestBed.inject(HttpTestingController);
    const envio = TestBed.inject(LogUsuarioService).insere(
      'Meus Prêmios',
      'Acessou o ícone Meus Prêmios.',
      '012.345.678-90',
      '10.0.0.1',
    );
    const req = controle.expectOne(`${environment.apiUrl}/v1/LogUsuario/Insere?`);
    expect(req.request.method).toBe('POST');
    // The arguments do not all pass through as given: the service name gains " (APP)", and
    // 'mobile' is expected in place of the IP passed in.
    expect(req.request.body).toEqual({
      codCpf: 1234567890,
      nomeServico: 'Meus Prêmios (APP)',
      texLog: 'Acessou o ícone Meus Prêmios.',
      ctrDthInc: '2024-03-05T12:34:56.789Z',
      ctrNroIpInc: 'mobile',
      texInfoBrowser: 'App versão não informada',
    });
    req.flush(null);
    await envio;
    controle.verify();
  });
});
