// A slow line: every answer of the API, the provider and the outside services leaves this many
// milliseconds after it is ready (`latencia` of the parameters; 0 answers at once). The request
// itself is recorded when it arrives, so a test or the bench sees what was sent meanwhile.
import type { FastifyInstance } from 'fastify';
import { PREFIXO_CONTROLE } from './controle';
import type { Estado } from './estado';

export function instalaLatencia(app: FastifyInstance, estado: Estado): void {
  app.addHook('onSend', async (req, _reply, corpo) => {
    const espera = estado.parametros.latencia;
    // Preflights are the browser's own; the control interface is the developer's.
    if (espera > 0 && req.method !== 'OPTIONS' && !req.url.startsWith(PREFIXO_CONTROLE)) {
      await new Promise((pronto) => setTimeout(pronto, espera));
    }
    return corpo;
  });
}
