import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { CustomNavParams } from './custom-nav-params';
import { rastroErro } from './rastro';
import { StorageService } from './services/storage/storage.service';
import { UtilsService } from './services/utils/utils.service';

export const mensagemErroServidor =
  'Erro ao tentar acessar o servidor. Tente mais tarde. Se o problema persistir, por favor, entre em contato com 0800 700 4545.';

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
      await this.injector.get(StorageService).limpaSessao();
      void utils.geraAlertExpirou();
      this.injector.get(CustomNavParams).set({ expirou: true });
      await router.navigateByUrl('/login');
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
