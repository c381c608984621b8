import { Component, Injector, OnDestroy, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { CabecalhoComponent } from '../../components/cabecalho/cabecalho.component';
import { CampoAgenciaComponent } from '../../components/campo-agencia/campo-agencia.component';
import { CamposContaComponent } from '../../components/campos-conta/campos-conta.component';
import { FormaResgateComponent } from '../../components/forma-resgate/forma-resgate.component';
import { TitularCreditoComponent } from '../../components/titular-credito/titular-credito.component';
import { recebeEntrega } from '../../entrega';
import { FormaResgateEnum, PremioPerfilEnum, RestituaProgramaEnum } from '../../enums';
import { Banco } from '../../models/banco';
import { mensagemErroApi } from '../../models/erro';
import { InfoComplementar } from '../../models/info-complementar';
import {
  DadosConta,
  montaPagtoSolic,
  montaPagtoSolicLinhaBranca,
  montaPagtoSolicVantaja,
} from '../../models/pagto-solic';
import { PremioLinhaBranca, PremioSorteio, PremioVantaja } from '../../models/premio';
import { PaginaBase } from '../../pagina-base';
import { rastro, rastroErro } from '../../rastro';
import { LogUsuarioService } from '../../services/log-usuario/log-usuario.service';
import { PremioService } from '../../services/premio/premio.service';
import { RestituaService } from '../../services/restitua/restitua.service';
import { AgenciasService, nomeAgencia } from '../../services/utils/agencias.service';
import { BANCOS_CORRECAO, COD_FERRALUZ } from '../../services/utils/bancos.service';
import { CarregandoService } from '../../services/utils/carregando.service';
import { umPorVez } from '../../um-por-vez';
import {
  agenciaValida,
  formataValor,
  mensagemConfirmacao,
  validaConta,
} from '../premio-resgata/premio-resgata.regras';

const funcionalidade: Partial<Record<PremioPerfilEnum, string>> = {
  [PremioPerfilEnum.sorteio]: 'Sorteios',
  [PremioPerfilEnum.vantaja]: 'Vantaja',
  [PremioPerfilEnum.linhaBranca]: 'Duduv Odirov',
};

type PremioCorrigido = PremioSorteio | PremioVantaja | PremioLinhaBranca;

/** The refusal's own text: a text body, else the record's message; a generic text otherwise. */
function textoErro(erro: unknown): string {
  let corpo = (erro as { error?: unknown } | null)?.error;
  if (typeof corpo === 'string') {
    try {
      corpo = JSON.parse(corpo);
    } catch {
      // a plain text: the message itself
    }
  }
  return mensagemErroApi(corpo) ?? 'Erro ao tentar acessar o servidor.';
}

@Component({
  selector: 'app-premio-corrige',
  templateUrl: './premio-corrige.page.html',
  styleUrl: './premio-corrige.page.scss',
  imports: [
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    CabecalhoComponent,
    CampoAgenciaComponent,
    CamposContaComponent,
    FormaResgateComponent,
    TitularCreditoComponent,
  ],
})
export class PremioCorrigePage extends PaginaBase implements OnDestroy {
  // After a reload the hand-over is gone: the overview leads here again.
  private readonly entrega = recebeEntrega<{
    premioPerfil: PremioPerfilEnum;
    premio: PremioCorrigido;
    infoComplementar?: InfoComplementar;
    cpf?: string;
  }>(['premioPerfil', 'premio'], '/premio', ['infoComplementar', 'cpf']);
  private readonly bancosService = inject(BANCOS_CORRECAO);
  private readonly agencias = inject(AgenciasService);
  private readonly premioService = inject(PremioService);
  private readonly restitua = inject(RestituaService);
  private readonly log = inject(LogUsuarioService);
  private readonly carregando = inject(CarregandoService);
  private readonly injector = inject(Injector);

  protected readonly premioPerfil = signal<PremioPerfilEnum | undefined>(undefined);
  private premio: PremioCorrigido | undefined;
  protected readonly cpf = signal('');
  protected readonly nomeTitular = signal('');
  protected readonly valorResgate = signal('');
  /** The earlier data are in: the screen shows. */
  protected readonly carregado = signal(false);
  protected readonly pix = signal(false);
  protected readonly nroCta = signal('');
  protected readonly texRetornoBRR = signal('');
  protected readonly bancoAnterior = signal<Banco | undefined>(undefined);
  protected readonly nomeAgenciaAnterior = signal('');
  protected readonly formaResgate = signal<FormaResgateEnum | undefined>(undefined);
  /** The account fields show with the account chosen; unset until a choice is made. */
  protected readonly exibeConta = computed(() => {
    const forma = this.formaResgate();
    return forma === undefined ? undefined : forma === FormaResgateEnum.conta;
  });
  private bancos: Banco[] = [];
  private ip = '';
  private versao = '';

  // The form (`myForm`).
  protected readonly banco = signal<Banco | null>(null);
  protected readonly agencia = signal('');
  protected readonly nomeAgencia = signal('');
  protected readonly tipoConta = signal<'1' | '2' | null>(null);
  protected readonly conta = signal('');

  protected readonly confirmarDesabilitado = computed(() => {
    if (this.formaResgate() === undefined) return true;
    if (this.exibeConta() !== true) return false;
    return !this.banco() || !this.agencia() || !this.tipoConta() || !this.conta();
  });

  protected inicializa(): Promise<void> | void {
    // iOS shows the page again on the way back from the service channels: keep it as it is.
    if (!this.entrega || this.premioPerfil() !== undefined) return;
    return this.inicia(this.entrega.premioPerfil, this.entrega.premio);
  }

  private async inicia(perfil: PremioPerfilEnum, premio: PremioCorrigido): Promise<void> {
    rastro('PremioCorrigePage.inicializa', perfil);
    this.nomeTitular.set(this.entrega?.infoComplementar?.nomeCidadaoParaDeclaracao ?? '');
    this.premioPerfil.set(perfil);
    this.premio = premio;
    this.versao = this.utils.versao();
    this.valorResgate.set(
      formataValor(
        perfil === PremioPerfilEnum.sorteio
          ? (premio as PremioSorteio).consumidorCtaLanctoInfoComplDto?.vlrLancto
          : (premio as PremioVantaja).vlrResgate,
      ),
    );
    this.cpf.set(this.entrega?.cpf ?? '');
    this.ip = await this.utils.obtemIp();

    await this.carregando.comCarregando('Aguarde...', async () => {
      // A failure here goes on to the app-wide handler, which alerts and opens the menu.
      this.bancos = await this.bancosService.listaBancos();
      const anterior = await this.dadosAnteriores(perfil, premio);
      if (anterior === undefined) {
        await this.router.navigateByUrl('/menu');
        return;
      }
      this.pix.set(anterior.pix);
      this.nroCta.set(anterior.nroCta);
      this.texRetornoBRR.set(anterior.texRetornoBRR);
      if (!anterior.pix) {
        this.bancoAnterior.set(this.bancos.find((b) => b.codBco === anterior.codBanco));
        try {
          this.nomeAgenciaAnterior.set(
            nomeAgencia(
              await this.agencias.obtemAgenciaBancaria(anterior.codBanco, anterior.codAgencia),
            ),
          );
        } catch (erro) {
          rastroErro('PremioCorrigePage.agenciaAnterior', erro);
          this.nomeAgenciaAnterior.set('Agência não encontrada.');
        }
      }
      this.carregado.set(true);
    });
  }

  /** The earlier request; undefined when the answer was empty (draws and Duduv Odirov). */
  private async dadosAnteriores(
    perfil: PremioPerfilEnum,
    premio: PremioCorrigido,
  ): Promise<
    | { pix: boolean; codBanco: number; codAgencia: number; nroCta: string; texRetornoBRR: string }
    | undefined
  > {
    if (perfil === PremioPerfilEnum.sorteio) {
      const id = (premio as PremioSorteio).consumidorCtaLanctoInfoComplDto?.codIntPagtoSresg ?? '';
      const info = await this.premioService.obtemInformacoesSolicResgate(id);
      if (!info?.consumidorCtaBanco) return undefined;
      const c = info.consumidorCtaBanco;
      return {
        pix: c.tipoCta === 6,
        codBanco: c.codBanco,
        codAgencia: c.codAgencia,
        nroCta: c.nroCta ?? '',
        texRetornoBRR: info.TexRetornoBRR ?? '',
      };
    }
    const info =
      perfil === PremioPerfilEnum.vantaja
        ? await this.premioService.obtemInformacoesBancariasDoResgateVantaja(
            (premio as PremioVantaja).codIntVantajaPagtoSResg ?? '',
          )
        : await this.restitua.linhaBrancaInformacoesBancariasResgate(
            RestituaProgramaEnum.linhaBranca,
            (premio as PremioLinhaBranca).codIntPrgBenefPagtoSresg ?? '',
          );
    if (!info) {
      // Vantaja: an earlier PIX request with nothing else known.
      if (perfil !== PremioPerfilEnum.vantaja) return undefined;
      return { pix: true, codBanco: 0, codAgencia: 0, nroCta: '', texRetornoBRR: '' };
    }
    return {
      pix: info.tipoCta === 6,
      codBanco: info.codBanco,
      codAgencia: info.codAgencia,
      nroCta: info.nroCta ?? '',
      texRetornoBRR: info.texRetornoBRR ?? '',
    };
  }

  private registra(texto: string): void {
    this.log.registra(funcionalidade[this.premioPerfil() as PremioPerfilEnum] ?? '', texto);
  }

  protected onSelectChangeFormaResgate(valor: unknown): void {
    if (valor === FormaResgateEnum.pix) {
      this.formaResgate.set(FormaResgateEnum.pix);
      this.registra('Selecionou forma de resgate PIX');
    } else if (valor === FormaResgateEnum.conta) {
      this.formaResgate.set(FormaResgateEnum.conta);
      this.banco.set(this.bancos.find((b) => b.codBco === COD_FERRALUZ) ?? null);
      this.registra('Selecionou forma de resgate Conta Ferraluz');
    }
  }

  protected abreAtendimento(evento: Event): void {
    evento.preventDefault();
    void this.router.navigateByUrl('/atendimento');
  }

  protected readonly submit = umPorVez(() => this.envia());

  private async envia(): Promise<void> {
    const perfil = this.premioPerfil();
    const premio = this.premio;
    if (perfil === undefined || !premio) return;
    const conta = this.exibeConta() === true;
    const banco = conta ? this.bancos.find((b) => b.codBco === this.banco()?.codBco) : undefined;
    // Spaces around what was typed or pasted are no part of the bank data.
    const agencia = this.agencia().trim();
    const nroCta = this.conta().trim();
    const dados: DadosConta = conta
      ? {
          forma: FormaResgateEnum.conta,
          tipoConta: this.tipoConta() ?? '1',
          codBanco: banco?.codBco ?? 0,
          agencia,
          conta: nroCta,
        }
      : { forma: FormaResgateEnum.pix, cpf: this.cpf() };
    if (conta) {
      if (!validaConta(nroCta)) {
        await this.utils.geraAlertErro('Conta inválida');
        return;
      }
      if (!agenciaValida(agencia)) {
        await this.utils.geraAlertErro('Agência inválida');
        return;
      }
    }
    const confirmado = await this.confirma(
      mensagemConfirmacao({
        cpf: this.cpf(),
        pix: !conta,
        banco,
        agencia,
        tipoConta: this.tipoConta() ?? '',
        conta: nroCta,
        nomeTitular: this.nomeTitular(),
      }),
    );
    if (!confirmado) return;

    rastro('PremioCorrigePage.submit', perfil);
    try {
      await this.carregando.comCarregando('Corrigindo dados bancários.', () =>
        this.corrige(perfil, premio, dados),
      );
    } catch (erro) {
      // Refused (401 included): shown with the API's words; everything typed stays.
      rastroErro('PremioCorrigePage.submit', erro);
      const texto = textoErro(erro);
      this.registra(`Solicitação de resgate realizada com falha: ${texto}`);
      await this.avisa('Erro', texto);
      return;
    }
    this.registra('Alteração das informações bancárias efetuada com sucesso.');
    await this.avisa('Resgate', 'Alteração das informações bancárias efetuada com sucesso.', () =>
      this.router.navigateByUrl('/menu'),
    );
  }

  private corrige(perfil: PremioPerfilEnum, premio: PremioCorrigido, dados: DadosConta) {
    switch (perfil) {
      case PremioPerfilEnum.sorteio:
        return this.premioService.corrigirDadosBancarios(
          (premio as PremioSorteio).consumidorCtaLanctoInfoComplDto?.codIntPagtoSresg ?? '',
          montaPagtoSolic(dados, this.nomeTitular(), this.ip),
        );
      case PremioPerfilEnum.vantaja:
        return this.premioService.corrigirDadosBancariosVantaja(
          (premio as PremioVantaja).codIntVantajaPagtoSResg ?? '',
          montaPagtoSolicVantaja(dados, this.ip || 'mobile'),
        );
      default:
        return this.restitua.linhaBrancaCorrecaorPremios(
          RestituaProgramaEnum.linhaBranca,
          (premio as PremioLinhaBranca).codIntPrgBenefPagtoSresg ?? '',
          montaPagtoSolicLinhaBranca(dados, this.ip, this.versao),
        );
    }
  }

  private async confirma(mensagem: string): Promise<boolean> {
    const alerta = await this.utils.criaAlerta({
      header: 'Atenção',
      subHeader: 'Informações bancárias',
      message: mensagem,
      buttons: [
        { text: 'OK', role: 'confirm' },
        { text: 'Cancelar', role: 'cancel' },
      ],
    });
    await alerta.present();
    return (await alerta.onDidDismiss()).role === 'confirm';
  }

  private async avisa(header: string, subHeader: string, aoFechar?: () => unknown): Promise<void> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alerta = await this.injector.get(AlertController).create({
      header,
      subHeader,
      backdropDismiss: !aoFechar,
      buttons: [{ text: 'OK', handler: () => void aoFechar?.() }],
    });
    await alerta.present();
  }

  ngOnDestroy(): void {
    if (this.premioPerfil() !== undefined) {
      this.registra('Saiu da página de correção de resgate de Prêmios');
    }
  }

  protected voltar(): void {
    void this.router.navigateByUrl('/premio-detalhes');
  }
}
