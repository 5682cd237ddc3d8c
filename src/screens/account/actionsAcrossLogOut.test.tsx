/*
 * Checks that an action sent before a log-out neither reports, reloads nor navigates once the
 * student has left, while the same action still works for whoever presses next. A fake service
 * holds replies back for 20 s of fake time; meanwhile a test presses, leaves and logs out through
 * the profile. The table of actions feeds one shared scenario, with a late success and a late
 * failure for each. Two more tests cover a reply that does not decode and a scanned code. In the
 * scenarios that press twice, waits are computed from the press times, so the order of steps
 * matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExamQuestionsController } from '../../controllers/ExamQuestionsController';
import { find } from '../../core/container';
import { activeRoutes, back, Navigator, push, screenKinds } from '../../core/navigation';
import { courseCodeFieldController, supportContentText, supportTitleText } from '../../core/textFields';
import { runGuarded } from '../../core/ui/feedback';
import { ApiConstants } from '../../data/ApiConstants';
import { ExamQuestionListModel } from '../../data/models/ExamQuestionModel';
import { GENERIC_FAILURE } from '../../data/textForm';
import { fakeQrScanner, installQrScannerBackend, type FakeQrScanner } from '../../platform/qrScanner';
import { elapse, settle } from '../../test/fakeClock';
import { fakeService, type FakeReply } from '../../test/fakeService';
import { ExamInstructionsScreen } from '../exam/ExamInstructionsScreen';
import { LectureScreen } from '../lecture/LectureScreen';
import { LazyBuyCourseScreen, LazyCourseQrScanScreen, LazyExamScreen, LazyTeacherScreen } from '../routes';
import { LoginScreen } from './LoginScreen';
import { ProfileScreen } from './ProfileScreen';
import { SupportScreen } from './SupportScreen';
import { COURSE_3_ARGS } from '../catalogue/catalogueTestKit';
import { EXAM_6_INSTRUCTIONS } from '../exam/examFixtures';

const STUDENT = { [ApiConstants.currentUserId]: '57' };
const PROFILE: FakeReply = {
  body: [{ id: 57, phone: '01012345678', token: '57|abc', first_name: 'منى', student_class_id: 15, bucket: 120 }],
};
/**
 * Must outlast the whole way out: by the waits below, the second press comes about 3.9 s after the
 * first, so the first reply is still pending then.
 */
const LATE_MS = 20_000;

let camera: FakeQrScanner;
/**
 * Starts as a no-op, so the clean-up can call it even when the set-up stops before the scanner is
 * installed.
 */
let uninstallScanner = () => {};

// Runs before the fake clock is installed, so the lazy screens load on real time and later render
// without a loading gap.
beforeAll(async () => {
  await Promise.all([LazyBuyCourseScreen, LazyCourseQrScanScreen, LazyExamScreen, LazyTeacherScreen].map((s) => s.preload()));
});

beforeEach(() => {
  vi.useFakeTimers();
  camera = fakeQrScanner();
  uninstallScanner = installQrScannerBackend(camera);
  // The redemption row types into this shared controller, and its text would otherwise carry over
  // into the next case.
  courseCodeFieldController.setText('');
});

afterEach(() => {
  uninstallScanner();
  vi.useRealTimers();
});

const click = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Sets the whole value in one change event, replacing whatever the field held.
 */
const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

interface Action {
  what: string;
  /**
   * Used twice: to attach the delayed reply and to count how often the action was sent.
   */
  path: string;
  /**
   * A function, so each of the two openings in the scenario builds its own element.
   */
  page: () => ReactElement;
  /** Fills in what the press needs, then presses. */
  press: () => void;
  /** What its result shows when it still counts. */
  shows: string;
}

const actions: Action[] = [
  {
    what: 'a purchase with the balance',
    path: '/api/buythiscourse',
    page: () => <LazyBuyCourseScreen {...COURSE_3_ARGS} />,
    press: () => click('شـــــراء'),
    shows: 'تم بنجاح',
  },
  {
    what: 'a code redemption',
    path: '/api/activate-coupon-course',
    page: () => <LazyBuyCourseScreen {...COURSE_3_ARGS} />,
    press: () => {
      type('اكتب الكـــــود', '1100000002');
      click('تفعيل الكود');
    },
    shows: 'تم بنجاح',
  },
  {
    what: 'a lecture question',
    path: '/api/store-student-lecture-questions',
    page: () => <LectureScreen lectureId={12} />,
    press: () => {
      fireEvent.click(screen.getByRole('tab', { name: 'المناقشات' }));
      type('محتوي الرسالة', 'سؤال عن المحاضرة');
      click(/إرســـــــــال/);
    },
    shows: 'تم الارسال',
  },
  {
    what: 'a complaint',
    path: '/api/send-massage',
    page: () => <SupportScreen />,
    press: () => {
      type('عنوان الرسالة', 'عنوان الشكوى');
      type('محتوي الرسالة', 'محتوى الشكوى بالتفصيل الكافي');
      click(/إرســـــــــال/);
    },
    shows: 'تم الارسال',
  },
  {
    what: 'an exam start',
    path: '/api/start-exam',
    page: () => (
      <ExamInstructionsScreen {...EXAM_6_INSTRUCTIONS} />
    ),
    press: () => click('الدخول الي الإمتحان'),
    shows: 'تم بدأ الامتحان',
  },
];

/**
 * Null means that no report is showing. The query throws on two matches, so two reports at once
 * would also fail the test.
 */
const status = () => screen.queryByRole('status')?.textContent ?? null;
/**
 * Counts dialogs on the navigation stack rather than in the DOM, which shows whether a wait is
 * still open as a route.
 */
const dialogs = () => activeRoutes().filter((route) => route.kind === 'dialog').length;

async function open(page: ReactElement) {
  // The void discards what push returns, so act sees a synchronous callback.
  act(() => void push(page));
  await elapse(300);
  await settle();
}

/** Moves the fake clock just past that time. */
async function until(time: number) {
  // With the clock at 3,900 and a target of 20,000 this advances 16,110 ms; the extra 10 puts a
  // reply due exactly then in the past. The target has to lie ahead of the clock.
  await elapse(time - Date.now() + 10);
  await settle();
}

/**
 * Needs the profile on top of the stack, because it finds the log-out button on the visible page.
 */
async function logOutFromProfile() {
  click('تسجيل الخروج');
  await settle();
  // The profile slides out and the log-out report has come and gone.
  await elapse(3000);
  await settle();
}

describe('an action asked for before the student left', () => {
  // Five actions with two outcomes give ten cases. Only the first student's reply varies; the
  // second one's is set to succeed inside the test.
  it.each(actions.flatMap((action) => [
    { ...action, outcome: 'succeeds', late: { body: '"تم"', delayMs: LATE_MS } as FakeReply },
    { ...action, outcome: 'fails', late: { networkError: true, delayMs: LATE_MS } as FakeReply },
  ]))('$what that $outcome after the log-out shows nothing, and the next press is its own', async (action) => {
    const service = await fakeService({
      preferences: STUDENT,
      replies: { '/api/customstudent': PROFILE, '/api/logout': { body: '"ok"' }, [action.path]: action.late },
    });
    render(<Navigator initial={<ProfileScreen />} />);
    await settle();
    const sends = () => service.requests.filter((r) => r.path === action.path).length;

    // The first student presses, taps the wait away, goes back and logs out.
    await open(action.page());
    action.press();
    // The fake clock does not move between the press and this reading, so the reply is due exactly
    // LATE_MS after it.
    const firstPressed = Date.now();
    await settle();
    expect(sends()).toBe(1);
    // The click goes to the element around the dialog, since tapping outside is what dismisses the
    // wait. The request itself stays out.
    fireEvent.click(screen.getByRole('dialog').parentElement!);
    await elapse(300);
    act(() => void back());
    await elapse(300);
    await logOutFromProfile();
    expect(screenKinds()).toEqual([LoginScreen]);
    // The log-out's own report must be gone by now, or the later null checks could not tell it
    // from one caused by the late reply.
    expect(status()).toBeNull();

    // The next student presses the same action before the first one's reply has come.
    service.reply(action.path, { body: '"تم"', delayMs: LATE_MS });
    // No log-in takes place: the page is pushed straight on top of the log-in screen.
    await open(action.page());
    // Taken before the press, so a page that the first reply opened or closed would show up as a
    // difference.
    const pages = screenKinds();
    action.press();
    const secondPressed = Date.now();
    await settle();
    // The first request is still unanswered here, so a guard that outlived the log-out would have
    // swallowed this press and left the count at 1.
    expect(sends()).toBe(2);
    expect(dialogs()).toBe(1);

    // The first reply lands: nothing shows, nothing reloads, the new wait stays open.
    const before = service.requests.length;
    // Stops about 3.9 s short of the second reply, so whatever changes here can only come from the
    // first.
    await until(firstPressed + LATE_MS);
    expect(status()).toBeNull();
    expect(service.requests.length).toBe(before);
    expect(screenKinds()).toEqual(pages);
    expect(dialogs()).toBe(1);

    // The new request is still out, and still guarded.
    fireEvent.click(screen.getByRole('dialog').parentElement!);
    await elapse(300);
    // With the wait tapped away the button can be reached again, yet the count must stay at 2
    // because the same action is still running.
    action.press();
    await settle();
    expect(sends()).toBe(2);
    await until(secondPressed + LATE_MS);
    expect(status()).toContain(action.shows);
  });

  it('a guarded call whose reply does not decode after the log-out shows nothing, and the next press is its own', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const path = '/api/customexamquestion';
    // The request itself succeeds; it is the decoder that rejects an object where it expects a
    // list, so the guarded call ends in an exception.
    const undecodable: FakeReply = { body: { message: 'not a list' }, delayMs: LATE_MS };
    const service = await fakeService({
      preferences: STUDENT,
      replies: { '/api/customstudent': PROFILE, '/api/logout': { body: '"ok"' }, [path]: undecodable },
    });
    render(<Navigator initial={<ProfileScreen />} />);
    await settle();
    const sends = () => service.requests.filter((r) => r.path === path).length;
    const onResult = vi.fn();
    // The call ends with the decoder's error, not with a result.
    const press = () =>
      act(() => void runGuarded(
        'load exam 6',
        () => find(ExamQuestionsController).repo.getExamQuestions('6').then((reply) => ExamQuestionListModel.fromJson(reply.body ?? null)),
        onResult,
        { title: 'فشل التحميل' },
      ));

    // Runs directly over the profile without opening a page, so there is nothing to go back from
    // before the log-out.
    press();
    const firstPressed = Date.now();
    await settle();
    fireEvent.click(screen.getByRole('dialog').parentElement!);
    await elapse(300);
    await logOutFromProfile();
    expect(screenKinds()).toEqual([LoginScreen]);

    press();
    const secondPressed = Date.now();
    await settle();
    expect(sends()).toBe(2);
    expect(dialogs()).toBe(1);

    // The first decoding error arrives now and must neither be reported nor close the second
    // press's wait.
    await until(firstPressed + LATE_MS);
    expect(status()).toBeNull();
    expect(dialogs()).toBe(1);

    // The next student's own undecodable reply is reported.
    await until(secondPressed + LATE_MS);
    // The text content joins title and message with nothing between them, hence the exact string.
    expect(status()).toBe(`فشل التحميل${GENERIC_FAILURE}`);
    expect(dialogs()).toBe(0);
    expect(onResult).not.toHaveBeenCalled();
  });

  it('a scanned code redeemed after the log-out shows nothing and leads nowhere', async () => {
    const service = await fakeService({
      preferences: STUDENT,
      replies: {
        '/api/customstudent': PROFILE,
        '/api/logout': { body: '"ok"' },
        '/api/activate-coupon-course': { body: '"تم تفعيل الكود بنجاح"', delayMs: LATE_MS },
      },
    });
    render(<Navigator initial={<ProfileScreen />} />);
    await settle();
    await open(<LazyCourseQrScanScreen {...COURSE_3_ARGS} />);
    act(() => camera.scan('1100000002'));
    await settle();
    expect(service.last('/api/activate-coupon-course')).toBeDefined();
    act(() => void back());
    await elapse(300);
    await logOutFromProfile();

    const before = service.requests.length;
    // More than 3 s have passed since the scan, so a further full delay ends well after the reply
    // has landed.
    await elapse(LATE_MS);
    await settle();
    expect(status()).toBeNull();
    expect(screenKinds()).toEqual([LoginScreen]);
    expect(service.requests.length).toBe(before);
  });
});

// Keeps the support fields from leaking into other files' tests.
afterEach(() => {
  supportTitleText.setText('');
  supportContentText.setText('');
});
