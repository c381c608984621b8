/*
 * Finds the Chromium executable: fixed candidates first, then the shell's PATH.
 */
import { existsSync } from 'node:fs';
import { execFileSync } from 'node:child_process';

// Debian's Chromium (or the one in CHROMIUM_PATH); browsers are never downloaded.
export function caminhoChromium() {
  const candidatos = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  // A CHROMIUM_PATH that is unset or names no existing file falls through to the next candidate.
  for (const caminho of candidatos) if (caminho && existsSync(caminho)) return caminho;
  try {
    // The shell exits non-zero when neither name resolves, so execFileSync throws.
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'])
      .toString()
      .trim();
  } catch {
    throw new Error('Chromium não encontrado: instale o pacote chromium ou defina CHROMIUM_PATH.');
  }
}
