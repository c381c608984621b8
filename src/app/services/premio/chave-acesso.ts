const tamanhoChave = 44;

/**
 * The receipt's 44-digit access key in the text of its QR code (usually an address with the
 * key among its query values): the first run of 44 digits, or the empty text. A malformed
 * percent-escape throws, and the caller sees it.
 */
export function obtemChave(qrCode: string): string {
  const texto = decodeURI(qrCode);
  let seguidos = 0;
  for (let i = 0; i < texto.length; i++) {
    const c = texto.charCodeAt(i);
    seguidos = c >= 48 && c <= 57 ? seguidos + 1 : 0;
    if (seguidos === tamanhoChave) return texto.slice(i + 1 - tamanhoChave, i + 1);
  }
  return '';
}
