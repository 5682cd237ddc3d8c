import { expect, test, type Page } from '@playwright/test';
import { LONG_BOOK_LANDSCAPE_PAGE, LONG_BOOK_PAGES } from '../mock-api/seed';
import { expectArabicFont } from './fonts';
import { controlApi, logInDemo, resetApi } from './support';

// Book 8 of lecture 1 is a generated booklet of LONG_BOOK_PAGES A4 pages, one of them on its side.
// The phone is a cheap one: 412 px wide at a pixel ratio of 2.625, where one page drawn sharp
// takes about 6.6 MB.
test.use({ deviceScaleFactor: 2.625 });

const LECTURE_1 = 'المحاضرة الأولى: شدة التيار وفرق الجهد';
const LONG_BOOK = /بنك أسئلة الفيزياء الشامل/;
const CANVAS_LIMIT = 64 * 1024 * 1024;

test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

const top = (page: Page) => page.locator('.catalogue-page').last();
const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/${name}.png` });

async function openAttachments(page: Page) {
  await logInDemo(page);
  await page.getByRole('button', { name: 'الفيزياء', exact: true }).first().click({ timeout: 15_000 });
  await top(page).getByText('الفيزياء للصف الثالث الثانوي - الترم الأول').click();
  await top(page).getByText('الباب الأول: التيار الكهربي وقانون أوم').click();
  await top(page).locator('.chapter-lecture-tile', { hasText: LECTURE_1 }).click();
  await page.getByRole('tab', { name: 'المرفقات' }).click();
}

/** Whether page n shows the booklet's blue title bar, read back from its canvas. */
function pageDrawn(page: Page, n: number) {
  return page.locator(`canvas.pdf-page[data-page="${n}"]`).evaluate((c: HTMLCanvasElement) => {
    if (c.width === 0 || c.height === 0) return false;
    const data = c.getContext('2d')!.getImageData(0, 0, c.width, Math.min(c.height, 80)).data;
    let blue = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i + 2]! > 200 && data[i]! < 80) blue++;
    return blue > 100;
  });
}

/** From now on, every frame records the most canvases holding pixels and their bytes. */
function watchCanvases(page: Page) {
  return page.evaluate(() => {
    const peak = { canvases: 0, bytes: 0 };
    (window as unknown as { canvasPeak: typeof peak }).canvasPeak = peak;
    const sample = () => {
      let canvases = 0;
      let bytes = 0;
      for (const c of document.querySelectorAll('canvas')) {
        if (c.width * c.height === 0) continue;
        canvases += 1;
        bytes += c.width * c.height * 4;
      }
      peak.canvases = Math.max(peak.canvases, canvases);
      peak.bytes = Math.max(peak.bytes, bytes);
      requestAnimationFrame(sample);
    };
    sample();
  });
}

const canvasPeak = (page: Page) =>
  page.evaluate(() => (window as unknown as { canvasPeak: { canvases: number; bytes: number } }).canvasPeak);

/** The pdf.js workers alive in the page: one per document that was not destroyed. */
const pdfWorkers = (page: Page) => page.workers().filter((w) => w.url().includes('pdf.worker'));

// A very sharp screen too: its pages would take 15 MB each, so they are drawn a little softer.
for (const ratio of [2.625, 4]) {
  test.describe(`at pixel ratio ${ratio}`, () => {
    test.use({ deviceScaleFactor: ratio });

    test('a long book is drawn only near the screen, in page order, and its last page when scrolled to', async ({ page }) => {
      await openAttachments(page);
      await watchCanvases(page);
      await page.getByRole('button', { name: LONG_BOOK }).click();

      const pages = page.locator('canvas.pdf-page');
      await expect(pages).toHaveCount(LONG_BOOK_PAGES);
      await expect.poll(() => pageDrawn(page, 1)).toBe(true);
      await expectArabicFont(page);
      await shot(page, `book-long-top-${ratio}`);

      // Every page holds its place at its own size, in order, drawn or not.
      const layout = () =>
        pages.evaluateAll((all: HTMLCanvasElement[]) =>
          all.map((c) => `${c.getAttribute('aria-label')} ${c.offsetWidth}×${c.offsetHeight}`),
        );
      const expected = Array.from({ length: LONG_BOOK_PAGES }, (_, i) =>
        `صفحة ${i + 1} 412×${i + 1 === LONG_BOOK_LANDSCAPE_PAGE ? Math.floor((412 * 595) / 842) : Math.floor((412 * 842) / 595)}`,
      );
      await expect.poll(layout).toEqual(expected);

      // A slow read through the first forty pages, then a jump to the end.
      const column = page.locator('.pdf-column');
      for (let step = 0; step < 40; step++) {
        await column.evaluate((el) => el.scrollBy(0, 590));
        await page.waitForTimeout(60);
      }
      await expect.poll(() => pageDrawn(page, 41)).toBe(true);
      await shot(page, `book-long-middle-${ratio}`);
      // The page on its side is drawn wide, as it is.
      const wide = pages.nth(LONG_BOOK_LANDSCAPE_PAGE - 1);
      await wide.evaluate((c) => c.scrollIntoView({ block: 'center' }));
      await expect.poll(() => pageDrawn(page, LONG_BOOK_LANDSCAPE_PAGE)).toBe(true);
      const aspect = await wide.evaluate((c: HTMLCanvasElement) => c.width / c.height);
      expect(aspect).toBeCloseTo(842 / 595, 2);
      await shot(page, `book-long-wide-${ratio}`);
      await column.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect.poll(() => pageDrawn(page, LONG_BOOK_PAGES)).toBe(true);
      await shot(page, `book-long-end-${ratio}`);

      // The pages left behind gave their pixels back.
      expect(await pageDrawn(page, 1)).toBe(false);
      expect(await pageDrawn(page, 41)).toBe(false);
      const peak = await canvasPeak(page);
      expect(peak.canvases).toBeLessThanOrEqual(8);
      expect(peak.bytes).toBeLessThan(CANVAS_LIMIT);
    });
  });
}

test.describe('at pixel ratio 1', () => {
  // A page takes about 1 MB here, so a few pages down the canvases are far under their cap.
  test.use({ deviceScaleFactor: 1 });

  test('a page that leaves the drawn range gives its pixels back, however far the cap is', async ({ page }) => {
    await openAttachments(page);
    await watchCanvases(page);
    await page.getByRole('button', { name: LONG_BOOK }).click();
    await expect.poll(() => pageDrawn(page, 1)).toBe(true);

    // Page 8 at the top puts page 1 more than a screen above it.
    await page.locator('canvas.pdf-page[data-page="8"]').evaluate((c) => c.scrollIntoView({ block: 'start' }));
    await expect.poll(() => pageDrawn(page, 8)).toBe(true);
    expect(await pageDrawn(page, 1)).toBe(false);
    expect((await canvasPeak(page)).bytes).toBeLessThan(CANVAS_LIMIT / 4);
  });
});

test('the pages between the drawn ones show as white pages of their size while scrolling fast', async ({ page }) => {
  await openAttachments(page);
  await page.getByRole('button', { name: LONG_BOOK }).click();
  await expect.poll(() => pageDrawn(page, 1)).toBe(true);
  // A fling lands between two pages; the placeholder frames are visible before they are drawn.
  await page.locator('.pdf-column').evaluate((el) => el.scrollTo(0, 70 * 591 + 300));
  await shot(page, 'book-long-fling');
  await expect.poll(() => pageDrawn(page, 72)).toBe(true);
  await shot(page, 'book-long-fling-drawn');
  expect(await pageDrawn(page, 1)).toBe(false);
});

for (const road of [
  { when: 'the viewer code is still on its way', book: false },
  { when: 'the book is still downloading', book: true },
]) {
  test(`leaving while ${road.when} destroys the document`, async ({ page, request }) => {
    await openAttachments(page);
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    if (road.book) {
      await controlApi(request, { path: '/books/physics-question-bank.pdf', delayMs: 1500, times: 1 });
    } else {
      // The viewer library, fetched the first time a book is shown, waits until the student left.
      await page.route(/\/assets\/pdf-[^/]*\.js$/, async (route) => {
        await held;
        await route.continue();
      });
    }
    await page.getByRole('button', { name: LONG_BOOK }).click();
    await expect(page.locator('.pdf-loading')).toBeVisible();
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(page.locator('.book-page')).toHaveCount(0);
    release();

    // Opened again, the book has one document behind it: the first one was destroyed.
    await page.getByRole('button', { name: LONG_BOOK }).click();
    await expect.poll(() => pageDrawn(page, 1), { timeout: 15_000 }).toBe(true);
    await page.waitForTimeout(500);
    expect(pdfWorkers(page)).toHaveLength(1);
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect.poll(() => pdfWorkers(page).length).toBe(0);
  });
}
