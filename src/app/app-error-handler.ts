import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { CustomNavParams } from './custom-nav-params';
import { rastro, rastroErro } from './rastro';
import { Sessao } from './models/sessao';
import { ConexaoService } from './services/conexao/conexao.service';
import { StorageService } from './services/storage/storage.service';
import { UtilsService } from './services/utils/utils.service';

export const mensagemErroServidor =
  'Erro ao tentar acessar o servidor. Tente mais tarde. Se o problema persistir, por favor, entre em contato com 0800 700 4545.';

/**
 * A 401: the session has ended. Forms that show the API's words for a failure look at this
 * first, so an answer like "Não autorizado" is never taken for a refusal of the request.
 */
export function sessaoEncerrada(erro: unknown): boolean {
  return erro instanceof HttpErrorResponse && erro.status === 401;
}

/**
 * Whether a failed request carried a ticket other than the session open now (or none is
 * open): the request decorator puts the session's ticket on every request that needs one.
 */
export function deOutraSessao(url: string | null, sessao: Sessao | undefined): boolean {
  let ticket: string | null = null;
  try {
    ticket = url ? new URL(url).searchParams.get('ticket') : null;
  } catch {
    ticket = null;
  }
  return ticket !== null && ticket !== sessao?.codTicket;
}

// Errors no screen handled. Rejected promises reach here through the global listeners.
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  // Resolved lazily: the handler is created before the router and the services exist.
  private readonly injector = inject(Injector);

  handleError(error: unknown): void {
    const http = this.httpErro(error);
    if (!http) {
      rastroErro('AppErrorHandler.handleError', error);
      return;
    }
    void this.trataHttp(http);
  }

  private async trataHttp(erro: HttpErrorResponse): Promise<void> {
    rastroErro('AppErrorHandler.trataHttp', erro);
    const utils = this.injector.get(UtilsService);
    const router = this.injector.get(Router);
    if (erro.status === 401) {
      const storage = this.injector.get(StorageService);
      if (deOutraSessao(erro.url, await storage.getSessaoStorage())) {
        // Sent before a sign-out (or by a previous citizen) and answered afterwards: nothing
        // of the session now open has expired.
        rastro('AppErrorHandler.trataHttp', 'resposta a uma sessão já encerrada');
        return;
      }
      await storage.limpaSessao();
      void utils.geraAlertExpirou();
      this.injector.get(CustomNavParams).set({ expirou: true });
      await router.navigateByUrl('/login');
      return;
    }
    const conexao = this.injector.get(ConexaoService);
    if (conexao.semConexao()) {
      // Offline (no answer, or the offline worker's 504 for one): the screen stays as it is,
      // with whatever was typed, for the citizen to send again once connected.
      void conexao.avisaSemConexao();
      return;
    }
    void utils.geraAlertErro(mensagemErroServidor);
    // The menu needs a session; a failure before one exists (a broken provider return, say)
    // goes back to where one is made.
    const sessao = await this.injector.get(StorageService).getSessaoStorage();
    await router.navigateByUrl(sessao ? '/menu' : '/login');
  }

  private httpErro(error: unknown): HttpErrorResponse | undefined {
    if (error instanceof HttpErrorResponse) return error;
    // Angular may wrap a rejection; look one level down.
    const interno = (error as { rejection?: unknown; cause?: unknown } | null)?.rejection;
    return interno instanceof HttpErrorResponse ? interno : undefined;
  }
}
