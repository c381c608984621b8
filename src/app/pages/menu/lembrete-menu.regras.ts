import { PremioComPrazo, avisoDias, dataPt } from '../../models/prazo-premio.regras';
import { formataCentavos, somaCentavos } from '../../pipes/centavos';

export interface ResumoLembrete {
  /** "Você tem R$ 1.250,50 para resgatar". */
  titulo: string;
  /** "O prazo do primeiro termina em dd/MM/aaaa". */
  prazo: string;
  /** "Faltam N dias" in the last week. */
  aviso?: string;
  /** The prize whose deadline comes first: the card's reminder. */
  primeiro: PremioComPrazo;
}

/** The card over the prizes that can be redeemed today; nothing when there is none. */
export function resumoLembrete(premios: readonly PremioComPrazo[]): ResumoLembrete | undefined {
  if (!premios.length) return undefined;
  const primeiro = premios.reduce((a, b) => (b.dias < a.dias ? b : a));
  const { centavos } = somaCentavos(premios.map((p) => p.valor));
  return {
    titulo: `Você tem ${formataCentavos(centavos)} para resgatar`,
    prazo: `O prazo do primeiro termina em ${dataPt(primeiro.fim)}`,
    aviso: avisoDias(primeiro.dias),
    primeiro,
  };
}
