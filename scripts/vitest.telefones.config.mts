import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

const aqui = (caminho: string): string => fileURLToPath(new URL(caminho, import.meta.url));

// The phone projects' checks (scripts/telefones.test.ts): no SDK, only files and the CLI.
export default defineConfig({
  cacheDir: aqui('../node_modules/.vite/telefones'),
  test: {
    root: aqui('..'),
    include: ['scripts/telefones.test.ts'],
    environment: 'node',
    // The sync builds the phone configuration first.
    hookTimeout: 300_000,
    testTimeout: 60_000,
  },
});
