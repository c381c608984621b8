/*
 * Checks how the global error handler sorts failures: an ended session, a server fault, a late
 * answer to another session, or an error that is only traced. Each case passes a value to
 * handleError and then watches shared fakes for the alerts, the router and the storage, because
 * the HTTP handling carries on asynchronously after that call returns. The stored session steers
 * the outcome: a 401 compares its codTicket with the ticket in the failed address, and other
 * statuses use its presence to choose between menu and login.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppErrorHandler, mensagemErroServidor } from './app-error-handler';
import { CustomNavParams } from './custom-nav-params';
import { StorageService } from './services/storage/storage.service';
import { UtilsService } from './services/utils/utils.service';

describe('AppErrorHandler', () => {
  const utils = { geraAlertExpirou: vi.fn(), geraAlertErro: vi.fn() };
  const router = { navigateByUrl: vi.fn().mockResolvedValue(true) };
  const sessao = { codCpf: '52998224725', codTicket: 't', nomeConsumidor: 'Maria' };
  const storage = {
    limpaSessao: vi.fn().mockResolvedValue(undefined),
    getSessaoStorage: vi.fn(),
  };
  let handler: AppErrorHandler;

  beforeEach(() => {
    // The fakes are built once for the whole suite, so a navigation recorded by an earlier case
    // would satisfy espera at once. Clearing drops the calls but keeps the implementations, which
    // is why the stored session is set again next.
    vi.clearAllMocks();
    storage.getSessaoStorage.mockResolvedValue(sessao);
    TestBed.configureTestingModule({
      providers: [
        AppErrorHandler,
        { provide: UtilsService, useValue: utils },
        { provide: Router, useValue: router },
        { provide: StorageService, useValue: storage },
      ],
    });
    handler = TestBed.inject(AppErrorHandler);
  });

  // Navigation is the last step of both handled paths, so by the time it is seen the alert and any
  // clearing have happened. It suits only cases that do navigate; the others would time out here.
  const espera = () => vi.waitFor(() => expect(router.navigateByUrl).toHaveBeenCalled());

  it('401: clears the session, shows the expired alert, goes to login with expirou', async () => {
    handler.handleError(new HttpErrorResponse({ status: 401, url: 'http://x/v1/A/B?ticket=t' }));
    await espera();
    expect(storage.limpaSessao).toHaveBeenCalled();
    expect(utils.geraAlertExpirou).toHaveBeenCalled();
    expect(TestBed.inject(CustomNavParams).get('expirou')).toBe(true);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/login');
  });

  // Against the fake storage, 'velho' differs from the open ticket 't', and 't' differs from the
  // undefined ticket of an absent session; both make deOutraSessao true.
  it.each([
    ['a ticket of an ended session', 'http://x/v1/A/B?cpf=1&ticket=velho&versaoApp=3', sessao],
    ['a ticket, and no session open now', 'http://x/v1/A/B?cpf=1&ticket=t&versaoApp=3', undefined],
  ])('401 for %s: nothing of the open session expired', async (_caso, url, atual) => {
    storage.getSessaoStorage.mockResolvedValue(atual);
    handler.handleError(new HttpErrorResponse({ status: 401, url }));
    await vi.waitFor(() => expect(storage.getSessaoStorage).toHaveBeenCalled());
    // Seeing the storage read only proves the handler reached its await. One timer turn lets the
    // code after it run, so the negative checks below cannot pass merely by being early.
    await new Promise((pronto) => setTimeout(pronto));
    expect(storage.limpaSessao).not.toHaveBeenCalled();
    expect(utils.geraAlertExpirou).not.toHaveBeenCalled();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  it.each([
    ['the ticket of the open session', 'http://x/v1/A/B?cpf=1&ticket=t&versaoApp=3'],
    ['an encoded ticket of the open session', 'http://x/v1/A/B?ticket=t%261%23'],
    ['no ticket (an action before a session)', 'http://x/v1/Usuario/Login?versaoApp=3'],
    ['no address', null],
  ])('401 for %s: the session expired', async (_caso, url) => {
    // The query value t%261%23 decodes to t&1#, so this row needs a session holding the decoded
    // form to count as the same ticket.
    storage.getSessaoStorage.mockResolvedValue(
      url?.includes('%26') ? { ...sessao, codTicket: 't&1#' } : sessao,
    );
    handler.handleError(new HttpErrorResponse({ status: 401, url: url ?? undefined }));
    await espera();
    expect(storage.limpaSessao).toHaveBeenCalled();
    expect(utils.geraAlertExpirou).toHaveBeenCalled();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/login');
  });

  // ConexaoService is not replaced here, so these cases rely on semConexao() answering false;
  // otherwise trataHttp would return before any alert or navigation.
  it.each([500, 404, 0])('status %i with a session: server alert and the menu', async (status) => {
    handler.handleError(new HttpErrorResponse({ status }));
    await espera();
    expect(utils.geraAlertErro).toHaveBeenCalledWith(mensagemErroServidor);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/menu');
    expect(storage.limpaSessao).not.toHaveBeenCalled();
  });

  it.each([500, 400, 0])(
    'status %i without a session (a failed provider return): server alert and login',
    async (status) => {
      storage.getSessaoStorage.mockResolvedValue(undefined);
      handler.handleError(new HttpErrorResponse({ status }));
      await espera();
      expect(utils.geraAlertErro).toHaveBeenCalledWith(mensagemErroServidor);
      expect(router.navigateByUrl).toHaveBeenCalledWith('/login');
      expect(router.navigateByUrl).not.toHaveBeenCalledWith('/menu');
    },
  );

  it('an HTTP failure wrapped as a promise rejection is still an HTTP failure', async () => {
    // With no address there is no ticket to compare, so the unwrapped 401 counts as the open
    // session's.
    handler.handleError({ rejection: new HttpErrorResponse({ status: 401 }) });
    await espera();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/login');
  });

  it('any other error is only traced', async () => {
    // Stands in for the console, both to observe the trace and to keep it out of the test output.
    const aviso = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    handler.handleError(new Error('falhou'));
    await Promise.resolve();
    expect(aviso).toHaveBeenCalled();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(utils.geraAlertErro).not.toHaveBeenCalled();
  });
});
