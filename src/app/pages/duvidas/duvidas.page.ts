import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import { CabecalhoComponent } from '../../components/cabecalho/cabecalho.component';
import { TextoFormatadoComponent } from '../../components/texto-formatado/texto-formatado.component';
import { CustomNavParams } from '../../custom-nav-params';
import { Assunto, Duvida, assuntos } from '../../models/duvida';
import { PaginaBase } from '../../pagina-base';
import { rastro } from '../../rastro';
import { DuvidaService } from '../../services/duvida/duvida.service';
import { comTermosSorteio } from './duvidas.regras';

@Component({
  selector: 'app-duvidas',
  templateUrl: './duvidas.page.html',
  styleUrl: './duvidas.page.scss',
  imports: [IonContent, CabecalhoComponent, TextoFormatadoComponent],
})
export class DuvidasPage extends PaginaBase {
  private readonly duvida = inject(DuvidaService);
  private readonly navParams = inject(CustomNavParams);

  protected readonly rotulo = signal('');
  protected readonly tema = signal('');
  /** Unset until the reply has come: the placeholders show. */
  protected readonly duvidas = signal<Duvida[] | undefined>(undefined);
  protected readonly marcadores = [1, 2, 3, 4, 5];
  private assunto?: Assunto;

  constructor() {
    super();
    addIcons({ helpCircleOutline });
  }

  protected async inicializa(): Promise<void> {
    rastro('DuvidasPage.inicializa');
    const assunto = this.navParams.get<Assunto>('assunto');
    const tema = this.navParams.get<string>('tema');
    this.navParams.clear();
    if (assunto !== undefined && tema !== undefined) {
      this.assunto = assunto;
      this.tema.set(tema);
      this.rotulo.set(assuntos.find(({ chave }) => chave === assunto)?.rotulo ?? '');
    }
    if (this.assunto === undefined) {
      // Reached without a theme (a reload on this screen): back to the list of themes.
      await this.router.navigateByUrl('/duvidas-frequentes');
      return;
    }
    const lista = await this.duvida.listaDuvidasPorTema(this.assunto, this.tema());
    this.duvidas.set(comTermosSorteio(lista ?? [], this.plataforma.ios, this.assunto, this.tema()));
  }

  protected voltar(): void {
    void this.router.navigateByUrl('/duvidas-frequentes');
  }
}
