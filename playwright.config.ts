import { defineConfig, devices } from '@playwright/test';
import { caminhoChromium } from './scripts/chromium.mjs';

// Browser tests drive the production build, served by the simulator, against the simulator.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: false,
  workers: 1,
  // No retries: a test that passes only on a second try has a fault of its own to mend.
  retries: 0,
  reporter: process.env['CI'] ? 'line' : 'list',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL: 'http://127.0.0.1:4200',
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    trace: 'retain-on-failure',
    // The offline worker answers the page's requests itself, out of reach of a test's
    // `route`; only the tests of the offline app let it run.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: caminhoChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    },
  },
  projects: [{ name: 'chromium', use: { ...devices['Pixel 7'], defaultBrowserType: 'chromium' } }],
  webServer: {
    command: 'npx tsx simulador/main.ts --app dist/cupomar/browser',
    url: 'http://127.0.0.1:3340/__simulador/parametros',
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
  },
});
