import { expect, test, type Locator, type Page } from '@playwright/test';
import { DEMO_STUDENT, freshStart, resetApi } from './support';

// The document runs right to left; the bar and the book page stay left to right, and mirrored
// glyphs turn round only where the text around them runs right to left.

test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

const top = (page: Page) => page.locator('.nav-layer:not([aria-hidden])').last();
const MIRRORED = 'matrix(-1, 0, 0, 1, 0, 0)';

const left = async (locator: Locator) => (await locator.boundingBox())!.x;

test('right to left where the pages say so, left to right in the bar and on the book page', async ({ page }) => {
  await freshStart(page);
  expect(await page.evaluate(() => [document.documentElement.dir, getComputedStyle(document.body).direction])).toEqual(['rtl', 'rtl']);
  await page.getByRole('textbox', { name: 'رقم التليفون' }).fill(DEMO_STUDENT.phone);
  await page.getByRole('textbox', { name: 'كلمة السر', exact: true }).fill(DEMO_STUDENT.password);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();

  // The bar runs left to right: tab 0 at the left end.
  const home = page.getByRole('button', { name: 'الرئيسية', exact: true });
  const profile = page.getByRole('button', { name: 'حسابي', exact: true });
  await expect(home).toBeVisible({ timeout: 15_000 });
  expect(await left(home)).toBeLessThan(await left(profile));

  await page.getByRole('button', { name: 'الفيزياء', exact: true }).first().click({ timeout: 15_000 });
  // The catalogue's back glyph is mirrored on its right-to-left page.
  await expect(top(page).getByRole('button', { name: 'رجوع' }).locator('.ui-icon')).toHaveCSS('transform', MIRRORED);
  await top(page).getByText('الفيزياء للصف الثالث الثانوي - الترم الأول').click();
  await top(page).getByText('الباب الأول: التيار الكهربي وقانون أوم').click();
  await top(page).locator('.chapter-lecture-tile', { hasText: 'المحاضرة الأولى' }).click();
  await page.getByRole('tab', { name: 'المرفقات' }).click();
  const back = top(page).getByRole('button', { name: 'الرجوع' });
  await expect(back.locator('.ui-icon')).toHaveCSS('transform', MIRRORED);

  // The book page is not a right-to-left page: its back arrow points left, unturned, and the
  // download row has its text first, at the left, then the icon.
  await top(page).getByRole('button', { name: /ملخص الكهربية الكامل/ }).click();
  const download = page.getByRole('button', { name: /تحميل الملزمة/ });
  await expect(download).toBeVisible();
  await expect(page.getByRole('img', { name: 'رجوع' })).toHaveCSS('transform', 'none');
  expect(await left(download.getByText('تحميل الملزمة'))).toBeLessThan(await left(download.locator('.ui-icon')));
  await page.screenshot({ path: 'e2e/screenshots/direction-book.png' });
});
