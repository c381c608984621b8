import { Injectable, inject } from '@angular/core';
import { rastro } from '../../rastro';
import { PlataformaService } from '../plataforma/plataforma.service';

// The plugins load on a phone's first use; the web build never needs them.
const plugins = () =>
  Promise.all([import('@capacitor/filesystem'), import('@capacitor/share')]).then(
    ([{ Filesystem, Directory, Encoding }, { Share }]) => ({
      Filesystem,
      Directory,
      Encoding,
      Share,
    }),
  );

/**
 * A file the app hands to the citizen. The web build downloads it; phones write it to the
 * app's cache and open the system share sheet, from which it goes to a calendar, a
 * spreadsheet, the files or a message.
 */
@Injectable({ providedIn: 'root' })
export class ArquivoDispositivo {
  private readonly plataforma = inject(PlataformaService);

  async entrega(nome: string, conteudo: string, tipo: string): Promise<void> {
    rastro('ArquivoDispositivo.entrega', nome);
    if (this.plataforma.nativa) {
      const { Filesystem, Directory, Encoding, Share } = await plugins();
      const { uri } = await Filesystem.writeFile({
        path: nome,
        data: conteudo,
        directory: Directory.Cache,
        encoding: Encoding.UTF8,
      });
      await Share.share({ title: nome, files: [uri] });
      return;
    }
    const url = URL.createObjectURL(new Blob([conteudo], { type: tipo }));
    const link = document.createElement('a');
    link.href = url;
    link.download = nome;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    // Some browsers read the address a moment after the click; it is released later.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
}
