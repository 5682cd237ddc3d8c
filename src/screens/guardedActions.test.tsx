/*
 * Presses the send button of purchase, exam, lecture and account screens and checks that a request
 * already out is not sent a second time. Table rows name a page, a request path and a press; the
 * first suite crosses them with two ways of closing the wait dialog, and the later ones test when
 * a second send is allowed. The fake service holds the reply on a fake clock, so a test can close
 * the dialog and press again before the answer. Each test sets up the service before it renders
 * the navigator and pushes the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { activeRoutes, back, Navigator, push, screenKinds } from '../core/navigation';
import {
  confirmPasswordFieldController,
  courseCodeFieldController,
  loginPasswordFieldController,
  loginPhoneFieldController,
  newPasswordFieldController,
  registrationConfirmFieldController,
  registrationPasswordFieldController,
  supportContentText,
  supportTitleText,
} from '../core/textFields';
import { ApiConstants } from '../data/ApiConstants';
import { deviceInfoPlugin } from '../platform/device';
import { elapse, settle } from '../test/fakeClock';
import { fakeService, type FakeReply } from '../test/fakeService';
import { ChangeClassScreen, changeClassChoice } from './account/ChangeClassScreen';
import { ChangePasswordScreen } from './account/ChangePasswordScreen';
import { LoginScreen } from './account/LoginScreen';
import { RegistrationScreen } from './account/RegistrationScreen';
import { SupportScreen } from './account/SupportScreen';
import { ExamInstructionsScreen } from './exam/ExamInstructionsScreen';
import { LectureScreen } from './lecture/LectureScreen';
import {
  LazyBuyChapterScreen,
  LazyBuyCourseScreen,
  LazyBuyExamScreen,
  LazyBuyLectureScreen,
  LazyChapterLecturesScreen,
  LazyCourseScreen,
  LazyExamScreen,
  LazyHomeShellScreen,
} from './routes';
import { EXAM_6_INSTRUCTIONS } from './exam/examFixtures';

/**
 * Reply delay on the fake clock. It must outlast closing the dialog (300 ms) and the wait after
 * the extra presses (4000 ms): 4300 ms in all, so 700 ms remain before the answer.
 */
const HELD_MS = 5000;

// Runs before the per-test hook installs fake timers, so the lazy screens load on the real clock
// and a later push finds them ready.
beforeAll(async () => {
  await Promise.all(
    [
      LazyBuyCourseScreen,
      LazyBuyChapterScreen,
      LazyBuyLectureScreen,
      LazyBuyExamScreen,
      LazyCourseScreen,
      LazyChapterLecturesScreen,
      LazyExamScreen,
      LazyHomeShellScreen,
    ].map((s) => s.preload()),
  );
  // Asked once per run; the log-in and the registration read it before they send.
  await deviceInfoPlugin.androidInfo();
});

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Bottom page under the tested screen. The exam start case expects it to be gone from the stack
 * along with the instructions page.
 */
function Below() {
  return <p>below</p>;
}

/**
 * Returns a function, so a table row can name its button before any screen is rendered; the lookup
 * happens at the call. A direct use therefore needs the second pair of parentheses. The lookup
 * throws unless exactly one button matches.
 */
const press = (name: string | RegExp) => () => fireEvent.click(screen.getByRole('button', { name }));
const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

interface GuardedAction {
  action: string;
  /** The screen the student presses on, over a plain page. */
  page: ReactElement;
  /**
   * Serves twice: the fake service holds the reply on this path, and the sent requests are counted
   * by it.
   */
  path: string;
  /**
   * Carries no delay of its own; the test adds HELD_MS when it answers.
   */
  reply: FakeReply;
  /** Fills in what the screen checks before it sends. */
  fill?(): void;
  /**
   * Called three times in a case: the first press must send, the next two must be refused.
   */
  press(): void;
}

/**
 * An item that can be bought by two roads from the same page: from the balance or with a code.
 */
interface BuyPage {
  kind: string;
  page: ReactElement;
  balancePath: string;
  codePath: string;
}

const buyPages: BuyPage[] = [
  {
    kind: 'course',
    page: <LazyBuyCourseScreen imageUrl={undefined} courseId={3} name="كيمياء" className="الثالث" subjectName="كيمياء" price={250} teacherName="أحمد" />,
    balancePath: '/api/buythiscourse',
    codePath: '/api/activate-coupon-course',
  },
  {
    kind: 'chapter',
    page: <LazyBuyChapterScreen name="الاتزان" price={100} chapterId={4} courseId={3} />,
    balancePath: '/api/buythischapter',
    codePath: '/api/activate-coupon-chapter',
  },
  {
    kind: 'lecture',
    page: <LazyBuyLectureScreen imageUrl={undefined} lectureId={9} chapterId={4} courseId={3} name="ثابت" price={50} chapterPrice={100} chapterName="الاتزان" />,
    balancePath: '/api/buythislecture',
    codePath: '/api/activate-coupon-lecture',
  },
  {
    kind: 'exam',
    page: <LazyBuyExamScreen name="امتحان الشهر" price={50} examId={5} />,
    balancePath: '/api/buyexambybucket',
    codePath: '/api/activate-coupon-exam',
  },
];

/**
 * Makes two rows from one page, one for each road, so the four buy pages give eight rows.
 */
const buy = ({ kind, page, balancePath, codePath }: BuyPage): GuardedAction[] => [
  { action: `the ${kind} purchase from the balance`, page, path: balancePath, reply: { body: '"تم"' }, press: press('شـــــراء') },
  {
    action: `the ${kind} code redemption`,
    page,
    path: codePath,
    reply: { body: '"تم"' },
    fill: () => type('اكتب الكـــــود', '1234'),
    press: press('تفعيل الكود'),
  },
];

/**
 * Eight purchase rows and seven others make fifteen, and each runs once for each way of closing
 * the dialog: thirty cases.
 */
const actions: GuardedAction[] = [
  ...buyPages.flatMap(buy),
  {
    action: 'the exam start',
    page: (
      <ExamInstructionsScreen {...EXAM_6_INSTRUCTIONS} />
    ),
    path: '/api/start-exam',
    reply: { body: '"تم"' },
    press: press('الدخول الي الإمتحان'),
  },
  {
    action: 'the lecture question',
    page: <LectureScreen lectureId={12} />,
    path: '/api/store-student-lecture-questions',
    reply: { body: '"ok"' },
    // Opens the tab instead of filling a field; the send button is looked up only after this
    // click.
    fill: () => fireEvent.click(screen.getByRole('tab', { name: 'المناقشات' })),
    press: press(/إرســـــــــال/),
  },
  {
    action: 'the complaint',
    page: <SupportScreen />,
    path: '/api/send-massage',
    reply: { body: '"ok"' },
    fill: () => {
      supportTitleText.setText('مشكلة الدفع');
      supportContentText.setText('لم يظهر الكورس بعد الشراء منذ يومين');
    },
    press: press('إرســـــــــال'),
  },
  {
    action: 'the change of password',
    page: <ChangePasswordScreen />,
    path: '/api/update-account',
    reply: { body: '"تم"' },
    // Both fields get the same text, so the new password and its confirmation agree.
    fill: () => {
      newPasswordFieldController.setText('12345678');
      confirmPasswordFieldController.setText('12345678');
    },
    press: press('تغيير كلمة السر'),
  },
  {
    action: 'the change of class',
    page: <ChangeClassScreen />,
    path: '/api/update-account',
    reply: { body: '"تم"' },
    // Writes the choice straight into the shared object instead of going through the page's own
    // controls.
    fill: () => {
      changeClassChoice.changeClassSelectedClassId = '10';
      changeClassChoice.changeClassSelectedGradeId = '3';
    },
    press: press('تغيير الصف الدراسي'),
  },
  {
    action: 'the registration',
    page: <RegistrationScreen isUniversity={false} />,
    path: '/api/register',
    reply: { body: '"ok"' },
    fill: () => {
      registrationPasswordFieldController.setText('12345678');
      registrationConfirmFieldController.setText('12345678');
    },
    press: press('إنشاء حساب'),
  },
  {
    action: 'the log-in',
    page: <LoginScreen />,
    path: '/api/login',
    reply: { body: { student: { id: 57, created: '2024-01-01' } } },
    fill: () => {
      loginPhoneFieldController.setText('01000000000');
      loginPasswordFieldController.setText('123456');
    },
    press: press('تسجيل الدخول'),
  },
];

/**
 * Both ways take the wait dialog away while its request is still out, which is when the button can
 * be reached again.
 */
const closings = [
  { closing: 'a tap on the barrier', close: () => fireEvent.click(screen.getByTestId('dialog-barrier')) },
  { closing: 'the back key', close: () => void back() },
];

/** Every snackbar that shows from now until the clock has run the given time. */
async function snackbarsOver(ms: number): Promise<string[]> {
  // Keyed by element and not by text: a bar that stays up over many samples counts once, while two
  // bars with the same words count as two.
  const seen = new Map<Element, string>();
  // Samples before each step of 100 ms, so 8000 ms gives 80 looks. A bar that came and went
  // between two looks would be missed.
  for (let t = 0; t < ms; t += 100) {
    const bar = screen.queryByRole('status');
    if (bar && !seen.has(bar)) seen.set(bar, bar.textContent ?? '');
    await elapse(100);
  }
  return [...seen.values()];
}

describe.each(closings)('with the wait dialog closed by $closing', ({ close }) => {
  it.each(actions)('$action sends one request and reports one result', async (a) => {
    const service = await fakeService({
      preferences: { [ApiConstants.currentUserId]: '57' },
      // Only the action's own path is held back; a request to another path gets no reply from this
      // handler.
      handler: (r) => (r.path === a.path ? { ...a.reply, delayMs: HELD_MS } : undefined),
    });
    // The controller is shared by the whole module, so a code typed in an earlier row is emptied
    // before the page renders.
    courseCodeFieldController.setText('');
    render(<Navigator initial={<Below />} />);
    act(() => void push(a.page));
    await elapse(300);
    await settle();
    a.fill?.();
    const sent = () => service.requests.filter((r) => r.path === a.path).length;

    // The wait dialog must be on top as soon as the press returns, with no time run in between.
    a.press();
    expect(activeRoutes().at(-1)?.kind).toBe('dialog');
    close();
    await elapse(300);
    expect(activeRoutes().at(-1)?.kind).toBe('screen');
    // The dialog is gone but the reply is still held, so only the action's own guard can stop
    // these two presses.
    a.press();
    a.press();
    // Refused without a word: no request, and no second wait dialog.
    expect(activeRoutes().at(-1)?.kind).toBe('screen');
    // About 4300 ms after the first press, still short of the 5000 ms reply: a count of 1 here
    // means the extra presses were refused, not merely late.
    await elapse(HELD_MS - 1000);
    expect(sent()).toBe(1);

    // Covers the last 700 ms before the reply and over 7000 ms after it, so a second report would
    // have time to show.
    const reports = await snackbarsOver(8000);
    expect(reports).toHaveLength(1);
    expect(sent()).toBe(1);
    // A started exam leaves its own screen alone on the stack, so going back cannot reach the
    // instructions.
    if (a.path === '/api/start-exam') expect(screenKinds()).toEqual([LazyExamScreen]);
  });
});

// The other half of the rule: the guard must open again once an answer is in, even a refusal, or
// the student could not retry.
describe('after the result', () => {
  it('the same action sends again', async () => {
    const service = await fakeService({
      preferences: { [ApiConstants.currentUserId]: '57' },
      replies: { '/api/activate-coupon-chapter': { status: 400, body: '"used"', delayMs: 1000 } },
    });
    render(<Navigator initial={<Below />} />);
    act(() => void push(<LazyBuyChapterScreen name="الاتزان" price={100} chapterId={4} courseId={3} />));
    await elapse(300);
    const count = () => service.requests.filter((r) => r.path === '/api/activate-coupon-chapter').length;
    press('تفعيل الكود')();
    await elapse(1000);
    await settle();
    // The first reply was due after 1000 ms and has been handled by now. A guard still shut would
    // leave the count at 1.
    press('تفعيل الكود')();
    // Read with no wait after the press, so the second request has to go out within the press
    // itself.
    expect(count()).toBe(2);
  });
});

/**
 * A refusal held for the full delay. The item stays unbought, so trying the other road afterwards
 * makes sense.
 */
const REFUSED: FakeReply = { status: 400, body: '"رصيدك غير كافٍ"', delayMs: HELD_MS };
const roads = [
  { road: 'balance', button: 'شـــــراء', path: (p: BuyPage) => p.balancePath },
  { road: 'code', button: 'تفعيل الكود', path: (p: BuyPage) => p.codePath },
];

describe('one purchase of an item at a time', () => {
  // Each page runs twice with the roads swapped, which makes eight cases and shows that the guard
  // works in both directions.
  it.each(buyPages.flatMap((p) => [{ ...p, first: roads[0]!, then: roads[1]! }, { ...p, first: roads[1]!, then: roads[0]! }]))(
    '$kind: while the $first.road road is out, the $then.road road sends nothing, and sends once it has ended',
    async (p) => {
      const firstPath = p.first.path(p);
      const thenPath = p.then.path(p);
      const service = await fakeService({
        preferences: { [ApiConstants.currentUserId]: '57' },
        // The first road is held and then refused; the second would be answered at once, so a
        // request that slipped through would show up early.
        handler: (r) => (r.path === firstPath ? REFUSED : r.path === thenPath ? { status: 400, body: '"used"' } : undefined),
      });
      render(<Navigator initial={<Below />} />);
      act(() => void push(p.page));
      await elapse(300);
      await settle();
      // Typed in both orders, so when the code road sends nothing the reason is the guard and not
      // an empty field.
      type('اكتب الكـــــود', '1100000001');
      const sent = (path: string) => service.requests.filter((r) => r.path === path).length;

      press(p.first.button)();
      fireEvent.click(screen.getByTestId('dialog-barrier'));
      await elapse(300);
      press(p.then.button)();
      // Refused as a second press of the same button is: no wait dialog, no request, no report.
      expect(activeRoutes().at(-1)?.kind).toBe('screen');
      await elapse(HELD_MS - 1000);
      expect(sent(thenPath)).toBe(0);
      // The reply falls due about 700 ms into this window; the rest would catch a report from the
      // refused press.
      const reports = await snackbarsOver(5000);
      // The bar's text joins title and message without a gap, and the quotes around the JSON
      // string are gone.
      expect(reports).toEqual(['فشلت العمليةرصيدك غير كافٍ']);
      expect(sent(firstPath)).toBe(1);
      expect(sent(thenPath)).toBe(0);

      // The first road has ended, so the same press that was refused above now opens a dialog and
      // sends.
      press(p.then.button)();
      expect(activeRoutes().at(-1)?.kind).toBe('dialog');
      await settle();
      expect(sent(thenPath)).toBe(1);
    },
  );

  // Holds a purchase of course 3, then acts on course 4 (same kind, other id) and chapter 3 (other
  // kind, same id). Both must go through, so the guard has to tell items apart by kind and id
  // together.
  it('another item, of the same kind or with the same id, is not held up', async () => {
    const service = await fakeService({
      preferences: { [ApiConstants.currentUserId]: '57' },
      handler: (r) => (r.path === '/api/buythiscourse' ? REFUSED : undefined),
    });
    render(<Navigator initial={<Below />} />);
    act(() => void push(buyPages[0]!.page));
    await elapse(300);
    // This request stays out for the whole test: the four later waits of 300 ms add up to 1200 ms,
    // well under the 5000 ms delay.
    press('شـــــراء')();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    act(() => void back());
    await elapse(300);

    act(() => void push(<LazyBuyCourseScreen imageUrl={undefined} courseId={4} name="فيزياء" className="الثالث" subjectName="فيزياء" price={200} teacherName="أحمد" />));
    await elapse(300);
    press('تفعيل الكود')();
    await settle();
    expect(service.last('/api/activate-coupon-course')?.body).toContain('"course_id":"4"');
    act(() => void back());
    await elapse(300);

    act(() => void push(<LazyBuyChapterScreen name="الباب الأول" price={100} chapterId={3} courseId={4} />));
    await elapse(300);
    press('شـــــراء')();
    await settle();
    expect(service.last('/api/buythischapter')?.body).toContain('"chapter_id":"3"');
    // Course 3 was asked for once, and neither of the other items sent to its path.
    expect(service.requests.filter((r) => r.path === '/api/buythiscourse')).toHaveLength(1);
  });
});
