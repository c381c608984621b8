// Deployment settings of the phone build: the demo deployment's addresses under the reserved
// `.example` domain, as in environment.telefone.ts. Phones receive push from the platform's
// service, so they have no web push channel.
const paginas = 'https://www.cupomar.example/paginas';

export const configuracao = {
  chaveCifra: 'CpmDemoChave2026',
  urlEcoIp: 'https://eco.cupomar.example/ip',
  canalPushWeb: '',
  // The demo deployment ships no push service files (google-services.json,
  // GoogleService-Info.plist): its phones do not register. A deployment that ships them says true.
  pushTelefone: false,
  versaoWeb: '3.4.0',
  limitesMs: { api: 30_000, provedor: 30_000, ecoIp: 10_000 },
  siteCupomar: 'www.cupomar.exemplo.org',
  desenvolvidoPor: 'Diretoria de Tecnologia da Informação da Fiscoria',
  paginas: {
    cadastro: `${paginas}/cadastro`,
    privacidade: `${paginas}/privacidade`,
    atendimentoContato: `${paginas}/atendimento-contato`,
    exclusaoConta: `${paginas}/exclusao-conta`,
    recuperacaoSenhaSite: `${paginas}/recuperacao-senha-site`,
    contafedNiveis: `${paginas}/contafed-niveis`,
    consultaNfe: `${paginas}/nfe`,
    consultaNfce: `${paginas}/nfce`,
    visualizadorDocumentos: `${paginas}/visualizador`,
    vantajaInfo: `${paginas}/vantaja-info`,
    restituaInfo: `${paginas}/restitua-info`,
    reclamacaoRegras: `${paginas}/reclamacao-regras`,
    denunciaInfracao: `${paginas}/denuncia`,
    ferraluzAbreConta: `${paginas}/ferraluz-conta`,
  },
  declaracaoResgate: {
    resolucao: 'art. 4º da Resolução Conjunta CPM nº 1, de 2 de janeiro de 2026',
    decreto: 'art. 7º do Decreto Estadual nº 1.234, de 15 de dezembro de 2025',
    lei: 'art. 2º da Lei Estadual nº 18.765, de 10 de novembro de 2025',
  },
  resolucaoContaServicosEssenciais: `${paginas}/resolucao-3919`,
  cotaja: {
    idAndroid: 'br.gov.cupomar.cotaja',
    idIos: 'cotaja://',
    lojaAndroid: `${paginas}/cotaja-loja-android`,
    lojaIos: `${paginas}/cotaja-loja-ios`,
  },
};

// The build puts this file in the place of configuracao.ts: it gives the same names.
export type Configuracao = typeof configuracao;
