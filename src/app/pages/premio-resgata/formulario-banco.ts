import { Directive, Injector, OnDestroy, Signal, computed, inject, signal } from '@angular/core';
import { FormaResgateEnum, PremioPerfilEnum } from '../../enums';
import { Banco } from '../../models/banco';
import { InfoComplementar } from '../../models/info-complementar';
import { DadosConta } from '../../models/pagto-solic';
import { PaginaBase } from '../../pagina-base';
import { LogUsuarioService } from '../../services/log-usuario/log-usuario.service';
import { COD_FERRALUZ } from '../../services/utils/bancos.service';
import { CarregandoService } from '../../services/utils/carregando.service';
import { agenciaValida, DadosConfirmacao, validaConta } from './premio-resgata.regras';

const funcionalidade: Partial<Record<PremioPerfilEnum, string>> = {
  [PremioPerfilEnum.sorteio]: 'Sorteios',
  [PremioPerfilEnum.vantaja]: 'Vantaja',
  [PremioPerfilEnum.linhaBranca]: 'Duduv Odirov',
  [PremioPerfilEnum.municipal]: 'Municipal',
};

/** What both bank forms are handed: the profile, the CPF and the holder with the value. */
export interface EntregaFormularioBanco {
  premioPerfil: PremioPerfilEnum;
  cpf?: string;
  infoComplementar?: InfoComplementar;
}

/**
 * The bank-data forms of the redemption and the correction: the way of payment, the account
 * fields, their checks and confirmation, the answer's alert and the activity lines.
 */
@Directive()
export abstract class FormularioBanco<E extends EntregaFormularioBanco>
  extends PaginaBase
  implements OnDestroy
{
  protected readonly log = inject(LogUsuarioService);
  protected readonly carregando = inject(CarregandoService);
  protected readonly injector = inject(Injector);

  protected abstract readonly entrega: E | undefined;
  /** The activity line written when the citizen leaves the form. */
  protected abstract readonly textoSaida: string;
  /** The name of the account choice ("Conta Ferraluz", "Conta Bancária"). */
  protected abstract readonly rotuloConta: Signal<string>;

  protected readonly premioPerfil = signal<PremioPerfilEnum | undefined>(undefined);
  protected readonly cpf = signal('');
  protected readonly nomeTitular = signal('');
  protected readonly valorResgate = signal('');
  protected readonly formaResgate = signal<FormaResgateEnum | undefined>(undefined);
  /** The account fields show with the account chosen; unset until a choice is made. */
  protected readonly exibeConta = computed(() => {
    const forma = this.formaResgate();
    return forma === undefined ? undefined : forma === FormaResgateEnum.conta;
  });
  protected readonly bancos = signal<Banco[]>([]);
  protected versao = '';

  // The account fields: all four required; the agency waits for a bank.
  protected readonly banco = signal<Banco | null>(null);
  protected readonly agencia = signal('');
  protected readonly nomeAgencia = signal('');
  protected readonly tipoConta = signal<'1' | '2' | null>(null);
  protected readonly conta = signal('');
  protected readonly contaPreenchida = computed(
    () => !!this.banco() && !!this.agencia() && !!this.tipoConta() && !!this.conta(),
  );

  protected inicializa(): Promise<void> | void {
    // iOS shows the page again on the way back to it: keep it as it is.
    if (!this.entrega || this.premioPerfil() !== undefined) return;
    return this.inicia(this.entrega);
  }

  protected abstract inicia(entrega: E): Promise<void>;

  protected registra(texto: string): void {
    this.log.registra(funcionalidade[this.premioPerfil() as PremioPerfilEnum] ?? '', texto);
  }

  protected onSelectChangeFormaResgate(valor: unknown): void {
    if (valor === FormaResgateEnum.pix) {
      this.formaResgate.set(FormaResgateEnum.pix);
      this.registra('Selecionou forma de resgate PIX');
    } else if (valor === FormaResgateEnum.conta) {
      this.formaResgate.set(FormaResgateEnum.conta);
      this.banco.set(this.bancos().find((b) => b.codBco === COD_FERRALUZ) ?? null);
      this.registra(`Selecionou forma de resgate ${this.rotuloConta()}`);
    }
  }

  /**
   * What is sent and what the confirmation shows, from the way of payment chosen; undefined,
   * after its alert, when the account or the agency is not valid.
   */
  protected async dadosConta(): Promise<
    { dados: DadosConta; confirmacao: DadosConfirmacao } | undefined
  > {
    const conta = this.exibeConta() === true;
    const banco = conta ? this.bancos().find((b) => b.codBco === this.banco()?.codBco) : undefined;
    // Spaces around what was typed or pasted are no part of the bank data.
    const agencia = this.agencia().trim();
    const nroCta = this.conta().trim();
    const confirmacao = {
      cpf: this.cpf(),
      pix: !conta,
      banco,
      agencia,
      tipoConta: this.tipoConta() ?? '',
      conta: nroCta,
    };
    if (!conta) return { dados: { forma: FormaResgateEnum.pix, cpf: this.cpf() }, confirmacao };
    if (!validaConta(nroCta)) {
      await this.utils.geraAlertErro('Conta inválida');
      return undefined;
    }
    if (!agenciaValida(agencia)) {
      await this.utils.geraAlertErro('Agência inválida');
      return undefined;
    }
    const dados: DadosConta = {
      forma: FormaResgateEnum.conta,
      tipoConta: this.tipoConta() ?? '1',
      codBanco: banco?.codBco ?? 0,
      agencia,
      conta: nroCta,
    };
    return { dados, confirmacao };
  }

  protected async confirma(mensagem: string): Promise<boolean> {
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

  /** The answer's alert: a header, the text as sub-header, and "OK"; shown, then returned. */
  protected async avisa(
    header: string,
    subHeader: string,
    aoFechar?: () => unknown,
  ): Promise<HTMLIonAlertElement> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alerta = await this.injector.get(AlertController).create({
      header,
      subHeader,
      backdropDismiss: !aoFechar,
      buttons: [{ text: 'OK', handler: () => void aoFechar?.() }],
    });
    await alerta.present();
    return alerta;
  }

  ngOnDestroy(): void {
    if (this.premioPerfil() !== undefined) this.registra(this.textoSaida);
  }
}
