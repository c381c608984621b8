import {
  PremioLinhaBranca,
  PremioSorteio,
  PremioVantaja,
  PremiosConsolidado,
  PremiosLinhaBrancaConsolidado,
  PremiosVantajaConsolidado,
  categoria,
} from './premio';
import { PremioEnum } from '../enums';

// The deadline of a prize, read like the redemption window: dates are the part of their ISO
// text before the "T", and today is the calendar date in UTC−3 (fixed offset, no daylight
// saving), so a prize closes at 23:59 of its last day in Brasília whatever the phone's zone.

const tresHoras = 3 * 3_600_000;
const umDia = 86_400_000;
const dataIso = /^(\d{4})-(\d{2})-(\d{2})/;

/** The days since 1970-01-01 of an ISO date text's own date; undefined when unreadable. */
function diaDe(data: string): number | undefined {
  const partes = dataIso.exec(data.split('T')[0]);
  if (!partes) return undefined;
  const [, a, m, d] = partes.map(Number);
  return Date.UTC(a, m - 1, d) / umDia;
}

const hojeUtcMenos3 = (agora: number): number => Math.floor((agora - tresHoras) / umDia);

/** dd/MM/aaaa of an ISO date text's own date. */
export function dataPt(data: string): string {
  const [a, m, d] = data.split('T')[0].split('-');
  return `${d}/${m}/${a}`;
}

/** A deadline that can be acted on today, or a window that opens later. */
export type Prazo =
  | {
      tipo: 'aberto';
      /** Last day, yyyy-MM-dd. */
      fim: string;
      /** Days left after today: 0 on the last day. */
      dias: number;
    }
  | { tipo: 'futuro'; /** First day, yyyy-MM-dd. */ inicio: string };

/**
 * The deadline of a prize by the window rule: status 1 and both dates, today within the
 * window (both ends included) or before its first day. Nothing for a closed window.
 */
export function prazoPremio(
  codSit: number | null | undefined,
  dtIni: string | null | undefined,
  dtFim: string | null | undefined,
  agora = Date.now(),
): Prazo | undefined {
  if (codSit !== 1 || !dtIni || !dtFim) return undefined;
  const ini = diaDe(dtIni);
  const fim = diaDe(dtFim);
  if (ini === undefined || fim === undefined) return undefined;
  const hoje = hojeUtcMenos3(agora);
  if (hoje < ini) return { tipo: 'futuro', inicio: dtIni.slice(0, 10) };
  if (hoje > fim) return undefined;
  return { tipo: 'aberto', fim: dtFim.slice(0, 10), dias: fim - hoje };
}

/** "Faltam N dias" from 7 days left down; "Falta 1 dia" the day before; "Último dia". */
export function avisoDias(dias: number): string | undefined {
  if (dias === 0) return 'Último dia';
  if (dias === 1) return 'Falta 1 dia';
  if (dias <= 7) return `Faltam ${dias} dias`;
  return undefined;
}

/** The line under a prize's value. */
export function textoPrazo(prazo: Prazo): string {
  return prazo.tipo === 'aberto'
    ? `Resgate até ${dataPt(prazo.fim)}`
    : `Resgate a partir de ${dataPt(prazo.inicio)}`;
}

export const prazoSorteio = (p: PremioSorteio, agora?: number): Prazo | undefined =>
  prazoPremio(
    p.consumidorCtaLanctoInfoComplDto?.codSitPremio,
    p.consumidorCtaLanctoInfoComplDto?.dtIniSolicResgate,
    p.dtFimSolicResgate,
    agora,
  );

export const prazoVantaja = (
  p: PremioVantaja | PremioLinhaBranca,
  agora?: number,
): Prazo | undefined => prazoPremio(p.codSitSolic, p.dtIniSolicResgate, p.dtFimSolicResgate, agora);

/** A prize that can be redeemed today, as reminders and the menu card see it. */
export interface PremioComPrazo {
  /** The same prize gives the same key on every load (the key of its phone reminders). */
  chave: string;
  valor: number | string;
  /** Last day, yyyy-MM-dd. */
  fim: string;
  dias: number;
}

/** The answers the menu keeps for the session (the draw, Vantaja and Duduv Odirov lists). */
export interface PremiosGuardados {
  sorteio?: PremiosConsolidado | null;
  vantaja?: PremiosVantajaConsolidado | null;
  linhaBranca?: PremiosLinhaBrancaConsolidado | null;
}

/** A redeemable prize with the key of its reminders; nothing when it cannot be redeemed today. */
export function premioComPrazo(
  perfil: string,
  valor: number | string,
  prazo: Prazo | undefined,
): PremioComPrazo | undefined {
  if (prazo?.tipo !== 'aberto') return undefined;
  return { chave: `${perfil}:${prazo.fim}:${valor}`, valor, fim: prazo.fim, dias: prazo.dias };
}

/** Every prize of the "A Resgatar" lists that can be redeemed today, earliest deadline first. */
export function premiosComPrazo(guardados: PremiosGuardados, agora = Date.now()): PremioComPrazo[] {
  const lista = [
    ...categoria(guardados.sorteio?.premios, PremioEnum.aResgatar).map((p) =>
      premioComPrazo(
        'sorteio',
        p.consumidorCtaLanctoInfoComplDto?.vlrLancto,
        prazoSorteio(p, agora),
      ),
    ),
    ...categoria(guardados.vantaja?.premios, PremioEnum.aResgatar).map((p) =>
      premioComPrazo('vantaja', p.vlrResgate, prazoVantaja(p, agora)),
    ),
    ...categoria(guardados.linhaBranca?.premios, PremioEnum.aResgatar).map((p) =>
      premioComPrazo('linhaBranca', p.vlrResgate, prazoVantaja(p, agora)),
    ),
  ].filter((p): p is PremioComPrazo => p !== undefined);
  return lista.sort((a, b) => a.dias - b.dias);
}
