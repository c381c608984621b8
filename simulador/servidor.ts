import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { registraAcessum } from './acessum';
import { registraAppWeb } from './app-web';
import { CanalPush } from './canal-push';
import { instalaContrato, type Controlador } from './contrato';
import * as controladores from './controladores';
import { registraControle } from './controle';
import { Estado } from './estado';
import { registraExternos } from './externos';
import { instalaLatencia } from './latencia';

export const PORTAS_PADRAO = { api: 3340, acessum: 3341, externos: 3342, app: 4200 } as const;

/** The app's origins: the web build and the phone builds' web views. */
export const ORIGENS = [
  'http://127.0.0.1:4200',
  'http://localhost:4200',
  // iOS web view
  'capacitor://localhost',
  // Android web view (its default https scheme; http where a build sets androidScheme)
  'https://localhost',
  'http://localhost',
];

export interface OpcoesSimulador {
  /** 0 picks a free port. */
  portas?: Partial<Record<keyof typeof PORTAS_PADRAO, number>>;
  /** Folder of a production build to serve on the `app` port. */
  pastaApp?: string;
  /** Extra origins allowed by CORS, e.g. a dev server on another port. */
  origens?: string[];
  /** Writes one line per API request to the console. */
  ecoRequisicoes?: boolean;
  /** Lifetime of a ticket after its sign-in, in seconds (eight hours if omitted). */
  validadeTicketSegundos?: number;
}

export interface Simulador {
  estado: Estado;
  urls: { api: string; acessum: string; externos: string; app?: string };
  fecha(): Promise<void>;
}

const HOST = '127.0.0.1';

async function novoServidor(origens: string[]): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    // The contract is strict: no type coercion, no silent removal of unknown fields.
    ajv: {
      customOptions: {
        coerceTypes: false,
        removeAdditional: false,
        useDefaults: false,
        allErrors: true,
      },
    },
  });
  await app.register(cors, {
    origin: origens,
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Content-Type', 'Accept', 'Authorization'],
  });
  return app;
}

/** The API listener's app, not yet listening: the contract, the controllers and the controls. */
export async function criaAppApi(
  estado: Estado,
  canal: CanalPush,
  opcoes: Pick<OpcoesSimulador, 'origens' | 'ecoRequisicoes'> = {},
  lista: readonly Controlador[] = Object.values(controladores),
): Promise<FastifyInstance> {
  const app = await novoServidor([...ORIGENS, ...(opcoes.origens ?? [])]);
  instalaContrato(app, estado);
  if (opcoes.ecoRequisicoes) {
    app.addHook('onResponse', async (req, reply) => {
      if (!req.url.startsWith('/__simulador')) {
        // Tickets and codes stay out of the console.
        const url = req.url.replace(/([?&](?:ticket|code|codeVerifier)=)[^&]*/g, '$1***');
        console.log(`${req.method} ${url} → ${reply.statusCode}`);
      }
    });
  }
  for (const registra of lista) registra({ app, estado });
  registraControle(app, estado, canal);
  return app;
}

export async function criaSimulador(opcoes: OpcoesSimulador = {}): Promise<Simulador> {
  const portas = { ...PORTAS_PADRAO, ...opcoes.portas };
  const origens = [...ORIGENS, ...(opcoes.origens ?? [])];
  const estado = new Estado(undefined, opcoes.validadeTicketSegundos);
  const canal = new CanalPush(estado);

  const api = await criaAppApi(estado, canal, opcoes);
  const acessum = await novoServidor(origens);
  registraAcessum(acessum, estado);
  const externos = await novoServidor(origens);
  registraExternos(externos, canal);
  const servidores = [api, acessum, externos];
  for (const servidor of servidores) instalaLatencia(servidor, estado);
  let web: FastifyInstance | undefined;
  if (opcoes.pastaApp) {
    web = Fastify({ logger: false, forceCloseConnections: true });
    await registraAppWeb(web, opcoes.pastaApp);
    servidores.push(web);
  }

  const fecha = async (): Promise<void> => {
    canal.fechaTudo();
    await Promise.all(servidores.map((s) => s.close()));
  };

  try {
    const url = (s: FastifyInstance, porta: number): Promise<string> =>
      s.listen({ host: HOST, port: porta });
    const urls: Simulador['urls'] = {
      api: await url(api, portas.api),
      acessum: await url(acessum, portas.acessum),
      externos: await url(externos, portas.externos),
      app: web ? await url(web, portas.app) : undefined,
    };
    // Addresses that the seed hands to the app follow the port actually taken.
    estado.urlExternos = urls.externos;
    estado.reset();
    return { estado, urls, fecha };
  } catch (erro) {
    await fecha();
    throw erro;
  }
}
