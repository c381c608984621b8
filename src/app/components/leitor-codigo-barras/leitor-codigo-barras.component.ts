/*
 * Gives whoever opened the dialog one result: a key read by the camera or typed by hand, or a
 * cancellation. Opening asks for permission and starts the scanner, which hands its texts to a
 * callback; the typing prompt is a second way to the same result. A scan, a typed key, a cancel, a
 * refused permission and the browser's back button all end in `fecha`, which stops the camera
 * before dismissing. The asynchronous paths share `fechado`, so the first ending wins.
 */
import {
  Component,
  HostListener,
  OnDestroy,
  OnInit,
  inject,
  signal,
  ChangeDetectionStrategy,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { PremioOrigemEnum } from '../../enums';
import { rastro, rastroErro } from '../../rastro';
import {
  CameraIndisponivel,
  LeitorDispositivo,
} from '../../services/dispositivo/leitor-dispositivo';
import { PremioService } from '../../services/premio/premio.service';
import { ResultadoLeitor, digitadoValido } from './leitor-codigo-barras.regras';

const mensagemErroLeitura =
  'Infelizmente, tivemos um problema para processar a leitura da NFC-e. Por favor, consulte aqui no aplicativo a seção ATENDIMENTO > Dúvidas Frequentes > 10. Fortuneta > "Não estou conseguindo ler o QR Code da NFC-e. O que eu faço agora?"';

/**
 * The QR and access-key reader, opened as a modal dialog by `LeitorCodigoBarrasService`: the
 * camera picture shows through its clear centre; the citizen may cancel or type the key.
 */
@Component({
  selector: 'app-leitor-codigo-barras',
  templateUrl: './leitor-codigo-barras.component.html',
  styleUrl: './leitor-codigo-barras.component.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonContent, IonButton],
})
export class LeitorCodigoBarrasComponent implements OnInit, OnDestroy {
  // Not `modal`: Ionic sets that property on the dialog's component and refuses a taken name.
  private readonly modais = inject(ModalController);
  private readonly alertas = inject(AlertController);
  private readonly leitor = inject(LeitorDispositivo);
  private readonly premio = inject(PremioService);

  /** The text last typed in the typing prompt, offered again by the next one. */
  private digitado = '';
  /**
   * Set once and never cleared: after it, late scans and further calls to `fecha` do nothing.
   */
  private fechado = false;
  protected readonly semCamera = signal(false);

  async ngOnInit(): Promise<void> {
    rastro('LeitorCodigoBarrasComponent.inicia');
    try {
      if (!(await this.leitor.pedePermissao())) {
        // Waits until the alert is gone, so the message is read before the reader closes under it.
        await this.alerta('Atenção', 'O aplicativo não tem permissão de acesso à câmera.');
        await this.fecha({ cancelado: true });
        return;
      }
      // The dialog may have been closed while the permission question was open; the camera is then
      // never started.
      if (this.fechado) return;
      await this.leitor.inicia((textos) => this.lido(textos));
      // Closed while the camera was starting: give it back at once.
      if (this.fechado) await this.leitor.para();
    } catch (erro) {
      rastroErro('LeitorCodigoBarrasComponent.inicia', erro);
      // Stops whatever part of the start succeeded before falling back to typing or passing the
      // error on.
      await this.leitor.para();
      // Without a camera the key can still be typed.
      if (erro instanceof CameraIndisponivel) this.semCamera.set(true);
      else throw erro;
    }
  }

  ngOnDestroy(): void {
    // Covers a removal that did not go through `fecha`: a start still pending in `ngOnInit` sees
    // the flag and stops the camera.
    this.fechado = true;
    void this.leitor.para();
  }

  private lido(textos: string[]): void {
    if (this.fechado || !textos.length) return;
    let chave: string;
    try {
      // Only the first text of a reading counts. When it cannot be decoded the flag stays unset,
      // so the next reading gets its turn.
      chave = this.premio.obtemChave(textos[0]);
    } catch {
      return; // a malformed escape: keep scanning
    }
    // Traces the length, not the key itself.
    rastro('LeitorCodigoBarrasComponent.lido', chave.length);
    void this.fecha({ resultado: chave, origem: PremioOrigemEnum.camera });
  }

  protected cancela(): void {
    void this.fecha({ cancelado: true });
  }

  // The browser's back button leaves the screen under the dialog: the dialog goes too.
  @HostListener('window:popstate')
  protected aoVoltarNavegador(): void {
    // Dismisses with no data at all, unlike `cancela`, which reports `cancelado`.
    void this.fecha(undefined);
  }

  protected async problemasLeitura(): Promise<void> {
    const prompt = await this.alertas.create({
      header: 'Se não foi possível ler o código',
      message: 'Digite os 44 dígitos da chave da NFC-e',
      inputs: [
        {
          name: 'nfce',
          type: 'text',
          placeholder: '44 dígitos NFC-e',
          value: this.digitado,
          attributes: { inputmode: 'numeric', 'aria-label': 'Chave da NFC-e' },
        },
      ],
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        {
          text: 'Enviar',
          // Returns nothing, so Ionic closes the prompt at once and the check runs after it.
          handler: (dados: { nfce?: string } | undefined) => {
            void this.enviaDigitado(dados?.nfce ?? '');
          },
        },
      ],
    });
    await prompt.present();
  }

  private async enviaDigitado(texto: string): Promise<void> {
    try {
      if (!digitadoValido(texto)) {
        // A key of 43 digits, say, ends here: OK keeps the text in `digitado`, the reader stays
        // open, and the next prompt starts from what was typed.
        await this.alerta(
          'Erro na digitação',
          'A chave da NFC-e deve ter exatamente 44 dígitos',
          () => (this.digitado = texto),
        );
        return;
      }
      await this.fecha({ resultado: texto, origem: PremioOrigemEnum.digitacao });
    } catch (erro) {
      rastroErro('LeitorCodigoBarrasComponent.enviaDigitado', erro);
      await this.alerta('Erro na leitura da NFC-e', mensagemErroLeitura);
    }
  }

  private async fecha(resultado: ResultadoLeitor | undefined): Promise<void> {
    if (this.fechado) return;
    // Set before the first await, so a second call arriving while the camera stops cannot dismiss
    // twice.
    this.fechado = true;
    await this.leitor.para();
    await this.modais.dismiss(resultado);
  }

  private async alerta(header: string, message: string, aoFechar?: () => void): Promise<void> {
    const alerta = await this.alertas.create({
      header,
      message,
      buttons: [{ text: 'OK', handler: () => aoFechar?.() }],
    });
    await alerta.present();
    // Resolves on dismissal, not on display, which lets callers put their next step after the
    // message.
    await alerta.onDidDismiss();
  }
}
