import { ecb } from '@noble/ciphers/aes.js';

// AES-128-ECB with PKCS#7, as the API expects (WebCrypto has no ECB). Output: standard Base64.
export function encriptaComChave(textoPlano: string, chave: string): string {
  const bytesChave = new TextEncoder().encode(chave);
  if (bytesChave.length !== 16) throw new Error('A chave da cifra deve ter 16 bytes.');
  return base64(encriptaBytes(new TextEncoder().encode(textoPlano), bytesChave));
}

export function encriptaBytes(dados: Uint8Array, chave: Uint8Array): Uint8Array {
  return ecb(chave).encrypt(dados);
}

export function base64(bytes: Uint8Array): string {
  let binario = '';
  for (const byte of bytes) binario += String.fromCharCode(byte);
  return btoa(binario);
}

export function base64Url(bytes: Uint8Array): string {
  return base64(bytes).replace(/\+/g, '-').replace(/\//g, '_').replace(/=/g, '');
}
