/*
 * Shows the message settings in three groups of ticks and saves them back. inicializa loads the
 * list and groups it into one signal, marca replaces a tick in that signal, and grava flattens the
 * groups into the body to send. Until the signal is set, both marking and saving return at once.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { CabecalhoComponent } from '../../components/cabecalho/cabecalho.component';
import { PaginaBase } from '../../pagina-base';
import { umPorVez } from '../../um-por-vez';
import { rastro, rastroErro } from '../../rastro';
import { NotificacoesService } from '../../services/notificacoes/notificacoes.service';
import { GruposConfig, ItemConfig, agrupaConfiguracoes, montaEnvio } from './configuracoes.regras';

type NomeGrupo = keyof GruposConfig;

@Component({
  selector: 'app-configuracoes',
  templateUrl: './configuracoes.page.html',
  styleUrl: './configuracoes.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonCheckbox,
    IonButton,
    CabecalhoComponent,
  ],
})
export class ConfiguracoesPage extends PaginaBase {
  private readonly notificacoes = inject(NotificacoesService);

  /** Unset until the reply has come; "SALVAR" does nothing meanwhile. */
  protected readonly grupos = signal<GruposConfig | undefined>(undefined);
  /**
   * The screen's sections in order; each grupo is a key of GruposConfig, so the compiler refuses a
   * name that has no list.
   */
  protected readonly secoes: readonly { grupo: NomeGrupo; titulo: string }[] = [
    { grupo: 'configMensagens', titulo: 'Mensagens' },
    { grupo: 'configNotificacoes', titulo: 'Notificações' },
    { grupo: 'configOutros', titulo: 'Outros' },
  ];
  /** "SALVAR": one save at a time. */
  protected readonly salvar = umPorVez(() => this.grava());

  protected async inicializa(): Promise<void> {
    rastro('ConfiguracoesPage.inicializa');
    try {
      this.agrupaConfiguracoes(await this.notificacoes.obtemInfoDisponibAtendimento());
    } catch (erro) {
      // A failed load is traced and not rethrown; grupos stays unset, so there is nothing to save.
      rastroErro('ConfiguracoesPage.inicializa', erro);
    }
  }

  /**
   * Inside the body the bare name is the imported function, not this method. A null list sets
   * three empty groups, which differs from unset: saving is then possible.
   */
  private agrupaConfiguracoes(lista: Parameters<typeof agrupaConfiguracoes>[0]): void {
    this.grupos.set(agrupaConfiguracoes(lista));
  }

  /**
   * Ignores mandatory items. The target is matched by identity, so alvo must be the object now in
   * the signal: each change puts a copy in its place, and an older reference no longer matches.
   * Building new objects also makes the signal notify its readers.
   */
  protected marca(grupo: NomeGrupo, alvo: ItemConfig, marcado: boolean): void {
    const atuais = this.grupos();
    if (!atuais || alvo.obrigatorio) return;
    this.grupos.set({
      ...atuais,
      [grupo]: atuais[grupo].map((item) => (item === alvo ? { ...item, marcado } : item)),
    });
  }

  private async grava(): Promise<void> {
    const grupos = this.grupos();
    if (!grupos) return;
    rastro('ConfiguracoesPage.salvar');
    try {
      await this.notificacoes.alteraConfigMensagens(montaEnvio(grupos));
    } catch (erro) {
      // A 401 is passed on to the caller without the toast; other failures are traced, reported
      // and leave the screen open with its ticks.
      if (erro instanceof HttpErrorResponse && erro.status === 401) throw erro;
      rastroErro('ConfiguracoesPage.salvar', erro);
      await this.utils.toast('Falha ao gravar as Configurações.');
      return;
    }
    await this.utils.toast('Configurações salvas.');
    await this.router.navigateByUrl('/menu');
  }

  protected voltar(): void {
    void this.router.navigateByUrl('/atendimento');
  }
}
