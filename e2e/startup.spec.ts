import { expect, test } from '@playwright/test';
import { expectArabicFont } from './fonts';
import { DEMO_DEVELOPER_KEY } from '../scripts/demoEnv.mjs';
import { apiLog, controlApi, freshStart, resetApi } from './support';

test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

test('a fresh start sends the start-up loads and shows the splash, then the log-in', async ({ page, request }) => {
  await freshStart(page);
  await expect(page.locator('img.splash-logo')).toBeVisible();
  // The logo grows over 3 s; the way out comes 5 s after the loads.
  await page.waitForTimeout(3000);
  await page.screenshot({ path: 'e2e/screenshots/splash.png' });

  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible({ timeout: 15_000 });

  const log = await apiLog(request);
  const key = DEMO_DEVELOPER_KEY;
  const bodies = (path: string) => log.filter((entry) => entry.path === path).map((entry) => entry.body);
  // The root view, the splash's first step and its chain each load the profile.
  expect(bodies('/api/customstudent').length).toBeGreaterThanOrEqual(2);
  expect(new Set(bodies('/api/customstudent'))).toEqual(new Set([`{"api_developer":"${key}","id":"none"}`]));
  expect(bodies('/api/appversion')).toEqual([`{"api_developer":"${key}"}`]);
  expect(bodies('/api/setting')).toEqual([`{"api_developer":"${key}"}`]);
  expect(bodies('/api/subjects').length).toBeGreaterThanOrEqual(2);

  for (const entry of log) {
    expect(entry.contractError ?? null, `${entry.path}: ${entry.contractError}`).toBeNull();
    expect(entry.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(entry.headers['accept'] === 'application/json;').toBe(entry.path !== '/api/setting');
  }
});

test('the page paints its splash before the app\'s code runs, however late the logo comes', async ({ page }) => {
  // Watched from outside the app: every frame, whether the page's logo has loaded, and the task
  // after the first frame that drew it; and when the app's code runs, which registers its
  // unhandled-rejection handler as it is evaluated (evaluation is one synchronous run, so a frame
  // before it is a frame before the app's first line).
  await page.addInitScript(() => {
    const seen = { splashPainted: -1, appEvaluated: -1 };
    Object.assign(window, { __startup: seen });
    const add = window.addEventListener;
    window.addEventListener = function (this: Window, ...args: Parameters<typeof add>) {
      if (args[0] === 'unhandledrejection' && seen.appEvaluated < 0) seen.appEvaluated = performance.now();
      return add.apply(this, args);
    } as typeof add;
    const frame = () => {
      const logo = document.querySelector<HTMLImageElement>('#boot-splash img');
      if (logo?.complete && logo.naturalWidth > 0) {
        // The frame renders after its callbacks; a task queued now runs after it has.
        setTimeout(() => (seen.splashPainted = performance.now()));
      } else {
        requestAnimationFrame(frame);
      }
    };
    requestAnimationFrame(frame);
  });
  // The logo after the app's code, as on a slow link: the app must still wait for it.
  await page.route('**/assets/images/logo.png', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 500));
    await route.continue();
  });
  await freshStart(page);
  await expect(page.locator('img.splash-logo')).toBeVisible();
  const seen = await page.evaluate(() => (window as unknown as { __startup: { splashPainted: number; appEvaluated: number } }).__startup);
  expect(seen.splashPainted).toBeGreaterThan(0);
  expect(seen.appEvaluated).toBeGreaterThan(seen.splashPainted);
});

test('a logo that never comes does not keep the app from starting', async ({ page }) => {
  // The request for the logo is held for good, as on a link that has stalled.
  await page.route('**/assets/images/logo.png', () => undefined);
  // Nor does the page's load event come.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible({ timeout: 15_000 });
});

test('a published Android version above 134 shows the update screen', async ({ page, request }) => {
  await controlApi(request, { androidVersion: '135' });
  // Let the version arrive before the start chain decides.
  await controlApi(request, { path: '/api/subjects', delayMs: 800 });
  await freshStart(page);
  await expect(page.getByText('برجاء تحديث التطبيق لأحدث إصدار لتجربة أفضل')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'تحديث' })).toBeVisible();
  await expectArabicFont(page, [400, 700]);
  await page.screenshot({ path: 'e2e/screenshots/update.png' });

  // No way back to the splash.
  await page.goBack();
  await expect(page.getByText('برجاء تحديث التطبيق لأحدث إصدار لتجربة أفضل')).toBeVisible();
});
