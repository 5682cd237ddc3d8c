/*
 * Drives the app in a browser against a service whose replies can be failed or delayed, to check
 * that one student's data does not reach the next on the same phone and that late replies do not
 * disturb the current screen. Every test starts from a reset service, logs in through the log-in
 * screen, and bends replies with controlApi before the step that triggers them. The checks look at
 * what the screen shows and, through the service's request log or the page's own requests, at
 * which student or class was named. Two of the scenarios run once for each log-out answer.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectArabicFont } from './fonts';
import { apiLog, controlApi, DEMO_STUDENT, freshStart, resetApi } from './support';

const GREETING = 'تعلم مع معلمك المفضل في الوقت الذي تريد';
const SECOND_STUDENT = { phone: '01222222222', password: '123456', name: 'يوسف طارق' };
const FIRST_NAME = 'أحمد محمد علي';
/**
 * tab() picks a label by position, so the order matters: 0 is home, 1 the teachers, 2 support, 3
 * the account.
 */
const TAB_LABELS = ['الرئيسية', 'مدرسونك', 'الدعم', 'حسابي'];
/**
 * Compared as a whole array, which makes toHaveText check the number and order of the subjects as
 * well as their names.
 */
const CLASS_SUBJECTS = ['اللغة العربية', 'الرياضيات', 'الفيزياء', 'الكيمياء', 'الأحياء', 'اللغة الإنجليزية'];

// Forced replies and the request log live in the service, not in the browser context, so without
// this reset they would carry over from one test to the next.
test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

/** Logs in from the log-in screen already shown. */
async function logIn(page: Page, student: { phone: string; password: string }) {
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('textbox', { name: 'رقم التليفون' }).fill(student.phone);
  await page.getByRole('textbox', { name: 'كلمة السر', exact: true }).fill(student.password);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.getByText(GREETING)).toBeVisible();
  // The success snackbar takes the next back while it is on its way: let it go first.
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 10_000 });
}

/**
 * The exact match keeps out buttons whose name merely contains the label, which Playwright would
 * otherwise accept.
 */
const tab = (page: Page, index: number) => page.getByRole('button', { name: TAB_LABELS[index], exact: true });

/**
 * Needs the home shell on screen, and leaves the complaints page open: a caller that wants the
 * account tab again must go back itself.
 */
async function openComplaints(page: Page) {
  await tab(page, 3).click();
  await page.getByRole('button', { name: 'الرسائل والشكاوي' }).click();
  await expect(page.getByText('الشكاوي والمقترحات')).toBeVisible();
  // Let the page finish sliding in before anything is tapped on it.
  await page.waitForTimeout(500);
}

/** Every snackbar text the page shows from now on, kept on the page. */
async function recordSnackbars(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = [];
    // The list hangs on window because snackbarsSeen reads it in a later evaluate call. A page
    // reload would drop both the list and its observer.
    (window as unknown as { snackbars: string[] }).snackbars = seen;
    new MutationObserver(() => {
      for (const bar of document.querySelectorAll('[role="status"]')) {
        const text = bar.textContent ?? '';
        // Each distinct text is kept once, so the list tells whether a snackbar appeared, not how
        // often.
        if (!seen.includes(text)) seen.push(text);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

const snackbarsSeen = (page: Page) => page.evaluate(() => (window as unknown as { snackbars: string[] }).snackbars);

// Whether the service accepts the log-out or refuses it, the first student is forgotten.
const logOutAnswers = [
  { answer: 'accepted', control: null, report: 'تم تسجيل الخروج بنجاح' },
  { answer: 'refused', control: { status: 500, body: 'تعذر تسجيل الخروج' }, report: 'فشل تسجيل الخروج' },
] as const;

for (const { answer, control, report } of logOutAnswers) {
  test(`two students on one phone: after a log-out ${answer} by the service the second sees nothing of the first`, async ({ page, request }) => {
    await freshStart(page);
    await logIn(page, DEMO_STUDENT);

    await tab(page, 1).click();
    // Besides checking the list, this makes sure the first student's teachers were really loaded;
    // otherwise their absence later would prove nothing.
    await expect(page.locator('.my-teachers-card')).toHaveText(['أحمد السيد', 'منى عبد الرحمن']);
    await tab(page, 2).click();
    // A draft that is typed but not sent, so it exists only in the app. The second student must
    // find this field empty.
    await page.getByRole('textbox', { name: 'عنوان الرسالة' }).fill('مسودة الطالب الأول');
    await openComplaints(page);
    await expect(page.getByRole('button', { name: 'مشكلة في تشغيل الفيديو' })).toBeVisible();
    await page.getByRole('button', { name: 'الرجوع' }).click();
    await expect(page.getByText(FIRST_NAME)).toBeVisible();

    // The accepted case has a null control and gets the service's ordinary reply. The override has
    // to be in place before the click sends the request.
    if (control) await controlApi(request, { path: '/api/logout', ...control });
    await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
    await expect(page.getByText(report)).toBeVisible();
    // The shell has slid away, and showed the first student until it had gone.
    await expect(page.getByRole('navigation')).toHaveCount(0);
    // The phone keeps its number; the password has gone.
    await expect(page.getByRole('textbox', { name: 'رقم التليفون' })).toHaveValue(DEMO_STUDENT.phone);
    await expect(page.getByRole('textbox', { name: 'كلمة السر', exact: true })).toHaveValue('');
    await expectArabicFont(page);
    await page.screenshot({ path: `e2e/screenshots/students-log-out-${answer}.png` });
    await expect(page.getByRole('status')).toHaveCount(0, { timeout: 10_000 });

    // The second student's own lists cannot be fetched: only forgetting keeps the first one's away.
    await controlApi(request, { path: '/api/student-teachers', status: 500, body: 'server error' });
    await controlApi(request, { path: '/api/get-student-suggestions', drop: true });
    await controlApi(request, { path: '/api/student-courses', status: 500, body: 'server error' });
    await logIn(page, SECOND_STUDENT);

    await tab(page, 1).click();
    // Waiting for the empty-list message comes first: a count of zero cards would also pass at
    // once on a screen that has not finished loading.
    await expect(page.getByText('لم تشتر اي محتوي من اي مدرس حتي الان')).toBeVisible();
    await expect(page.locator('.my-teachers-card')).toHaveCount(0);
    await tab(page, 2).click();
    await expect(page.getByRole('textbox', { name: 'عنوان الرسالة' })).toHaveValue('');
    await tab(page, 3).click();
    await expect(page.getByText(SECOND_STUDENT.name)).toBeVisible();
    await expect(page.getByText(FIRST_NAME)).toHaveCount(0);
    await expect(page.getByText(DEMO_STUDENT.phone)).toHaveCount(0);
    await expectArabicFont(page);
    await page.screenshot({ path: `e2e/screenshots/students-second-profile-${answer}.png` });
    await openComplaints(page);
    await expect(page.getByText('لم ترسل أي رسالة حتى الآن')).toBeVisible();
    await expect(page.getByRole('button', { name: 'مشكلة في تشغيل الفيديو' })).toHaveCount(0);
    await page.screenshot({ path: `e2e/screenshots/students-second-complaints-${answer}.png` });

    const log = await apiLog(request);
    // The log still holds the first student's requests, so the last one for this path is taken. It
    // must name student 3, which shows the failed fetch was made for the second student.
    expect(log.filter((e) => e.path === '/api/student-teachers').at(-1)?.body).toContain('"student_id":"3"');
    expect(log.every((e) => !e.contractError)).toBe(true);
  });
}

test('a log-out reply 20 s late leaves the student who logged in meanwhile as they are', async ({ page, request }) => {
  // The log-out reply alone takes 20 s, and two log-ins and several fixed waits come on top of it.
  test.setTimeout(90_000);
  await freshStart(page);
  await logIn(page, DEMO_STUDENT);
  await tab(page, 3).click();
  await expect(page.getByText(FIRST_NAME)).toBeVisible();

  // What the page asks for once the late reply is in, in the order the page sends it.
  let logOutLanded = false;
  const askedAfterLanding: { path: string; body: string }[] = [];
  // Both listeners are attached before the log-out is sent, so the flag cannot miss the reply, and
  // requests sent before it are left out of the list.
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === '/api/logout') logOutLanded = true;
  });
  page.on('request', (sent) => {
    if (logOutLanded) askedAfterLanding.push({ path: new URL(sent.url()).pathname, body: sent.postData() ?? '' });
  });

  await controlApi(request, { path: '/api/logout', delayMs: 20_000 });
  await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
  await expect(page.getByRole('navigation')).toHaveCount(0);
  // Started after the first student has left and before the second logs in, so the second log-in's
  // own snackbar is recorded and the first one's is not.
  await recordSnackbars(page);
  await logIn(page, SECOND_STUDENT);
  await tab(page, 3).click();
  await expect(page.getByText(SECOND_STUDENT.name)).toBeVisible();
  // Guards the scenario itself: if the second log-in had taken longer than the delay, the reply
  // would not have come late and the test would prove nothing.
  expect(logOutLanded).toBe(false);

  await expect.poll(() => logOutLanded, { timeout: 30_000 }).toBe(true);
  // Time for anything the late reply might set off.
  await page.waitForTimeout(2000);

  await expect(page.getByText(SECOND_STUDENT.name)).toBeVisible();
  await tab(page, 0).click();
  await tab(page, 3).click();
  await expect(page.getByText(SECOND_STUDENT.name)).toBeVisible();
  await expect(page.getByText('لم تقم بتسجيل الدخول')).toHaveCount(0);
  await tab(page, 0).click();
  await expect(page.getByTestId('home-subjects').getByRole('button')).not.toHaveCount(0);
  // Gives loads set off by reopening the home tab time to be sent before the recorded requests are
  // examined.
  await page.waitForTimeout(1500);
  await page.screenshot({ path: 'e2e/screenshots/session-late-logout-home.png' });

  // Class 30 is the placeholder used before the profile is known. Asking for it now would mean the
  // late reply had reset the current student. Mapping to paths makes a failure show which requests
  // did so.
  expect(askedAfterLanding.filter((e) => e.body.includes('"student_class_id":"30"')).map((e) => e.path)).toEqual([]);
  // The tab opened again asks for the student's own class.
  expect(askedAfterLanding.some((e) => e.body.includes('"student_class_id":"15"'))).toBe(true);
  const seen = await snackbarsSeen(page);
  // Finding the log-in text proves that the recorder was working, which gives the missing log-out
  // text below its meaning.
  expect(seen.some((text) => text.includes('تم تسجيل الدخول بنجاح'))).toBe(true);
  expect(seen.filter((text) => text.includes('تسجيل الخروج'))).toEqual([]);
  expect((await apiLog(request)).every((e) => !e.contractError)).toBe(true);
});

test('a slow profile and a late reply for the placeholder class still leave the class subjects shown', async ({
  page,
  request,
}) => {
  await freshStart(page);
  await controlApi(request, { path: '/api/customstudent', delayMs: 1500 });
  // The intended order is: placeholder class asked and held for 4 s, profile in at about 1.5 s,
  // real class asked and answered, then the held reply last. With times set to 1, the override is
  // meant for the first request alone.
  await controlApi(request, { path: '/api/class-subjects', delayMs: 4000, times: 1 });
  await logIn(page, DEMO_STUDENT);

  const subjects = page.getByTestId('home-subjects').getByRole('button');
  await expect(subjects).toHaveText(CLASS_SUBJECTS, { timeout: 10_000 });
  // Wait until the placeholder class's reply has landed: it changes nothing.
  const placeholderAnswered = async () =>
    (await apiLog(request)).some(
      (e) => e.path === '/api/class-subjects' && e.body.includes('"student_class_id":"30"') && e.status !== null,
    );
  await expect.poll(placeholderAnswered, { timeout: 10_000 }).toBe(true);
  // The log shows that the service has answered, not that the page has handled the answer, so the
  // page gets a moment before the list is checked again.
  await page.waitForTimeout(500);
  await expect(subjects).toHaveText(CLASS_SUBJECTS);
  const asked = (await apiLog(request)).filter((e) => e.path === '/api/class-subjects').map((e) => e.body);
  // Confirms the premise: the first request, the one held back, was for the placeholder class.
  expect(asked[0]).toContain('"student_class_id":"30"');
  await page.screenshot({ path: 'e2e/screenshots/students-slow-profile-home.png' });
});

for (const { answer, control } of logOutAnswers) {
  test(`a student who opens the app signed in and logs out at once (${answer}) leaves nothing for the next one`, async ({ page, request }) => {
    await freshStart(page);
    await logIn(page, DEMO_STUDENT);
    if (control) await controlApi(request, { path: '/api/logout', ...control });
    // The app opens again on the stored student: the splash, then the home shell.
    await page.reload();
    await expect(page.getByRole('navigation')).toBeVisible({ timeout: 15_000 });
    // Within the home shell's first second, before its delayed loads come due.
    await tab(page, 3).click();
    await page.getByRole('button', { name: 'تسجيل الخروج' }).click();
    await expect(page.getByRole('navigation')).toHaveCount(0);
    // The sequence number of the log-out serves as a dividing mark: entries with a higher one
    // arrived after the first student left.
    const leftAt = (await apiLog(request)).findLast((e) => e.path === '/api/logout')!.seq;
    // Time for every delay set for the first student to come due.
    await page.waitForTimeout(2000);

    // Holding the profile for 6 s opens a window in which the second student's name is not yet
    // known, when leftovers of the first would show.
    await controlApi(request, { path: '/api/customstudent', delayMs: 6000 });
    await logIn(page, SECOND_STUDENT);
    await tab(page, 3).click();
    // The second student's profile is still on its way.
    await expect(page.getByText(FIRST_NAME)).toHaveCount(0);
    await expect(page.getByText(DEMO_STUDENT.phone)).toHaveCount(0);
    await page.screenshot({ path: `e2e/screenshots/students-left-at-once-next-profile-${answer}.png` });
    await expect(page.getByText(SECOND_STUDENT.name)).toBeVisible({ timeout: 15_000 });

    const sinceLeaving = (await apiLog(request)).filter((e) => e.seq > leftAt);
    // Most bodies name the student as student_id, while the profile request uses plain id, which
    // is matched on that path alone. The closing quote in the pattern keeps an id such as 10 from
    // counting as 1.
    const namingFirst = sinceLeaving.filter(
      (e) => e.body.includes('"student_id":"1"') || (e.path === '/api/customstudent' && e.body.includes('"id":"1"')),
    );
    expect(namingFirst.map((e) => e.path)).toEqual([]);
    // Without this, an empty log after the log-out would satisfy the check above.
    expect(sinceLeaving.some((e) => e.body.includes('"student_id":"3"'))).toBe(true);
  });
}
