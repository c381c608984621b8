import { randomBytes } from 'node:crypto';
import { CIDADAOS, normalizaCpf, type Cidadao } from './dados/cidadaos';
import { ErroApi } from './erro-api';

/** What the sign-in answers and the app stores as its `sessao`. */
export interface RegistroSessao {
  codCpf: string;
  codTicket: string;
  nomeConsumidor: string;
  nomeSocial: string;
  indGerarLog: boolean;
  codNivelAcesso: number;
  emailPrinc: string;
  dthLogin: string;
  indPrimeiroAcesso: boolean;
}

export interface Sessao {
  ticket: string;
  cpf: string;
  criadaEm: string;
  ultimoAcesso: string;
  registro: RegistroSessao;
}

/** One `LogUsuario/Insere` body as the app sent it. */
export interface RegistroLog {
  codCpf: number;
  nomeServico: string;
  texLog: string;
  ctrDthInc: string;
  ctrNroIpInc: string;
  texInfoBrowser: string;
}

export interface RequisicaoRegistrada {
  id: number;
  metodo: string;
  caminho: string;
  /** As it arrived, so tests can check how the app joined the keys. */
  url: string;
  query: Record<string, string | string[]>;
  corpo: unknown;
  quando: string;
  /** Filled when the answer leaves; null while open or when the socket was dropped on purpose. */
  status: number | null;
}

export type ModoFalha = 'status' | 'sem-resposta' | 'json-invalido' | 'pendurada';

export interface Falha {
  /** Controller and action, e.g. "Usuario/ValidarUsuario". */
  caminho: string;
  vezes: number;
  modo: ModoFalha;
  status: number;
  corpo?: unknown;
}

export interface ParametrosPesquisa {
  indMostrarPesquisa: boolean;
  textoExplicacao: string;
  descricaoBotao: string;
  urlBotaoPesquisa: string;
}

export interface Parametros {
  utilizaLoginGovBr: boolean;
  botaoRecuperacaoSenha: boolean;
  versaoNovaDisponivel: boolean;
  /** Versions below this one are told that a newer one exists. */
  versaoMinima: string;
  pesquisa: ParametrosPesquisa;
  /** A ticket dies this many seconds after its sign-in, like a real session's. */
  validadeTicketSegundos: number;
  /** Milliseconds every answer waits before it leaves, as on a slow mobile line. */
  latencia: number;
}

export interface RegistroPush {
  token: string;
  criadoEm: string;
}

export interface TokenFcm {
  cpf: string;
  fcmToken: string;
  quando: string;
}

export interface MensagemCaixaPostal {
  para: string;
  assunto: string;
  texto: string;
  /** Machine-readable extras, e.g. the recovery code, so tests need not parse the text. */
  dados?: Record<string, string>;
  quando: string;
}

const LIMITE_REQUISICOES = 500;

export const URL_EXTERNOS_PADRAO = 'http://127.0.0.1:3342';
/** Eight hours: a working day. Tests shorten it through the control interface. */
export const VALIDADE_TICKET_PADRAO = 8 * 60 * 60;

function parametrosIniciais(urlExternos: string, validadeTicketSegundos: number): Parametros {
  return {
    validadeTicketSegundos,
    latencia: 0,
    utilizaLoginGovBr: true,
    botaoRecuperacaoSenha: true,
    versaoNovaDisponivel: false,
    versaoMinima: '3.4.0',
    pesquisa: {
      indMostrarPesquisa: true,
      textoExplicacao:
        'Queremos ouvir você! Responda à pesquisa de satisfação do Cupomar e ajude a melhorar o programa.',
      descricaoBotao: 'RESPONDER PESQUISA',
      urlBotaoPesquisa: `${urlExternos}/paginas/pesquisa`,
    },
  };
}

type Semente<T> = () => T;

/**
 * State owned by one controller, re-seeded on every reset. Declare it once at module level and
 * read it through the accessor on each request; never keep the value across requests.
 */
export function parteDoEstado<T>(nome: string, semente: Semente<T>): (estado: Estado) => T {
  return (estado) => estado.parte(nome, semente);
}

export class Estado {
  cidadaos = new Map<string, Cidadao>();
  sessoes = new Map<string, Sessao>();
  logs: RegistroLog[] = [];
  requisicoes: RequisicaoRegistrada[] = [];
  falhas: Falha[] = [];
  parametros: Parametros;
  registrosPush = new Map<string, RegistroPush>();
  tokensFcm: TokenFcm[] = [];
  caixaPostal: MensagemCaixaPostal[] = [];
  /** Requests held open without an answer (`pendurada`): each one's way to let it go. */
  seguradas = new Set<() => void>();

  private partes = new Map<string, unknown>();
  private proximaRequisicao = 1;
  private aoResetar: (() => void)[] = [];

  constructor(
    public urlExternos = URL_EXTERNOS_PADRAO,
    public validadeTicketPadrao = VALIDADE_TICKET_PADRAO,
  ) {
    this.parametros = parametrosIniciais(urlExternos, validadeTicketPadrao);
    this.reset();
  }

  reset(): void {
    this.cidadaos = new Map(CIDADAOS.map((c) => [c.cpf, structuredClone(c)]));
    this.sessoes.clear();
    this.logs = [];
    this.requisicoes = [];
    this.falhas = [];
    this.parametros = parametrosIniciais(this.urlExternos, this.validadeTicketPadrao);
    this.registrosPush.clear();
    this.tokensFcm = [];
    this.caixaPostal = [];
    this.partes.clear();
    this.soltaSeguradas();
    for (const ouvinte of this.aoResetar) ouvinte();
  }

  /** Drops the connection of every held request, as a line that comes back does. */
  soltaSeguradas(): void {
    for (const solta of [...this.seguradas]) solta();
    this.seguradas.clear();
  }

  /** For resources that live outside the state, like the open push streams. */
  ouveReset(ouvinte: () => void): void {
    this.aoResetar.push(ouvinte);
  }

  parte<T>(nome: string, semente: Semente<T>): T {
    if (!this.partes.has(nome)) this.partes.set(nome, semente());
    return this.partes.get(nome) as T;
  }

  cidadao(cpf: string | number): Cidadao | undefined {
    return this.cidadaos.get(normalizaCpf(cpf));
  }

  /**
   * Opens a session as every sign-in does and gives the record the sign-in answers. Refuses an
   * unknown or suspended citizen; checking the password or the provider's token is the caller's.
   */
  criaSessao(cpf: string): RegistroSessao {
    const cidadao = this.cidadao(cpf);
    if (!cidadao) throw new ErroApi(404, 'CPF não cadastrado no programa.');
    if (cidadao.suspenso) {
      throw new ErroApi(403, 'Cadastro suspenso. Procure o atendimento do Cupomar.');
    }
    const agora = new Date().toISOString();
    const ticket = randomBytes(16).toString('hex');
    const registro: RegistroSessao = {
      codCpf: cidadao.cpf,
      codTicket: ticket,
      nomeConsumidor: cidadao.nome,
      nomeSocial: cidadao.nomeSocial ?? '',
      indGerarLog: cidadao.indGerarLog,
      codNivelAcesso: cidadao.codNivelAcesso,
      emailPrinc: cidadao.contato.emailPrinc,
      dthLogin: agora,
      indPrimeiroAcesso: false,
    };
    this.sessoes.set(ticket, {
      ticket,
      cpf: cidadao.cpf,
      criadaEm: agora,
      ultimoAcesso: agora,
      registro,
    });
    return registro;
  }

  /** The live session named by a request's `cpf` and `ticket`, if any. Expired ones are gone. */
  sessaoViva(cpf: string, ticket: string, agora = Date.now()): Sessao | undefined {
    const sessao = this.sessoes.get(ticket);
    if (!sessao) return undefined;
    const idade = agora - Date.parse(sessao.criadaEm);
    if (idade >= this.parametros.validadeTicketSegundos * 1000) {
      this.sessoes.delete(ticket);
      return undefined;
    }
    return sessao.cpf === cpf ? sessao : undefined;
  }

  encerraSessao(ticket: string): boolean {
    return this.sessoes.delete(ticket);
  }

  registraRequisicao(dados: Omit<RequisicaoRegistrada, 'id' | 'status'>): RequisicaoRegistrada {
    const requisicao: RequisicaoRegistrada = {
      id: this.proximaRequisicao++,
      status: null,
      ...dados,
    };
    this.requisicoes.push(requisicao);
    if (this.requisicoes.length > LIMITE_REQUISICOES) this.requisicoes.shift();
    return requisicao;
  }

  /** Takes one turn of the first pending failure for this endpoint, if there is one. */
  consomeFalha(caminho: string): Falha | undefined {
    const falha = this.falhas.find((f) => f.caminho === caminho);
    if (!falha) return undefined;
    falha.vezes--;
    if (falha.vezes <= 0) this.falhas.splice(this.falhas.indexOf(falha), 1);
    return falha;
  }

  enviaEmail(mensagem: Omit<MensagemCaixaPostal, 'quando'>): void {
    this.caixaPostal.push({ ...mensagem, quando: new Date().toISOString() });
  }
}

/** "Usuario/ValidarUsuario" from "/v1/Usuario/ValidarUsuario", "v2/..." or "/Usuario/...". */
export function normalizaCaminho(caminho: string): string {
  return caminho
    .replace(/^\/+/, '')
    .replace(/^v\d+\//, '')
    .replace(/\/+$/, '');
}
