/*
 * Drives a lecture's page in a browser against the test server: its tabs for videos, exams,
 * attachments and discussion, and the book viewer behind the attachments. Tests begin from a reset
 * server, and openLecture then logs in, walks the catalogue to chapter 1 and opens the lecture by
 * its title. Where a reply must be slow, failing or cut short, controlApi has to arrange it before
 * the action that sends the request. Several tests then read apiLog to check what was asked, how
 * often and with which body. The screenshots are only written, not compared.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectArabicFont } from './fonts';
import { API_URL, apiLog, controlApi, DEMO_STUDENT, freshStart, resetApi } from './support';

// Lecture 1 of chapter 1 (course 1, which the demo student owns): two videos, a live link (a web
// address), books (one of three pages, one with an unsafe name), a passed mandatory exam
// and earlier questions. Lecture 3 of the same chapter has one video whose manifest has no audio.
const LECTURE_1 = 'المحاضرة الأولى: شدة التيار وفرق الجهد';
const LECTURE_3 = 'المحاضرة الثالثة: توصيل المقاومات';

// The tests compare exact log contents and counts, such as four extractor requests or one stalled
// book, so entries or controls left by an earlier test would break them.
test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

/**
 * Returns right after the click, without waiting for the home page. The caller's next step has to
 * allow for that, as reachChapter does with its 15 s.
 */
async function logIn(page: Page) {
  await freshStart(page);
  await page.getByRole('textbox', { name: 'رقم التليفون' }).fill(DEMO_STUDENT.phone);
  // Names match by substring unless exact is set, so a field whose label merely contains these
  // words would otherwise match too.
  await page.getByRole('textbox', { name: 'كلمة السر', exact: true }).fill(DEMO_STUDENT.password);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
}

/** The catalogue page on top; the pages below it stay in the document. */
const top = (page: Page) => page.locator('.catalogue-page').last();

/** From the log-in through the physics subject and the bought course to chapter 1's lectures. */
async function reachChapter(page: Page) {
  await logIn(page);
  await page.getByRole('button', { name: 'الفيزياء', exact: true }).first().click({ timeout: 15_000 });
  // Each call of top builds a new locator that is resolved when used, so this line and the next
  // act on whichever page the previous click put last.
  await top(page).getByText('الفيزياء للصف الثالث الثانوي - الترم الأول').click();
  await top(page).getByText('الباب الأول: التيار الكهربي وقانون أوم').click();
  await expect(top(page).getByText(LECTURE_1)).toBeVisible();
}

/**
 * Needs the chapter page on top. It is apart from openLecture so that a test can open a second
 * lecture without logging in again.
 */
async function tapLecture(page: Page, lecture: string) {
  await top(page).locator('.chapter-lecture-tile', { hasText: lecture }).click();
  await expect(page.getByRole('tab', { name: 'الفيديوهات' })).toBeVisible();
}

async function openLecture(page: Page, lecture: string) {
  await reachChapter(page);
  await tapLecture(page, lecture);
}

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/${name}.png` });

/**
 * An image that failed to load also reports complete, so only a natural width above 0 proves that
 * a picture arrived. This reads the state once without waiting, which is why callers poll it.
 */
async function pictureLoaded(page: Page, tile: string) {
  return page.getByRole('button', { name: tile }).locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
}

test('a bought lecture with two videos shows both tiles with the host thumbnails, and its four tabs', async ({ page, request }) => {
  await openLecture(page, LECTURE_1);
  await expectArabicFont(page);
  const explanation = page.getByRole('button', { name: 'فيديو الشرح' });
  const homework = page.getByRole('button', { name: 'فيديو حل الواجب' });
  // The src shows which address was chosen; the polls below show that the picture behind it really
  // loads.
  await expect(explanation.locator('img')).toHaveAttribute('src', `${API_URL}/thumbnails/vi/Xk3pQ9vLm2A/mqdefault.jpg`);
  await expect(homework.locator('img')).toHaveAttribute('src', `${API_URL}/thumbnails/vi/b7TnW4sRq0E/mqdefault.jpg`);
  await expect.poll(() => pictureLoaded(page, 'فيديو الشرح')).toBe(true);
  await expect.poll(() => pictureLoaded(page, 'فيديو حل الواجب')).toBe(true);
  await expect(page.getByRole('button', { name: /اضغط هنا لفتح اللايف/ })).toBeVisible();
  await shot(page, 'lecture-videos');

  // The two-video road asks for details A, details B, manifest A, manifest B.
  const extractor = (await apiLog(request)).filter((e) => e.path.startsWith('/extractor/'));
  // The whole list is compared, so an extra, missing or reordered request fails. Asking details,
  // manifest, details, manifest would not pass, though the paths alone cannot tell video A from B.
  expect(extractor.map((e) => e.path)).toEqual(['/extractor/details', '/extractor/details', '/extractor/manifest', '/extractor/manifest']);

  await page.getByRole('tab', { name: 'الامتحانات' }).click();
  await expect(page.getByRole('button', { name: /امتحان المحاضرة الأولى: شدة التيار/ })).toBeVisible();
  await shot(page, 'lecture-exams');
  // The demo student has taken it already.
  await page.getByRole('button', { name: /امتحان المحاضرة الأولى: شدة التيار/ }).click();
  await expect(page.getByText('لقد امتحنت هذا الامتحان سابقا اذهب الي صفحة درجات الامتحان')).toBeVisible();
  // A click goes to the middle of an element by default, where the dialog would be in the way. 10
  // px from the barrier's corner hits the barrier itself and closes the dialog, freeing the tabs.
  await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });

  await page.getByRole('tab', { name: 'المرفقات' }).click();
  await expect(page.getByRole('button', { name: /ملخص الكهربية الكامل/ })).toBeVisible();
  await shot(page, 'lecture-attachments');

  await page.getByRole('tab', { name: 'المناقشات' }).click();
  await expect(page.getByText('أسأل عالمحاضرة')).toBeVisible();
  await shot(page, 'lecture-discussion');
  // Read last so that it covers the requests of all four tabs. An empty log would pass, but the
  // extractor check above has already shown entries.
  expect((await apiLog(request)).every((e) => !e.contractError)).toBe(true);
});

test('a lecture whose extraction fails shows the lecture picture and no homework tile', async ({ page }) => {
  await openLecture(page, LECTURE_3);
  const explanation = page.getByRole('button', { name: 'فيديو الشرح' });
  await expect(explanation.locator('img')).toHaveAttribute('src', `${API_URL}/images/courses/lectures/lecture-3.png`);
  await expect.poll(() => pictureLoaded(page, 'فيديو الشرح')).toBe(true);
  // A count of 0 passes at once if nothing is there yet, so it comes after the picture has loaded
  // and the page has had time to fill.
  await expect(page.getByRole('button', { name: 'فيديو حل الواجب' })).toHaveCount(0);
  await shot(page, 'lecture-fallback');
});

test('a book opens in the viewer page by page, downloads under its own name, and an unsafe one fails cleanly', async ({ page }) => {
  await openLecture(page, LECTURE_1);
  await page.getByRole('tab', { name: 'المرفقات' }).click();
  await page.getByRole('button', { name: /ملخص الكهربية الكامل/ }).click();
  await expect(page.locator('canvas.pdf-page')).toHaveCount(3);
  // The pages are drawn, not blank canvases.
  await expect
    .poll(() =>
      page.locator('canvas.pdf-page').first().evaluate((c: HTMLCanvasElement) => {
        // Reads a strip of the full width and 80 pixels high, four bytes a pixel: red at i, blue
        // at i + 2. White has red 255 and an untouched transparent pixel has blue 0, so neither
        // counts. The poll is needed because a canvas can exist before it is drawn.
        const data = c.getContext('2d')!.getImageData(0, 0, c.width, 80).data;
        let blue = 0;
        for (let i = 0; i < data.length; i += 4) if (data[i + 2]! > 200 && data[i]! < 80) blue++;
        return blue > 100;
      }),
    )
    .toBe(true);
  await shot(page, 'book-viewer');

  // Listening starts before the click and is awaited after it; a listener added after the click
  // could miss the event.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: /تحميل الملزمة/ }).click();
  expect((await download).suggestedFilename()).toBe('ملخص الكهربية - الجزء الأول.pdf');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(page.locator('.book-page')).toHaveCount(0);

  // "../evil.pdf" is never turned into an address: the book counts as missing.
  await page.getByRole('button', { name: /ملف باسم غير آمن/ }).click();
  await expect(page.getByText('تعذر عرض الملف')).toBeVisible();
  // The unsafe name has to fail on both roads, the display above and the download here.
  await page.getByRole('button', { name: /تحميل الملزمة/ }).click();
  await expect(page.getByText('فشل تحميل الملزمة')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await shot(page, 'book-unsafe-name');
});

test('a book download that stops part way fails after 30 s without a byte', async ({ page, request }) => {
  // The stall alone takes 30 s, which is Playwright's usual limit for a whole test, and the log-in
  // and the walk come on top.
  test.setTimeout(90_000);
  await openLecture(page, LECTURE_1);
  await page.getByRole('tab', { name: 'المرفقات' }).click();
  await page.getByRole('button', { name: /ملخص الكهربية الكامل/ }).click();
  // Three canvases mean that the viewer has finished fetching. Setting the control sooner could
  // spend its single use on the viewer's request instead of the download.
  await expect(page.locator('canvas.pdf-page')).toHaveCount(3);
  // The viewer has its copy: only the download meets the stall.
  await controlApi(request, { path: '/books/*', stallAfter: 2000, times: 1 });
  let downloaded = false;
  page.on('download', () => (downloaded = true));
  await page.getByRole('button', { name: /تحميل الملزمة/ }).click();
  // Taken after the click has returned, so the measured time can come out a little short of the
  // real one; the lower bound below is therefore 29 s and not 30.
  const pressedAt = Date.now();
  await expect(page.getByText('برجاء الانتظار : يتم تحميل الملزمة')).toBeVisible();
  // Proves that the server did cut the reply short, so the failure below is not due to something
  // else.
  await expect.poll(async () => (await apiLog(request)).filter((e) => e.path.startsWith('/books/') && e.stalled).length).toBe(1);

  // Up to 35 s for the message, and the next line wants at least 29 s, so both a hang and an early
  // failure are caught.
  await expect(page.getByText('فشل تحميل الملزمة')).toBeVisible({ timeout: 30_000 + 5_000 });
  expect(Date.now() - pressedAt).toBeGreaterThan(29_000);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(downloaded).toBe(false);
  await shot(page, 'book-download-stalled');
});

test('a question is sent as typed and shows on the questions page', async ({ page, request }) => {
  await openLecture(page, LECTURE_1);
  await page.getByRole('tab', { name: 'المناقشات' }).click();
  const field = page.getByRole('textbox', { name: 'محتوي الرسالة' });
  await field.fill('ما وحدة قياس فرق الجهد؟');
  await page.getByRole('button', { name: /إرســـــــــال/ }).click();
  await expect(page.getByText('تم إرسال رسالتك بنجاح , سيتم الرد عليك في أقرب وقت متاح')).toBeVisible();
  // The text stays in the field after a successful send.
  await expect(field).toHaveValue('ما وحدة قياس فرق الجهد؟');
  const sent = (await apiLog(request)).find((e) => e.path === '/api/store-student-lecture-questions');
  // If no request was logged, the fallback '{}' makes this a plain mismatch instead of a parse
  // error. Further fields in the body are allowed. Both ids are strings here.
  expect(JSON.parse(sent?.body ?? '{}')).toMatchObject({ student_id: '1', lecture_id: '1', question: 'ما وحدة قياس فرق الجهد؟' });

  await page.getByRole('button', { name: 'صفحة الاسئلة السابقة' }).click();
  await expect(page.getByText('أسئلة المحاضرة')).toBeVisible();
  const items = page.locator('.questions-item');
  // Two earlier questions plus the one just sent, which comes last, at index 2.
  await expect(items).toHaveCount(3);
  await items.nth(2).getByRole('button').click();
  await expect(items.nth(2)).toContainText('ما وحدة قياس فرق الجهد؟');
  await expect(items.nth(2)).toContainText('لم يتم الرد علي السؤال حتي الان');
  await items.nth(0).getByRole('button').click();
  await expect(items.nth(0)).toContainText('شدة التيار هي كمية الشحنة في الثانية');
  await shot(page, 'lecture-questions');
  const asked = (await apiLog(request)).find((e) => e.path === '/api/get-questions-lecture');
  // Here the id must be a bare number: "lecture_id":1, matches, while "lecture_id":"1" and
  // "lecture_id":12 do not.
  expect(asked?.body).toMatch(/"lecture_id":1[,}]/);
});

test('a lecture opened after another never shows the other one\'s books or exams', async ({ page, request }) => {
  await openLecture(page, LECTURE_1);
  await page.getByRole('tab', { name: 'المرفقات' }).click();
  // Lecture 1's books must have been on screen first, or there would be nothing that could leak
  // into lecture 3.
  await expect(page.getByRole('button', { name: /ملخص الكهربية الكامل/ })).toBeVisible();
  await page.getByRole('tab', { name: 'الفيديوهات' }).click();
  await page.getByRole('button', { name: 'الرجوع' }).click();
  // tapLecture waits for the videos tab, which lecture 1 has too, so a page that is still closing
  // could satisfy it too early.
  await page.waitForTimeout(400);

  // Lecture 3's lists answer slowly, and its exams not at all.
  await controlApi(request, { path: '/api/lecturebooks', delayMs: 2500 });
  await controlApi(request, { path: '/api/lectureexams', status: 500, body: 'down' });
  await tapLecture(page, LECTURE_3);
  await page.getByRole('tab', { name: 'المرفقات' }).click();
  // The 2.5 s delay keeps the list loading here, the moment at which old books would show. The
  // empty text further down then proves that the reply was taken in.
  await expect(page.getByRole('progressbar').first()).toBeVisible();
  await expect(page.getByRole('button', { name: /ملخص الكهربية الكامل/ })).toHaveCount(0);
  await expect(page.getByText('لا يوجد مرفقات مرتبطة بهذه المحاضرة حتي الان')).toBeVisible({ timeout: 5000 });
  await page.getByRole('tab', { name: 'الامتحانات' }).click();
  // The failed request ends in the empty text, not in lecture 1's exam.
  await expect(page.getByText('لا يوجد امتحانات مرتبطة بهذه المحاضرة حتي الان')).toBeVisible();
  await expect(page.getByText('امتحان المحاضرة الأولى: شدة التيار')).toHaveCount(0);
});
