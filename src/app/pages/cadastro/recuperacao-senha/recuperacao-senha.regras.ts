/*
 * Pure rules behind the recovery screen: they turn the contacts reply into titled option groups,
 * choose the confirmation text, and extract a refusal's readable text.
 */
import { DestinoCodigo } from '../../../enums';
import { ContatosRecuperacao } from '../../../models/recuperacao-senha';

export interface OpcaoContato {
  valor: DestinoCodigo;
  texto: string;
}

export interface GrupoContatos {
  /** Undefined when the group has no heading. */
  titulo?: string;
  opcoes: OpcaoContato[];
}

/**
 * Rejects undefined, null and the empty string, and narrows the type so the contact fits `texto`.
 */
const presente = (texto: string | null | undefined): texto is string => !!texto;

/** The e-mail group (always, `emailPrinc` first) and the phone group of the choice list. */
export function gruposContatos(dados: ContatosRecuperacao): GrupoContatos[] {
  const emails: OpcaoContato[] = [{ valor: DestinoCodigo.EmailPrinc, texto: dados.emailPrinc }];
  if (presente(dados.emailOpc1))
    emails.push({ valor: DestinoCodigo.EmailOpc1, texto: dados.emailOpc1 });
  if (presente(dados.emailOpc2))
    emails.push({ valor: DestinoCodigo.EmailOpc2, texto: dados.emailOpc2 });
  const fones: OpcaoContato[] = [];
  if (presente(dados.nroFoneContato)) {
    fones.push({ valor: DestinoCodigo.NroFoneContato, texto: dados.nroFoneContato });
  }
  if (presente(dados.nroFoneResid)) {
    fones.push({ valor: DestinoCodigo.NroFoneResid, texto: dados.nroFoneResid });
  }
  // The heading follows the count: one e-mail gives the singular, two or three the plural.
  const grupos: GrupoContatos[] = [
    { titulo: emails.length > 1 ? 'E-mails cadastrados:' : 'E-mail cadastrado:', opcoes: emails },
  ];
  // Without phones the group is left out, so no empty heading appears.
  if (fones.length) {
    grupos.push({
      titulo: fones.length > 1 ? 'Telefones cadastrados:' : 'Telefone cadastrado:',
      opcoes: fones,
    });
  }
  return grupos;
}

export function mensagemCodigoEnviado(destino: DestinoCodigo): string {
  return destino === DestinoCodigo.NroFoneContato || destino === DestinoCodigo.NroFoneResid
    ? 'Código enviado para o telefone selecionado.'
    : 'Código enviado para o e-mail selecionado.';
}

/** A refusal's body when it is plain text (not a JSON record). */
export function textoPuro(corpo: unknown): string | undefined {
  if (typeof corpo !== 'string' || !corpo.trim()) return undefined;
  try {
    const lido: unknown = JSON.parse(corpo);
    // Parsing strips the quotes from a JSON string. An empty string, a number or a record gives
    // undefined.
    return typeof lido === 'string' ? lido || undefined : undefined;
  } catch {
    // Not JSON, so the body is already plain text and is returned untrimmed.
    return corpo;
  }
}
