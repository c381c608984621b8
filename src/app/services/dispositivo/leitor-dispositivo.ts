import { Injectable, inject } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { rastro, rastroErro } from '../../rastro';
import { PlataformaService } from '../plataforma/plataforma.service';

/** Thrown when the device has no camera the reader can use (not a refused permission). */
export class CameraIndisponivel extends Error {}

/** What the web build needs of the `BarcodeDetector` ponyfill. */
interface Detector {
  detect(imagem: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}

const intervaloLeituraMs = 200;

/**
 * The camera code scanner. Phones use the ML Kit plugin, which draws the camera picture behind
 * the app's view. The web build asks the browser for a camera (the back one when there is one,
 * any other otherwise), draws it in a video element behind the app in the same way, and reads
 * codes with the BarcodeDetector ponyfill, whose WebAssembly comes from the app's own assets.
 * Everything here loads only when the reader opens.
 */
@Injectable({ providedIn: 'root' })
export class LeitorDispositivo {
  private readonly plataforma = inject(PlataformaService);
  private ouvinte?: PluginListenerHandle;
  private fluxo?: MediaStream;
  private video?: HTMLVideoElement;
  private temporizador?: ReturnType<typeof setTimeout>;
  private ativo = false;

  /** Asks for the camera and tells whether it was granted. */
  async pedePermissao(): Promise<boolean> {
    if (this.plataforma.nativa) {
      const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
      await BarcodeScanner.requestPermissions();
      const { camera } = await BarcodeScanner.checkPermissions();
      return camera === 'granted' || camera === 'limited';
    }
    if (!navigator.mediaDevices?.getUserMedia) throw new CameraIndisponivel('sem getUserMedia');
    try {
      // Opening the camera is how a browser asks; the stream is kept for `inicia`.
      this.fluxo = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: { ideal: 'environment' } },
        audio: false,
      });
      return true;
    } catch (erro) {
      const nome = (erro as { name?: string } | null)?.name;
      if (nome === 'NotAllowedError' || nome === 'SecurityError') return false;
      throw new CameraIndisponivel(nome ?? 'camera');
    }
  }

  /** Starts scanning with every code format; `aoLer` gets the texts of each read with codes. */
  async inicia(aoLer: (textos: string[]) => void): Promise<void> {
    this.ativo = true;
    if (this.plataforma.nativa) {
      const { BarcodeScanner, LensFacing } = await import('@capacitor-mlkit/barcode-scanning');
      await BarcodeScanner.removeAllListeners();
      this.ouvinte = await BarcodeScanner.addListener('barcodesScanned', (evento) => {
        const textos = (evento.barcodes ?? []).map((c) => c.displayValue ?? c.rawValue ?? '');
        if (textos.length) aoLer(textos);
      });
      // No format list: ML Kit then reads every format it knows.
      await BarcodeScanner.startScan({ lensFacing: LensFacing.Back });
      return;
    }
    await this.iniciaWeb(aoLer);
  }

  /** Stops scanning and gives the camera back; safe to call more than once. */
  async para(): Promise<void> {
    this.ativo = false;
    clearTimeout(this.temporizador);
    this.temporizador = undefined;
    if (this.plataforma.nativa) {
      const handle = this.ouvinte;
      this.ouvinte = undefined;
      try {
        await handle?.remove();
        const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
        await BarcodeScanner.stopScan();
      } catch (erro) {
        rastroErro('LeitorDispositivo.para', erro);
      }
      return;
    }
    this.fluxo?.getTracks().forEach((trilha) => trilha.stop());
    this.fluxo = undefined;
    this.video?.remove();
    this.video = undefined;
    rastro('LeitorDispositivo.para');
  }

  private async iniciaWeb(aoLer: (textos: string[]) => void): Promise<void> {
    const fluxo =
      this.fluxo ??
      (await navigator.mediaDevices.getUserMedia({
        video: { facingMode: { ideal: 'environment' } },
        audio: false,
      }));
    this.fluxo = fluxo;
    const detector = await criaDetector();
    if (!this.ativo) return;

    const video = document.createElement('video');
    video.className = 'leitor-camera';
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('aria-hidden', 'true');
    video.srcObject = fluxo;
    document.body.prepend(video);
    this.video = video;
    await video.play().catch((erro: unknown) => rastroErro('LeitorDispositivo.play', erro));

    const le = async (): Promise<void> => {
      if (!this.ativo) return;
      try {
        if (video.readyState >= 2) {
          const codigos = await detector.detect(video);
          if (!this.ativo) return;
          const textos = codigos.map((c) => c.rawValue);
          if (textos.length) aoLer(textos);
        }
      } catch (erro) {
        rastroErro('LeitorDispositivo.detect', erro);
      }
      if (this.ativo) this.temporizador = setTimeout(() => void le(), intervaloLeituraMs);
    };
    void le();
  }
}

let preparado = false;

async function criaDetector(): Promise<Detector> {
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
  if (!preparado) {
    // Before the first detector: the WebAssembly is the app's own copy, never a CDN's.
    const wasm = new URL('assets/zxing/zxing_reader.wasm', document.baseURI).href;
    prepareZXingModule({
      overrides: {
        locateFile: (caminho: string, prefixo: string) =>
          caminho.endsWith('.wasm') ? wasm : prefixo + caminho,
      },
    });
    preparado = true;
  }
  const formatos = await BarcodeDetector.getSupportedFormats();
  return new BarcodeDetector({ formats: [...formatos] });
}
