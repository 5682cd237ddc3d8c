/*
 * Drives the app as the demo student through buying a lecture and an exam from the balance, and a
 * course by typed and by scanned code. The tests check both sides of a purchase: what the page
 * shows, and what the API holds afterwards, read through demoStudent and the request log. All but
 * the exam test start from openCourse3, which also proves that the course is still unbought. The
 * last test launches its own browser, whose camera plays a video made by writeQrVideo.
 */
import { chromium, expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { expectArabicFont } from './fonts';
import { writeQrVideo } from './qrCode';
import { API_URL, apiLog, logInDemo, resetApi } from './support';

// Both balance purchases expect to end at 450, and two tests redeem code 1100000001, so state left
// by an earlier test would fail a later one.
test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

/**
 * The part of the API's student record read here; `bucket` is the balance that the buy screen
 * shows.
 */
interface DemoStudent {
  id: number;
  bucket: number;
  courseIds: number[];
  lectureIds: number[];
  examIds: number[];
}

async function demoStudent(request: APIRequestContext): Promise<DemoStudent> {
  // The cast checks nothing at run time: a changed state shape surfaces only where a test reads a
  // field.
  const state = (await (await request.get(`${API_URL}/__state`)).json()) as { students: DemoStudent[] };
  return state.students.find((s) => s.id === 1)!;
}

/**
 * The number in COURSE_3 and LECTURE_9 is the id the API receives: the expected request bodies
 * below carry course_id 3 and lecture_id 9.
 */
const COURSE_3 = 'الكيمياء للصف الثالث الثانوي - الترم الأول';
const CHAPTER_4 = 'الباب الأول: الاتزان الكيميائي';
const LECTURE_9 = 'المحاضرة الثالثة: ثابت الاتزان';
const MONTH_EXAM_5 = 'الامتحان الشامل على الباب الأول';
const BOUGHT = 'تم الشراء , أضغط لفتح المحاضرة';

/** Home tab, chemistry, then the course the demo student has not bought. */
async function openCourse3(page: Page) {
  await logInDemo(page);
  await page.getByRole('button', { name: 'الكيمياء' }).click();
  // A click needs a single match, so `.last()` takes the last one in document order wherever a
  // title may appear more than once.
  await page.getByText(COURSE_3).last().click();
  await expect(page.getByText('اشتراك في الكورس')).toBeVisible();
}

/** Waits out the buy screen's second build, which shows the refreshed balance. */
async function expectBalance(page: Page, balance: number) {
  // The attribute is compared as a whole string and retried until it matches, so a stale balance
  // is waited out and 4500 would not pass for 450.
  await expect(page.getByRole('textbox', { name: 'خصم من الرصيد' })).toHaveAttribute('placeholder', `رصيدك الحالي : ${balance}`);
}

test('a lecture bought from the balance shows as owned on its chapter page, with the balance lower', async ({ page, request }) => {
  await openCourse3(page);
  await page.getByText(CHAPTER_4).last().click();
  // A locator is looked up again at each use, so the check and the click below both act on the
  // tile as it is then.
  const tile = page.getByRole('button', { name: new RegExp(LECTURE_9) }).last();
  await expect(tile).toContainText('اضغط لشراء المحاضرة');
  await tile.click();

  await expect(page.getByText('شراء المحاضرة عن طريق')).toBeVisible();
  await expectBalance(page, 500);
  await expectArabicFont(page);
  // The buy screen slides in over the chapter page: the picture waits for it to settle.
  await expect(page.locator('.nav-entering, .nav-popping')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/buy-lecture.png' });
  await page.getByRole('button', { name: 'شـــــراء' }).click();

  await expect(page.getByText('تم بنجاح')).toBeVisible();
  // The same tile is found by its title again; only the text inside it tells owned from unowned.
  await expect(page.getByRole('button', { name: new RegExp(LECTURE_9) }).last()).toContainText(BOUGHT);
  await page.waitForTimeout(1000);
  await page.screenshot({ path: 'e2e/screenshots/buy-lecture-owned.png' });
  const student = await demoStudent(request);
  // The lecture costs 50: 500 before, 450 after. This reads the API's own figure, so a page that
  // merely displayed a lower balance would not pass.
  expect(student.bucket).toBe(450);
  expect(student.lectureIds).toContain(9);

  // The next lecture's buy screen shows what is left.
  await page.getByRole('button', { name: /المحاضرة الرابعة/ }).last().click();
  await expectBalance(page, 450);
  const log = await apiLog(request);
  // Comparing the whole list proves two things at once: exactly one purchase was sent, and its raw
  // body matches, including key order and ids sent as strings.
  expect(log.filter((e) => e.path === '/api/buythislecture').map((e) => e.body)).toEqual(['{"student_id":"1","lecture_id":"9"}']);
  // Covers every logged request, not just the purchase.
  expect(log.every((e) => !e.contractError)).toBe(true);
});

test('a typed course code unlocks the course, once', async ({ page, request }) => {
  await openCourse3(page);
  await page.getByText('اشتراك في الكورس').click();
  await expect(page.getByText('شراء الكورس عن طريق')).toBeVisible();
  await page.getByRole('textbox', { name: 'اكتب الكـــــود' }).fill('1100000009');
  await page.getByRole('button', { name: 'تفعيل الكود' }).click();
  await expect(page.getByText('هذا الكود مستخدم من قبل')).toBeVisible();
  // A refused code stays in the field, so the student can correct it instead of typing it again.
  await expect(page.getByRole('textbox', { name: 'اكتب الكـــــود' })).toHaveValue('1100000009');

  // `fill` replaces the refused code, so nothing has to be cleared first.
  await page.getByRole('textbox', { name: 'اكتب الكـــــود' }).fill('1100000001');
  await page.getByRole('button', { name: 'تفعيل الكود' }).click();
  await expect(page.getByText('تم تفعيل الكود بنجاح')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText(CHAPTER_4)).toBeVisible();
  // A count of 0 is stricter than hidden: no subscribe button may remain anywhere in the document.
  await expect(page.getByText('اشتراك في الكورس')).toHaveCount(0);
  expect((await demoStudent(request)).courseIds).toContain(3);
});

test('a month exam bought from the balance opens its instructions from the teacher page', async ({ page, request }) => {
  await logInDemo(page);
  await page.getByRole('button', { name: 'الفيزياء' }).click();
  // Without `exact`, the name would also match any longer button name that contains it.
  await page.getByRole('button', { name: 'أحمد السيد أحمد السيد', exact: true }).click();
  await page.getByRole('tab', { name: 'الامتحانات الشاملة' }).click();
  await page.getByText(MONTH_EXAM_5).last().click();

  await expect(page.getByText('شراء الامتحان عن طريق')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'اضغط لسحب الQr Code' })).toBeDisabled();
  await page.screenshot({ path: 'e2e/screenshots/buy-exam.png' });
  await page.getByRole('button', { name: 'شـــــراء' }).click();
  await expect(page.getByText('تم شراء الامتحان بنجاح')).toBeVisible();
  // Back on the teacher page, with no buy button left to press twice.
  await expect(page.getByText('شراء الامتحان عن طريق')).toHaveCount(0);
  expect((await demoStudent(request)).bucket).toBe(450);
  // The teacher page learns of it from one request, not one from the purchase and one from the leave.
  await page.waitForTimeout(1000);
  const afterPurchase = await apiLog(request);
  const boughtAt = afterPurchase.findIndex((e) => e.path === '/api/buyexambybucket');
  // Slicing from the purchase leaves out the loads made when the teacher page first opened. With
  // the purchase at index 7 and a reload at 8, the count is 1; a second reload within the pause
  // would make it 2.
  expect(afterPurchase.slice(boughtAt).filter((e) => e.path === '/api/student-month-exams')).toHaveLength(1);

  await page.getByRole('tab', { name: 'الامتحانات الشاملة' }).click();
  await page.getByText(MONTH_EXAM_5).last().click();
  await expect(page.getByText('شراء الامتحان عن طريق')).toHaveCount(0);
  await expect(page.getByText(/ExamInstructionsScreen|تعليمات/).first()).toBeVisible();
  // Still one purchase in the whole log: opening the owned exam went to its instructions without
  // buying it again.
  expect((await apiLog(request)).filter((e) => e.path === '/api/buyexambybucket')).toHaveLength(1);
});

test('without a camera the scanner says so, and back leaves it', async ({ page, request }) => {
  await openCourse3(page);
  await page.getByText('اشتراك في الكورس').click();
  await page.getByRole('textbox', { name: 'اضغط لسحب الQr Code' }).click();
  await expect(page.getByText('يجب السماح باستخدام الكاميرا')).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: 'e2e/screenshots/scanner-refused.png' });
  await page.goBack();
  await expect(page.getByText('يجب السماح باستخدام الكاميرا')).toHaveCount(0);
  // The prefix takes in every activation path that begins this way, so leaving the scanner must
  // have redeemed nothing by any of them.
  expect((await apiLog(request)).filter((e) => e.path.startsWith('/api/activate'))).toHaveLength(0);
});

// `baseURL` and `viewport` are taken as fixtures because a context made by hand does not inherit
// the configured options.
test('a code read by the camera is redeemed once and leads to the course, bought', async ({ request, baseURL, viewport }) => {
  // Chromium's fake camera plays 2 s of white, then a seeded course code. Its flags are launch
  // flags, so this test has a browser of its own.
  const video = join(tmpdir(), 'purchase-qr-course-code.y4m');
  // Written before the launch so that the file exists when the camera opens it. 20 blank frames at
  // 10 a second give the 2 s of white.
  writeQrVideo(video, '1100000001', 20);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...chromiumArgs,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  // The test owns this browser, so `finally` has to close it even when an expectation fails.
  try {
    const context = await browser.newContext({ baseURL, viewport, hasTouch: true, locale: 'ar-EG' });
    const page = await context.newPage();
    await openCourse3(page);
    await page.getByText('اشتراك في الكورس').click();
    await page.getByRole('textbox', { name: 'اضغط لسحب الQr Code' }).click();
    await page.locator('video').waitFor();
    // 0.7 s is well inside the white lead, so the picture shows the scanner before it has read
    // anything.
    await page.waitForTimeout(700);
    await page.screenshot({ path: 'e2e/screenshots/scanner.png' });

    // The wait has to cover the rest of the white lead, the reading of the code and the API's
    // answer.
    await expect(page.getByText('تم تفعيل الكود بنجاح')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText(CHAPTER_4)).toBeVisible();
    await expect(page.getByText('اشتراك في الكورس')).toHaveCount(0);
    await expect(page.locator('video')).toHaveCount(0);
    // The camera keeps showing the code until the scanner has gone: still one redemption.
    await page.waitForTimeout(1000);
    const redemptions = (await apiLog(request)).filter((e) => e.path === '/api/activate-coupon-course');
    // One exact body shows that repeated sightings of the code did not send repeated redemptions.
    expect(redemptions.map((e) => e.body)).toEqual(['{"code":"1100000001","student_id":"1","course_id":"3"}']);
    expect((await demoStudent(request)).courseIds).toContain(3);
  } finally {
    await browser.close();
  }
});
