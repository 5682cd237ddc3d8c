import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectArabicFont } from './fonts';
import { API_URL, apiLog, controlApi, logInDemo, resetApi } from './support';

test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

const COURSE_3 = 'الكيمياء للصف الثالث الثانوي - الترم الأول';
const COURSE_3_COST = 250;
const HELD_MS = 3000;

async function demoBalance(request: APIRequestContext): Promise<{ bucket: number; courseIds: number[] }> {
  const state = (await (await request.get(`${API_URL}/__state`)).json()) as {
    students: { id: number; bucket: number; courseIds: number[] }[];
  };
  return state.students.find((s) => s.id === 1)!;
}

/** Logged in, on the buy screen of the chemistry course, over the chemistry subject page. */
async function openBuyCourse3(page: Page) {
  await logInDemo(page);
  await page.getByRole('button', { name: 'الكيمياء' }).click();
  await page.getByText(COURSE_3).last().click();
  await page.getByText('اشتراك في الكورس').click();
  await expect(page.getByText('شراء الكورس عن طريق')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'خصم من الرصيد' })).toHaveAttribute('placeholder', 'رصيدك الحالي : 500');
}

test('a double-tapped balance purchase, tapped once more, pays once', async ({ page, request }) => {
  await openBuyCourse3(page);
  await controlApi(request, { path: '/api/buythiscourse', delayMs: HELD_MS });

  // Near the button's edge: the second tap of the double-tap lands on the wait dialog's barrier.
  const box = (await page.getByRole('button', { name: 'شـــــراء' }).boundingBox())!;
  const x = box.x + 6;
  const y = box.y + box.height / 2;
  await page.mouse.dblclick(x, y);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.mouse.click(x, y);
  await page.waitForTimeout(400);
  // The press was refused without a word: no second wait dialog over the page.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectArabicFont(page);
  await page.screenshot({ path: 'e2e/screenshots/guard-refused-press.png' });

  await expect(page.getByText('تم بنجاح')).toBeVisible({ timeout: HELD_MS + 5000 });
  await expect(page.getByText('اشتراك في الكورس')).toHaveCount(0);
  await page.waitForTimeout(4500);
  // One report only: no refusal of a second purchase follows the success.
  await expect(page.getByText('فشلت العملية')).toHaveCount(0);

  const log = await apiLog(request);
  expect(log.filter((e) => e.path === '/api/buythiscourse').map((e) => e.body)).toEqual(['{"student_id":"1","course_id":"3"}']);
  const student = await demoBalance(request);
  expect(student.bucket).toBe(500 - COURSE_3_COST);
  expect(student.courseIds).toContain(3);
});

test('a purchase that succeeds after the student went back shows as owned on the page below', async ({ page, request }) => {
  await openBuyCourse3(page);
  await controlApi(request, { path: '/api/buythiscourse', delayMs: HELD_MS });
  await page.getByRole('button', { name: 'شـــــراء' }).click();
  await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(page.getByText('شراء الكورس عن طريق')).toHaveCount(0);

  await expect(page.getByText('تم بنجاح')).toBeVisible({ timeout: HELD_MS + 5000 });
  await page.waitForTimeout(1000);
  // Nothing else asks for the student's courses once the purchase has gone out.
  const log = await apiLog(request);
  const sentAt = log.findIndex((e) => e.path === '/api/buythiscourse');
  expect(log.slice(sentAt).filter((e) => e.path === '/api/student-courses')).toHaveLength(1);

  // The subject page now opens the course as bought: no subscribe button to pay again.
  await page.getByText(COURSE_3).last().click();
  await expect(page.getByText('الباب الأول: الاتزان الكيميائي')).toBeVisible();
  await expect(page.getByText('اشتراك في الكورس')).toHaveCount(0);
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/guard-late-success-owned.png' });
});

/** Presses the balance purchase, closes its wait dialog, then presses the course code. */
async function payBothWays(page: Page, code: string) {
  await page.getByRole('button', { name: 'شـــــراء' }).click();
  await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('textbox', { name: 'اكتب الكـــــود' }).fill(code);
  await page.getByRole('button', { name: 'تفعيل الكود' }).click();
  await page.waitForTimeout(400);
  // Refused without a word while the balance purchase of the same course is out.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test('a code pressed while the balance purchase of the course is out pays nothing', async ({ page, request }) => {
  await openBuyCourse3(page);
  await controlApi(request, { path: '/api/buythiscourse', delayMs: HELD_MS });
  await payBothWays(page, '1100000001');
  await expectArabicFont(page);
  await page.screenshot({ path: 'e2e/screenshots/guard-both-ways-refused.png' });

  await expect(page.getByText('تم بنجاح')).toBeVisible({ timeout: HELD_MS + 5000 });
  await expect(page.getByText('الباب الأول: الاتزان الكيميائي')).toBeVisible();
  await expect(page.getByText('اشتراك في الكورس')).toHaveCount(0);
  await page.waitForTimeout(4500);
  await expect(page.getByText('فشلت العملية')).toHaveCount(0);

  const log = await apiLog(request);
  expect(log.filter((e) => e.path === '/api/buythiscourse')).toHaveLength(1);
  expect(log.filter((e) => e.path.startsWith('/api/activate-coupon'))).toHaveLength(0);
  const student = await demoBalance(request);
  expect(student.bucket).toBe(500 - COURSE_3_COST);
  expect(student.courseIds).toContain(3);
});

test('once the balance purchase of the course has ended, the code button works again', async ({ page, request }) => {
  await openBuyCourse3(page);
  // Too little for the course: the service refuses it, 3 s late.
  await controlApi(request, { student: { id: 1, bucket: 20 } });
  await controlApi(request, { path: '/api/buythiscourse', delayMs: HELD_MS });
  await payBothWays(page, '1100000001');

  await expect(page.getByText('رصيدك غير كافٍ لإتمام عملية الشراء')).toBeVisible({ timeout: HELD_MS + 5000 });
  expect((await apiLog(request)).filter((e) => e.path.startsWith('/api/activate-coupon'))).toHaveLength(0);
  await page.getByRole('button', { name: 'تفعيل الكود' }).click();
  await expect(page.getByText('تم تفعيل الكود بنجاح')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('الباب الأول: الاتزان الكيميائي')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/guard-code-after-refusal.png' });

  const log = await apiLog(request);
  expect(log.filter((e) => e.path === '/api/buythiscourse')).toHaveLength(1);
  expect(log.filter((e) => e.path === '/api/activate-coupon-course').map((e) => e.body)).toEqual([
    '{"code":"1100000001","student_id":"1","course_id":"3"}',
  ]);
  const student = await demoBalance(request);
  expect(student.bucket).toBe(20);
  expect(student.courseIds).toContain(3);
});

test('a purchase reply that stalls after its headers fails at the time limit, and the next press sends again', async ({ page, request }) => {
  // The 28 s limit of the release build, with the log-in and the second purchase around it.
  test.setTimeout(90_000);
  await openBuyCourse3(page);
  // A forced answer changes nothing on the service: the second press buys for real.
  await controlApi(request, { path: '/api/buythiscourse', status: 200, body: { message: 'تم' }, stallAfter: 0, times: 1 });

  const buy = page.getByRole('button', { name: 'شـــــراء' });
  await buy.click();
  const pressedAt = Date.now();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expect.poll(async () => (await apiLog(request)).filter((e) => e.path === '/api/buythiscourse').length).toBe(1);
  await page.waitForTimeout(1000);
  await page.screenshot({ path: 'e2e/screenshots/guard-stalled-reply-waiting.png' });

  const failure = page.getByText('فشلت العملية');
  await expect(failure).toBeVisible({ timeout: 28_000 + 5_000 });
  const failedAfter = Date.now() - pressedAt;
  expect(failedAfter).toBeGreaterThan(27_000);
  await expect(page.getByText('الرجاء المحاولة مرة اخرى')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectArabicFont(page);
  await page.screenshot({ path: 'e2e/screenshots/guard-stalled-reply-failed.png' });
  const stalled = (await apiLog(request)).filter((e) => e.path === '/api/buythiscourse');
  expect(stalled).toMatchObject([{ status: 200, stalled: true }]);
  expect((await demoBalance(request)).bucket).toBe(500);

  // The guard let go with the failure: this press goes out and buys.
  await buy.click();
  await expect(page.getByText('تم بنجاح')).toBeVisible({ timeout: 10_000 });
  const sent = (await apiLog(request)).filter((e) => e.path === '/api/buythiscourse');
  expect(sent.map((e) => e.body)).toEqual(['{"student_id":"1","course_id":"3"}', '{"student_id":"1","course_id":"3"}']);
  expect((await demoBalance(request)).bucket).toBe(500 - COURSE_3_COST);
});
