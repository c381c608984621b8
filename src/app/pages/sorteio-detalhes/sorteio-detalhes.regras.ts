import { SorteioDetalhes } from '../../models/sorteio';

export const textoACalcular = 'Pontos e bilhetes: A Calcular';

/** The winners list through the document viewer: its address as received, not encoded. */
export function enderecoVisualizador(visualizador: string, lista: string): string {
  return `${visualizador}?embedded=true&url=${lista}`;
}

/** The winning-ticket line shows unless the count is the number 0 (an absent one shows). */
export function mostraPremiados(detalhes: SorteioDetalhes): boolean {
  return detalhes.bilhetesPremiados !== 0;
}

/** Situation 7: points and tickets are not computed yet, whatever the ticket list holds. */
export function bilhetesACalcular(detalhes: SorteioDetalhes): boolean {
  return Number(detalhes.codSitSorteio) === 7 && detalhes.codSitSorteio !== '';
}

export function presente(texto: string | null | undefined): texto is string {
  return texto !== null && texto !== undefined && texto !== '';
}
