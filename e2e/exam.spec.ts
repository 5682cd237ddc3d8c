import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO_DEVELOPER_KEY } from '../scripts/demoEnv.mjs';
import { expectArabicFont } from './fonts';
import { API_URL, apiLog, logInDemo, resetApi } from './support';

test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

const EXAM_TITLE = 'امتحان شهر أكتوبر في الفيزياء';

/** Month exam 6 of the physics teacher, which the demo student owns and has not taken. */
async function openMonthExam(page: Page) {
  await page.getByRole('button', { name: 'أ/  أحمد السيد' }).click({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'الامتحانات الشاملة' }).click();
  await page.getByText(EXAM_TITLE).click();
  await expect(page.getByText('تعليمات الامتحان')).toBeVisible();
}

async function snackbarGone(page: Page) {
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 15_000 });
}

/** The stand-in's questions of the exam, to pick right and wrong answers by their texts. */
async function questionsOf(request: APIRequestContext, examId: string) {
  const reply = await request.post(`${API_URL}/api/customexamquestion`, { data: { api_developer: DEMO_DEVELOPER_KEY, exam_id: examId } });
  return (await reply.json()) as { title: string; choices: { choice: string; is_correct: number }[] }[];
}

test('a month exam: instructions, questions, the result with model answers, then the grade; no second attempt', async ({ page, request }) => {
  const questions = await questionsOf(request, '6');
  await logInDemo(page, { until: 'gone' });
  await openMonthExam(page);
  await expectArabicFont(page);
  await expect(page.getByText(' مدة الامتحان : 20 دقيقة')).toBeVisible();
  await expect(page.getByText('عدد أسئلة الامتحان : 6 اسئلة')).toBeVisible();
  await expect(page.getByText('درجة الامتحان: 12 درجة')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/exam-instructions.png' });

  await page.getByRole('button', { name: 'الدخول الي الإمتحان' }).click();
  await expect(page.getByText('تم بدأ الامتحان')).toBeVisible();
  await expect(page.getByRole('timer')).toHaveText(/^\d+ : 19$/);
  await expect(page.getByRole('radiogroup')).toHaveCount(6);
  // Which choice is right never reaches the page.
  expect(await page.content()).not.toMatch(/is_?correct/i);
  await snackbarGone(page);

  // The back key asks first and keeps the exam.
  await page.goBack();
  await expect(page.getByRole('dialog')).toContainText('هل أنت متأكد من الخروج من الامتحان');
  await page.getByRole('button', { name: 'الرجوع إلى الامتحان' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Right answers on questions 1, 3, 4 and 5 (degrees 1, 1, 2, 2), a wrong one on 2, none on 6.
  const groups = page.getByRole('radiogroup');
  for (const i of [0, 1, 2, 3, 4]) {
    const wanted = questions[i]!.choices.find((c) => c.is_correct === (i === 1 ? 0 : 1))!.choice;
    await groups.nth(i).getByRole('radio', { name: wanted, exact: true }).check();
  }
  await page.locator('.exam-question-card').nth(3).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/screenshots/exam-question.png' });

  await page.getByRole('button', { name: 'إنهاء الامتحان' }).click();
  await expect(page.getByText('النتيجة النهائية')).toBeVisible();
  await expect(page.getByText('6/12', { exact: true })).toBeVisible();
  const end = (await apiLog(request)).find((e) => e.path === '/api/end-exam');
  expect(end?.body).toBe('{"exam_id":"6","student_id":"1","degree":6}');
  expect(end?.status).toBe(200);

  const cards = page.locator('.exam-result-card');
  await expect(cards).toHaveCount(6);
  await expect(cards.nth(0).locator('.exam-result-choice-correct')).toHaveCount(1);
  await expect(cards.nth(0).locator('.exam-result-choice-wrong')).toHaveCount(0);
  await expect(cards.nth(1).locator('.exam-result-choice-wrong')).toHaveCount(1);
  await expect(cards.nth(5).locator('.exam-result-choice-wrong')).toHaveCount(questions[5]!.choices.length - 1);
  await snackbarGone(page);
  await page.screenshot({ path: 'e2e/screenshots/exam-result.png' });
  await cards.nth(5).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/screenshots/exam-result-unanswered.png' });

  // The back key does not leave the result either.
  await page.goBack();
  await expect(page.getByRole('dialog')).toContainText('هل راجعت الامتحان جيدا');
  await page.getByRole('button', { name: 'الخروج' }).click();
  await expect(page.getByText('النتيجة النهائية')).toHaveCount(0);

  await page.getByRole('button', { name: 'حسابي' }).click();
  await page.getByText('درجات امتحاناتي').click();
  const grade = page.locator('.exam-grades-item').filter({ hasText: EXAM_TITLE });
  await expect(grade).toContainText('درجة الامتحان : 12 / 6');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'e2e/screenshots/exam-grades.png' });
  await page.goBack();

  // A second attempt is refused and the instructions stay.
  await page.getByRole('button', { name: 'الرئيسية' }).click();
  await openMonthExam(page);
  await page.getByRole('button', { name: 'الدخول الي الإمتحان' }).click();
  await expect(page.getByText('لقد امتحنت هذا الامتحان سابقا')).toBeVisible();
  await expect(page.getByText('تعليمات الامتحان')).toBeVisible();
});

test('a one-minute exam ends itself at 60 s with half the score; an untimed one waits for its button', async ({ page, request }) => {
  test.setTimeout(150_000);
  const questions = await questionsOf(request, '10');
  await logInDemo(page, { until: 'gone' });
  const openMathExam = async (title: string) => {
    await page.getByRole('button', { name: 'د/  محمود فؤاد' }).click({ timeout: 15_000 });
    await page.getByRole('tab', { name: 'الامتحانات الشاملة' }).click();
    await page.getByText(title).click();
    await page.getByRole('button', { name: 'الدخول الي الإمتحان' }).click();
    await expect(page.getByText('تم بدأ الامتحان')).toBeVisible();
  };

  await openMathExam('اختبار سريع في دقيقة واحدة');
  await expect(page.getByRole('timer')).toHaveText(/^\d+ : 0$/);
  const started = Date.now();
  // The easy question (1) and the hard one (3) right: 4, halved to 2 at time-up.
  const groups = page.getByRole('radiogroup');
  for (const i of [0, 3]) {
    const right = questions[i]!.choices.find((c) => c.is_correct === 1)!.choice;
    await groups.nth(i).getByRole('radio', { name: right, exact: true }).check();
  }
  await expect(page.getByText('انتهى الوقت برجاء الانتظار').or(page.getByText('النتيجة النهائية'))).toBeVisible({ timeout: 70_000 });
  expect(Date.now() - started).toBeGreaterThan(55_000);
  await expect(page.getByText('2/8', { exact: true })).toBeVisible();
  await expect(page.getByText('لم تتخطى درجة النجاح', { exact: false })).toBeVisible();
  const ends = (await apiLog(request)).filter((e) => e.path === '/api/end-exam');
  expect(ends.map((e) => e.body)).toEqual(['{"exam_id":"10","student_id":"1","degree":2}']);
  await page.getByRole('button', { name: 'الرجوع إلى الصقحة الرئيسية' }).click();

  await openMathExam('تدريب مفتوح بدون وقت');
  await expect(page.getByRole('timer')).toHaveText('--');
  await expect(page.getByText('لا توجد اختيارات')).toBeVisible();
  await snackbarGone(page);
  await page.screenshot({ path: 'e2e/screenshots/exam-untimed.png' });
  await page.getByRole('button', { name: 'إنهاء الامتحان' }).click();
  await expect(page.getByText('0/7', { exact: true })).toBeVisible();
});

/**
 * The page's clocks are Playwright's: Date, performance.now() and the timers all answer to the
 * test, so the app's own ticks run against them. `runFor` is time passing with the page awake
 * (both clocks move, the ticks come); `setSystemTime` moves only the wall clock while the
 * monotonic one and the ticks stand still: the clock set back, or a sleeping phone.
 */
test('a one-minute exam with the clock set back an hour and 30 s asleep ends at one minute of real time', async ({ page, request }) => {
  await page.clock.install();
  await logInDemo(page, { until: 'gone' });
  await page.getByRole('button', { name: 'د/  محمود فؤاد' }).click({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'الامتحانات الشاملة' }).click();
  await page.getByText('اختبار سريع في دقيقة واحدة').click();
  await expect(page.getByText('تعليمات الامتحان')).toBeVisible();

  // From here time moves only when the test says. The start's dialog and slide need the clock, so
  // it steps 100 ms at a time until the exam opens: the exam's ticks then fall one in each second
  // the test runs, and the test's seconds are the exam's, less at most 100 ms.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await page.getByRole('button', { name: 'الدخول الي الإمتحان' }).click();
  const timer = page.getByRole('timer');
  await expect(async () => {
    await page.clock.runFor(100);
    await expect(timer).toBeVisible({ timeout: 50 });
  }).toPass();
  await expect(timer).toHaveText('59 : 0');
  await expect(page.getByRole('radiogroup')).toHaveCount(4);
  const wall = () => page.evaluate(() => Date.now());
  const timeUp = page.getByText('انتهى الوقت برجاء الانتظار').or(page.getByText('النتيجة النهائية'));
  const ends = async () => (await apiLog(request)).filter((e) => e.path === '/api/end-exam');

  await page.clock.runFor(10_000);
  await expect(timer).toHaveText('49 : 0');
  // The student sets the clock back an hour.
  await page.clock.setSystemTime((await wall()) - 3_600_000);
  await page.clock.runFor(5000);
  await expect(timer).toHaveText('44 : 0');
  // Then the phone sleeps 30 s: only the wall clock moves. 45 s of real time have gone.
  await page.clock.setSystemTime((await wall()) + 30_000);
  await page.clock.runFor(1000);
  await expect(timer).toHaveText('13 : 0');
  await snackbarGone(page);
  await timer.screenshot({ path: 'e2e/screenshots/exam-timer-after-sleep.png' });
  await page.screenshot({ path: 'e2e/screenshots/exam-timer-after-sleep-page.png' });

  // 59 s of real time: the last second shows, and the exam is still on.
  await page.clock.runFor(13_000);
  await expect(timer).toHaveText('0 : 0');
  await expect(timeUp).toHaveCount(0);
  expect(await ends()).toEqual([]);

  // One minute of real time: time is up.
  await page.clock.runFor(1000);
  await expect(timeUp).toBeVisible();
  await page.clock.resume();
  await expect(page.getByText('0/8', { exact: true })).toBeVisible();
  expect((await ends()).map((e) => e.body)).toEqual(['{"exam_id":"10","student_id":"1","degree":0}']);
});
