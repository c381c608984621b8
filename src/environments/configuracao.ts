// Deployment settings that are not part of `environment`: the cipher key shared with the API,
// outside services and pages, the companion app. A deployment replaces this file at build
// time (see README). The key below is the simulator's demo key, never a real one.
export interface Configuracao {
  /** 16 characters whose UTF-8 bytes are the AES-128 key shared with the API. */
  chaveCifra: string;
  /** IP-echo service: GET `<urlEcoIp>?format=json` answers `{ ip }`. */
  urlEcoIp: string;
  /** Push channel of the web build (phones use the platform's push service). */
  canalPushWeb: string;
  /**
   * Phones register with the platform's push service. On only where the deployment ships its
   * push service files (README, "Telefones"): without `google-services.json` Android's push
   * plugin closes the app when it registers. The web build goes by `canalPushWeb`.
   */
  pushTelefone: boolean;
  /** Version reported by the web build, where no device can tell it. */
  versaoWeb: string;
  /**
   * How long a request waits for its answer, in milliseconds: then it fails as a dropped
   * connection does. The IP echo's is short, as the sign-in and the redemption wait for it.
   */
  limitesMs: LimitesMs;
  /** Programme website, shown as text on the access-level notice. */
  siteCupomar: string;
  /** Organisation that built the app, shown on the about screen. */
  desenvolvidoPor: string;
  paginas: {
    cadastro: string;
    privacidade: string;
    atendimentoContato: string;
    exclusaoConta: string;
    recuperacaoSenhaSite: string;
    contafedNiveis: string;
    consultaNfe: string;
    consultaNfce: string;
    visualizadorDocumentos: string;
    vantajaInfo: string;
    restituaInfo: string;
    reclamacaoRegras: string;
    denunciaInfracao: string;
    ferraluzAbreConta: string;
  };
  /**
   * Legal references of the built-in redemption declaration (draws and Vantaja): the articles
   * of the programme's resolution, decree and law, as the deployment words them.
   */
  declaracaoResgate: {
    resolucao: string;
    decreto: string;
    lei: string;
  };
  /** The Central Bank's published text of the free essential-services account rule. */
  resolucaoContaServicosEssenciais: string;
  cotaja: {
    /** Package name on Android, URL scheme on iOS: what App Launcher is asked to open. */
    idAndroid: string;
    idIos: string;
    lojaAndroid: string;
    lojaIos: string;
  };
}

export interface LimitesMs {
  /** The programme's API, the provider's token exchange included. */
  api: number;
  /** The identity provider's own endpoints. */
  provedor: number;
  ecoIp: number;
}

const paginasSimulador = 'http://127.0.0.1:3342/paginas';

// A browser test waits on a held answer in seconds, not half a minute: against the simulator it
// may shorten the limits (never lengthen them) by setting `cpmLimitesMs` before the app loads.
const limitesDeTeste: Partial<LimitesMs> =
  (globalThis as { cpmLimitesMs?: Partial<LimitesMs> }).cpmLimitesMs ?? {};
const limite = (nome: keyof LimitesMs, ms: number) => Math.min(ms, limitesDeTeste[nome] ?? ms);

export const configuracao: Configuracao = {
  chaveCifra: 'CpmDemoChave2026',
  urlEcoIp: 'http://127.0.0.1:3342/ip',
  canalPushWeb: 'http://127.0.0.1:3342/push',
  // The repository ships no push service files: the phone build against the simulator has none.
  pushTelefone: false,
  versaoWeb: '3.4.0',
  limitesMs: {
    api: limite('api', 30_000),
    provedor: limite('provedor', 30_000),
    ecoIp: limite('ecoIp', 10_000),
  },
  siteCupomar: 'www.cupomar.exemplo.org',
  desenvolvidoPor: 'Diretoria de Tecnologia da Informação da Fiscoria',
  paginas: {
    cadastro: `${paginasSimulador}/cadastro`,
    privacidade: `${paginasSimulador}/privacidade`,
    atendimentoContato: `${paginasSimulador}/atendimento-contato`,
    exclusaoConta: `${paginasSimulador}/exclusao-conta`,
    recuperacaoSenhaSite: `${paginasSimulador}/recuperacao-senha-site`,
    contafedNiveis: `${paginasSimulador}/contafed-niveis`,
    consultaNfe: `${paginasSimulador}/nfe`,
    consultaNfce: `${paginasSimulador}/nfce`,
    visualizadorDocumentos: `${paginasSimulador}/visualizador`,
    vantajaInfo: `${paginasSimulador}/vantaja-info`,
    restituaInfo: `${paginasSimulador}/restitua-info`,
    reclamacaoRegras: `${paginasSimulador}/reclamacao-regras`,
    denunciaInfracao: `${paginasSimulador}/denuncia`,
    ferraluzAbreConta: `${paginasSimulador}/ferraluz-conta`,
  },
  declaracaoResgate: {
    resolucao: 'art. 4º da Resolução Conjunta CPM nº 1, de 2 de janeiro de 2026',
    decreto: 'art. 7º do Decreto Estadual nº 1.234, de 15 de dezembro de 2025',
    lei: 'art. 2º da Lei Estadual nº 18.765, de 10 de novembro de 2025',
  },
  resolucaoContaServicosEssenciais: `${paginasSimulador}/resolucao-3919`,
  cotaja: {
    idAndroid: 'br.gov.cupomar.cotaja',
    idIos: 'cotaja://',
    lojaAndroid: `${paginasSimulador}/cotaja-loja-android`,
    lojaIos: `${paginasSimulador}/cotaja-loja-ios`,
  },
};
