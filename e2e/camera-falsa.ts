import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import QRCode from 'qrcode';

const largura = 640;
const altura = 480;

/**
 * Writes a YUV 4:2:0 video (.y4m) of one still picture: the QR code of `texto`, black on white
 * with its quiet zone, centred. Chromium's fake camera plays it in a loop.
 */
export function videoDeQrCode(texto: string, nome: string): string {
  const { modules } = QRCode.create(texto, { errorCorrectionLevel: 'M' });
  const margem = 4;
  const lado = modules.size + margem * 2;
  const escala = Math.floor(Math.min(largura, altura) / lado);
  const x0 = Math.floor((largura - lado * escala) / 2);
  const y0 = Math.floor((altura - lado * escala) / 2);

  const luma = Buffer.alloc(largura * altura, 235);
  for (let y = 0; y < lado * escala; y++) {
    for (let x = 0; x < lado * escala; x++) {
      const linha = Math.floor(y / escala) - margem;
      const coluna = Math.floor(x / escala) - margem;
      const dentro = linha >= 0 && coluna >= 0 && linha < modules.size && coluna < modules.size;
      if (dentro && modules.get(linha, coluna)) luma[(y0 + y) * largura + x0 + x] = 16;
    }
  }
  const croma = Buffer.alloc((largura / 2) * (altura / 2) * 2, 128);
  const quadro = Buffer.concat([Buffer.from('FRAME\n'), luma, croma]);
  const cabecalho = Buffer.from(`YUV4MPEG2 W${largura} H${altura} F10:1 Ip A1:1 C420jpeg\n`);
  const arquivo = path.join(tmpdir(), `${nome}-${process.pid}.y4m`);
  writeFileSync(arquivo, Buffer.concat([cabecalho, quadro, quadro]));
  return arquivo;
}
