import { FormaResgateEnum } from '../enums';

// Payment requests exactly as the API accepts them. The unlike forms of like fields
// (`ctrNroIpInc` or `nroIp`; 0, false or true for the indicators; the account type as a
// number for PIX and as a text for an account) are the API's wire format: keep them.

/** What the citizen chose on a form: PIX to the CPF key, or an account. */
export type DadosConta =
  | { forma: FormaResgateEnum.pix; /** masked or bare; only its digits are sent */ cpf: string }
  | {
      forma: FormaResgateEnum.conta;
      tipoConta: '1' | '2';
      codBanco: number;
      /** As typed, up to four characters. */
      agencia: string;
      /** As typed. */
      conta: string;
    };

export interface ContaPix {
  tipoCta: 6;
  /** The CPF's 11 digits. */
  texChavePix: string;
}

export interface ContaBancaria {
  tipoCta: '1' | '2';
  codBanco: number;
  codAgencia: string;
  nroCta: string;
}

export type ParteBancaria = ContaPix | ContaBancaria;

/** Draw prizes. */
export type PagtoSolic = (ContaPix | (ContaBancaria & { nomeTitularConta: string })) & {
  ctrNroIpInc: string;
};

/** Vantaja prizes. */
export type PagtoSolicVantaja = ParteBancaria & {
  indPerfilSimulado: 0;
  idDemandaTrace: null;
  ctrNroIpInc: string;
  indGerarLog: 1;
};

/** Duduv Odirov refunds; `codIntDeclResgate` on a redemption only, never on a correction. */
export type PagtoSolicLinhaBranca = ParteBancaria & {
  indPerfilSimulado: false;
  indGerarLog: 1;
  appVersao: string;
  codTicketSimulador: '';
  indResgateMobile: true;
  idAtendimento: null;
  nroIp: string;
  codIntDeclResgate?: number | null;
};

/** The municipal record always carries all five bank fields. */
export type ParteBancariaMunicipal =
  | { tipoCta: 6; texChavePix: string; codBanco: 0; codAgencia: 0; nroCta: '' }
  | { tipoCta: '1' | '2'; texChavePix: ''; codBanco: number; codAgencia: string; nroCta: string }
  | { tipoCta: 0; texChavePix: ''; codBanco: 0; codAgencia: 0; nroCta: '' };

export interface ConsumidorResgateMunicipioDto {
  emailPrinc: string;
  emailOpc1: string;
  /** Digits only. */
  nroFoneContato: string;
  /** Digits only. */
  nroFoneResid: string;
}

/** Municipal prizes. */
export type PagtoSolicResgateExtracaoDadosCadastroParamDto = ParteBancariaMunicipal & {
  indPerfilSimulado: 0;
  idAtendimento: '';
  codTicket: '';
  ctrNroIpInc: string;
  indResgateMobile: 1;
  consumidor: ConsumidorResgateMunicipioDto;
};

const digitos = (texto: string): string => texto.replace(/[^0-9]/g, '');

export function parteBancaria(conta: DadosConta): ParteBancaria {
  if (conta.forma === FormaResgateEnum.pix) return { tipoCta: 6, texChavePix: digitos(conta.cpf) };
  return {
    tipoCta: conta.tipoConta,
    codBanco: conta.codBanco,
    codAgencia: conta.agencia,
    nroCta: conta.conta,
  };
}

export function montaPagtoSolic(conta: DadosConta, nomeTitular: string, ip: string): PagtoSolic {
  const parte = parteBancaria(conta);
  if (parte.tipoCta === 6) return { ...parte, ctrNroIpInc: ip };
  return { ...parte, nomeTitularConta: nomeTitular, ctrNroIpInc: ip };
}

export function montaPagtoSolicVantaja(conta: DadosConta, ip: string): PagtoSolicVantaja {
  return {
    ...parteBancaria(conta),
    indPerfilSimulado: 0,
    idDemandaTrace: null,
    ctrNroIpInc: ip,
    indGerarLog: 1,
  };
}

/** Leave `codIntDeclResgate` out (undefined) for a correction. */
export function montaPagtoSolicLinhaBranca(
  conta: DadosConta,
  ip: string,
  versao: string,
  codIntDeclResgate?: number | null,
): PagtoSolicLinhaBranca {
  const pedido: PagtoSolicLinhaBranca = {
    ...parteBancaria(conta),
    indPerfilSimulado: false,
    indGerarLog: 1,
    appVersao: versao,
    codTicketSimulador: '',
    indResgateMobile: true,
    idAtendimento: null,
    nroIp: ip,
  };
  if (codIntDeclResgate !== undefined) pedido.codIntDeclResgate = codIntDeclResgate;
  return pedido;
}

/** `conta` undefined: a voucher or in-person prize, without bank data. */
export function montaPagtoSolicMunicipal(
  conta: DadosConta | undefined,
  ip: string,
  consumidor: ConsumidorResgateMunicipioDto,
): PagtoSolicResgateExtracaoDadosCadastroParamDto {
  let parte: ParteBancariaMunicipal;
  if (!conta) {
    parte = { tipoCta: 0, texChavePix: '', codBanco: 0, codAgencia: 0, nroCta: '' };
  } else if (conta.forma === FormaResgateEnum.pix) {
    parte = { tipoCta: 6, texChavePix: digitos(conta.cpf), codBanco: 0, codAgencia: 0, nroCta: '' };
  } else {
    parte = {
      tipoCta: conta.tipoConta,
      texChavePix: '',
      codBanco: conta.codBanco,
      codAgencia: conta.agencia,
      nroCta: conta.conta,
    };
  }
  return {
    ...parte,
    indPerfilSimulado: 0,
    idAtendimento: '',
    codTicket: '',
    ctrNroIpInc: ip,
    indResgateMobile: 1,
    consumidor: {
      emailPrinc: consumidor.emailPrinc,
      emailOpc1: consumidor.emailOpc1,
      nroFoneContato: digitos(consumidor.nroFoneContato),
      nroFoneResid: digitos(consumidor.nroFoneResid),
    },
  };
}
