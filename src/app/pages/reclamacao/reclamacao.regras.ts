import { MotivoReclamacao, ProblemaEmpresa, TipoDocumentoFiscal } from '../../enums';
import { Reclamacao } from '../../models/reclamacao';

/**
 * The money mask of the value field: digits only, the last two are the cents, the reais
 * lose their leading zeros: "5" → "0.05", "50" → "0.50", "500" → "5.00", "" → "0.".
 * Fullwidth digits (a keyboard in that mode) count as the digits they are.
 */
export function currencyFormatted(texto: string | null | undefined): string {
  const digitos = String(texto ?? '')
    .replace(/[０-９]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0))
    .replace(/[^0-9]/g, '');
  if (digitos.length > 2) {
    const reais = digitos.slice(0, -2).replace(/^0+(?=\d)/, '');
    return `${reais}.${digitos.slice(-2)}`;
  }
  if (digitos.length === 1) return `0.0${digitos}`;
  return `0.${digitos}`;
}

/** A date picker's ISO value as dd/mm/yyyy, read from its characters (no time zone moves it). */
export function dataDoSeletor(iso: string | null | undefined): string {
  const texto = String(iso ?? '');
  if (!/^\d{4}-\d{2}-\d{2}/.test(texto)) return '';
  return `${texto.slice(8, 10)}/${texto.slice(5, 7)}/${texto.slice(0, 4)}`;
}

/** What the citizen chose and typed. */
export interface DadosReclamacao {
  motivo: string;
  empresa?: string;
  /** The "Motivo" text, asked for when the shop problem is "Outros". */
  textoMotivo?: string;
  iecnpj?: string;
  /** The purchase date as the picker gave it (ISO). */
  dataCompra?: string;
  /** Null once the fields were cleared and left empty. */
  numero?: string | null;
  valor?: string;
}

/**
 * The record sent to `Inclui`. With a key read by the reader only the choices and the key
 * go; from the form, the receipt's fields, the registration kind chosen by length.
 */
export function geraReclamacao(dados: DadosReclamacao, chave?: string): Reclamacao {
  const registro: Reclamacao = { motivo: dados.motivo, tipoDocto: TipoDocumentoFiscal.nFCE };
  if (dados.motivo === MotivoReclamacao.semCPFProblemaEmpresa && dados.empresa) {
    registro.justif = dados.empresa;
    if (dados.empresa === ProblemaEmpresa.outros) registro.txtOutraJustif = dados.textoMotivo ?? '';
  }
  if (chave !== undefined) {
    registro.leituraQrcode = chave;
    return ordena(registro);
  }
  const iecnpj = dados.iecnpj ?? '';
  const porIe = iecnpj.length < 11;
  registro.cadastrarPorCNPJIeNFCe = porIe ? '1' : '2';
  if (porIe) registro.txtInscrEstadualNFCe = iecnpj;
  else registro.txtCNPJNFCe = iecnpj;
  registro.txtDataCompraNFCe = dataDoSeletor(dados.dataCompra);
  registro.txtNroNFCe = dados.numero === undefined ? '' : dados.numero;
  registro.txtValorNFCe = dados.valor ?? '';
  return ordena(registro);
}

const ordemCampos: (keyof Reclamacao)[] = [
  'motivo',
  'justif',
  'txtOutraJustif',
  'tipoDocto',
  'leituraQrcode',
  'cadastrarPorCNPJIeNFCe',
  'txtInscrEstadualNFCe',
  'txtCNPJNFCe',
  'txtDataCompraNFCe',
  'txtNroNFCe',
  'txtValorNFCe',
];

function ordena(registro: Reclamacao): Reclamacao {
  const saida: Record<string, unknown> = {};
  for (const campo of ordemCampos) if (campo in registro) saida[campo] = registro[campo];
  return saida as unknown as Reclamacao;
}

/** The form's rules: I.E. or CNPJ, date and value required; lengths capped. */
export function formularioValido(dados: DadosReclamacao): boolean {
  const iecnpj = dados.iecnpj ?? '';
  const numero = dados.numero ?? '';
  const textoMotivo = dados.textoMotivo ?? '';
  return (
    iecnpj.length > 0 &&
    iecnpj.length <= 14 &&
    Boolean(dados.dataCompra) &&
    numero.length <= 9 &&
    Boolean(dados.valor) &&
    (dados.empresa !== ProblemaEmpresa.outros || textoMotivo.length <= 500)
  );
}
