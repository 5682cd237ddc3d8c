/*
 * Checks the instructions page: the exact wording of its info boxes, what a tap on the enter
 * button sends and shows, and how the page copes when the exam screen's code cannot be fetched.
 * `open` fakes the start request and renders the page, then the tests tap and read the requests,
 * the route stack and the snackbar. The clock is fake, so the snackbar's timing can be checked to
 * the millisecond.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { activeRoutes, Navigator, screenKinds } from '../../core/navigation';
import { ApiConstants } from '../../data/ApiConstants';
import { GENERIC_FAILURE } from '../../data/textForm';
import { elapse, settle } from '../../test/fakeClock';
import { fakeService, type FakeReply } from '../../test/fakeService';
import { LazyExamScreen } from '../routes';
import { EXAM_6_INSTRUCTIONS, STUDENT_ID } from './examFixtures';
import { ATTEMPT_WARNING, ExamInstructionsScreen, type ExamInstructionsScreenProps } from './ExamInstructionsScreen';

// Runs before the fake clock is installed, so the first load of the exam screen's module takes
// place in real time and outside the tests.
beforeAll(async () => {
  await LazyExamScreen.preload();
});

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function instructions(over: Partial<ExamInstructionsScreenProps> = {}): ExamInstructionsScreenProps {
  return { ...EXAM_6_INSTRUCTIONS, ...over };
}

/**
 * Renders but does not settle, so a test can look at the page before pending work has finished.
 * The start succeeds unless another reply is given.
 */
async function open(props: ExamInstructionsScreenProps, startReply: FakeReply = { body: 'تم بدء الامتحان' }) {
  const service = await fakeService({
    replies: { '/api/start-exam': startReply },
    preferences: { [ApiConstants.currentUserId]: STUDENT_ID },
  });
  render(<Navigator initial={<ExamInstructionsScreen {...props} />} />);
  return service;
}

// The exact texts, spaces included.
const lines = () => [...document.querySelectorAll('.exam-instructions-info')].map((el) => el.textContent);

describe('the wording', () => {
  // The number is the box's place on the page: 0 duration, 2 question count, 3 total degree, 4
  // pass mark. The pairs 10 and 11 sit on either side of the switch from plural to singular, and a
  // missing number takes the singular. The question count changes the spelling of its label as
  // well as its unit, so both full texts are spelled out.
  it.each<[string, Partial<ExamInstructionsScreenProps>, number, string]>([
    ['duration 1', { duration: 1 }, 0, ' مدة الامتحان : 1 دقائق'],
    ['duration 10', { duration: 10 }, 0, ' مدة الامتحان : 10 دقائق'],
    ['duration 11', { duration: 11 }, 0, ' مدة الامتحان : 11 دقيقة'],
    ['a missing duration', { duration: null }, 0, ' مدة الامتحان : null دقيقة'],
    ['10 questions', { questionCount: 10 }, 2, ' عدد أسئلة الامتحان : 10 اسئلة'],
    ['11 questions', { questionCount: 11 }, 2, ' عدد اسئلة الامتحان : 11 سؤال'],
    ['total 10', { totalDegree: 10 }, 3, ' درجة الامتحان: 10 درجات'],
    ['total 11', { totalDegree: 11 }, 3, ' درجة الامتحان: 11 درجة'],
    ['pass mark 10', { successDegree: 10 }, 4, ' درجة النجاح: 10 درجات'],
    ['pass mark 11', { successDegree: 11 }, 4, ' درجة النجاح: 11 درجة'],
    ['a missing pass mark', { successDegree: null }, 4, ' درجة النجاح: null درجة'],
  ])('%s', async (_name, over, row, text) => {
    await open(instructions(over));
    expect(lines()[row]).toBe(text);
    // Box 1 does not depend on the props, so it is checked with every row of the table.
    expect(lines()[1]).toBe(ATTEMPT_WARNING);
  });
});

describe('entering the exam', () => {
  it('starts the attempt and leaves only the exam on the stack, under a 2 s snackbar', async () => {
    const service = await open(instructions());
    fireEvent.click(screen.getByRole('button', { name: 'الدخول الي الإمتحان' }));
    // Read straight after the click, before anything is awaited: the wait dialog must be up while
    // the start is still pending.
    expect(screen.getByRole('dialog')).toHaveTextContent('برجاء الانتظار');
    await settle();
    // The numeric exam id 6 travels as the text "6".
    expect(service.last('/api/start-exam')?.body).toBe(JSON.stringify({ exam_id: '6', student_id: STUDENT_ID }));
    expect(screenKinds()).toEqual([LazyExamScreen]);
    // Just one screen route is left, so the wait dialog has closed too.
    expect(activeRoutes().map((r) => r.kind)).toEqual(['screen']);
    // The title ends in a space and textContent adds none, which gives the title "تم " followed
    // directly by the message.
    expect(screen.getByRole('status').textContent).toBe('تم تم بدأ الامتحان');
    // 1 s slide in, 2 s shown, then out.
    await elapse(2999);
    expect(screen.getByRole('status')).toHaveClass('nav-snackbar-shown');
    await elapse(1);
    expect(screen.getByRole('status')).toHaveClass('nav-snackbar-out');
  });

  it('sends "null" for a missing exam id', async () => {
    const service = await open(instructions({ examId: null }));
    fireEvent.click(screen.getByRole('button', { name: 'الدخول الي الإمتحان' }));
    await settle();
    expect(JSON.parse(service.last('/api/start-exam')!.body)).toEqual({ exam_id: 'null', student_id: STUDENT_ID });
  });

  // A short refusal body reaches the student as it stands, while one of 150 characters is replaced
  // by the generic text. In each case the failure title comes first and the message follows it
  // without a gap.
  it.each<[string, FakeReply, string]>([
    ['a short refusal shows its text', { status: 400, body: 'لقد امتحنت هذا الامتحان سابقا' }, 'لقد امتحنت هذا الامتحان سابقا'],
    ['a long refusal shows the generic text', { status: 400, body: 'x'.repeat(150) }, GENERIC_FAILURE],
    ['no connection shows the generic text', { networkError: true }, GENERIC_FAILURE],
  ])('%s and keeps the instructions', async (_name, reply, message) => {
    await open(instructions(), reply);
    fireEvent.click(screen.getByRole('button', { name: 'الدخول الي الإمتحان' }));
    await settle();
    expect(screenKinds()).toEqual([ExamInstructionsScreen]);
    expect(activeRoutes().map((r) => r.kind)).toEqual(['screen']);
    expect(screen.getByRole('status').textContent).toBe('فشل الرجاء المحاولة مرة اخري' + message);
    expect(screen.getByRole('button', { name: 'الدخول الي الإمتحان' })).toBeInTheDocument();
  });
});

describe('the exam screen code', () => {
  it('is fetched while the instructions show, and a refused fetch spends no start', async () => {
    const preload = vi.spyOn(LazyExamScreen, 'preload');
    preload.mockRejectedValue(new TypeError('Failed to fetch dynamically imported module'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const service = await open(instructions());
    // This one call comes from mounting the page, as nothing has been tapped yet.
    expect(preload).toHaveBeenCalledTimes(1);
    await settle();

    fireEvent.click(screen.getByRole('button', { name: 'الدخول الي الإمتحان' }));
    await settle();
    // The refused fetch stopped the tap before the start request, so the student's attempt is not
    // spent.
    expect(service.last('/api/start-exam')).toBeUndefined();
    expect(screenKinds()).toEqual([ExamInstructionsScreen]);
    expect(screen.getByRole('status').textContent).toBe('فشل الرجاء المحاولة مرة اخري' + GENERIC_FAILURE);

    // The code arrives on the next tap: only then is the attempt started.
    preload.mockRestore();
    await elapse(4000);
    fireEvent.click(screen.getByRole('button', { name: 'الدخول الي الإمتحان' }));
    await settle();
    // Counts the requests of the whole test, so it also proves that the first tap sent none.
    expect(service.requests.filter((r) => r.path === '/api/start-exam')).toHaveLength(1);
    expect(screenKinds()).toEqual([LazyExamScreen]);
  });
});
