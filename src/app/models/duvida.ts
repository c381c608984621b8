/** Subject keys of the frequently asked questions. */
export type Assunto = 'a_cidadao' | 'a_empresa' | 'a_entidade';

export const assuntos: readonly { chave: Assunto; rotulo: string }[] = [
  { chave: 'a_cidadao', rotulo: 'Cidadão' },
  { chave: 'a_empresa', rotulo: 'Empresa' },
  { chave: 'a_entidade', rotulo: 'Entidade' },
];

/** One question of a theme. */
export interface Duvida {
  descPergunta: string;
  /** HTML markup: always through `sanitizaHtml` before display. */
  txtResposta: string;
}
