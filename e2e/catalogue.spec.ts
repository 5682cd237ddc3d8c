/*
 * Walks the catalogue from the home tab through subject, teacher and course to a chapter, and
 * checks what is shown for bought, free and unbought items. Opened pages pile up in the document,
 * so lookups go through top(), and moving back must let the leaving page disappear first. The
 * tests read the service's request log as well, to check the ids sent and which lists are loaded
 * again on the way back. Further tests repeat parts of the walk in Apple review mode and for a
 * student of a lower class.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectArabicFont } from './fonts';
import { apiLog, controlApi, DEMO_STUDENT, freshStart, resetApi } from './support';

/**
 * These are compared with raw textContent, where spacing is not normalised, so the doubled spaces
 * and the blanks around punctuation are part of the expected value.
 */
const BOUGHT = 'تم الشراء , أضغط لفتح المحاضرة';
const FREE = 'محاضرة مجانية  : اضغط لفتح المحاضرة';
const TO_BUY = 'اضغط لشراء المحاضرة';

// One test switches the service to Apple review mode, which must not carry over into the tests
// that expect prices and buy buttons.
test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

/**
 * Starts the app afresh and returns once the home tab can be used. It suits accepted log-ins only,
 * since it waits for the success message.
 */
async function logIn(page: Page, phone: string, password: string) {
  await freshStart(page);
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('textbox', { name: 'رقم التليفون' }).fill(phone);
  await page.getByRole('textbox', { name: 'كلمة السر', exact: true }).fill(password);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  // A back while a snackbar shows only closes the snackbar.
  await expect(page.getByText('تم تسجيل الدخول بنجاح')).toBeVisible();
  // The message must have been seen before its absence means anything. Checked alone, this would
  // pass before the snackbar had even appeared.
  await expect(page.getByText('تم تسجيل الدخول بنجاح')).toBeHidden({ timeout: 10_000 });
}

/** The catalogue page on top; the pages below it stay in the document. */
function top(page: Page): Locator {
  // A locator is a query that runs again at each use, not a captured element. A variable set from
  // top() therefore follows the stack: course in the second test means the chapter page while that
  // is open, and the course page again after back().
  return page.locator('.catalogue-page').last();
}

/**
 * The same name can stand on more than one button, so the first is taken. Waiting for the heading
 * ensures that a following top() resolves to the subject page.
 */
async function openSubject(page: Page, name: string) {
  await page.getByRole('button', { name, exact: true }).first().click({ timeout: 15_000 });
  await expect(top(page).getByRole('heading', { name: `قسم : ${name}` })).toBeVisible();
}

/**
 * The pause lets the closed page leave the document. While it is still there it can be the last
 * catalogue page, and top() would search the wrong one.
 */
async function back(page: Page) {
  await top(page).getByRole('button', { name: 'رجوع' }).click();
  await page.waitForTimeout(400);
}

/** What the stand-in was asked since the given count. */
async function pathsSince(request: Parameters<typeof apiLog>[0], since: number): Promise<string[]> {
  // Takes the log length noted before an action and keeps the order of arrival. With 12 entries
  // before and 14 after, it returns the paths of the last two.
  return (await apiLog(request)).slice(since).map((e) => e.path);
}

/**
 * Gives one entry per tile in screen order, with null for a tile that has no status element, and
 * an empty array when there are no tiles. It reads once without waiting, so callers poll it.
 */
function lectureStatuses(page: Page) {
  return top(page).locator('.chapter-lecture-tile').evaluateAll((tiles) =>
    tiles.map((t) => t.querySelector('.chapter-lecture-status')?.textContent ?? null),
  );
}

test('home, subject, teacher, a bought course and its chapter', async ({ page, request }) => {
  await logIn(page, DEMO_STUDENT.phone, DEMO_STUDENT.password);
  await expect(page.getByRole('button', { name: 'الفيزياء', exact: true })).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/catalogue-home.png' });
  await openSubject(page, 'الفيزياء');
  const subject = top(page);
  await expect(subject.getByText('الفيزياء للصف الثالث الثانوي - الترم الأول')).toBeVisible();
  await expect(subject.getByText('أحمد السيد').first()).toBeVisible();
  await expectArabicFont(page);
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/catalogue-subject.png' });
  const log = await apiLog(request);
  // The name clicked on the home tab has to reach the service as subject id 3, for the courses as
  // well as for the teachers.
  expect(log.find((e) => e.path === '/api/subject-courses')?.body).toContain('"subject_id":"3"');
  expect(log.find((e) => e.path === '/api/subject-teachers')?.body).toContain('"subject_id":"3"');

  // The teacher's card: its picture and its text both carry the name.
  await subject.getByRole('button', { name: 'أحمد السيد أحمد السيد', exact: true }).click();
  const teacher = top(page);
  await expect(teacher.getByRole('heading', { name: 'أحمد السيد' })).toBeVisible();
  // The teacher has both a priced and a free course, so the two wordings are checked side by side.
  await expect(teacher.getByText('سعر الكورس : 300')).toBeVisible();
  await expect(teacher.getByText('كورس مجاني')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/catalogue-teacher.png' });
  await teacher.getByRole('tab', { name: 'الامتحانات الشاملة' }).click();
  await expect(teacher.getByText('سعر الامتحان : 50')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/catalogue-teacher-exams.png' });

  // Exam 6 is the student's: its instructions; exam 5 is not: its buy screen.
  await teacher.getByText('امتحان شهر أكتوبر في الفيزياء').click();
  await expect(page.getByText('تعليمات الامتحان')).toBeVisible();
  // Uses the browser's history. back() would look for the return button inside the top catalogue
  // page.
  await page.goBack();
  await page.waitForTimeout(400);
  await teacher.getByText('الامتحان الشامل على الباب الأول').click();
  await expect(page.getByText('شراء الامتحان عن طريق')).toBeVisible();
  await page.goBack();
  await page.waitForTimeout(400);

  // The exams tab was the last one opened, so the courses have to be brought back before one can
  // be clicked.
  await teacher.getByRole('tab', { name: 'الكورسات' }).click();
  await teacher.getByText('الفيزياء للصف الثالث الثانوي - الترم الأول').click();
  const course = top(page);
  await expect(course.getByText('300 جنيه')).toBeVisible();
  await expect(course.getByText('الباب الأول: التيار الكهربي وقانون أوم')).toBeVisible();
  // Bought: no subscribe button.
  await expect(course.getByRole('button', { name: 'اشتراك في الكورس' })).toHaveCount(0);
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/catalogue-course.png' });

  await course.getByText('الباب الأول: التيار الكهربي وقانون أوم').click();
  await expect(top(page).getByRole('heading', { name: 'الباب الأول: التيار الكهربي وقانون أوم' })).toBeVisible();
  // Polled because the tiles may show before it is known what the student owns. Comparing the
  // whole array checks number and order too.
  await expect.poll(() => lectureStatuses(page)).toEqual([BOUGHT, BOUGHT, BOUGHT]);
  // Placed after the statuses on purpose: a missing buy button proves something only once the
  // ownership has been applied.
  await expect(top(page).getByRole('button', { name: 'شراء الفصل' })).toHaveCount(0);
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/catalogue-chapter.png', fullPage: true });

  expect((await apiLog(request)).every((e) => !e.contractError)).toBe(true);
});

test('a course not bought: owned chapter, lecture kinds, and the reloads on leaving', async ({ page, request }) => {
  await logIn(page, DEMO_STUDENT.phone, DEMO_STUDENT.password);
  await openSubject(page, 'الكيمياء');
  await top(page).getByText('الكيمياء للصف الثالث الثانوي - الترم الأول').click();
  const course = top(page);
  // The button marks the course as not bought, which is what sets this walk apart from the first
  // test.
  await expect(course.getByRole('button', { name: 'اشتراك في الكورس' })).toBeVisible();
  await expect(course.getByRole('heading', { name: 'الفصول' })).toBeVisible();

  // Chapter 5 is the student's own.
  await course.getByText('الباب الثاني: الأحماض والقواعد').click();
  await expect(top(page).getByText('المحاضرة الأولى: الأس الهيدروجيني')).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'شراء الفصل' })).toHaveCount(0);
  await back(page);

  await course.getByText('الباب الأول: الاتزان الكيميائي').click();
  await expect(top(page).getByRole('button', { name: 'شراء الفصل' })).toBeVisible();
  // Ownership also counts for a single lecture: the second is bought although neither the chapter
  // nor the course is. The other tiles fall to free or to buy.
  await expect.poll(() => lectureStatuses(page)).toEqual([FREE, BOUGHT, TO_BUY, TO_BUY, FREE]);
  await back(page);

  // No cost at all is not free.
  await course.getByText('الباب الثالث: الكيمياء الكهربية').click();
  await expect.poll(() => lectureStatuses(page)).toEqual([TO_BUY, FREE, TO_BUY]);
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/catalogue-chapter-unbought.png', fullPage: true });
  // Counted while the chapter is still open, so the loads made on opening it stay out of the
  // comparison below.
  let since = (await apiLog(request)).length;
  await back(page);
  // Leaving the chapter must reload the chapters and the student's own chapters, in this order.
  // The poll goes on while the list is shorter, for example when only the first request has come
  // in.
  await expect.poll(() => pathsSince(request, since)).toEqual(['/api/customchapters', '/api/student-chapters']);

  // Counted anew, so the two chapter requests just checked do not show up among those caused by
  // leaving the course.
  since = (await apiLog(request)).length;
  await back(page);
  await expect.poll(() => pathsSince(request, since)).toEqual(['/api/courses', '/api/student-courses']);
});

test('Apple review hides names, prices, status texts and buy buttons as the pages say', async ({ page, request }) => {
  // Set before the app starts afresh in logIn, so its first requests already meet the review mode.
  await controlApi(request, { reviewMode: 'apple' });
  await logIn(page, DEMO_STUDENT.phone, DEMO_STUDENT.password);
  // Straight from the home tab's teacher card this time.
  await page.getByRole('button', { name: 'أ/  أحمد السيد' }).click({ timeout: 15_000 });
  const teacher = top(page);
  await expect(teacher.getByRole('heading', { name: 'أحمد السيد' })).toBeVisible();
  await expect(teacher.getByText('مراجعة ليلة الامتحان في الفيزياء')).toBeVisible();
  // The course title was seen just before, so the list is loaded and the zero count means the
  // price line is left out. Exam prices stay visible in this mode, as the next tab shows.
  await expect(teacher.getByText(/سعر الكورس|كورس مجاني/)).toHaveCount(0);
  await teacher.getByRole('tab', { name: 'الامتحانات الشاملة' }).click();
  await expect(teacher.getByText('سعر الامتحان : 50')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/catalogue-apple-teacher-exams.png' });
  await teacher.getByRole('tab', { name: 'الكورسات' }).click();

  await teacher.getByText('مراجعة ليلة الامتحان في الفيزياء').click();
  const course = top(page);
  await expect(course.getByText('مراجعة شاملة على الكهربية')).toBeVisible();
  // The teacher's name still appears on this page while the price and the subscribe button are
  // gone.
  await expect(course.getByText('أحمد السيد')).toBeVisible();
  await expect(course.getByText(/جنيه/)).toHaveCount(0);
  await expect(course.getByRole('button', { name: 'اشتراك في الكورس' })).toHaveCount(0);
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/catalogue-apple-course.png' });

  await course.getByText('مراجعة شاملة على الكهربية').click();
  // The title can stand in several places on the page, and an assertion on one element fails when
  // more than one matches.
  await expect(top(page).getByText('مراجعة شاملة على الكهربية').last()).toBeVisible();
  // One null means one lecture tile without a status text. An empty array would mean that no tile
  // was there, so this also proves the lecture is listed.
  await expect.poll(() => lectureStatuses(page)).toEqual([null]);
  await expect(top(page).getByRole('button', { name: 'شراء الفصل' })).toHaveCount(0);
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/catalogue-apple-chapter.png' });
});

// Logs in as another student, whose class changes two wordings: the heading over the list in the
// course and the buy button inside the chapter. The demo student, in class 15, gets the ordinary
// words for both.
test('a class below 10 calls its chapters subjects', async ({ page }) => {
  await logIn(page, '01111111111', '123456');
  await openSubject(page, 'المحاسبة');
  await top(page).getByText('مبادئ المحاسبة المالية').click();
  await expect(top(page).getByRole('heading', { name: 'المواد' })).toBeVisible();
  await top(page).getByText('المحاسبة المالية (1)').click();
  await expect(top(page).getByRole('button', { name: 'شراء المادة' })).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'e2e/screenshots/catalogue-class-1-chapter.png' });
});
