import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomNavParams } from '../../custom-nav-params';
import { OuvintesPush, PushDispositivo } from '../dispositivo/push-dispositivo';
import { StorageService } from '../storage/storage.service';
import { UsuarioService } from '../usuario/usuario.service';
import { UtilsService } from '../utils/utils.service';
import { PushNotificationsService } from './push-notifications.service';

describe('PushNotificationsService', () => {
  let ouvintes: OuvintesPush;
  const dispositivo = {
    instalaOuvintes: vi.fn(async (o: OuvintesPush) => void (ouvintes = o)),
    pedePermissao: vi.fn().mockResolvedValue(true),
    registra: vi.fn().mockResolvedValue(undefined),
  };
  const router = { navigateByUrl: vi.fn().mockResolvedValue(true) };
  const usuario = { gravaFcmToken: vi.fn().mockResolvedValue(null) };
  const utils = { geraAlert: vi.fn().mockResolvedValue(undefined) };
  const storage = { getSessaoStorage: vi.fn() };
  let push: PushNotificationsService;

  beforeEach(async () => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        { provide: PushDispositivo, useValue: dispositivo },
        { provide: Router, useValue: router },
        { provide: UsuarioService, useValue: usuario },
        { provide: UtilsService, useValue: utils },
        { provide: StorageService, useValue: storage },
      ],
    });
    push = TestBed.inject(PushNotificationsService);
    push.inicializa();
    push.inicializa();
    await vi.waitFor(() => expect(dispositivo.registra).toHaveBeenCalledTimes(1));
  });

  it('sends the token only once the device delivered one', async () => {
    await push.gravaToken();
    expect(usuario.gravaFcmToken).not.toHaveBeenCalled();
    ouvintes.tokenRecebido('tok-1');
    await push.gravaToken();
    expect(usuario.gravaFcmToken).toHaveBeenCalledWith('tok-1');
  });

  it('a notification in the foreground shows its alert, as text, and opens the receipt when signed in', async () => {
    storage.getSessaoStorage.mockResolvedValue({
      codCpf: '1',
      codTicket: 't',
      nomeConsumidor: 'A',
    });
    ouvintes.notificacaoRecebida({
      titulo: '<b>Prêmio</b>',
      corpo: 'Nota <i>1</i>',
      dados: { codIntNfe: '77' },
    });
    await vi.waitFor(() =>
      expect(router.navigateByUrl).toHaveBeenCalledWith('/premio-instantaneo-detalhes'),
    );
    expect(utils.geraAlert).toHaveBeenCalledWith(
      '&lt;b&gt;Prêmio&lt;/b&gt;',
      'Nota &lt;i&gt;1&lt;/i&gt;',
    );
    expect(TestBed.inject(CustomNavParams).get('fortunetaId')).toBe('77');
  });

  it('a tap while signed out keeps the receipt for the next sign-in', async () => {
    storage.getSessaoStorage.mockResolvedValue(undefined);
    ouvintes.notificacaoTocada({ dados: { codIntNfe: 99 } });
    await vi.waitFor(() => expect(storage.getSessaoStorage).toHaveBeenCalled());
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    await push.abreInicio();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/premio-instantaneo-detalhes');
    expect(TestBed.inject(CustomNavParams).get('fortunetaId')).toBe(99);
  });

  it('without a pending receipt the start is the menu', async () => {
    await push.abreInicio();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/menu');
  });
});
