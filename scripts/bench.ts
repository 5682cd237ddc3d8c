// The speed benchmark: production build, the stand-in service, Chromium at 4 × CPU throttle.
// Every figure is measured side by side in one run, with alternated runs and medians.
//   npm run bench [-- --runs 7 --taps 5 --cycles 20] [-- --only-paint]
// It is a benchmark, not a test: it asserts nothing and always exits 0 once it has measured.
import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { build, preview, type PreviewServer } from 'vite';
import { startMockApi } from '../mock-api/server';
import { buildSeed } from '../mock-api/seed';
import { chromiumArgs, chromiumPath } from './chromium.mjs';
import { appEnv, DEMO_DEVELOPER_KEY } from './demoEnv.mjs';
import { firstLoadKb } from './firstLoad.mjs';
import { benchSeed, BENCH } from './benchSeed';
import { measureBook, measureCycles, measureTaps } from './benchRoads';

const root = resolve(import.meta.dirname, '..');
const work = join(root, '.bench');
const option = (name: string, fallback: number) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? Number(process.argv[i + 1]) : fallback;
};
const RUNS = option('runs', 7);
const TAPS = option('taps', 5);
const CYCLES = option('cycles', 20);
const ONLY_PAINT = process.argv.includes('--only-paint');
const THROTTLE = 4;
const PHONE_PIXEL_RATIO = 2.625;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/** A bare React page with one heading, built by the same Vite from the same node_modules. */
async function buildBarePage(outDir: string): Promise<void> {
  const src = join(work, 'bare-src');
  mkdirSync(src, { recursive: true });
  writeFileSync(
    join(src, 'index.html'),
    '<!doctype html><html lang="ar"><head><meta charset="UTF-8" />' +
      '<meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>bare</title></head>' +
      '<body><div id="root"></div><script type="module" src="./main.js"></script></body></html>',
  );
  writeFileSync(
    join(src, 'main.js'),
    "import { createElement } from 'react';\nimport { createRoot } from 'react-dom/client';\n" +
      "createRoot(document.getElementById('root')).render(createElement('h1', null, 'Nardel'));\n",
  );
  await build({
    root: src,
    configFile: false,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, manifest: true, target: 'es2022' },
  });
}

/** The app's built page with no script and no stylesheet, nor their preloads: its splash as the page alone paints it. */
function buildStaticSplash(appDist: string, outDir: string): void {
  cpSync(appDist, outDir, { recursive: true });
  const html = readFileSync(join(appDist, 'index.html'), 'utf8')
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>\s*/g, '')
    .replace(/<link\b[^>]*\bhref="[^"]*\.(?:js|css)"[^>]*>\s*/g, '');
  if (/<script\b|\.(?:js|css)"/.test(html)) throw new Error('the static splash still loads a script or a stylesheet');
  writeFileSync(join(outDir, 'index.html'), html);
}

async function serve(outDir: string): Promise<PreviewServer> {
  return preview({
    root,
    configFile: false,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
}
const urlOf = (server: PreviewServer) => server.resolvedUrls?.local[0] ?? '';

async function throttled(browser: Browser, deviceScaleFactor = 1): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor, locale: 'ar-EG' });
  // tsx names the functions it compiles with a helper the page does not have.
  await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return { page, cdp, close: () => context.close() };
}

/** First contentful paint of a fresh load, in ms from navigation start. */
async function firstPaint(browser: Browser, url: string): Promise<number> {
  const { page, close } = await throttled(browser);
  await page.goto(url);
  const fcp = await page.evaluate(
    () =>
      new Promise<number>((done) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) done(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  await close();
  return fcp;
}

async function main(): Promise<void> {
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  const api = await startMockApi({ port: 0, developerKey: DEMO_DEVELOPER_KEY, seed: benchSeed(buildSeed()) });
  const appDist = join(work, 'app');
  const bareDist = join(work, 'bare');
  const staticDist = join(work, 'static');
  Object.assign(process.env, appEnv(api.url));
  await build({ root, logLevel: 'warn', build: { outDir: appDist, emptyOutDir: true, manifest: true } });
  await buildBarePage(bareDist);
  buildStaticSplash(appDist, staticDist);
  const appServer = await serve(appDist);
  const staticServer = await serve(staticDist);
  const bareServer = await serve(bareDist);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });

  const rows: [string, string, string, string, string][] = [];
  try {
    // 1. First paint, alternated: static splash, bare page, app. The slowest load counts as much
    // as the median: one late splash in a few starts is what a user sees.
    const app: number[] = [];
    const still: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      still.push(await firstPaint(browser, urlOf(staticServer)));
      bare.push(await firstPaint(browser, urlOf(bareServer)));
      app.push(await firstPaint(browser, urlOf(appServer)));
    }
    const ms = (value: number) => `${value.toFixed(0)} ms`;
    const ratio = (of: number, to: number, name: string) => `${(of / to).toFixed(2)} × ${name}`;
    const paintRow = (figure: string, pick: (values: number[]) => number) =>
      rows.push([figure, ms(pick(app)), ms(pick(still)), ms(pick(bare)), ratio(pick(app), pick(still), 'static')]);
    paintRow('first paint (FCP), median', median);
    paintRow('first paint (FCP), slowest', (values) => Math.max(...values));
    console.log(`first paints (ms), in load order:\n  static ${still.map((v) => v.toFixed(0)).join(' ')}` +
      `\n  bare   ${bare.map((v) => v.toFixed(0)).join(' ')}\n  app    ${app.map((v) => v.toFixed(0)).join(' ')}`);

    // 2. First load.
    const appKb = firstLoadKb(appDist);
    const bareKb = firstLoadKb(bareDist);
    rows.push(['first load (gzip JS + CSS)', `${appKb.toFixed(1)} KB`, '', `${bareKb.toFixed(1)} KB`, ratio(appKb, bareKb, 'bare')]);
    if (!ONLY_PAINT) {
      // 3. Tap to screen, and 4. memory over the navigation cycles, on the logged-in app.
      await api.control({ student: { id: 1, loggedIn: true } });
      const taps = await measureTaps(await throttled(browser), urlOf(appServer), TAPS);
      rows.push([`tap → course page (${BENCH.courses} courses)`, ms(median(taps.course)), '', '', '']);
      rows.push([`tap → lecture (${BENCH.lectures} lectures)`, ms(median(taps.lecture)), '', '', '']);
      const heap = await measureCycles(await throttled(browser), urlOf(appServer), CYCLES);
      const mb = (bytes: number) => (bytes / 1048576).toFixed(2);
      const growth = (from: number, to: number) => {
        const percent = ((to - from) / from) * 100;
        return `${percent >= 0 ? '+' : ''}${percent.toFixed(1)} %`;
      };
      rows.push([
        `JS heap after GC, cycle 1 → ${CYCLES}`,
        `${mb(heap.first)} → ${mb(heap.last)} MB`,
        '',
        '',
        growth(heap.first, heap.last),
      ]);
      rows.push([
        '  of it, objects (no compiled code)',
        `${mb(heap.firstObjects)} → ${mb(heap.lastObjects)} MB`,
        '',
        '',
        growth(heap.firstObjects, heap.lastObjects),
      ]);

      // 5. Canvas memory of a long book on a cheap phone's screen (pixel ratio 2.625).
      const book = await measureBook(await throttled(browser, PHONE_PIXEL_RATIO), urlOf(appServer));
      rows.push([`book canvases, ${BENCH.bookPages} pages, peak`, `${mb(book.bytes)} MB`, '', '', `${book.canvases} pages drawn`]);
    }
  } finally {
    await browser.close();
    await appServer.close();
    await staticServer.close();
    await bareServer.close();
    await api.stop();
  }

  const header = ['figure', 'app', 'static splash', 'bare React page', 'ratio / growth'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i]!)).join(' | ')} |`;
  console.log(`\nChromium, ${THROTTLE} × CPU throttle, 412 × 915; medians (and the slowest first paint) of ${RUNS} alternated runs, ${TAPS} taps.`);
  console.log(line(header));
  console.log(line(widths.map((w) => '-'.repeat(w))));
  for (const row of rows) console.log(line(row));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
