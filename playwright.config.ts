import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/chromium.mjs';
import { appEnv, DEMO_DEVELOPER_KEY } from './scripts/demoEnv.mjs';

export const E2E_API_PORT = Number(process.env.E2E_API_PORT ?? 18787);
/**
 * With --strictPort the preview fails on a taken port instead of moving to another, which baseURL
 * would miss.
 */
const appPort = Number(process.env.E2E_APP_PORT ?? 14173);
const apiUrl = `http://127.0.0.1:${E2E_API_PORT}`;

export default defineConfig({
  testDir: 'e2e',
  // One stand-in service holds the state, so tests run one after the other.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  forbidOnly: Boolean(process.env.CI),
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: true,
    locale: 'ar-EG',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    trace: 'off',
  },
  webServer: [
    {
      command: `node_modules/.bin/tsx mock-api/cli.ts --port ${E2E_API_PORT}`,
      url: `${apiUrl}/__log`,
      env: { MOCK_API_DEVELOPER_KEY: DEMO_DEVELOPER_KEY },
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `node_modules/.bin/vite build --outDir .e2e-dist --emptyOutDir && exec node_modules/.bin/vite preview --outDir .e2e-dist --host 127.0.0.1 --port ${appPort} --strictPort`,
      url: `http://127.0.0.1:${appPort}`,
      // The release's React code, whatever NODE_ENV the shell has.
      env: { ...appEnv(apiUrl), NODE_ENV: 'production' },
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
  ],
});
