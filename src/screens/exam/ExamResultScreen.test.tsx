/*
 * Checks the page that follows an exam: the pass rule, the colours of the model answers and the
 * two ways of leaving. `takenSession` puts a finished exam in the module's session, `openResult`
 * renders the result with a faked reload of the questions, and `marks` reads the colours back from
 * the class names. Several tests make the reload differ from the session in order, length, speed
 * or success, to show which of the two the page relies on.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { activeRoutes, back, Navigator, screenKinds } from '../../core/navigation';
import { ExamQuestionModel } from '../../data/models/ExamQuestionModel';
import { parseJson } from '../../data/json';
import { elapse, settle } from '../../test/fakeClock';
import { fakeService, type FakeReply } from '../../test/fakeService';
import { LazyHomeShellScreen } from '../routes';
import { question } from './examFixtures';
import { activateExamSession, currentExamSession, dropExamSession, ExamSession } from './examSession';
import { ExamResultScreen, FAILED_TEXT, RESULT_LEAVE_TITLE } from './ExamResultScreen';

beforeAll(async () => {
  await LazyHomeShellScreen.preload();
});

beforeEach(() => {
  vi.useFakeTimers();
  // The current session outlives a rendered page, so one left by an earlier test would otherwise
  // supply questions and picks to the next.
  dropExamSession();
});

afterEach(() => {
  vi.useRealTimers();
});

const QUESTIONS = '/api/customexamquestion';
// Right choices: "ب" of question 1, "هـ" of question 2, "ح" of question 3.
const REPLY = [
  question(1, 1, [[11, 'أ', 0], [12, 'ب', 1], [13, 'ج', 0]]),
  question(2, 2, [[21, 'د', 0], [22, 'هـ', 1], [23, 'و', 0]]),
  question(3, 3, [[31, 'ز', 0], [32, 'ح', 1], [33, 'ط', 0]], { image: 'haber.png' }),
];
/**
 * Goes through JSON text and the model's own decoder, so the session holds model objects built
 * from the same data the reload sends.
 */
const decoded = () => REPLY.map((q) => ExamQuestionModel.fromJson(parseJson(JSON.stringify(q))));

/** The exam just taken: question 1 right, question 2 picked wrong ("و"), question 3 left alone. */
function takenSession(examId: number, texts = ['ب', 'و', 'لا يوجد اجابة']) {
  const session = new ExamSession(examId);
  session.setQuestions(decoded());
  // The texts are matched to the questions by position: index 0 belongs to question 1, index 1 to
  // question 2.
  session.examAnswerTexts = texts;
  // Any score other than 0 will do here. It lets the leaving tests see that the score was reset.
  session.examScore = 9;
  activateExamSession(session);
  return session;
}

async function openResult(score: number, totalDegree: number, reply: FakeReply = { body: REPLY }, examId = 5) {
  const service = await fakeService({ replies: { [QUESTIONS]: reply } });
  render(<Navigator initial={<ExamResultScreen score={score} examId={examId} totalDegree={totalDegree} />} />);
  await settle();
  return service;
}

/**
 * One list per card and one word per choice, so ['other', 'correct', 'wrong'] is a card whose
 * third choice is red.
 */
const marks = () =>
  [...document.querySelectorAll('.exam-result-card')].map((card) =>
    [...card.querySelectorAll('.exam-result-choice')].map((row) =>
      row.className.replace('exam-result-choice exam-result-choice-', ''),
    ),
  );

describe('the pass rule', () => {
  // Half the total is enough. Of 15 the half is 7.5, so 7 fails and 8 passes; 0 of 0 passes
  // because 0 is not below 0.
  it.each([
    [5, 10, true],
    [4, 10, false],
    [7, 15, false],
    [8, 15, true],
    [0, 0, true],
  ])('%s of %s passes: %s', async (score, total, passed) => {
    takenSession(5);
    await openResult(score, total);
    expect(screen.getByText(`${score}/${total}`)).toBeInTheDocument();
    expect(screen.queryByText(FAILED_TEXT) === null).toBe(passed);
    // The model answers are kept for those who passed: three cards then, and none after a failure.
    expect(document.querySelectorAll('.exam-result-card')).toHaveLength(passed ? 3 : 0);
  });
});

describe('the model answers', () => {
  it('colours the right choice green, a wrong pick red, and every wrong choice of a skipped question red', async () => {
    takenSession(5);
    await openResult(9, 12);
    // Question 1 was picked right, so its other choices stay neutral. In question 2 the pick "و"
    // is red beside the green "هـ". Question 3 was skipped, so both its wrong choices are red.
    expect(marks()).toEqual([
      ['other', 'correct', 'other'],
      ['other', 'correct', 'wrong'],
      ['wrong', 'correct', 'wrong'],
    ]);
    expect(document.querySelector('.exam-result-card img')?.getAttribute('src')).toMatch(/\/images\/questions\/haber\.png$/);
  });

  it('marks each pick against its own question when the reload comes in another order', async () => {
    // Its wrong choice "ب" has the same text as the right pick of question 1, so a pick carried
    // over to the wrong question could go unnoticed in the text alone.
    takenSession(5);
    // Reversed, with a question the exam did not have: that one counts as unanswered.
    const extra = question(4, 1, [[41, 'ب', 0], [42, 'ي', 1]]);
    // The list arrives as 3, 2, 1, 4, while the recorded picks are in the order 1, 2, 3. Matching
    // by position would give question 3 the pick of question 1.
    await openResult(9, 12, { body: [extra, ...REPLY].reverse() });
    expect([...document.querySelectorAll('.exam-result-head')].map((head) => head.textContent)).toEqual([
      'سؤال 3',
      'سؤال 2',
      'سؤال 1',
      'سؤال 4',
    ]);
    expect(marks()).toEqual([
      ['wrong', 'correct', 'wrong'],
      ['other', 'correct', 'wrong'],
      ['other', 'correct', 'other'],
      ['wrong', 'correct'],
    ]);
  });

  it('takes a question without a recorded answer as unanswered', async () => {
    // One text for three questions: index 1 has no entry, and that has to count the same as the
    // placeholder for no answer.
    takenSession(5, ['ب']);
    await openResult(9, 12);
    expect(marks()[1]).toEqual(['wrong', 'correct', 'wrong']);
  });

  it('shows the exam just taken while its reload is slow', async () => {
    takenSession(5);
    // The late reload holds one question where the session holds three, so the number of cards
    // tells which source is on the page.
    await openResult(9, 12, { body: [REPLY[0]], delayMs: 5000 });
    expect(marks()).toHaveLength(3);
    await elapse(5000);
    expect(marks()).toEqual([['other', 'correct', 'other']]);
  });

  it("never shows another exam's questions", async () => {
    // The session is exam 4's; this result is exam 5's, and its reload fails.
    takenSession(4);
    await openResult(9, 12, { status: 500 });
    expect(marks()).toEqual([]);
  });
});

describe('leaving', () => {
  it('the home button leaves only the home shell and an empty store', async () => {
    const session = takenSession(5);
    await openResult(9, 12);
    fireEvent.click(screen.getByRole('button', { name: 'الرجوع إلى الصقحة الرئيسية' }));
    await settle();
    expect(screenKinds()).toEqual([LazyHomeShellScreen]);
    // The test kept its own reference to the session, so it can see that the object was emptied as
    // well as dropped.
    expect([session.examScore, session.examAnswers, session.examAnswerTexts]).toEqual([0, [], []]);
    expect(currentExamSession()).toBeNull();
  });

  it('the back key opens the dialog and never pops the page; its exit does what the button does', async () => {
    const session = takenSession(5);
    await openResult(9, 12);
    // True means the key was handled, here by opening the dialog in place of leaving the page.
    expect(back()).toBe(true);
    await elapse(300);
    expect(screen.getByRole('dialog')).toHaveTextContent(RESULT_LEAVE_TITLE);
    fireEvent.click(screen.getByRole('button', { name: 'الرجوع إلى الصفحة' }));
    await elapse(300);
    expect(screenKinds()).toEqual([ExamResultScreen]);
    // After the dialog's stay button the page is the one route left, so the second back below
    // starts from the same state.
    expect(activeRoutes()).toHaveLength(1);

    back();
    await elapse(300);
    fireEvent.click(screen.getByRole('button', { name: 'الخروج' }));
    await settle();
    expect(screenKinds()).toEqual([LazyHomeShellScreen]);
    expect(session.examScore).toBe(0);
    expect(currentExamSession()).toBeNull();
  });
});
