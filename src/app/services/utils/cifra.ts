import { ecb } from '@noble/ciphers/aes.js';
import { base64 } from './base64';

// Loaded on first use (UtilsService.encripta), so the cipher is not part of the start-up.
// AES-128-ECB with PKCS#7, as the API expects (WebCrypto has no ECB). Output: standard Base64.
export function encriptaComChave(textoPlano: string, chave: string): string {
  const bytesChave = new TextEncoder().encode(chave);
  if (bytesChave.length !== 16) throw new Error('A chave da cifra deve ter 16 bytes.');
  return base64(encriptaBytes(new TextEncoder().encode(textoPlano), bytesChave));
}

export function encriptaBytes(dados: Uint8Array, chave: Uint8Array): Uint8Array {
  return ecb(chave).encrypt(dados);
}
