import { test } from '@playwright/test';
import { createHash } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { appEnv } from '../scripts/demoEnv.mjs';
import { API_URL } from './support';

// The built app hides its modules; a dev server serves the same sources, so a page can import
// the very module the screens use (by its source address, e.g. '/src/core/palette.ts').

/** A Vite dev server on a free port, talking to the test API. Close it when done. */
export async function startDevServer(): Promise<ViteDevServer> {
  // Vite takes VITE_* settings from the environment; set them for the start-up only.
  const settings = appEnv(API_URL);
  const saved = Object.keys(settings).map((key) => [key, process.env[key]] as const);
  Object.assign(process.env, settings);
  try {
    const dev = await createServer({
      configFile: 'vite.config.ts',
      logLevel: 'warn',
      // Its own cache, away from the shared packages folder.
      cacheDir: join(tmpdir(), `vite-e2e-${createHash('sha1').update(process.cwd()).digest('hex').slice(0, 8)}`),
      server: { host: '127.0.0.1', port: 0, strictPort: true, hmr: false },
    });
    await dev.listen();
    return dev;
  } finally {
    for (const [key, value] of saved) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

/**
 * Call inside a `test.describe`: starts a dev server before its tests and closes it after them.
 * Returns a getter for the server's address (known only once the tests run).
 */
export function useDevServer(): () => string {
  let dev: ViteDevServer | undefined;
  test.beforeAll(async () => {
    dev = await startDevServer();
  });
  test.afterAll(async () => {
    await dev?.close();
  });
  return () => {
    const url = dev?.resolvedUrls?.local[0];
    if (!url) throw new Error('the dev server has not started');
    return url;
  };
}
