import { inject } from '@angular/core';
import { rastroErro } from './rastro';
import { PlataformaService } from './services/plataforma/plataforma.service';
import { StorageService } from './services/storage/storage.service';
import { UtilsService } from './services/utils/utils.service';

/**
 * Runs as an app initializer, before the first navigation: what the app keeps is read before
 * any screen can send a request, so a page load (a reload, the return from the identity
 * provider) finds the stored session in the cache the request decorator reads. The web build
 * knows its version from its settings; phones still learn theirs on the start screen, so
 * there an unknown version keeps meaning "reopened on an inner screen".
 * The public IP is asked here too, whatever screen the load starts on (the provider's return
 * skips the start screen); the first screen does not wait for an outside service, and the
 * requests that carry the IP wait for its answer (`obtemIp`).
 */
export async function carregaEstadoGuardado(): Promise<void> {
  const storage = inject(StorageService);
  const utils = inject(UtilsService);
  const plataforma = inject(PlataformaService);
  // A task of its own: the set-up before here and the first screen after it would otherwise
  // run as one long task that keeps a slow phone from answering a tap.
  await new Promise((pronto) => setTimeout(pronto));
  void utils.buscaIp();
  try {
    await Promise.all([
      storage.getSessaoStorage(),
      plataforma.nativa ? Promise.resolve() : utils.buscaVersao(),
    ]);
  } catch (erro) {
    // A damaged store must not keep the app from starting; the screens treat it as signed out.
    rastroErro('carregaEstadoGuardado', erro);
  }
}
