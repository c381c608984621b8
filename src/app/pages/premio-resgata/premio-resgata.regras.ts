import { HttpErrorResponse } from '@angular/common/http';
import { sessaoEncerrada } from '../../app-error-handler';
import { Banco } from '../../models/banco';
import { formataMoedaBrl } from '../../numero-pt';

// Rules shared by the redemption form and the bank-data correction.

/** One or more digits, then digits, "-" and "." in any mix, then at most one final x or X. */
export function validaConta(conta: string | null | undefined): boolean {
  return /^[0-9]+[0-9.-]*[xX]?$/.test(conta ?? '');
}

/** The agency as typed must be a whole number above 0 ("0012" passes, "0000" does not). */
export function agenciaValida(codAgencia: string | null | undefined): boolean {
  const texto = (codAgencia ?? '').trim();
  return /^[0-9]+$/.test(texto) && Number(texto) > 0;
}

/** R$ 1.234,56; empty when the value is not a number. */
export function formataValor(valor: unknown): string {
  return typeof valor === 'number' ? formataMoedaBrl(valor) : '';
}

const soDigitos = (texto: string): string => texto.replace(/[^0-9]/g, '');

/** Counting only digits: none, or one of the allowed counts. */
export function digitosTelefone(texto: string, ...permitidos: number[]): boolean {
  const n = soDigitos(texto).length;
  return n === 0 || permitidos.includes(n);
}

/**
 * An e-mail address as the HTML standard defines a valid one (the rule of Angular's e-mail
 * validator, kept here so the form needs no forms module of its own).
 */
const emailHtml =
  /^(?=.{1,254}$)(?=.{1,64}@)[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+)*@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

export function emailValido(texto: string): boolean {
  return !texto || emailHtml.test(texto);
}

export type CampoContato = 'emailPrincipal' | 'emailOpc1' | 'nroFoneContato' | 'nroFoneResid';
export type ErroContato = 'required' | 'email' | 'maxlength' | 'digitos';

/** The broken rules of each contact field. */
export function errosContato(
  valores: Record<CampoContato, string>,
): Record<CampoContato, ErroContato[]> {
  const erros = (lista: [boolean, ErroContato][]): ErroContato[] =>
    lista.filter(([quebrada]) => quebrada).map(([, erro]) => erro);
  const { emailPrincipal, emailOpc1, nroFoneContato, nroFoneResid } = valores;
  return {
    emailPrincipal: erros([
      [!emailPrincipal, 'required'],
      [!emailValido(emailPrincipal), 'email'],
      [emailPrincipal.length > 150, 'maxlength'],
    ]),
    emailOpc1: erros([
      [!emailValido(emailOpc1), 'email'],
      [emailOpc1.length > 150, 'maxlength'],
    ]),
    nroFoneContato: erros([
      [!nroFoneContato, 'required'],
      [!digitosTelefone(nroFoneContato, 10, 11), 'digitos'],
    ]),
    nroFoneResid: erros([[!digitosTelefone(nroFoneResid, 10), 'digitos']]),
  };
}

/** A phone from the personal data: leading zeros removed, cut to its first 11 characters. */
export function telefoneCadastro(fone: string | null | undefined): string {
  return (fone ?? '').replace(/^0+/, '').slice(0, 11);
}

export function digitos(texto: string | null | undefined): string {
  return soDigitos(texto ?? '');
}

/**
 * The message of a refused redemption: the error body when it is a text, else its `message`.
 * Replies read as text bring a record as its JSON text, so that is read too. A 401 has none:
 * it goes on to end the session.
 */
export function mensagemErroResgate(erro: unknown): string | undefined {
  if (!(erro instanceof HttpErrorResponse) || sessaoEncerrada(erro)) return undefined;
  let corpo: unknown = erro.error;
  if (typeof corpo === 'string') {
    const bruto: string = corpo;
    try {
      corpo = JSON.parse(bruto);
    } catch {
      return bruto || undefined;
    }
    if (typeof corpo === 'string') return corpo || undefined;
  }
  const message = (corpo as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : undefined;
}

export interface DadosConfirmacao {
  cpf: string;
  pix: boolean;
  banco?: Banco;
  agencia?: string;
  tipoConta?: string;
  conta?: string;
  /** Only the correction names the holder. */
  nomeTitular?: string;
}

const escapa = (texto: string): string => texto.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The confirmation alert's HTML, one line each. */
export function mensagemConfirmacao(dados: DadosConfirmacao): string {
  const linhas = dados.pix
    ? [`PIX para o CPF: ${dados.cpf}`]
    : [
        `Banco: ${dados.banco?.nomeCompleto ?? ''}`,
        `Agência: ${dados.agencia ?? ''}`,
        `${dados.tipoConta === '2' ? 'Poupança' : 'Conta Corrente'} Nro: ${dados.conta ?? ''}`,
        ...(dados.nomeTitular !== undefined ? [`Nome do titular: ${dados.nomeTitular}`] : []),
      ];
  return [...linhas, 'Confirma as informações preenchidas?'].map(escapa).join('<br>');
}
