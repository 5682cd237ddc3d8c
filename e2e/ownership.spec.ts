/*
 * Checks that a tap on a course, chapter or lecture waits for the student's own lists before it
 * either opens the item or offers it for sale. controlApi delays or fails the list request, the
 * tap is made while it is pending, and the tile must show its spinner with no new page. Once the
 * reply is in, the right page must open, or a snackbar must report the failure. The last two tests
 * buy a course and check that slow, failed or outdated reloads do not make it look unbought. The
 * controls must be set before the page change or tap that sends the request.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { apiLog, controlApi, logInDemo, resetApi, type LoggedRequest } from './support';

// The chemistry course is not the demo student's; of its first chapter lecture 8 is, 9 is not.
const COURSE = 'الكيمياء للصف الثالث الثانوي - الترم الأول';
const CHAPTER = 'الباب الأول: الاتزان الكيميائي';
const FREE_LECTURE = 'المحاضرة الأولى: التفاعلات الانعكاسية';
const OWNED_LECTURE = 'المحاضرة الثانية: قانون فعل الكتلة';
const PAID_LECTURE = 'المحاضرة الثالثة: ثابت الاتزان';
/**
 * This text and the tab name below mark the two possible outcomes of a lecture tap: the purchase
 * screen or the opened lecture.
 */
const BUY_LECTURE = 'شراء المحاضرة عن طريق';
const LECTURE_TAB = 'الفيديوهات';

test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

/** The catalogue page on top; the pages below it stay in the document. */
function top(page: Page): Locator {
  // Resolved anew at each use. A tile kept in a variable, such as cell below, is therefore looked
  // up on the page that is last at that moment: it finds nothing while a course page covers the
  // subject page and works again after back.
  return page.locator('.catalogue-page').last();
}

/**
 * Ends on the page of a course the student does not own, so lectures are judged one by one.
 */
async function openCourse(page: Page) {
  await logInDemo(page, { until: 'gone' });
  await page.getByRole('button', { name: 'الكيمياء', exact: true }).first().click({ timeout: 15_000 });
  await top(page).getByText(COURSE).click();
  await expect(top(page).getByText(CHAPTER)).toBeVisible();
}

async function back(page: Page) {
  await top(page).getByRole('button', { name: 'رجوع' }).click();
  // While a closing page is still in the document, top would find it instead of the page beneath.
  await page.waitForTimeout(400);
}

function lectureTile(page: Page, name: string): Locator {
  return top(page).locator('.chapter-lecture-tile', { hasText: name });
}

test("a lecture tapped before the student's lectures have come waits for them", async ({ page, request }) => {
  await openCourse(page);
  // Both outcomes run through the same steps, so a fixed answer given before the list comes would
  // fail one of the two rounds.
  for (const [lecture, opens] of [
    [OWNED_LECTURE, LECTURE_TAB],
    [PAID_LECTURE, BUY_LECTURE],
  ] as const) {
    // Set anew in each round, as times: 1 covers one request, and before the chapter is opened,
    // since the list has to be pending when the lecture is tapped.
    await controlApi(request, { path: '/api/student-lecs', delayMs: 3000, times: 1 });
    await top(page).getByText(CHAPTER).click();
    await lectureTile(page, lecture).click();
    await expect(lectureTile(page, lecture).locator('.catalogue-tile-loading')).toBeVisible();
    // Past the spinner's first short dash.
    await page.waitForTimeout(700);
    if (lecture === OWNED_LECTURE) await page.screenshot({ path: 'e2e/screenshots/ownership-waiting-tile.png' });
    // With the 700 ms above this makes 1.5 s, about half of the 3 s delay: late enough for a hasty
    // opening to show, early enough that the list is still on its way.
    await page.waitForTimeout(800);
    await expect(page.getByText(BUY_LECTURE)).toHaveCount(0);
    await expect(page.getByRole('tab', { name: LECTURE_TAB })).toHaveCount(0);
    if (opens === LECTURE_TAB) await expect(page.getByRole('tab', { name: LECTURE_TAB })).toBeVisible({ timeout: 15_000 });
    else await expect(page.getByText(BUY_LECTURE)).toBeVisible({ timeout: 5000 });
    // The opposite outcome must be absent: the purchase text for the owned lecture, the videos tab
    // for the paid one.
    await expect(page.getByText(opens === LECTURE_TAB ? BUY_LECTURE : LECTURE_TAB)).toHaveCount(0);
    // The browser's back leaves the lecture or purchase screen, then back leaves the chapter. The
    // next round can so open the chapter afresh, with its own delayed request.
    await page.goBack();
    await page.waitForTimeout(400);
    await back(page);
  }
  expect((await apiLog(request)).every((e) => !e.contractError)).toBe(true);
});

test("a lecture tapped while the student's lectures fail: the snackbar and no screen, then it opens", async ({ page, request }) => {
  await openCourse(page);
  // Exactly two failures are set, so the third request gets the real list. The statuses at the end
  // confirm 500, 500, 200.
  await controlApi(request, { path: '/api/student-lecs', status: 500, times: 2 });
  await top(page).getByText(CHAPTER).click();
  await lectureTile(page, OWNED_LECTURE).click();
  await expect(page.getByText('فشل التحميل')).toBeVisible();
  // Leaves time for a screen that would wrongly open after the failure; without it the two absence
  // checks could pass too soon.
  await page.waitForTimeout(1200);
  await page.screenshot({ path: 'e2e/screenshots/ownership-load-failure.png' });
  await expect(page.getByText(BUY_LECTURE)).toHaveCount(0);
  await expect(page.getByRole('tab', { name: LECTURE_TAB })).toHaveCount(0);
  // The tile must give up its spinner, or it would look as if it were still waiting although a new
  // tap is needed.
  await expect(lectureTile(page, OWNED_LECTURE).locator('.catalogue-tile-loading')).toHaveCount(0);
  await expect(page.getByText('فشل التحميل')).toBeHidden({ timeout: 10_000 });

  // The next tap asks again, and this time the list comes.
  await lectureTile(page, OWNED_LECTURE).click();
  await expect(page.getByRole('tab', { name: LECTURE_TAB })).toBeVisible({ timeout: 15_000 });
  const asked = (await apiLog(request)).filter((e) => e.path === '/api/student-lecs');
  // Three requests in all: the failure is not repeated endlessly in the background, and the last
  // tap does send a new one.
  expect(asked.map((e) => e.status)).toEqual([500, 500, 200]);
});

test('a lecture whose opening answers after the student went back does not open', async ({ page, request }) => {
  await openCourse(page);
  await top(page).getByText(CHAPTER).click();
  await expect(lectureTile(page, FREE_LECTURE)).toBeVisible();
  // Has no times limit because the free lecture asks for two manifests and both have to be late.
  await controlApi(request, { path: '/extractor/manifest', delayMs: 2500 });
  await lectureTile(page, FREE_LECTURE).click();
  await expect(page.getByText('انتظر قليلا')).toBeVisible();
  // Clicks near the corner, clear of the dialog in the middle, to dismiss the waiting dialog while
  // the opening is still running.
  await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
  await expect(page.getByText('انتظر قليلا')).toBeHidden();
  await back(page);
  await expect(top(page).getByText(CHAPTER)).toBeVisible();

  // Both manifests of the free lecture answer while the student is on the course page.
  await expect
    .poll(async () => (await apiLog(request)).filter((e) => e.path === '/extractor/manifest').length, { timeout: 15_000 })
    .toBe(2);
  // Longer than the 2.5 s delay, so even if the second request has only just been logged, its
  // reply is in before the check that no lecture opened.
  await page.waitForTimeout(3500);
  await expect(page.getByRole('tab', { name: LECTURE_TAB })).toHaveCount(0);
  // The subscribe button shows that the student is still on the page of the unowned course.
  await expect(top(page).getByRole('button', { name: 'اشتراك في الكورس' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/ownership-late-opening.png' });
});

// The same wait on three other kinds of tile. All three items belong to the student, so a tile
// that did not wait could show a purchase button where none belongs.
test('the chapter, subject course and teacher course tiles wait for the student’s own lists too', async ({ page, request }) => {
  await logInDemo(page, { until: 'gone' });
  const PHYSICS = 'الفيزياء للصف الثالث الثانوي - الترم الأول';
  // Must precede the tap on the subject, so that the list is still pending when the course cell is
  // tapped.
  await controlApi(request, { path: '/api/student-courses', delayMs: 3000, times: 1 });
  await page.getByRole('button', { name: 'الفيزياء', exact: true }).first().click({ timeout: 15_000 });
  const cell = top(page).locator('.subject-course-cell', { hasText: PHYSICS });
  await cell.click();
  await expect(cell.locator('.catalogue-tile-loading')).toBeVisible();
  await page.waitForTimeout(700);
  await page.screenshot({ path: 'e2e/screenshots/ownership-waiting-subject.png' });
  // Course 1 is the student's: it opens without the subscribe button.
  await expect(top(page).getByText('300 جنيه')).toBeVisible({ timeout: 10_000 });
  await expect(top(page).getByRole('button', { name: 'اشتراك في الكورس' })).toHaveCount(0);
  await back(page);

  // The first delay is used up, so the teacher's page needs its own.
  await controlApi(request, { path: '/api/student-courses', delayMs: 3000, times: 1 });
  await top(page).getByRole('button', { name: 'أحمد السيد أحمد السيد', exact: true }).click();
  // The same course as before, but drawn by another kind of tile, which has to do its own waiting.
  const card = top(page).locator('.teacher-course-card', { hasText: PHYSICS });
  await card.click();
  await expect(card.locator('.catalogue-tile-loading')).toBeVisible();
  await page.waitForTimeout(700);
  await page.screenshot({ path: 'e2e/screenshots/ownership-waiting-teacher.png' });
  await expect(top(page).getByText('300 جنيه')).toBeVisible({ timeout: 10_000 });
  await expect(top(page).getByRole('button', { name: 'اشتراك في الكورس' })).toHaveCount(0);
  // Three steps back: from the course to the teacher, to the subject, to the home page.
  await back(page);
  await back(page);
  await back(page);

  // Chapter 5 of the chemistry course is the student's, the course is not.
  await page.getByRole('button', { name: 'الكيمياء', exact: true }).first().click({ timeout: 15_000 });
  // Set after the subject has opened and before the course does, since the tap on the chapter must
  // meet a pending chapter list.
  await controlApi(request, { path: '/api/student-chapters', delayMs: 3000, times: 1 });
  await top(page).getByText(COURSE).click();
  const chapter = top(page).locator('.course-chapter-tile', { hasText: 'الباب الثاني: الأحماض والقواعد' });
  await chapter.click();
  await expect(chapter.locator('.catalogue-tile-loading')).toBeVisible();
  await page.waitForTimeout(700);
  await page.screenshot({ path: 'e2e/screenshots/ownership-waiting-chapter.png' });
  await expect(top(page).getByText('المحاضرة الأولى: الأس الهيدروجيني')).toBeVisible({ timeout: 10_000 });
  // The chapter is owned though its course is not, so its own purchase button must be missing too.
  await expect(top(page).getByRole('button', { name: 'شراء الفصل' })).toHaveCount(0);
});

test('a course just bought, tapped on the subject page before the reload answers, opens as bought', async ({ page, request }) => {
  await logInDemo(page, { until: 'gone' });
  await page.getByRole('button', { name: 'الكيمياء', exact: true }).first().click({ timeout: 15_000 });
  const cell = top(page).locator('.subject-course-cell', { hasText: COURSE });
  await cell.click();
  // Buys the course through the page, so that the app itself has to learn of the new ownership.
  await top(page).getByRole('button', { name: 'اشتراك في الكورس' }).click();
  await page.getByRole('button', { name: 'شـــــراء' }).click();
  await expect(page.getByText('تم بنجاح')).toBeVisible({ timeout: 10_000 });
  await expect(top(page).getByText(CHAPTER)).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'اشتراك في الكورس' })).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Waits the message out so that it does not cover the next steps or show in their screenshots.
  await expect(page.getByText('تم بنجاح')).toBeHidden({ timeout: 10_000 });

  // Leaving the course page reloads the student's courses; that reply is held.
  await controlApi(request, { path: '/api/student-courses', delayMs: 3000, times: 1 });
  // Marks the end of the log so far; slice(sent) below then leaves out the requests made before
  // and during the purchase.
  const sent = (await apiLog(request)).length;
  await back(page);
  await cell.click();
  await expect(cell.locator('.catalogue-tile-loading')).toBeVisible();
  await page.waitForTimeout(700);
  await page.screenshot({ path: 'e2e/screenshots/ownership-waiting-reload.png' });
  // The reload is held for 3 s and only a little over 700 ms have passed, so the course may not be
  // open yet. The next line waits for it to open.
  await expect(top(page).getByText(CHAPTER)).toHaveCount(0);
  await expect(top(page).getByText(CHAPTER)).toBeVisible({ timeout: 10_000 });
  await expect(top(page).getByRole('button', { name: 'اشتراك في الكورس' })).toHaveCount(0);
  // The tap waited for the leave's reload; it sent no copy of it.
  const asked = (await apiLog(request)).slice(sent).filter((e) => e.path === '/api/student-courses');
  // One request for both the return and the tap. Two would mean that the tap had not joined the
  // pending reload.
  expect(asked).toHaveLength(1);

  // The same reload failing: the snackbar and no page; the next tap asks again.
  await controlApi(request, { path: '/api/student-courses', status: 500, delayMs: 1500, times: 1 });
  // The 1.5 s delay set above leaves time to tap the cell and see its spinner before the failure
  // comes.
  await back(page);
  await cell.click();
  await expect(cell.locator('.catalogue-tile-loading')).toBeVisible();
  await expect(page.getByText('فشل التحميل')).toBeVisible({ timeout: 5000 });
  await expect(top(page).getByText(CHAPTER)).toHaveCount(0);
  await expect(cell.locator('.catalogue-tile-loading')).toHaveCount(0);
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'e2e/screenshots/ownership-reload-failed.png' });
  await expect(page.getByText('فشل التحميل')).toBeHidden({ timeout: 10_000 });
  // No control is left now, so this request gets the real list and the course opens.
  await cell.click();
  await expect(top(page).getByText(CHAPTER)).toBeVisible({ timeout: 10_000 });
  await expect(top(page).getByRole('button', { name: 'اشتراك في الكورس' })).toHaveCount(0);
  const log = await apiLog(request);
  // In order: the held reload, the failed reload and the request of the last tap.
  expect(log.slice(sent).filter((e) => e.path === '/api/student-courses').map((e) => e.status)).toEqual([200, 500, 200]);
  expect(log.every((e) => !e.contractError)).toBe(true);
});

// Two reloads overlap here: an older one without the new course and a newer one with it. The older
// answers last, and the page must keep what the newer one said.
test('an old reload of the student’s courses that answers last does not undo a purchase', async ({ page, request }) => {
  // Has to outlast the purchase, the success message and the way back; if the old reply came
  // sooner, it would no longer be the last.
  const HELD_MS = 15_000;
  // The cast only tells the compiler about seq, reply and forced; nothing checks at run time that
  // an entry has them.
  const coursesLog = async () =>
    (await apiLog(request)).filter((e) => e.path === '/api/student-courses') as (LoggedRequest & {
      seq: number;
      reply?: string;
      forced?: boolean;
    })[];
  await logInDemo(page, { until: 'gone' });
  await page.getByRole('button', { name: 'الكيمياء', exact: true }).first().click({ timeout: 15_000 });
  const cell = top(page).locator('.subject-course-cell', { hasText: COURSE });
  await cell.click();
  await expect(top(page).getByText(CHAPTER)).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'اشتراك في الكورس' })).toBeVisible();

  // The reload sent as the course page gives way to the buy screen is held, and then answers with
  // the courses as they were before the purchase: the chemistry course not among them.
  const notBought = JSON.parse((await coursesLog()).at(-1)!.reply!) as { id: number }[];
  // Makes sure that the saved reply really lacks course 3, the chemistry course. With it included,
  // the held reply could not undo anything.
  expect(notBought.map((c) => c.id)).not.toContain(3);
  await controlApi(request, { path: '/api/student-courses', delayMs: HELD_MS, times: 1, body: notBought });
  // Leaving the course page for the purchase screen sends the reload that the control above holds
  // back, so the control has to be in place first.
  await top(page).getByRole('button', { name: 'اشتراك في الكورس' }).click();
  await page.getByRole('button', { name: 'شـــــراء' }).click();
  await expect(page.getByText('تم بنجاح')).toBeVisible({ timeout: 10_000 });
  await expect(top(page).getByText(CHAPTER)).toBeVisible();
  await expect(page.getByText('تم بنجاح')).toBeHidden({ timeout: 10_000 });

  // Leaving the bought course reloads the student's courses; that reply comes at once, the held
  // one only later.
  await back(page);
  // Waits until the held reply has gone out, for up to 20 s: the 15 s hold plus 5 s to spare.
  // Status 200 and the forced mark together pick it out from the ordinary reloads.
  await expect
    .poll(async () => (await coursesLog()).filter((e) => e.forced && e.status === 200).length, { timeout: HELD_MS + 5000 })
    .toBe(1);
  // Gives the app time to take in the old reply, which is when a wrong overwrite would happen.
  await page.waitForTimeout(500);
  const log = await apiLog(request);
  const courses = await coursesLog();
  const held = courses.find((e) => e.forced)!;
  // A higher seq means a later request, so these are the reloads sent after the held one.
  const bought = courses.filter((e) => e.seq > held.seq);
  const purchase = log.filter((e) => e.path === '/api/buythiscourse') as (LoggedRequest & { seq: number })[];
  expect(purchase).toHaveLength(1);
  // Proves the order the test depends on: the held reload was sent before the purchase.
  expect(held.seq).toBeLessThan(purchase[0]!.seq);
  // Needed because the check below would pass on an empty list.
  expect(bought.length).toBeGreaterThan(0);
  // Each later reload must have been sent after the purchase and must list course 3, so the app
  // did receive the right state as well as the old one.
  expect(bought.every((e) => e.seq > purchase[0]!.seq && (JSON.parse(e.reply!) as { id: number }[]).some((c) => c.id === 3))).toBe(true);

  // The course just bought opens as bought: no button to pay for it again.
  await cell.click();
  await expect(top(page).getByText(CHAPTER)).toBeVisible({ timeout: 10_000 });
  // A purchase button that came up a moment after the page would escape an immediate check.
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/ownership-old-reply-last.png' });
  await expect(top(page).getByRole('button', { name: 'اشتراك في الكورس' })).toHaveCount(0);
  // Opening the course again must not have sent a second purchase.
  expect((await apiLog(request)).filter((e) => e.path === '/api/buythiscourse')).toHaveLength(1);
  expect((await apiLog(request)).every((e) => !e.contractError)).toBe(true);
});
