/*
 * Drives the exam screen through whole attempts: picking answers, handing in, running out of time,
 * leaving, and moving on to another exam. `openExam` sets up the fake service and renders the
 * screen, then the tests move a fake clock and read the end requests, which show what was scored.
 * The countdown tests push the wall clock and the monotonic clock apart to fix the moment at which
 * time is up. The session lives outside the components, so it is dropped before each test and read
 * directly where the page does not show it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExamQuestionsController } from '../../controllers/ExamQuestionsController';
import { find } from '../../core/container';
import { activeRoutes, back, Navigator, screenKinds } from '../../core/navigation';
import { showResultSnackbar } from '../../core/ui/feedback';
import { ApiConstants } from '../../data/ApiConstants';
import { elapse, settle } from '../../test/fakeClock';
import { fakeService, type FakeReply } from '../../test/fakeService';
import { LazyExamResultScreen, LazyHomeShellScreen } from '../routes';
import { FOUR_LEVELS, question, STUDENT_ID } from './examFixtures';
import { currentExamSession, dropExamSession } from './examSession';
import { ExamScreen, LEAVE_TITLE, NO_CHOICES, TIME_UP_WAIT_TITLE, type ExamScreenProps } from './ExamScreen';

// Both screens that can follow the exam are loaded in real time, before the fake clock is
// installed for each test.
beforeAll(async () => {
  await Promise.all([LazyExamResultScreen.preload(), LazyHomeShellScreen.preload()]);
});

beforeEach(() => {
  vi.useFakeTimers();
  dropExamSession();
});

afterEach(() => {
  vi.useRealTimers();
});

const QUESTIONS = '/api/customexamquestion';
const END = '/api/end-exam';

/**
 * The three levels are worth 1, 2 and 3. Level 4 has no degree of its own, which the scoring table
 * relies on.
 */
function examProps(over: Partial<ExamScreenProps> = {}): ExamScreenProps {
  return { examId: 5, duration: 10, easyDegree: 1, intermediateDegree: 2, hardDegree: 3, totalDegree: 12, ...over };
}

async function openExam(props: ExamScreenProps, replies: Record<string, FakeReply> = {}) {
  // A test's own replies are spread last, so they replace the successful defaults for the same
  // path.
  const service = await fakeService({
    replies: { [QUESTIONS]: { body: FOUR_LEVELS }, [END]: { body: 'تم' }, ...replies },
    preferences: { [ApiConstants.currentUserId]: STUDENT_ID },
  });
  render(<Navigator initial={<ExamScreen {...props} />} />);
  await settle();
  return service;
}

const pick = (text: string) => fireEvent.click(screen.getByRole('radio', { name: text }));
const pressEnd = () => fireEvent.click(screen.getByRole('button', { name: 'إنهاء الامتحان' }));
const badge = () => screen.getByRole('timer').textContent;
/**
 * Gives the body of each end request in order. Comparing the whole list therefore checks how many
 * were sent as well as what they said.
 */
const sentEnds = (service: { requests: { path: string; body: string }[] }) =>
  service.requests.filter((r) => r.path === END).map((r) => r.body);
/**
 * Bodies are compared as text, so the order of the keys matters here, and so does the difference
 * between a quoted id and a bare number for the degree.
 */
const endBody = (degree: number, examId = '5') => JSON.stringify({ exam_id: examId, student_id: STUDENT_ID, degree });
const snackbarText = () => screen.queryByRole('status')?.textContent;
const dialogTitle = () => screen.queryByRole('dialog')?.querySelector('.nav-dialog-title')?.textContent;

describe('the scoring pass', () => {
  // The service gives one question per level, and each pick's text names its level. A second pick
  // in the same question replaces the first, so a right answer changed to a wrong one scores 0.
  // With all four right the sum is 1 + 2 + 3 + 0 = 6.
  it.each<{ name: string; picks: string[]; degree: number }>([
    { name: 'a right easy pick adds the easy degree', picks: ['صح 1'], degree: 1 },
    { name: 'a right intermediate pick adds the intermediate degree', picks: ['صح 2'], degree: 2 },
    { name: 'a right hard pick adds the hard degree', picks: ['صح 3'], degree: 3 },
    { name: 'a right pick of level 4 adds nothing', picks: ['صح 4'], degree: 0 },
    { name: 'a wrong pick adds nothing', picks: ['خطأ 3'], degree: 0 },
    { name: 'no pick at all sends 0', picks: [], degree: 0 },
    { name: 'a wrong re-pick after a right one counts as wrong', picks: ['صح 3', 'خطأ آخر 3'], degree: 0 },
    { name: 'a right re-pick after a wrong one counts', picks: ['خطأ 2', 'صح 2'], degree: 2 },
    { name: 'one right answer per level with degrees 1, 2, 3', picks: ['صح 1', 'صح 2', 'صح 3', 'صح 4'], degree: 6 },
  ])('$name', async ({ picks, degree }) => {
    const service = await openExam(examProps());
    picks.forEach(pick);
    pressEnd();
    await settle();
    // The degree travels as a JSON number, the ids as text.
    expect(sentEnds(service)).toEqual([endBody(degree)]);
    expect(screenKinds()).toEqual([LazyExamResultScreen]);
    expect(screen.getByText(`${degree}/12`)).toBeInTheDocument();
    // Four entries even when nothing was picked: the session keeps one answer per question, not
    // one per pick.
    expect(currentExamSession()?.examAnswers).toHaveLength(4);
  });

  it('counts a level whose degree is missing as 0', async () => {
    // The right answer of level 2 then adds nothing, which leaves 1 + 0 + 3 = 4.
    const service = await openExam(examProps({ intermediateDegree: null }));
    ['صح 1', 'صح 2', 'صح 3'].forEach(pick);
    pressEnd();
    await settle();
    expect(sentEnds(service)).toEqual([endBody(4)]);
  });

  it('records the picked texts, and a placeholder for every question left alone', async () => {
    await openExam(examProps());
    pick('خطأ 2');
    pressEnd();
    await settle();
    // The texts stand at their question's position, so the one pick, in question 2, comes second.
    // The result page depends on this order to match picks to questions.
    expect(currentExamSession()?.examAnswerTexts).toEqual(['لا يوجد اجابة', 'خطأ 2', 'لا يوجد اجابة', 'لا يوجد اجابة']);
  });
});

describe('the question cards', () => {
  it('shows pictures, a question without choices and a missing title, and the end button on the last card only', async () => {
    await openExam(examProps(), {
      [QUESTIONS]: {
        body: [
          question(1, 1, [[11, 'أ', 1], [12, 'ب', 0]], { image: 'circuit one.png' }),
          question(2, 2, null, { title: null }),
          question(3, 3, [[31, 'ج', 0], [32, 'د', 1]]),
        ],
      },
    });
    const cards = document.querySelectorAll('.exam-question-card');
    expect(cards).toHaveLength(3);
    // The space in the file name has to reach the address encoded as %20.
    expect(cards[0]!.querySelector('img')?.getAttribute('src')).toMatch(/\/images\/questions\/circuit%20one\.png$/);
    expect(within(cards[1] as HTMLElement).getByText(NO_CHOICES)).toBeInTheDocument();
    expect(cards[1]!.querySelector('.exam-question-title')?.textContent).toBe('');
    expect(screen.getAllByRole('button', { name: 'إنهاء الامتحان' })).toHaveLength(1);
    expect(within(cards[2] as HTMLElement).getByRole('button', { name: 'إنهاء الامتحان' })).toBeInTheDocument();
    expect(currentExamSession()?.examAnswers).toHaveLength(3);
  });

  // With no questions there is no last card to carry the end button, so the screen has to offer it
  // in another way.
  it('an exam without questions can still be handed in', async () => {
    const service = await openExam(examProps({ duration: null }), { [QUESTIONS]: { body: [] } });
    pressEnd();
    await settle();
    expect(sentEnds(service)).toEqual([endBody(0)]);
  });

  it('keeps which choice is right out of the page', async () => {
    await openExam(examProps());
    pick('صح 1');
    expect(document.body.innerHTML).not.toMatch(/correct/i);
    // Compares the names of the attributes and not their values: two choices may differ in value,
    // but neither may carry an attribute that the other lacks.
    const [wrong, right] = screen.getAllByRole('radio').slice(0, 2);
    const attributes = (el: Element) => el.getAttributeNames().sort();
    expect(attributes(wrong!)).toEqual(attributes(right!));
  });
});

describe('the countdown', () => {
  it('shows the time left less one second, and time is up at 60 s for one minute', async () => {
    // The end request is made to fail so that the exam stays on the page and its badge can still
    // be read after time is up.
    const service = await openExam(examProps({ duration: 1 }), { [END]: { status: 500 } });
    // Seconds come first, then minutes. The badge runs one second ahead of the time left: 60 s
    // left reads "59 : 0".
    expect(badge()).toBe('59 : 0');
    await elapse(1000);
    expect(badge()).toBe('58 : 0');
    await elapse(58_000);
    expect(badge()).toBe('0 : 0');
    // 1 + 58 s have gone and the badge already reads zero, but the last second still belongs to
    // the student. Nothing is sent at 59,999 ms, and the request goes out at 60,000.
    await elapse(999);
    expect(sentEnds(service)).toEqual([]);
    await elapse(1);
    expect(sentEnds(service)).toEqual([endBody(0)]);
    // Read before `settle` lets the failed reply through, as the wait dialog is up only while the
    // request is pending.
    expect(dialogTitle()).toBe(TIME_UP_WAIT_TITLE);
    await settle();
    // Failed: the badge stays at 0 : 0 and time-up never comes again.
    expect(snackbarText()).toBe('فشلفشل الاتصال يرحي مراجعة الاتصال بالانترنت');
    await elapse(120_000);
    expect(badge()).toBe('0 : 0');
    expect(sentEnds(service)).toHaveLength(1);
  });

  it('runs ten minutes by the clock', async () => {
    const service = await openExam(examProps({ duration: 10 }));
    // 600 s left less one is 599 s, or 9 minutes and 59 seconds.
    expect(badge()).toBe('59 : 9');
    await elapse(59_000);
    expect(badge()).toBe('0 : 9');
    await elapse(1000);
    expect(badge()).toBe('59 : 8');
    // Brings the time gone to 59 + 1 + 539 = 599 s, one second short of the full ten minutes.
    await elapse(539_000);
    expect(badge()).toBe('0 : 0');
    expect(sentEnds(service)).toEqual([]);
    await elapse(1000);
    expect(sentEnds(service)).toEqual([endBody(0)]);
  });

  it('does not stretch the exam when ticks come late', async () => {
    const service = await openExam(examProps({ duration: 1 }));
    await elapse(10_000);
    // The phone sleeps for 20 s: no tick runs, the clock moves on.
    vi.setSystemTime(Date.now() + 20_000);
    await elapse(1000);
    // 10 + 20 + 1 = 31 s have gone, so 29 are left and the badge shows one less. A countdown that
    // took a second off per tick would still stand at 48.
    expect(badge()).toBe('28 : 0');
    vi.setSystemTime(Date.now() + 40_000);
    // The sleep ran past the deadline, so the very next tick has to end the exam, and end it once.
    await elapse(1000);
    expect(sentEnds(service)).toEqual([endBody(0)]);
  });

  // `left` is the time to the deadline after one more second has run. With the clock set back, 11
  // s have gone and 49 are left; with the 40 s sleep, 51 have gone and 9 are left. The badge shows
  // one second less in both cases.
  it.each<{ name: string; shift: number; shown: string; left: number }>([
    // The student sets the phone's clock back an hour: the monotonic clock keeps the deadline.
    { name: 'the wall clock set back an hour', shift: -3_600_000, shown: '48 : 0', left: 49_000 },
    // The phone sleeps 40 s with its monotonic clock paused: the wall clock keeps the deadline.
    { name: 'the monotonic clock paused for 40 s', shift: 40_000, shown: '8 : 0', left: 9000 },
  ])('time is up at the deadline with $name', async ({ shift, shown, left }) => {
    const service = await openExam(examProps({ duration: 1 }), { [END]: { status: 500 } });
    await elapse(10_000);
    expect(badge()).toBe('49 : 0');
    // Moves Date only; performance.now() carries on from where it was.
    vi.setSystemTime(Date.now() + shift);
    await elapse(1000);
    expect(badge()).toBe(shown);
    // Stops one second before the deadline: the badge is at zero, but no request may be out yet.
    await elapse(left - 1000);
    expect(badge()).toBe('0 : 0');
    expect(sentEnds(service)).toEqual([]);
    await elapse(1000);
    expect(sentEnds(service)).toEqual([endBody(0)]);
    expect(dialogTitle()).toBe(TIME_UP_WAIT_TITLE);
  });

  /**
   * What happens to the phone, step by step, while a one-minute exam runs. `run` is time passing
   * with the page awake (both clocks move, ticks come); `asleep` moves only the wall clock (the
   * monotonic one and the ticks stand still); `setClock` moves the wall clock without any time
   * passing; `busy` moves both clocks with no tick in between.
   */
  type Happening = { run: number } | { asleep: number } | { setClock: number } | { busy: number };
  const HOUR = 3_600_000;

  // The mixed cases matter most. A clock set back can hide a sleep if the two clocks are compared
  // just once from the start, so set-backs and sleeps come in both orders, and small set-backs are
  // repeated to show that they do not add up.
  it.each<{ name: string; happenings: Happening[]; timeUpAt: number }>([
    { name: 'a normal run', happenings: [], timeUpAt: 60_000 },
    { name: 'the clock set back an hour, then 30 s asleep', happenings: [{ run: 10_000 }, { setClock: -HOUR }, { run: 5000 }, { asleep: 30_000 }], timeUpAt: 60_000 },
    { name: '30 s asleep, then the clock set back an hour', happenings: [{ run: 10_000 }, { asleep: 30_000 }, { run: 2000 }, { setClock: -HOUR }], timeUpAt: 60_000 },
    { name: 'the clock set back an hour', happenings: [{ run: 10_000 }, { setClock: -HOUR }], timeUpAt: 60_000 },
    { name: '30 s asleep', happenings: [{ run: 10_000 }, { asleep: 30_000 }], timeUpAt: 60_000 },
    { name: 'asleep twice', happenings: [{ run: 5000 }, { asleep: 20_000 }, { run: 5000 }, { asleep: 20_000 }], timeUpAt: 60_000 },
    { name: 'a busy page whose ticks come 5 s late, twice', happenings: [{ run: 10_000 }, { busy: 5000 }, { run: 3000 }, { busy: 5000 }], timeUpAt: 60_000 },
    { name: 'the clock set back a second at each of three ticks', happenings: [{ run: 1000 }, { setClock: -1000 }, { run: 1000 }, { setClock: -1000 }, { run: 1000 }, { setClock: -1000 }], timeUpAt: 60_000 },
    // The two clocks cannot tell a clock set forward from a sleep: it counts as time gone by.
    { name: 'the clock set forward 20 s', happenings: [{ run: 10_000 }, { setClock: 20_000 }], timeUpAt: 40_000 },
  ])('one time-up, at the deadline in real time, with $name', async ({ happenings, timeUpAt }) => {
    const monotonic = performance.now.bind(performance);
    // Extra time for the monotonic clock alone. A busy page needs it because setSystemTime moves
    // the wall clock but leaves the monotonic one where it was.
    let monotonicAhead = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => monotonic() + monotonicAhead);
    const service = await openExam(examProps({ duration: 1 }), { [END]: { status: 500 } });
    // Time as the student lives through it. Running, sleeping and being busy add to it; setting
    // the clock does not.
    let real = 0;
    for (const happening of happenings) {
      if ('run' in happening) {
        await elapse(happening.run);
        real += happening.run;
      } else if ('asleep' in happening) {
        vi.setSystemTime(Date.now() + happening.asleep);
        real += happening.asleep;
      } else if ('setClock' in happening) {
        vi.setSystemTime(Date.now() + happening.setClock);
      } else {
        vi.setSystemTime(Date.now() + happening.busy);
        monotonicAhead += happening.busy;
        real += happening.busy;
      }
    }
    // None of the happenings reaches the deadline by itself, so a request at this point would be
    // an early time-up.
    expect(sentEnds(service)).toEqual([]);
    // Goes on second by second until the end request appears. The limit of three minutes turns a
    // countdown that never ends into a failed check and not an endless loop.
    while (sentEnds(service).length === 0 && real < 3 * 60_000) {
      await elapse(1000);
      real += 1000;
    }
    // For the set-back followed by a sleep, 10 + 5 + 30 = 45 s have passed before the loop, which
    // then needs 15 more. With the clock set forward, 10 s run and 20 s skipped leave 30, so time
    // is up after 40 s of real time.
    expect(real).toBe(timeUpAt);
    expect(badge()).toBe('0 : 0');
    expect(dialogTitle()).toBe(TIME_UP_WAIT_TITLE);
    await settle();
    // Setting the clock back after time-up must not give the exam new time or bring on a second
    // end request, even over two more minutes.
    vi.setSystemTime(Date.now() - HOUR);
    await elapse(120_000);
    expect(sentEnds(service)).toEqual([endBody(0)]);
    expect(badge()).toBe('0 : 0');
  });

  it('sends and shows half the score at time-up, rounded down', async () => {
    const service = await openExam(examProps({ duration: 1 }));
    ['صح 1', 'صح 2', 'صح 3'].forEach(pick);
    // The picks are worth 1 + 2 + 3 = 6, and time-up halves that to 3. The same 3 has to be in the
    // request and on the result page.
    await elapse(60_000);
    await settle();
    expect(sentEnds(service)).toEqual([endBody(3)]);
    expect(screenKinds()).toEqual([LazyExamResultScreen]);
    expect(screen.getByText('3/12')).toBeInTheDocument();
    expect(snackbarText()).toBe('انتهي الوقتتم إنهاء الامتحان');
  });

  // A missing, zero or negative duration means no countdown at all, not an exam that is over at
  // once. An hour passes without a request, and the button then sends the full score, not half of
  // it.
  it.each([null, 0, -3])('an exam of duration %s is untimed and ends only by its button', async (duration) => {
    const service = await openExam(examProps({ duration }));
    expect(badge()).toBe('--');
    await elapse(3_600_000);
    expect(sentEnds(service)).toEqual([]);
    pick('صح 1');
    pressEnd();
    await settle();
    expect(sentEnds(service)).toEqual([endBody(1)]);
  });
});

describe('one end request per exam', () => {
  it('a time-up while a manual end is out only stops the countdown', async () => {
    const service = await openExam(examProps({ duration: 1 }), { [END]: { body: 'تم', delayMs: 10_000 } });
    ['صح 1', 'صح 3'].forEach(pick);
    // The button is pressed at 55 s and its reply needs 10 s, so the deadline at 60 s falls while
    // the request is out. The score stays at 1 + 3 = 4: it is not halved, and no second request
    // goes out.
    await elapse(55_000);
    pressEnd();
    await elapse(10_000);
    await settle();
    expect(sentEnds(service)).toEqual([endBody(4)]);
    expect(screen.getByText('4/12')).toBeInTheDocument();
    expect(snackbarText()).toBe('تمتم إنهاء الامتحان');
  });

  // The reply fails at 65 s, after the deadline has passed. No late time-up may follow, so the
  // student's way on is the end button, which sends the same full score of 2 again.
  it('when that manual end fails, the exam stays with its end button live and the countdown stopped', async () => {
    const service = await openExam(examProps({ duration: 1 }), { [END]: { status: 500, delayMs: 10_000 } });
    pick('صح 2');
    await elapse(55_000);
    pressEnd();
    await elapse(10_000);
    await settle();
    expect(sentEnds(service)).toEqual([endBody(2)]);
    expect(snackbarText()).toBe('فشل الإنهاءالرجاء الضغط مرة اخري');
    expect(badge()).toBe('0 : 0');
    service.reply(END, { body: 'تم' });
    pressEnd();
    await settle();
    expect(sentEnds(service)).toEqual([endBody(2), endBody(2)]);
    expect(screenKinds()).toEqual([LazyExamResultScreen]);
  });

  it('a second tap while the end is out sends nothing', async () => {
    const service = await openExam(examProps(), { [END]: { body: 'تم', delayMs: 3000 } });
    pick('صح 3');
    pressEnd();
    // Two taps in a row with no time between them: the second must be ignored although the first
    // has had no reply.
    pressEnd();
    await elapse(3000);
    await settle();
    expect(sentEnds(service)).toEqual([endBody(3)]);
  });

  it('a failed manual end resets the score, so a second end sends the same score', async () => {
    const service = await openExam(examProps(), { [END]: { status: 500 } });
    ['صح 1', 'صح 2'].forEach(pick);
    // A snackbar still up would take a generic back; the wait dialog is closed by its own handle.
    showResultSnackbar('تم ', 'تم بدأ الامتحان');
    pressEnd();
    await settle();
    // Scoring adds up again at each end. Had the first 3 been kept, the second request would carry
    // 6.
    expect(currentExamSession()?.examScore).toBe(0);
    // A single screen route shows that the wait dialog closed although a snackbar was up at the
    // same time.
    expect(activeRoutes().map((r) => r.kind)).toEqual(['screen']);
    pressEnd();
    await settle();
    expect(sentEnds(service)).toEqual([endBody(3), endBody(3)]);
  });

  it('a failed time-up keeps the picks: the end button then sends the whole score', async () => {
    const service = await openExam(examProps({ duration: 1 }), { [END]: { status: 500 } });
    ['صح 1', 'صح 2', 'صح 3'].forEach(pick);
    await elapse(60_000);
    await settle();
    expect(badge()).toBe('0 : 0');
    expect(screen.getByRole('radio', { name: 'صح 3' })).toBeChecked();
    service.reply(END, { body: 'تم' });
    pressEnd();
    await settle();
    // Time-up sent half of 6. Handing in afterwards scores the kept picks afresh and in full, so 6
    // follows 3.
    expect(sentEnds(service)).toEqual([endBody(3), endBody(6)]);
    expect(screen.getByText('6/12')).toBeInTheDocument();
  });
});

describe('the questions of this exam only', () => {
  // A question whose title and choice do not occur in exam B, so a trace of exam A on the page is
  // easy to spot.
  const examA = [question(1, 1, [[11, 'جواب أ', 1]], { title: 'سؤال الامتحان أ' })];

  async function afterExamA(replyB: FakeReply, durationB: number | null) {
    const service = await fakeService({
      replies: { [QUESTIONS]: { body: examA }, [END]: { body: 'تم' } },
      preferences: { [ApiConstants.currentUserId]: STUDENT_ID },
    });
    // Exam A was loaded last, so the controller still holds its questions.
    await find(ExamQuestionsController).fetchExamQuestions(4);
    // Changed after exam A's load and before the render, so the first request of the screen for
    // exam B meets this reply.
    service.reply(QUESTIONS, replyB);
    render(<Navigator initial={<ExamScreen {...examProps({ examId: 6, duration: durationB })} />} />);
    await settle();
    return service;
  }

  it('shows a loading indicator while exam B is slow, then only B', async () => {
    await afterExamA({ body: FOUR_LEVELS, delayMs: 5000 }, 10);
    expect(screen.queryByText('سؤال الامتحان أ')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Handing in is not offered while the questions are still loading, as there would be nothing
    // to score.
    expect(screen.queryByRole('button', { name: 'إنهاء الامتحان' })).toBeNull();
    await elapse(5000);
    expect(screen.getAllByRole('radiogroup')).toHaveLength(4);
    expect(screen.queryByText('سؤال الامتحان أ')).toBeNull();
  });

  it('offers a retry when exam B fails, and scores nothing of A at time-up', async () => {
    const service = await afterExamA({ status: 500 }, 1);
    expect(screen.queryByText('سؤال الامتحان أ')).toBeNull();
    expect(screen.getByText('تعذر تحميل أسئلة الامتحان')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'إنهاء الامتحان' })).toBeNull();
    // The countdown runs even though the questions never arrived. At the deadline the exam is
    // ended with 0, under the id of exam B.
    await elapse(60_000);
    await settle();
    expect(sentEnds(service)).toEqual([endBody(0, '6')]);
  });

  it('loads exam B on retry', async () => {
    const service = await afterExamA({ networkError: true }, 10);
    service.reply(QUESTIONS, { body: FOUR_LEVELS });
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await settle();
    expect(screen.getAllByRole('radiogroup')).toHaveLength(4);
    // The load of exam A and the failed load of exam B used the same path, so only the last
    // request is the retry's.
    expect(service.requests.filter((r) => r.path === QUESTIONS).at(-1)?.body).toBe(
      JSON.stringify({ api_developer: 'test0developer0key0000001', exam_id: '6' }),
    );
  });
});

describe('the back key', () => {
  it('opens the leave dialog and never pops the exam; the exit goes home with an empty store', async () => {
    const service = await openExam(examProps());
    pick('صح 1');
    expect(back()).toBe(true);
    await elapse(300);
    expect(dialogTitle()).toBe(LEAVE_TITLE);
    fireEvent.click(screen.getByRole('button', { name: 'الرجوع إلى الامتحان' }));
    await elapse(300);
    expect(activeRoutes().map((r) => r.kind)).toEqual(['screen']);
    // Closing the dialog has to leave the exam as it was, picks included.
    expect(screen.getByRole('radio', { name: 'صح 1' })).toBeChecked();

    back();
    await elapse(300);
    fireEvent.click(screen.getByRole('button', { name: 'الخروج' }));
    await settle();
    expect(screenKinds()).toEqual([LazyHomeShellScreen]);
    expect(currentExamSession()).toBeNull();
    // Leaving by the back key hands nothing in: no end request is sent for the exam.
    expect(sentEnds(service)).toEqual([]);
  });

  it('the next exam starts from an empty store', async () => {
    await openExam(examProps());
    pick('صح 1');
    back();
    await elapse(300);
    fireEvent.click(screen.getByRole('button', { name: 'الخروج' }));
    await settle();
    render(<Navigator initial={<ExamScreen {...examProps({ examId: 9 })} />} />);
    await settle();
    expect(currentExamSession()?.examId).toBe(9);
    // Four fresh placeholders: the pick made in the first exam is gone, although both exams show
    // the same questions.
    expect(currentExamSession()?.examAnswers.map((a) => a.choiceText)).toEqual(Array(4).fill('لا يوجد اجابة'));
  });
});
