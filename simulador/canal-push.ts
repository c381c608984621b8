// Push channel of the web build, which has no platform push service: a client registers for a
// token and listens to a Server-Sent-Events stream; the control interface sends to every open
// stream.
import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import type { Estado } from './estado';

export interface NotificacaoPush {
  titulo: string;
  corpo: string;
  dados: { codIntNfe: string };
  tipo: 'recebida' | 'tocada';
}

const INTERVALO_KEEP_ALIVE_MS = 15_000;

export class CanalPush {
  private readonly conexoes = new Map<string, Set<ServerResponse>>();

  constructor(private readonly estado: Estado) {
    // A reset forgets the tokens, so the streams that carry them end too.
    estado.ouveReset(() => this.fechaTudo());
  }

  conexoesDo(token: string): number {
    return this.conexoes.get(token)?.size ?? 0;
  }

  /** Number of open streams that got it. */
  envia(notificacao: NotificacaoPush): number {
    const evento = `data: ${JSON.stringify(notificacao)}\n\n`;
    let enviadas = 0;
    for (const respostas of this.conexoes.values()) {
      for (const resposta of respostas) {
        resposta.write(evento);
        enviadas++;
      }
    }
    return enviadas;
  }

  fechaTudo(): void {
    for (const respostas of this.conexoes.values())
      for (const resposta of respostas) resposta.end();
    this.conexoes.clear();
  }

  registra(app: FastifyInstance): void {
    app.post('/push/registro', async () => {
      const token = randomBytes(16).toString('hex');
      this.estado.registrosPush.set(token, { token, criadoEm: new Date().toISOString() });
      return { token };
    });

    app.get('/push/eventos', async (req, reply) => {
      const { token } = req.query as { token?: string };
      if (typeof token !== 'string' || !this.estado.registrosPush.has(token)) {
        return reply.code(404).send({ erro: 'Token do canal de push desconhecido.' });
      }
      reply.hijack();
      const resposta = reply.raw;
      // Hijacked answers skip Fastify's headers, so the CORS ones are copied by hand.
      for (const [nome, valor] of Object.entries(reply.getHeaders())) {
        if (valor !== undefined) resposta.setHeader(nome, valor);
      }
      resposta.writeHead(200, {
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-cache',
        Connection: 'keep-alive',
      });
      resposta.write(': conectado\n\n');
      const keepAlive = setInterval(
        () => resposta.write(': keep-alive\n\n'),
        INTERVALO_KEEP_ALIVE_MS,
      );

      let respostas = this.conexoes.get(token);
      if (!respostas) this.conexoes.set(token, (respostas = new Set()));
      respostas.add(resposta);
      resposta.on('close', () => {
        clearInterval(keepAlive);
        respostas.delete(resposta);
      });
    });
  }
}
