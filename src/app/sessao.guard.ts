import { inject } from '@angular/core';
import { CanActivateFn, RedirectCommand, Router, Routes } from '@angular/router';
import { rastro } from './rastro';
import { StorageService } from './services/storage/storage.service';
import { UtilsService } from './services/utils/utils.service';

/**
 * A screen that shows a citizen's data opens only with a session. Without one (signed out and
 * then the browser's back button, a reload after the session ended) the citizen goes to the
 * login screen the API chooses, in place of the screen asked for, so nothing of the previous
 * citizen is shown and no request leaves without a session.
 */
export const exigeSessao: CanActivateFn = async () => {
  const storage = inject(StorageService);
  const utils = inject(UtilsService);
  const router = inject(Router);
  if (await storage.getSessaoStorage()) return true;
  rastro('exigeSessao', 'sem sessão');
  let loginGovBr = true;
  try {
    loginGovBr = await utils.utilizaLoginGovBr();
  } catch {
    loginGovBr = true;
  }
  return new RedirectCommand(router.parseUrl(loginGovBr ? '/login' : '/login-old'), {
    replaceUrl: true,
  });
};

/** Puts `exigeSessao` on every route but the public ones, so new screens get it by default. */
export function comSessao(rotas: Routes, publicas: ReadonlySet<string>): Routes {
  return rotas.map((rota) =>
    rota.redirectTo !== undefined || publicas.has(rota.path ?? '')
      ? rota
      : { ...rota, canActivate: [...(rota.canActivate ?? []), exigeSessao] },
  );
}
