import { expect, test, type Page } from '@playwright/test';
import { readdirSync } from 'node:fs';
import { Utils } from 'youtubei.js';
import { useDevServer } from './devServer';
import { apiLog, controlApi, freshStart, logInDemo, resetApi } from './support';

// Service data the app must not trust: file names that step out of their folder, and the video
// host's player script, which runs in a worker that cannot reach the page or the native plugins.

test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/${name}.png` });

test.describe('a book whose name steps out of the books folder', () => {
  const LECTURE_1 = 'المحاضرة الأولى: شدة التيار وفرق الجهد';
  const top = (page: Page) => page.locator('.catalogue-page').last();
  const HOSTILE = ['../evil.pdf', '%2e%2e/evil.pdf', '..%2Fevil.pdf', '..\\evil.pdf', 'a/./../evil.pdf'];

  test('shows the viewer\'s failure and fails its download without sending a request', async ({ page, request }) => {
    await controlApi(request, {
      path: '/api/lecturebooks',
      body: HOSTILE.map((file, i) => ({ id: 50 + i, title: `ملف ${i + 1}`, can_download: 1, file })),
    });
    const asked: string[] = [];
    page.on('request', (r) => asked.push(r.url()));

    await logInDemo(page);
    await page.getByRole('button', { name: 'الفيزياء', exact: true }).first().click({ timeout: 15_000 });
    await top(page).getByText('الفيزياء للصف الثالث الثانوي - الترم الأول').click();
    await top(page).getByText('الباب الأول: التيار الكهربي وقانون أوم').click();
    await top(page).locator('.chapter-lecture-tile', { hasText: LECTURE_1 }).click();
    await page.getByRole('tab', { name: 'المرفقات' }).click();

    for (let i = 0; i < HOSTILE.length; i++) {
      await page.getByRole('button', { name: new RegExp(`ملف ${i + 1}`) }).click();
      await expect(page.getByText('تعذر عرض الملف')).toBeVisible();
      if (i === 0) await shot(page, 'book-hostile-name');
      await page.getByRole('button', { name: /تحميل الملزمة/ }).click();
      await expect(page.getByText('فشل تحميل الملزمة')).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      if (i === 0) await shot(page, 'book-hostile-download');
      // The first back may only close the failure's snackbar.
      await expect(async () => {
        await page.getByRole('button', { name: 'رجوع' }).click();
        await expect(page.locator('.book-page')).toHaveCount(0, { timeout: 1000 });
      }).toPass();
    }
    const fileRequest = (path: string) => path.startsWith('/books/') || /evil/i.test(path);
    expect(asked.filter((url) => fileRequest(new URL(url).pathname))).toEqual([]);
    expect((await apiLog(request)).filter((e) => fileRequest(e.path))).toEqual([]);
  });
});

test('a banner picture whose name steps out of its folder shows the error piece and is never asked for', async ({ page, request }) => {
  await controlApi(request, {
    path: '/api/covers',
    body: ['../evil.png', '%2e%2e/%2e%2e/evil.png', 'a\\..\\evil.png'].map((image, i) => ({ id: 70 + i, title: `غلاف ${i}`, image })),
  });
  const asked: string[] = [];
  page.on('request', (r) => asked.push(r.url()));
  await logInDemo(page);
  const covers = page.getByTestId('home-covers');
  await expect(covers.locator('[data-icon="error"]')).toHaveCount(3, { timeout: 15_000 });
  await expect(covers.locator('img')).toHaveCount(0);
  await shot(page, 'home-hostile-covers');
  expect(asked.filter((url) => /evil/i.test(url))).toEqual([]);
  expect((await apiLog(request)).filter((e) => /evil/i.test(e.path))).toEqual([]);
});

test('the release build runs the player script in its own worker file', async ({ page }) => {
  // The built app is served from .e2e-dist; its evaluator is a lazy chunk of its own.
  const chunk = readdirSync('.e2e-dist/assets').find((name) => /^playerScript-[\w-]+\.js$/.test(name));
  expect(chunk).toBeDefined();
  await freshStart(page);
  const workers: string[] = [];
  page.on('worker', (w) => workers.push(new URL(w.url()).pathname));
  const answer = await page.evaluate(async (url) => {
    const { evaluatePlayerScript } = (await import(/* @vite-ignore */ url)) as typeof import('../src/platform/playerScript');
    return evaluatePlayerScript('return { n: env.n.toUpperCase(), page: typeof document }', { n: 'abc' });
  }, `/assets/${chunk}`);
  expect(answer).toEqual({ n: 'ABC', page: 'undefined' });
  expect(workers).toEqual([expect.stringMatching(/^\/assets\/playerScript\.worker-[\w-]+\.js$/)]);
});

// The evaluator lives in a lazy module the built app hides; a dev server serves the same sources,
// so the page can import it.
test.describe('the player script evaluator', () => {
  const devUrl = useDevServer();

  type Evaluator = typeof import('../src/platform/playerScript');
  const MODULE = '/src/platform/playerScript.ts';

  // The shape of the script the library builds from the host's player: an `exportedVars` object
  // whose n/sig function returns a URL-like object. This one reverses n and upper-cases the signature.
  const PLAYER = `const exportedVars = (function () {
  class Deciphered {
    constructor(url, sp, s) {
      this.params = new URL(url).searchParams;
      this.params.set('n', this.params.get('n').split('').reverse().join(''));
      if (sp) this.params.set(sp, s.toUpperCase());
    }
    get(name) { return this.params.get(name); }
  }
  return { nsigFunction: (url, sp, s) => new Deciphered(url, sp, s) };
})();`;

  async function open(page: Page) {
    await page.goto(devUrl());
    // The app starts after the page's first frame, not by the load event; its splash says it has.
    await expect(page.locator('img.splash-logo')).toBeVisible();
    // Stands in for the phone's plugin bridge, which lives on the page's own global.
    await page.evaluate(() => Object.assign(window, { androidBridge: { postMessage() {} } }));
  }

  test('deciphers through the library\'s own processor in a worker that sees neither the page nor the bridge', async ({ page }) => {
    await open(page);
    const workers: string[] = [];
    page.on('worker', (w) => workers.push(w.url()));
    // As the library calls it: its processor, which ends in the call with this stream's values,
    // appended to the player's script.
    const output = (n: string, sp?: string, sig?: string) => `${PLAYER}\n${Utils.getNsigProcessorFn(n, sp, sig)}`;
    const answers = await page.evaluate(
      async ([url, first, second]) => {
        const { runDecipherScript, evaluatePlayerScript } = (await import(/* @vite-ignore */ url)) as Evaluator;
        const deciphered = [
          await runDecipherScript({ output: first }, { n: 'abc', sp: 'sig', sig: 'xy' }),
          await runDecipherScript({ output: second }, { n: 'pqr' }),
        ];
        const reach = await evaluatePlayerScript(
          "return ['document', 'window', 'localStorage', 'Capacitor', 'androidBridge'].filter((name) => typeof globalThis[name] !== 'undefined');",
          {},
        );
        const page = ['Capacitor', 'androidBridge'].filter((name) => name in window);
        return { deciphered, reach, page };
      },
      [MODULE, output('abc', 'sig', 'xy'), output('pqr')] as const,
    );
    expect(answers).toEqual({
      deciphered: [{ n: 'cba', sig: 'XY' }, { n: 'rqp', sig: undefined }],
      reach: [],
      page: ['Capacitor', 'androidBridge'],
    });
    expect(workers).toEqual([expect.stringContaining('playerScript.worker')]);
  });

  test('a script that throws fails its evaluation, and the next one still runs', async ({ page }) => {
    await open(page);
    const answers = await page.evaluate(async (url) => {
      const { evaluatePlayerScript } = (await import(/* @vite-ignore */ url)) as Evaluator;
      const failed = await evaluatePlayerScript('throw new TypeError("no n function")', {}).catch((e: Error) => e.message);
      const next = await evaluatePlayerScript('return { n: env.n + "!" }', { n: 'q' });
      return { failed, next };
    }, MODULE);
    expect(answers).toEqual({ failed: 'player script failed: TypeError: no n function', next: { n: 'q!' } });
  });

  test('a script that never ends is stopped at 30 s, and a fresh worker takes the next one', async ({ page }) => {
    await page.clock.install();
    await open(page);
    // From here the page's clock moves only when the test moves it.
    await page.clock.pauseAt(Date.now() + 60_000);
    const workers: string[] = [];
    page.on('worker', (w) => workers.push(w.url()));
    await page.evaluate(async (url) => {
      const { evaluatePlayerScript } = (await import(/* @vite-ignore */ url)) as Evaluator;
      const state = { outcome: 'running' };
      Object.assign(window, { hung: state });
      evaluatePlayerScript('for (;;) {}', {}).then(
        () => (state.outcome = 'answered'),
        (e: Error) => (state.outcome = e.message),
      );
    }, MODULE);
    const outcome = () => page.evaluate(() => (window as unknown as { hung: { outcome: string } }).hung.outcome);
    await page.clock.runFor(29_999);
    expect(await outcome()).toBe('running');
    await page.clock.runFor(1);
    expect(await outcome()).toBe('player script still running after 30 s');

    const next = await page.evaluate(async (url) => {
      const { evaluatePlayerScript } = (await import(/* @vite-ignore */ url)) as Evaluator;
      return evaluatePlayerScript('return { n: "ok" }', {});
    }, MODULE);
    expect(next).toEqual({ n: 'ok' });
    expect(workers).toHaveLength(2);
  });
});
