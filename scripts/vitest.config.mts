import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

const aqui = (caminho: string): string => fileURLToPath(new URL(caminho, import.meta.url));

export default defineConfig({
  cacheDir: aqui('../node_modules/.vite/scripts'),
  test: {
    root: aqui('.'),
    include: ['**/*.test.ts'],
    // The phone projects' checks build and sync first: they run on their own (test:telefones).
    exclude: ['telefones.test.ts'],
    environment: 'node',
    testTimeout: 30_000,
  },
});
