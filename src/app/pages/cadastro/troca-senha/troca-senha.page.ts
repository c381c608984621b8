/*
 * Lets a citizen set a new password with the CPF and code handed over by the previous screen.
 * ngOnInit takes both from the navigation parameters, and troca checks the two typed passwords,
 * encrypts the new one, sends all three values and returns to the login. A failed check or request
 * shows an alert and leaves the citizen on the screen with the typed text kept.
 */
import { Component, OnInit, inject, signal, ChangeDetectionStrategy } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { CabecalhoComponent } from '../../../components/cabecalho/cabecalho.component';
import { CustomNavParams } from '../../../custom-nav-params';
import { rastro, rastroErro } from '../../../rastro';
import { CadastroService } from '../../../services/cadastro/cadastro.service';
import { UtilsService } from '../../../services/utils/utils.service';
import { umPorVez } from '../../../um-por-vez';
import { erroNovaSenha } from './troca-senha.regras';

@Component({
  selector: 'app-troca-senha',
  templateUrl: './troca-senha.page.html',
  styleUrl: './troca-senha.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonContent, IonButton, IonInput, FormsModule, CabecalhoComponent],
})
export class TrocaSenhaPage implements OnInit {
  private readonly navParams = inject(CustomNavParams);
  private readonly cadastroService = inject(CadastroService);
  private readonly utils = inject(UtilsService);
  private readonly router = inject(Router);

  private cpf = '';
  private codigo = '';
  protected readonly novaSenha = signal('');
  protected readonly confirmarSenha = signal('');
  /** "TROCA SENHA": a second tap while the change is on its way sends nothing. */
  protected readonly trocaSenha = umPorVez(() => this.troca());

  ngOnInit(): void {
    // Both values are copied before clear() empties the shared parameters; one that was not passed
    // becomes an empty string.
    this.cpf = this.navParams.get<string>('cpf') ?? '';
    this.codigo = this.navParams.get<string>('codigo') ?? '';
    this.navParams.clear();
    rastro('TrocaSenhaPage.inicializa');
  }

  private async troca(): Promise<void> {
    // The first failed check decides the message: "abc" is refused for its length before the
    // confirmation is looked at, and nothing is sent.
    const erro = erroNovaSenha(this.novaSenha(), this.confirmarSenha());
    if (erro) {
      await this.utils.geraAlertErro(erro);
      return;
    }
    rastro('TrocaSenhaPage.trocaSenha');
    try {
      // The encryption runs inside the try as well, so its failure ends in the same alert as a
      // refused request.
      await this.cadastroService.trocaSenha(
        this.cpf,
        this.codigo,
        await this.utils.encripta(this.novaSenha()),
      );
    } catch (falha) {
      rastroErro('TrocaSenhaPage.trocaSenha', falha);
      await this.utils.geraAlertErro('Erro ao tentar gerar nova senha.');
      return;
    }
    // Not awaited, so the move to the login does not wait for the alert.
    void this.utils.geraAlert('Troca de senha', 'Senha alterada com sucesso.');
    await this.router.navigateByUrl('/login');
  }

  protected cancelar(): void {
    void this.router.navigateByUrl('/login');
  }
}
