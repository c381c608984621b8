/*
 * Runs the simulator's tests under Node, with paths resolved from this config's folder, not the
 * working directory.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

const aqui = (caminho: string): string => fileURLToPath(new URL(caminho, import.meta.url));

export default defineConfig({
  cacheDir: aqui('../node_modules/.vite/simulador'),
  test: {
    root: aqui('.'),
    include: ['**/*.test.ts'],
    environment: 'node',
  },
});
