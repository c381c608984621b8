/*
 * Corrects the bank data of a prize redemption that was already requested. `inicia` takes the
 * hand-over, loads the banks and the earlier request, and only then lets the screen show; `submit`
 * reads the form inherited from `FormularioBanco`, asks for confirmation and sends the new data.
 * The prize's profile decides at each stage which fields are read and which service is called, so
 * the prize and the profile must come from the same hand-over.
 */
import { Component, computed, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { CabecalhoComponent } from '../../components/cabecalho/cabecalho.component';
import { DadosContaComponent } from '../../components/dados-conta/dados-conta.component';
import { FormaResgateComponent } from '../../components/forma-resgate/forma-resgate.component';
import { TitularCreditoComponent } from '../../components/titular-credito/titular-credito.component';
import { recebeEntrega } from '../../entrega';
import { EntregaFormularioBanco, FormularioBanco } from '../premio-resgata/formulario-banco';
import { PremioPerfilEnum, RestituaProgramaEnum } from '../../enums';
import { Banco } from '../../models/banco';
import { mensagemErroApi } from '../../models/erro';
import {
  DadosConta,
  montaPagtoSolic,
  montaPagtoSolicLinhaBranca,
  montaPagtoSolicVantaja,
} from '../../models/pagto-solic';
import { PremioLinhaBranca, PremioSorteio, PremioVantaja } from '../../models/premio';
import { rastro, rastroErro } from '../../rastro';
import { PremioService } from '../../services/premio/premio.service';
import { RestituaService } from '../../services/restitua/restitua.service';
import { AgenciasService, nomeAgencia } from '../../services/utils/agencias.service';
import { BANCOS_CORRECAO } from '../../services/utils/bancos.service';
import { umPorVez } from '../../um-por-vez';
import { formataValor, mensagemConfirmacao } from '../premio-resgata/premio-resgata.regras';

/**
 * Nothing in the object itself is checked to tell these three apart: the casts below rely on the
 * profile that travels with it.
 */
type PremioCorrigido = PremioSorteio | PremioVantaja | PremioLinhaBranca;

/** What the details hand over: the prize beside the form's own data. */
interface EntregaCorrecao extends EntregaFormularioBanco {
  premio: PremioCorrigido;
}

/** The refusal's own text: a text body, else the record's message; a generic text otherwise. */
function textoErro(erro: unknown): string {
  // The optional chaining also covers a thrown null or undefined, and a value without an `error`
  // field; `corpo` is then undefined.
  let corpo = (erro as { error?: unknown } | null)?.error;
  // A text body may be a JSON record sent as text. If it parses, the parsed value is used; if not,
  // the assignment never happens and `corpo` keeps the plain text.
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
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [
    IonContent,
    IonList,
    IonButton,
    CabecalhoComponent,
    DadosContaComponent,
    FormaResgateComponent,
    TitularCreditoComponent,
  ],
})
export class PremioCorrigePage extends FormularioBanco<EntregaCorrecao> {
  // After a reload the hand-over is gone: the overview leads here again.
  protected readonly entrega = recebeEntrega<EntregaCorrecao>(
    ['premioPerfil', 'premio'],
    '/premio',
    ['infoComplementar', 'cpf'],
  );
  protected readonly textoSaida = 'Saiu da página de correção de resgate de Prêmios';
  protected readonly rotuloConta = computed(() => 'Conta Ferraluz');
  private readonly bancosService = inject(BANCOS_CORRECAO);
  private readonly agencias = inject(AgenciasService);
  private readonly premioService = inject(PremioService);
  private readonly restitua = inject(RestituaService);

  /**
   * Set by `inicia`; while it is unset, `envia` returns without doing anything.
   */
  private premio: PremioCorrigido | undefined;
  /** The earlier data are in: the screen shows. */
  protected readonly carregado = signal(false);
  protected readonly pix = signal(false);
  protected readonly nroCta = signal('');
  protected readonly texRetornoBRR = signal('');
  protected readonly bancoAnterior = signal<Banco | undefined>(undefined);
  protected readonly nomeAgenciaAnterior = signal('');
  /**
   * Disabled until a redemption form is chosen. A form that does not show the account fields can
   * be confirmed at once; one that shows them needs `contaPreenchida` to be true as well.
   */
  protected readonly confirmarDesabilitado = computed(() => {
    if (this.formaResgate() === undefined) return true;
    if (this.exibeConta() !== true) return false;
    return !this.contaPreenchida();
  });

  protected async inicia(entrega: EntregaCorrecao): Promise<void> {
    const { premioPerfil: perfil, premio } = entrega;
    rastro('PremioCorrigePage.inicializa', perfil);
    this.nomeTitular.set(entrega.infoComplementar?.nomeCidadaoParaDeclaracao ?? '');
    this.premioPerfil.set(perfil);
    this.premio = premio;
    // Used by `corrige`, which sends it with the Linha Branca request only.
    this.versao = this.utils.versao();
    // Draws keep the amount in a nested record. The other two kinds both carry `vlrResgate`, so
    // the cast to `PremioVantaja` serves Linha Branca too.
    this.valorResgate.set(
      formataValor(
        perfil === PremioPerfilEnum.sorteio
          ? (premio as PremioSorteio).consumidorCtaLanctoInfoComplDto?.vlrLancto
          : (premio as PremioVantaja).vlrResgate,
      ),
    );
    this.cpf.set(entrega.cpf ?? '');

    // One overlay spans all the loads. The banks must come first, because the earlier request's
    // bank is looked up in that list, and `carregado` is set last, so the screen does not show
    // with half of its data.
    await this.carregando.comCarregando('Aguarde...', async () => {
      // A failure here goes on to the app-wide handler, which alerts and opens the menu.
      this.bancos.set(await this.bancosService.listaBancos());
      const anterior = await this.dadosAnteriores(perfil, premio);
      // With no earlier request there is nothing to correct: the menu opens and `carregado` stays
      // false.
      if (anterior === undefined) {
        await this.router.navigateByUrl('/menu');
        return;
      }
      this.pix.set(anterior.pix);
      this.nroCta.set(anterior.nroCta);
      this.texRetornoBRR.set(anterior.texRetornoBRR);
      // A PIX request has no bank or agency to show, so both lookups are skipped.
      if (!anterior.pix) {
        // Stays undefined when the earlier code is not in the list of banks.
        this.bancoAnterior.set(this.bancos().find((b) => b.codBco === anterior.codBanco));
        // The agency's name is only shown to the user, so a failed lookup is traced and replaced
        // by a text and the page still opens. A failure of the banks or of the earlier request
        // does stop the page.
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
      // The id of the payment request sits in the nested record; if it is missing, the query goes
      // out with an empty text.
      const id = (premio as PremioSorteio).consumidorCtaLanctoInfoComplDto?.codIntPagtoSresg ?? '';
      const info = await this.premioService.obtemInformacoesSolicResgate(id);
      if (!info?.consumidorCtaBanco) return undefined;
      // Here the account is nested in the answer, while `TexRetornoBRR` is read from the answer
      // itself and begins with a capital letter. The other kinds have a flat answer with
      // `texRetornoBRR`, so the two mappings cannot simply be merged. Account type 6 is read as
      // PIX in both.
      const c = info.consumidorCtaBanco;
      return {
        pix: c.tipoCta === 6,
        codBanco: c.codBanco,
        codAgencia: c.codAgencia,
        nroCta: c.nroCta ?? '',
        texRetornoBRR: info.TexRetornoBRR ?? '',
      };
    }
    // Any profile other than draws and Vantaja takes the Linha Branca query, the same split as the
    // default case of `corrige`.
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
      // The zero codes are not looked up: `inicia` skips the bank and the agency when `pix` is
      // true.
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

  /**
   * Cancels the element's own default action, so that only the router changes the page.
   */
  protected abreAtendimento(evento: Event): void {
    evento.preventDefault();
    void this.router.navigateByUrl('/atendimento');
  }

  /**
   * Wraps the whole of `envia`, dialogs included, so a second tap during the confirmation does not
   * start another request.
   */
  protected readonly submit = umPorVez(() => this.envia());

  private async envia(): Promise<void> {
    const perfil = this.premioPerfil();
    // Taken into a constant before the first await, so the prize that was checked here is the one
    // that is sent.
    const premio = this.premio;
    if (perfil === undefined || !premio) return;
    // Yields two views of the form: `confirmacao` for the question put to the user and `dados` for
    // the request. Nothing is sent when it yields neither.
    const lidos = await this.dadosConta();
    if (!lidos) return;
    const confirmado = await this.confirma(
      mensagemConfirmacao({ ...lidos.confirmacao, nomeTitular: this.nomeTitular() }),
    );
    if (!confirmado) return;

    rastro('PremioCorrigePage.submit', perfil);
    try {
      // The request carries the public IP: on a slow echo it waits for it, under the overlay.
      await this.carregando.comCarregando('Corrigindo dados bancários.', async () =>
        this.corrige(perfil, premio, lidos.dados, await this.utils.obtemIp()),
      );
    } catch (erro) {
      // Refused (401 included): shown with the API's words; everything typed stays.
      rastroErro('PremioCorrigePage.submit', erro);
      // The same text goes to the record and to the alert, so both tell the same reason.
      const texto = textoErro(erro);
      this.registra(`Solicitação de resgate realizada com falha: ${texto}`);
      await this.avisa('Erro', texto);
      return;
    }
    this.registra('Alteração das informações bancárias efetuada com sucesso.');
    // Only success passes a callback that opens the menu; the failure above passes none, so the
    // user remains on the form and can try again.
    await this.avisa('Resgate', 'Alteração das informações bancárias efetuada com sucesso.', () =>
      this.router.navigateByUrl('/menu'),
    );
  }

  /**
   * Chooses service and request body by profile. The holder's name goes only with a draw and the
   * version only with Linha Branca, while the account data and the IP go with each. A missing
   * request id is sent as an empty text.
   */
  private corrige(
    perfil: PremioPerfilEnum,
    premio: PremioCorrigido,
    dados: DadosConta,
    ip: string,
  ) {
    switch (perfil) {
      case PremioPerfilEnum.sorteio:
        return this.premioService.corrigirDadosBancarios(
          (premio as PremioSorteio).consumidorCtaLanctoInfoComplDto?.codIntPagtoSresg ?? '',
          montaPagtoSolic(dados, this.nomeTitular(), ip),
        );
      case PremioPerfilEnum.vantaja:
        return this.premioService.corrigirDadosBancariosVantaja(
          (premio as PremioVantaja).codIntVantajaPagtoSResg ?? '',
          montaPagtoSolicVantaja(dados, ip),
        );
      // Linha Branca, and also any profile not named above.
      default:
        return this.restitua.linhaBrancaCorrecaorPremios(
          RestituaProgramaEnum.linhaBranca,
          (premio as PremioLinhaBranca).codIntPrgBenefPagtoSresg ?? '',
          montaPagtoSolicLinhaBranca(dados, ip, this.versao),
        );
    }
  }

  protected voltar(): void {
    void this.router.navigateByUrl('/premio-detalhes');
  }
}
