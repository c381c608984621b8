import type { AlertController } from '@ionic/angular/alert-controller';
import { type AlertOptions, IonicSafeString } from '@ionic/core/components';
import { sanitizaHtml } from './sanitizador-html';

/**
 * Overlay markup from our sanitiser, handed over as already safe: Ionic's own pass would strip
 * the mark that sends links to the in-app browser, and a link without it would replace the app.
 */
export function marcacaoSegura(html: string): IonicSafeString {
  return new IonicSafeString(sanitizaHtml(html));
}

/** An alert whose message is markup text, built by Ionic with that markup made safe first. */
export function criaAlertaSeguro(
  alertas: AlertController,
  opcoes: OpcoesAlerta,
): Promise<HTMLIonAlertElement> {
  const { message, ...resto } = opcoes;
  return alertas.create({
    ...resto,
    message: message === undefined ? undefined : marcacaoSegura(message),
  });
}

/** An alert's options with its message as markup text. */
export type OpcoesAlerta = Omit<AlertOptions, 'message'> & { message?: string };
