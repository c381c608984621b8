// Enumerations shared by screens and services; each feature adds its own here.

/** Where a password-recovery code is sent. */
export enum DestinoCodigo {
  EmailPrinc = 1,
  EmailOpc1 = 2,
  EmailOpc2 = 3,
  NroFoneContato = 4,
  NroFoneResid = 5,
}

/** Prize list categories: the keys of the API's category maps and the `tipoPremio` query value. */
export enum PremioEnum {
  aResgatar = 'AResgatar',
  resgatadosEmProc = 'ResgatadosEmProc',
  resgatadosCorrecao = 'ResgatadosCorrecao',
  resgatadosCorrecaoBanc = 'ResgatadosCorrecaoBanc',
  pagos = 'Pagos',
  expiradosOuPerdaDeDireito = 'ExpiradosOuPerdaDeDireito',
  municipais = 'Municipais',
  empresasFortuneta = 'EmpresasFortuneta',
  empresasEspecial = 'EmpresasEspecial',
  fortunetaEvento = 'FortunetaEvento',
  fortunetaEventoEmpresa = 'FortunetaEventoEmpresa',
  municipalTransferencia = 'MunicipalTransferencia',
  municipalVoucher = 'MunicipalVoucher',
  municipalPresencial = 'MunicipalPresencial',
  municipalHistorico = 'MunicipalHistorico',
}

/** The prize profile; screens hand it to each other as `premioPerfil`. */
export enum PremioPerfilEnum {
  sorteio = 0,
  vantaja = 1,
  extracao = 2,
  evento = 3,
  linhaBranca = 4,
  municipal = 5,
}

/** The redemption method chosen on the forms (the form's choice values are texts). */
export enum FormaResgateEnum {
  pix = '1',
  conta = '2',
}

/** How a municipal prize is delivered; sent as `formaPagtoPremio`. */
export enum FormaPagtoPremioEnum {
  TransferenciaBancariaPIX = 1,
  EnviarVoucher = 2,
  EntregarPresencial = 3,
}

/** Restitua programme codes (`codIntPrg`). */
export enum RestituaProgramaEnum {
  linhaBranca = 2,
}

/** Complaint reasons (`codMotRecl`) the complaint form depends on. */
export enum MotivoReclamacao {
  semCPFProblemaEmpresa = '1',
  semCPFEmMinhasNotas = '2',
  naoForneceuOuDesacordo = '3',
  naoForneciCPF = '4',
}

/** Shop problems (`codJustEmit`). */
export enum ProblemaEmpresa {
  exigeCadastroCPF = '1',
  problemaEquipamento = '2',
  dDificultouDocumento = '3',
  outros = '4',
  alegouNaoParticipaCPM = '5',
  naoConsultouCPF = '6',
}

/** Receipt kinds; the complaint form always sends an NFC-e. */
export enum TipoDocumentoFiscal {
  cupomFiscal = '1',
  notaFiscal = '3',
  nFCE = '65',
}

/** The six paged lists of the draw screen; an infinite-scroll area names its list by these. */
export enum SorteioEnum {
  estadualRealizado = 'estadualRealizado',
  estadualFuturo = 'estadualFuturo',
  especialRealizado = 'especialRealizado',
  especialFuturo = 'especialFuturo',
  municipalRealizado = 'municipalRealizado',
  municipalFuturo = 'municipalFuturo',
}

/** `tipo` of a draw page request. */
export enum SorteioTipoEnum {
  tipoEstadual = 0,
  tipoMunicipal = 1,
  tipoEspecial = 2,
}

/** `grupo` of a draw page request. */
export enum SorteioGrupoEnum {
  grupoFuturos = 2,
  grupoRealizados = 5,
  grupoAtual = 0,
}

/** How a receipt's access key reached the instant-prize entry (`origem`). */
export enum PremioOrigemEnum {
  nenhuma = 0,
  notificacao = 1,
  telaFortuneta = 2,
  camera = 3,
  digitacao = 4,
}
