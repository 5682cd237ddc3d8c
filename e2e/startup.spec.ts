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
