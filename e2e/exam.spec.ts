import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO_DEVELOPER_KEY } from '../scripts/demoEnv.mjs';
import { expectArabicFont } from './fonts';
import { API_URL, apiLog, DEMO_STUDENT, freshStart, resetApi } from './support';

test.beforeEach(async ({ request }) => {
  await resetApi(request);
});

const EXAM_TITLE = 'امتحان شهر أكتوبر في الفيزياء';

async function logIn(page: Page) {
  await freshStart(page);
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('textbox', { name: 'رقم التليفون' }).fill(DEMO_STUDENT.phone);
  await page.getByRole('textbox', { name: 'كلمة السر', exact: true }).fill(DEMO_STUDENT.password);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  // A back while a snackbar shows only closes the snackbar.
  await expect(page.getByText('تم تسجيل الدخول بنجاح')).toBeVisible();
  await expect(page.getByText('تم تسجيل الدخول بنجاح')).toBeHidden({ timeout: 10_000 });
}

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
  await logIn(page);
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
