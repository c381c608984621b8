import { ConsultaFavoclube, FavoclubePreferencia, nenhumTime } from '../../models/favoclube';

/** A row's position: index plus one, its last two digits with a leading zero ("00" at 100). */
export function posicao(indice: number): string {
  return String(indice + 1)
    .padStart(2, '0')
    .slice(-2);
}

/**
 * The club after `ConsultaFavoclube`: the fans scoreboard's entry with that code; none when no
 * entry carries it; the current one when the reply names no code. Code 0 is no club, which the
 * scoreboard never lists: the no-club entry, so the citizen can still choose one.
 */
export function timeDaConsulta(
  consulta: ConsultaFavoclube | null | undefined,
  torcedores: readonly FavoclubePreferencia[],
  atual: FavoclubePreferencia | undefined,
): FavoclubePreferencia | undefined {
  const codigo = consulta?.codPreferencia;
  if (codigo === undefined || codigo === null || String(codigo) === '') return atual;
  if (mesmoTime(codigo, 0)) return opcoesDoSeletor(torcedores)[0];
  return torcedores.find((t) => String(t.codPreferencia) === String(codigo));
}

/** The chooser: "Nenhum" first (the list's own code-0 entry when it has one), then the clubs. */
export function opcoesDoSeletor(
  torcedores: readonly FavoclubePreferencia[],
): FavoclubePreferencia[] {
  return torcedores.some((t) => Number(t.codPreferencia) === 0)
    ? [...torcedores]
    : [nenhumTime, ...torcedores];
}

/** Club codes come as numbers or as texts; "07" and 7 are the same club. */
export function mesmoTime(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && Number(a) === Number(b);
}

/** Address of a shipped crest; the name stays one file name whatever the API sends. */
export function enderecoEscudo(nomeArq: string | undefined): string {
  return nomeArq
    ? `assets/imgs/favoclube/${encodeURIComponent(nomeArq)}`
    : 'assets/imgs/favoclube/escudo-generico.svg';
}
