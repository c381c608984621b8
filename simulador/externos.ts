// The outside services that the app calls besides the API: the IP echo, the push channel and the
// pages it opens in the in-app browser.
import type { FastifyInstance } from 'fastify';
import type { CanalPush } from './canal-push';

/**
 * The key is the last segment of `/paginas/:nome` and the value is the page title, shown both as
 * `<title>` and as the heading. `/paginas/nfe` thus answers with "Consulta pública de NF-e". A
 * name that is not a key here gets a 404, so a page the app opens needs an entry.
 */
export const PAGINAS: Readonly<Record<string, string>> = {
  cadastro: 'Cadastro no Cupomar',
  privacidade: 'Aviso de privacidade',
  'atendimento-contato': 'Fale com o atendimento',
  'exclusao-conta': 'Exclusão de conta',
  'recuperacao-senha-site': 'Recuperação de senha',
  nfe: 'Consulta pública de NF-e',
  nfce: 'Consulta pública de NFC-e',
  visualizador: 'Visualizador de documentos',
  'vantaja-info': 'Programa Vantaja',
  'restitua-info': 'Programa Restitua',
  'reclamacao-regras': 'Regras da reclamação',
  denuncia: 'Denúncia de infração fiscal',
  'ferraluz-conta': 'Abra sua conta no Ferraluz',
  'cotaja-loja-android': 'Cotaja na loja de aplicativos (Android)',
  'cotaja-loja-ios': 'Cotaja na loja de aplicativos (iOS)',
  pesquisa: 'Pesquisa de satisfação',
  'contafed-niveis': 'Níveis de confiabilidade da conta CONTAFED',
  ganhadores: 'Lista de ganhadores do sorteio',
  'ganhadores-municipio': 'Ganhadores do sorteio por município',
};

// Pictures the API's records point to: a draw's thumbnail and a ticket's background.
const IMAGENS: Readonly<Record<string, string>> = {
  'sorteio.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="112" height="112" viewBox="0 0 112 112"><rect width="112" height="112" rx="14" fill="#0b4f8a"/><circle cx="56" cy="56" r="30" fill="#f5b700"/><text x="56" y="66" font-size="30" text-anchor="middle" fill="#0b4f8a" font-family="sans-serif">7</text></svg>',
  'bilhete.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="155" height="108" viewBox="0 0 155 108"><rect width="155" height="108" rx="8" fill="#f5b700"/><rect x="8" y="8" width="56" height="92" rx="6" fill="#0b4f8a"/><text x="36" y="62" font-size="18" text-anchor="middle" fill="#ffffff" font-family="sans-serif">CPM</text></svg>',
};

/**
 * The ampersand has to go first. Replaced after the others, it would escape their results again:
 * `<` would become `&lt;` and then `&amp;lt;`.
 */
export function escapaHtml(texto: string): string {
  return texto
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

/**
 * Takes the query undecoded and shows it twice: once as received, in `#consulta`, and once split
 * and decoded, in `#parametros`. All text that comes from the request passes through `escapaHtml`
 * before it enters the markup.
 */
function pagina(titulo: string, consulta: string): string {
  // Iterating the parameters keeps their order and repeated keys, so `a=1&a=2` gives two items. An
  // object built from them would keep only the last one.
  const pares = [...new URLSearchParams(consulta)]
    .map(([chave, valor]) => `<li><b>${escapaHtml(chave)}</b>: ${escapaHtml(valor)}</li>`)
    .join('\n');
  return `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapaHtml(titulo)}</title>
</head>
<body>
<h1>${escapaHtml(titulo)}</h1>
<p>Página de demonstração do simulador do Cupomar.</p>
<p>Parâmetros recebidos: <code id="consulta">${escapaHtml(consulta) || '(nenhum)'}</code></p>
<ul id="parametros">
${pares}
</ul>
</body>
</html>
`;
}

export function registraExternos(app: FastifyInstance, canal: CanalPush): void {
  app.get('/ip', async (req, reply) => {
    const { format } = req.query as { format?: unknown };
    // The comparison is strict, so a missing format or any other value gets a 400 instead of a
    // default.
    if (format !== 'json') return reply.code(400).send({ erro: 'Use ?format=json.' });
    return { ip: req.ip };
  });

  canal.registra(app);

  app.get('/imagens/:nome', async (req, reply) => {
    const { nome } = req.params as { nome: string };
    // `hasOwn` leaves out names inherited from `Object.prototype`: `/imagens/toString` is a 404,
    // not a function passed to `send`.
    if (!Object.hasOwn(IMAGENS, nome)) return reply.code(404).send();
    return reply.type('image/svg+xml').send(IMAGENS[nome]);
  });

  app.get('/paginas/:nome', async (req, reply) => {
    const { nome } = req.params as { nome: string };
    // Cut from the raw URL because the page shows the query as it was sent, before decoding. The
    // cut is at the first `?`, so a later one stays part of the text; without a query the page
    // says "(nenhum)".
    const consulta = req.url.includes('?') ? req.url.slice(req.url.indexOf('?') + 1) : '';
    const titulo = Object.hasOwn(PAGINAS, nome) ? PAGINAS[nome] : undefined;
    // Set before the branch so that the 404 page also goes out as HTML. It still lists the
    // parameters, which helps when the app opens a wrong name.
    reply.type('text/html; charset=utf-8');
    if (!titulo) return reply.code(404).send(pagina('Página não encontrada', consulta));
    return pagina(titulo, consulta);
  });
}
