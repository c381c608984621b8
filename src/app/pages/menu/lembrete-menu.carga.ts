import { Injector } from '@angular/core';
import { premiosComPrazo, PremiosGuardados } from '../../models/prazo-premio.regras';
import { RestituaProgramaEnum } from '../../enums';
import { rastro } from '../../rastro';
import { LembretePrazoService } from '../../services/lembrete-prazo/lembrete-prazo.service';
import { PremioService } from '../../services/premio/premio.service';
import { listasPremio, PremiosSessao } from '../../services/premio/premios-sessao';
import { RestituaService } from '../../services/restitua/restitua.service';
import { ResumoLembrete, resumoLembrete } from './lembrete-menu.regras';

// What the menu's reminder card loads, in a chunk of its own that the menu fetches in idle
// time: the prize services, the rules and the reminders stay out of the menu's first paint.

/** The lists of the prize overview that carry deadlines; Duduv Odirov for its participants. */
async function busca(injector: Injector, ticket: string): Promise<PremiosGuardados> {
  const premio = injector.get(PremioService);
  const restitua = injector.get(RestituaService);
  const sessao = injector.get(PremiosSessao);
  const prg = RestituaProgramaEnum.linhaBranca;
  // The overview opened meanwhile asks the same lists: one request serves both.
  const [sorteio, vantaja, participante] = await Promise.all([
    sessao.emCurso(ticket, listasPremio.sorteio, () => premio.listaPremiosConsolidado()),
    sessao.emCurso(ticket, listasPremio.vantaja, () => premio.listaPremiosVantajaConsolidado()),
    sessao.emCurso(ticket, listasPremio.participante, () => restitua.linhaBrancaParticipante(prg)),
  ]);
  const linhaBranca = participante?.indCpfElegivel
    ? await sessao.emCurso(ticket, listasPremio.linhaBranca, () => restitua.linhaBrancaPremios(prg))
    : undefined;
  return { sorteio, vantaja, linhaBranca };
}

/** The card of this session's prizes (asked once, then kept); nothing when none is open. */
export async function carregaLembrete(
  injector: Injector,
  ticket: string,
): Promise<ResumoLembrete | undefined> {
  const guardados = await injector.get(PremiosSessao).obtem(ticket, () => busca(injector, ticket));
  const premios = premiosComPrazo(guardados);
  rastro('LembreteMenuComponent.carrega', premios.length);
  void injector.get(LembretePrazoService).confere(premios);
  return resumoLembrete(premios);
}

export async function lembraPrazo(injector: Injector, resumo: ResumoLembrete): Promise<void> {
  await injector.get(LembretePrazoService).lembra(resumo.primeiro);
}
