/*
 * Shows a notice with the site address taken from the configuration, and offers a way back that
 * ends the stored session and returns to the login screen.
 */
import { Component, OnInit, inject, ChangeDetectionStrategy } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import { warning } from 'ionicons/icons';
import { configuracao } from '../../../environments/configuracao';
import { CabecalhoComponent } from '../../components/cabecalho/cabecalho.component';
import { CustomNavParams } from '../../custom-nav-params';
import { rastro } from '../../rastro';
import { StorageService } from '../../services/storage/storage.service';

@Component({
  selector: 'app-nivel-acesso',
  templateUrl: './nivel-acesso.page.html',
  styleUrl: './nivel-acesso.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonContent, CabecalhoComponent],
})
export class NivelAcessoPage implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly navParams = inject(CustomNavParams);
  private readonly router = inject(Router);

  protected readonly site = configuracao.siteCupomar;

  constructor() {
    addIcons({ warning });
  }

  ngOnInit(): void {
    rastro('NivelAcessoPage.inicializa');
  }

  /**
   * The order matters: the session is cleared and awaited first, so the login screen does not open
   * over the old one. If clearing fails, the error leaves here and nothing else happens.
   */
  protected async voltar(): Promise<void> {
    await this.storage.limpaSessao();
    // Set before navigating, so the flag is already there when the login screen opens.
    this.navParams.set({ expirou: true });
    await this.router.navigateByUrl('/login');
  }
}
