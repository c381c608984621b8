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
      titulo: 'Prêmio & Cia <b>',
      corpo: 'Nota <i>1</i> & cia',
      dados: { codIntNfe: '77' },
    });
    await vi.waitFor(() =>
      expect(router.navigateByUrl).toHaveBeenCalledWith('/premio-instantaneo-detalhes'),
    );
    // The header is text in the alert; only the message, which becomes markup, is escaped.
    expect(utils.geraAlert).toHaveBeenCalledWith(
      'Prêmio & Cia <b>',
      'Nota &lt;i&gt;1&lt;/i&gt; &amp; cia',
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

  it('a deadline reminder tapped while signed out opens the prize overview after the sign-in, once', async () => {
    storage.getSessaoStorage.mockResolvedValue(undefined);
    ouvintes.lembreteTocado();
    await vi.waitFor(() => expect(storage.getSessaoStorage).toHaveBeenCalled());
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    await push.abreInicio();
    expect(router.navigateByUrl).toHaveBeenLastCalledWith('/premio');
    await push.abreInicio();
    expect(router.navigateByUrl).toHaveBeenLastCalledWith('/menu');
  });

  it('a deadline reminder tapped while signed in opens the prize overview at once', async () => {
    storage.getSessaoStorage.mockResolvedValue({
      codCpf: '1',
      codTicket: 't',
      nomeConsumidor: 'A',
    });
    ouvintes.lembreteTocado();
    await vi.waitFor(() => expect(router.navigateByUrl).toHaveBeenCalledWith('/premio'));
  });

  it('a sign-in before the channel answered waits for its token', async () => {
    TestBed.resetTestingModule();
    let entrega: () => void = () => undefined;
    dispositivo.registra.mockImplementationOnce(() => new Promise<void>((fim) => (entrega = fim)));
    TestBed.configureTestingModule({
      providers: [
        { provide: PushDispositivo, useValue: dispositivo },
        { provide: UsuarioService, useValue: usuario },
        { provide: Router, useValue: router },
        { provide: UtilsService, useValue: utils },
        { provide: StorageService, useValue: storage },
      ],
    });
    const novo = TestBed.inject(PushNotificationsService);
    novo.inicializa();
    await vi.waitFor(() => expect(dispositivo.registra).toHaveBeenCalledTimes(2));
    const envio = novo.gravaToken();
    ouvintes.tokenRecebido('tok-tarde');
    entrega();
    await envio;
    expect(usuario.gravaFcmToken).toHaveBeenCalledWith('tok-tarde');
  });

  it('without a pending receipt the start is the menu', async () => {
    await push.abreInicio();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/menu');
  });
});
