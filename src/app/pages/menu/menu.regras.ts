import { Notificacao } from '../../models/mensagem';

/** The text before the first space; the whole name when it has none. */
export function primeiroNome(nome: string | null | undefined): string {
  const texto = nome ?? '';
  const espaco = texto.indexOf(' ');
  return espaco === -1 ? texto : texto.slice(0, espaco);
}

export interface Contadores {
  novosDocumentos: string;
  novosPremiosSorteios: string;
  novosPremiosVantaja: string;
  novasMensagens: string;
  novosPremios: string;
}

export const contadoresVazios: Contadores = {
  novosDocumentos: '',
  novosPremiosSorteios: '',
  novosPremiosVantaja: '',
  novasMensagens: '',
  novosPremios: '',
};

const campoPorTipo: Record<string, keyof Contadores> = {
  '8': 'novosPremiosSorteios',
  '10': 'novosDocumentos',
  '13': 'novosPremiosVantaja',
  '99': 'novasMensagens',
};

function quantidade(texto: string): number {
  const valor = Number(texto);
  return Number.isFinite(valor) ? valor : 0;
}

/** The menu's counters from the reply of `ObtemNotificacoes`; unknown kinds are ignored. */
export function contadoresDe(lista: readonly Notificacao[] | null | undefined): Contadores {
  const contadores = { ...contadoresVazios };
  for (const item of lista ?? []) {
    const campo = campoPorTipo[String(item?.codTipoMsg)];
    if (campo) contadores[campo] = String(item.qtdNotificacoes ?? '');
  }
  const { novosPremiosSorteios: sorteios, novosPremiosVantaja: vantaja } = contadores;
  if (sorteios !== '' || vantaja !== '') {
    contadores.novosPremios = String(quantidade(sorteios) + quantidade(vantaja));
  }
  return contadores;
}

/** A badge shows a counter that was loaded and is not "0". */
export function mostraBadge(contador: string): boolean {
  return contador !== '' && contador !== '0';
}
