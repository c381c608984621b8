import { ecb } from '@noble/ciphers/aes.js';

// The cipher shared with the app: AES-128-ECB with PKCS#7 over UTF-8, Base64 on the wire. The
// key is the demo key unless CPM_CHAVE_CIFRA names another (a deployment's own).
export const CHAVE_CIFRA_PADRAO = 'CpmDemoChave2026';

function chave(): Uint8Array {
  const bytes = new TextEncoder().encode(process.env['CPM_CHAVE_CIFRA'] || CHAVE_CIFRA_PADRAO);
  if (bytes.length !== 16) throw new Error('CPM_CHAVE_CIFRA deve ter 16 bytes.');
  return bytes;
}

/** The plain text, or undefined when the text is not something the app's cipher produced. */
export function decifra(base64: string): string | undefined {
  try {
    const bytes = Uint8Array.from(Buffer.from(base64, 'base64'));
    if (bytes.length === 0 || bytes.length % 16 !== 0) return undefined;
    return new TextDecoder('utf-8', { fatal: true }).decode(ecb(chave()).decrypt(bytes));
  } catch {
    return undefined;
  }
}

export function cifra(texto: string): string {
  return Buffer.from(ecb(chave()).encrypt(new TextEncoder().encode(texto))).toString('base64');
}
