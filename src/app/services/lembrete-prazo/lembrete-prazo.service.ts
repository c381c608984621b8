import { Injectable, inject } from '@angular/core';
import { PremioComPrazo, dataPt } from '../../models/prazo-premio.regras';
import { moeda } from '../../numero-pt';
import { rastro, rastroErro } from '../../rastro';
import { ArquivoDispositivo } from '../dispositivo/arquivo-dispositivo';
import { AvisoLocal, LembretesDispositivo } from '../dispositivo/lembretes-dispositivo';
import { UtilsService } from '../utils/utils.service';
import { geraIcs, nomeIcs } from './calendario';

/** Days before the last day on which a phone reminds, at this local hour. */
const diasAntes = [7, 1] as const;
const horaDoAviso = 10;

/** A whole number from a text, the same for the same text (ids of a prize's reminders). */
function numeroDe(texto: string): number {
  let h = 0;
  for (const c of texto) h = (Math.imul(h, 31) + c.charCodeAt(0)) | 0;
  // Room for one id per reminder day below 2^31, which Android takes as an int.
  return (h >>> 0) % 1_000_000_000;
}

/** The phone reminders of a prize that are still ahead. */
export function avisosDe(premio: PremioComPrazo, agora = new Date()): AvisoLocal[] {
  const [a, m, d] = premio.fim.split('-').map(Number);
  const base = numeroDe(premio.chave) * 2;
  const fim = dataPt(premio.fim);
  return diasAntes
    .map((dias, i) => ({
      id: base + i,
      titulo: 'Prêmio a resgatar',
      corpo: `Seu prêmio de ${moeda(premio.valor)} pode ser resgatado até ${fim}.`,
      quando: new Date(a, m - 1, d - dias, horaDoAviso, 0, 0),
      chave: premio.chave,
    }))
    .filter((aviso) => aviso.quando.getTime() > agora.getTime());
}

/**
 * "Lembrar do prazo": notifications on phones (the permission is asked here, on the tap, and
 * nowhere else), a calendar file in the web build.
 */
@Injectable({ providedIn: 'root' })
export class LembretePrazoService {
  private readonly dispositivo = inject(LembretesDispositivo);
  private readonly arquivo = inject(ArquivoDispositivo);
  private readonly utils = inject(UtilsService);

  async lembra(premio: PremioComPrazo): Promise<void> {
    rastro('LembretePrazoService.lembra', premio.fim);
    try {
      if (this.dispositivo.locais) await this.agenda(premio);
      else await this.salvaCalendario(premio);
    } catch (erro) {
      rastroErro('LembretePrazoService.lembra', erro);
      await this.utils.geraAlertErro('Não foi possível criar o lembrete. Tente novamente.');
    }
  }

  private async agenda(premio: PremioComPrazo): Promise<void> {
    const avisos = avisosDe(premio);
    if (!avisos.length) {
      await this.utils.toast(
        `O prazo termina em ${dataPt(premio.fim)}: não há mais tempo para um lembrete. Resgate agora.`,
      );
      return;
    }
    if (!(await this.dispositivo.pedePermissao())) {
      await this.utils.geraAlert(
        'Lembrete',
        'Para receber o lembrete, permita as notificações do Cupomar nas configurações do aparelho.',
      );
      return;
    }
    await this.dispositivo.agenda(avisos);
    await this.utils.toast(
      avisos.length === diasAntes.length
        ? 'Lembrete criado: avisaremos 7 dias e 1 dia antes do fim do prazo.'
        : 'Lembrete criado: avisaremos 1 dia antes do fim do prazo.',
    );
  }

  private async salvaCalendario(premio: PremioComPrazo): Promise<void> {
    const ics = geraIcs({
      uid: `premio-${numeroDe(premio.chave)}@cupomar`,
      fim: premio.fim,
      valor: moeda(premio.valor),
    });
    await this.arquivo.entrega(nomeIcs(premio.fim), ics, 'text/calendar;charset=utf-8');
  }

  /**
   * Reminders of prizes that can no longer be redeemed (redeemed, or their window passed) are
   * cancelled; `premios` are those that can be redeemed now.
   */
  async confere(premios: readonly PremioComPrazo[]): Promise<void> {
    if (!this.dispositivo.locais) return;
    try {
      const vivas = new Set(premios.map((p) => p.chave));
      const pendentes = await this.dispositivo.pendentes();
      const ids = pendentes.filter((p) => !vivas.has(p.chave)).map((p) => p.id);
      await this.dispositivo.cancela(ids);
      rastro('LembretePrazoService.confere', ids.length);
    } catch (erro) {
      rastroErro('LembretePrazoService.confere', erro);
    }
  }
}
