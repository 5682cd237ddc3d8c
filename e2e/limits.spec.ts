/*
 * Checks how the app behaves when something it loads never arrives: the script of a screen, or the
 * manifest of a video stream. refuseChunk blocks one screen's script inside the browser, so the
 * test server does not see those requests, and hands back a function that lifts the block. The
 * first three tests set the block before the screen is needed, look at the failure, lift it and
 * repeat the action. The last one leaves a request hanging and measures how long the player waits.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectArabicFont } from './fonts';
import { apiLog, DEMO_STUDENT, freshStart, logInDemo, resetApi } from './support';

/**
 * Stands alone on the failed screen, but in the exam test it is the second part of a longer status
 * message.
 */
const GENERIC_FAILURE = 'الرجاء المحاولة مرة اخرى';
const TEACHER = 'أ/  أحمد السيد';

test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

/** Refuses a screen's code, as a flaky network would; returns the undo. */
async function refuseChunk(page: Page, screenName: string): Promise<() => Promise<void>> {
  // Matches a script whose name is the screen's, a hyphen and a suffix, for example
  // /assets/TeacherScreen-Ab3_x.js. The name must follow /assets/ directly, so a longer name that
  // ends in ExamScreen is not caught by 'ExamScreen'.
  const pattern = new RegExp(`/assets/${screenName}-[\\w-]+\\.js$`);
  await page.route(pattern, (route) => route.abort('connectionreset'));
  // unroute has to be given the pattern that route got, so the closure keeps it.
  return () => page.unroute(pattern);
}

test('a screen whose code is refused shows the failure with a way back, and opens the next time', async ({ page }) => {
  await logInDemo(page, { until: 'gone' });
  // Must come before the first tap, since a script that has already loaded is not requested again.
  const allow = await refuseChunk(page, 'TeacherScreen');
  await page.getByRole('button', { name: TEACHER }).click({ timeout: 15_000 });
  await expect(page.getByText(GENERIC_FAILURE)).toBeVisible();
  await expectArabicFont(page);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/limits-screen-failed.png' });

  await page.getByRole('button', { name: 'الرجوع' }).click();
  await expect(page.getByText(GENERIC_FAILURE)).toHaveCount(0);
  await expect(page.getByRole('button', { name: TEACHER })).toBeVisible();

  // Lifted only after the way back was checked. The second tap has to request the script again, so
  // this also shows that one failure does not stick.
  await allow();
  await page.getByRole('button', { name: TEACHER }).click();
  // The button on the home page contains the same name, so only the heading role proves that the
  // teacher's screen is open.
  await expect(page.getByRole('heading', { name: 'أحمد السيد' })).toBeVisible();
  await expect(page.getByText(GENERIC_FAILURE)).toHaveCount(0);
});

test('the exam code is fetched on the instructions page; refused, the start is not sent', async ({ page, request }) => {
  await logInDemo(page, { until: 'gone' });
  // Set before the instructions page is reached, because that page already fetches the exam's
  // script.
  const allow = await refuseChunk(page, 'ExamScreen');
  await page.getByRole('button', { name: TEACHER }).click({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'الامتحانات الشاملة' }).click();
  await page.getByText('امتحان شهر أكتوبر في الفيزياء').click();
  await expect(page.getByText('تعليمات الامتحان')).toBeVisible();

  await page.getByRole('button', { name: 'الدخول الي الإمتحان' }).click();
  // A string here has to equal the full text, so title and message must both be there with nothing
  // else.
  await expect(page.getByRole('status')).toHaveText('فشل الرجاء المحاولة مرة اخري' + GENERIC_FAILURE);
  // The failed press must not have begun the exam on the server; the student is still on the
  // instructions.
  expect((await apiLog(request)).filter((e) => e.path === '/api/start-exam')).toEqual([]);
  await expect(page.getByText('تعليمات الامتحان')).toBeVisible();

  await allow();
  // The old message has to go first, so that the next press starts from a page without a status.
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 15_000 });
  await page.getByRole('button', { name: 'الدخول الي الإمتحان' }).click();
  await expect(page.getByText('تم بدأ الامتحان')).toBeVisible();
  // The first number is left open and only the part after the colon is fixed: "42 : 19" would
  // pass.
  await expect(page.getByRole('timer')).toHaveText(/^\d+ : 19$/);
  // Counts over both presses: the refused one sent nothing and the second sent exactly one start.
  expect((await apiLog(request)).filter((e) => e.path === '/api/start-exam')).toHaveLength(1);
});

test('the only screen on the stack, refused, offers a retry in place', async ({ page }) => {
  await freshStart(page);
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible({ timeout: 15_000 });
  const allow = await refuseChunk(page, 'HomeShellScreen');
  await page.getByRole('textbox', { name: 'رقم التليفون' }).fill(DEMO_STUDENT.phone);
  await page.getByRole('textbox', { name: 'كلمة السر', exact: true }).fill(DEMO_STUDENT.password);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.getByText(GENERIC_FAILURE)).toBeVisible();
  // No page lies beneath this one, so a back button would lead nowhere; the retry below takes its
  // place.
  await expect(page.getByRole('button', { name: 'الرجوع' })).toHaveCount(0);
  // The message about the successful log-in can still be showing; the screenshot waits until it
  // has gone.
  await expect(page.getByText('تم تسجيل الدخول بنجاح')).toBeHidden({ timeout: 10_000 });
  await page.screenshot({ path: 'e2e/screenshots/limits-only-screen-failed.png' });

  await allow();
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(page.getByRole('button', { name: TEACHER })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(GENERIC_FAILURE)).toHaveCount(0);
});

test('the alternative player gives up on a stream request that never answers after 30 s', async ({ page }) => {
  test.setTimeout(120_000);
  await logInDemo(page, { until: 'gone' });
  await page.getByRole('button', { name: 'الفيزياء', exact: true }).first().click({ timeout: 15_000 });
  await page.locator('.catalogue-page').last().getByText('الفيزياء للصف الثالث الثانوي - الترم الأول').click();
  await page.locator('.catalogue-page').last().getByText('الباب الأول: التيار الكهربي وقانون أوم').click();
  await page.locator('.chapter-lecture-tile').first().click();
  await page.getByRole('button', { name: 'فيديو الشرح' }).click();
  await expect(page.getByRole('button', { name: 'المشغل البديل' })).toBeVisible();

  // From here on the extractor takes the request and never answers.
  await page.route(/\/manifest\?link=/, () => {});
  // The handler set above neither answers, continues nor aborts, so the request this press leads
  // to stays pending. Set after the press, it could come too late.
  await page.getByRole('button', { name: 'المشغل البديل' }).click();
  await expect(page.locator('.alt-player-page')).toBeVisible();
  // No alert may exist after 25 s, and one must appear within the next 10 s, which brackets the 30
  // s limit between about 25 and 35 s.
  await page.waitForTimeout(25_000);
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveText('تعذر تشغيل الفيديو', { timeout: 10_000 });
  await expectArabicFont(page);
  await page.screenshot({ path: 'e2e/screenshots/limits-alternative-timeout.png' });
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(page.getByRole('tab', { name: 'الفيديوهات' })).toBeVisible();
});
