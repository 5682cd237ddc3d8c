/*
 * Drives the app's home shell in a browser against a controllable API. Each test logs in through
 * the real form, then moves between the bottom tabs by their index. Checks come from two sides:
 * what the page draws, and the log of requests the service received. The first test covers a
 * student with purchases, the second one without, and the last forces bad replies before logging
 * in.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectArabicFont } from './fonts';
import { apiLog, controlApi, DEMO_STUDENT, freshStart, resetApi } from './support';

const GREETING = 'تعلم مع معلمك المفضل في الوقت الذي تريد';
/**
 * The service knows this student by id 3, which the empty-tab test looks for in the request body.
 */
const NO_PURCHASES = { phone: '01222222222', password: '123456' };
/**
 * Order matters: an index here is the tab's number, and the first test expects these labels to run
 * left to right on screen.
 */
const TAB_LABELS = ['الرئيسية', 'مدرسونك', 'الدعم', 'حسابي'];

test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

/**
 * Returns once the greeting shows, which doesn't mean the lists have loaded; callers wait for
 * those themselves.
 */
async function logIn(page: Page, student: { phone: string; password: string }) {
  await freshStart(page);
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('textbox', { name: 'رقم التليفون' }).fill(student.phone);
  await page.getByRole('textbox', { name: 'كلمة السر', exact: true }).fill(student.password);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.getByText(GREETING)).toBeVisible();
}

/**
 * Names match by substring unless `exact` is set, so a longer button name holding the same word
 * would match too.
 */
const tab = (page: Page, index: number) => page.getByRole('button', { name: TAB_LABELS[index], exact: true });

/** The pictures of a row that arrived and were drawn. */
async function drawnPictures(page: Page, row: string): Promise<number> {
  return page.getByTestId(row).evaluate((element) => {
    // A failed image also counts as `complete`, but its `naturalWidth` is 0, so both conditions
    // are needed.
    const images = [...element.querySelectorAll('img')].filter((img) => img.complete && img.naturalWidth > 0);
    // Some pictures are CSS backgrounds instead of `img` elements; these are counted by their
    // computed `url(`.
    const backgrounds = [...element.querySelectorAll<HTMLElement>('[role="img"], .home-subject')].filter(
      (el) => getComputedStyle(el).backgroundImage.startsWith('url('),
    );
    return images.length + backgrounds.length;
  });
}

test('the demo student sees the banners, subjects and teachers of their class, and moves between tabs', async ({ page, request }) => {
  await logIn(page, DEMO_STUDENT);
  await expectArabicFont(page);

  const covers = page.getByTestId('home-covers');
  const subjects = page.getByTestId('home-subjects').getByRole('button');
  const teachers = page.getByTestId('home-teachers').getByRole('button');
  // The class of the student arrives after the tab's first loads; the lists follow it.
  await expect(subjects).toHaveText(['اللغة العربية', 'الرياضيات', 'الفيزياء', 'الكيمياء', 'الأحياء', 'اللغة الإنجليزية']);
  await expect(teachers).toHaveCount(6);
  await expect(teachers.nth(5)).toHaveText('أ/  نهى كمال');
  // Two banners drawn, the third (never served) shows the error icon.
  await expect.poll(() => covers.locator('img').evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length)).toBe(2);
  await expect(covers.locator('[data-icon="error"]')).toHaveCount(1);
  // Every teacher picture arrives, the one with an Arabic file name too.
  await expect.poll(() => drawnPictures(page, 'home-teachers')).toBe(6);
  await expect.poll(() => drawnPictures(page, 'home-subjects')).toBe(6);

  const log = await apiLog(request);
  // Only the last request counts, since an earlier one may have gone out before the class was
  // known. The quotes pin the id as a JSON string, not a number.
  expect(log.filter((e) => e.path === '/api/covers').at(-1)?.body).toContain('"student_class_id":"15"');
  expect(log.filter((e) => e.path === '/api/class-books').at(-1)?.body).toContain('"student_class_id":"15"');
  expect(log.some((e) => e.path.includes('/images/teachers/%D8%B5%D9%88%D8%B1%D8%A9%20') && e.status === 200)).toBe(true);
  // A missing picture name joined into a URL would end in `/null`.
  expect(log.some((e) => e.path.endsWith('/null'))).toBe(false);
  expect(log.every((e) => !e.contractError)).toBe(true);

  // The page reads right to left; the bar runs left to right, tab 0 at the left.
  const first = await subjects.first().boundingBox();
  const second = await subjects.nth(1).boundingBox();
  expect(first!.x).toBeGreaterThan(second!.x);
  const xs = await Promise.all(TAB_LABELS.map(async (_, i) => (await tab(page, i).boundingBox())!.x));
  // Sorts a copy, because `sort` works in place and `xs` would otherwise be compared with itself.
  // The comparator keeps it numeric: as strings, 100 would come before 20.
  expect([...xs].sort((a, b) => a - b)).toEqual(xs);
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 5000 });
  await page.screenshot({ path: 'e2e/screenshots/home-tab.png' });
  // The last row stays clear of the floating bar once the page is scrolled to its end.
  await page.locator('.home-tab').evaluate((tabPage) => tabPage.scrollTo({ top: tabPage.scrollHeight }));
  // In a right-to-left row the end lies to the left, so the offset is negative; the browser stops
  // at the row's edge.
  await page.getByTestId('home-teachers').evaluate((row) => row.scrollBy({ left: -2000 }));
  await page.waitForTimeout(300);
  const lastCard = await teachers.last().boundingBox();
  const bar = await page.getByRole('navigation').locator('.nav-box').boundingBox();
  // Compares the card's bottom edge with the bar's top: a card at y 600, 100 high, passes with the
  // bar at 700 and fails at 699.
  expect(lastCard!.y + lastCard!.height).toBeLessThanOrEqual(bar!.y);
  await page.screenshot({ path: 'e2e/screenshots/home-tab-end.png' });

  await tab(page, 1).click();
  const mine = page.locator('.my-teachers-card');
  // An array checks count and order as well as the texts.
  await expect(mine).toHaveText(['أحمد السيد', 'منى عبد الرحمن']);
  await expect(tab(page, 1)).toHaveAttribute('aria-current', 'page');
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'e2e/screenshots/my-teachers-full.png' });
  const [right, left] = [await mine.nth(0).boundingBox(), await mine.nth(1).boundingBox()];
  expect(right!.x).toBeGreaterThan(left!.x);

  await tab(page, 2).click();
  await expect(page.getByText('إرسال شكوى أو اقتراح أو استفسار')).toBeVisible();
  await tab(page, 3).click();
  await expect(page.getByText('الصفحة الشخصية')).toBeVisible();
  await tab(page, 0).click();
  await expect(page.getByText(GREETING)).toBeVisible();

  // A teacher card opens the teacher page.
  await teachers.first().click();
  await expect(page.locator('.catalogue-page').getByRole('tab', { name: 'الكورسات' })).toBeVisible();
});

test('a student who has bought nothing sees the empty teachers tab', async ({ page, request }) => {
  await logIn(page, NO_PURCHASES);
  await tab(page, 1).click();
  await expect(page.getByText('لم تشتر اي محتوي من اي مدرس حتي الان')).toBeVisible();
  // The tab bar carries the same word, and without `first()` several matches would be an error.
  await expect(page.getByText('مدرسونك', { exact: true }).first()).toBeVisible();
  await expect.poll(async () => (await apiLog(request)).some((e) => e.path === '/api/student-teachers' && e.body.includes('"student_id":"3"'))).toBe(true);
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 5000 });
  await page.screenshot({ path: 'e2e/screenshots/my-teachers-empty.png' });
});

test('broken lists leave the home tab usable and empty', async ({ page, request }) => {
  // These must be set before the log-in, which triggers the loads. Each breaks differently: an
  // error status with HTML, an object where a list belongs, and a list whose item has a
  // non-numeric id.
  await controlApi(request, { path: '/api/covers', status: 500, body: '<html>down</html>', contentType: 'text/html' });
  await controlApi(request, { path: '/api/class-teachers', body: { message: 'not a list' } });
  await controlApi(request, { path: '/api/class-subjects', body: [{ id: 'x' }] });
  await logIn(page, DEMO_STUDENT);
  // The rows are also empty before any reply arrives, so checking at once would prove nothing.
  await page.waitForTimeout(2500);
  await expect(page.getByText('الاقسام')).toBeVisible();
  await expect(page.getByText('المحاضرين')).toBeVisible();
  for (const row of ['home-covers', 'home-subjects', 'home-teachers']) await expect(page.getByTestId(row)).toBeEmpty();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await tab(page, 1).click();
  // This list's reply wasn't overridden, so its two cards show that the broken ones didn't affect
  // it.
  await expect(page.locator('.my-teachers-card')).toHaveCount(2);
});
