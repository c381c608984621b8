import { SorteioEnum, SorteioGrupoEnum, SorteioTipoEnum } from '../../enums';
import { SorteioResumo } from '../../models/sorteio';

export const tamanhoPagina = 25;

/** One paged list: the draws loaded so far and the number of the last page loaded. */
export interface SorteioPaginado {
  lista: SorteioResumo[];
  indice: number;
}

export function novoPaginado(lista: SorteioResumo[] | null | undefined = []): SorteioPaginado {
  return { lista: [...(lista ?? [])], indice: 1 };
}

/**
 * The page to ask for when the citizen scrolls to the end: the next one while every page so
 * far was at most full, else none. After the last page this keeps asking for the page after
 * it, which an empty answer leaves as it was.
 */
export function proximaPagina(paginado: SorteioPaginado): number | undefined {
  return paginado.lista.length <= tamanhoPagina * paginado.indice ? paginado.indice + 1 : undefined;
}

/** The answer appended as received (repeats kept); a non-empty answer advances the page. */
export function comPagina(
  paginado: SorteioPaginado,
  pagina: SorteioResumo[] | null | undefined,
): SorteioPaginado {
  const novos = pagina ?? [];
  return {
    lista: [...paginado.lista, ...novos],
    indice: novos.length > 0 ? paginado.indice + 1 : paginado.indice,
  };
}

export interface ArgumentosPagina {
  tipo: SorteioTipoEnum;
  grupo: SorteioGrupoEnum;
  /** `true` for the state lists; the tab's switch for the others. */
  todasExtracoes: 'sempre' | 'especial' | 'municipal';
  /** Only the municipal lists name the chosen extraction. */
  comExtracao: boolean;
}

const { tipoEstadual, tipoEspecial, tipoMunicipal } = SorteioTipoEnum;
const { grupoRealizados, grupoFuturos } = SorteioGrupoEnum;

export const argumentosPorLista: Readonly<Record<SorteioEnum, ArgumentosPagina>> = {
  [SorteioEnum.estadualRealizado]: {
    tipo: tipoEstadual,
    grupo: grupoRealizados,
    todasExtracoes: 'sempre',
    comExtracao: false,
  },
  [SorteioEnum.estadualFuturo]: {
    tipo: tipoEstadual,
    grupo: grupoFuturos,
    todasExtracoes: 'sempre',
    comExtracao: false,
  },
  [SorteioEnum.especialRealizado]: {
    tipo: tipoEspecial,
    grupo: grupoRealizados,
    todasExtracoes: 'especial',
    comExtracao: false,
  },
  [SorteioEnum.especialFuturo]: {
    tipo: tipoEspecial,
    grupo: grupoFuturos,
    todasExtracoes: 'especial',
    comExtracao: false,
  },
  [SorteioEnum.municipalRealizado]: {
    tipo: tipoMunicipal,
    grupo: grupoRealizados,
    todasExtracoes: 'municipal',
    comExtracao: true,
  },
  [SorteioEnum.municipalFuturo]: {
    tipo: tipoMunicipal,
    grupo: grupoFuturos,
    todasExtracoes: 'municipal',
    comExtracao: true,
  },
};

export function ehListaSorteio(valor: unknown): valor is SorteioEnum {
  return (
    typeof valor === 'string' && Object.prototype.hasOwnProperty.call(argumentosPorLista, valor)
  );
}

const prefixos = /^(sorteio municipal de |sorteio mensal de )/i;

/** The municipality's name: a leading "Sorteio Municipal De " or "Sorteio mensal de " goes. */
export function nomeMunicipio(nome: string | null | undefined): string {
  return (nome ?? '').replace(prefixos, '');
}

/** Two extraction codes name the same option when they are equal as numbers. */
export function mesmaExtracao(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return a === b;
  if (a === '' || b === '') return a === b;
  return Number(a) === Number(b);
}
