/*
 * Checks that nothing of one student reaches the next on the same phone, whether it was loaded,
 * typed, or still on its way at log-out. A fake service recognises the student by the id or phone
 * in the request; it answers the first one's lists and fails the second one's, so leftovers cannot
 * be hidden by fresh data. The first group walks both students through the app, with normal, late
 * and overlapping log-outs. The second group leaves while one-second delays are pending and looks
 * for requests that still name the first student. Fake time drives it all, so the waits decide
 * which reply lands first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoursesController } from '../../controllers/CoursesController';
import { ExamsController } from '../../controllers/ExamsController';
import { ProfileController } from '../../controllers/ProfileController';
import { find } from '../../core/container';
import { forgetStudentAfter } from '../../core/forgetStudent';
import { back, Navigator } from '../../core/navigation';
import { DEFAULT_TRANSITION_MS } from '../../core/navigation/navigationStore';
import {
  courseCodeFieldController,
  loginPasswordFieldController,
  loginPhoneFieldController,
  registrationNameFieldController,
} from '../../core/textFields';
import { courseJson, teacherJson } from '../../test/catalogue';
import { elapse, settle } from '../../test/fakeClock';
import { fakeService, type FakeReply, type SentRequest } from '../../test/fakeService';
import { ApiConstants } from '../../data/ApiConstants';
import { HomeShellScreen } from '../catalogue/HomeShellScreen';
import { HomeTabScreen } from '../catalogue/HomeTabScreen';
import { LazyComplaintsScreen, LazyExamGradesScreen, LazyHomeShellScreen } from '../routes';
import { LoginScreen } from './LoginScreen';
import { registrationChoices } from './registrationChoices';

const FIRST = { id: 57, phone: '01111111111', name: 'منى', balance: 120, classId: 15 };
const SECOND = { id: 58, phone: '01222222222', name: 'سلمى', balance: 5, classId: 16 };

/**
 * A request without a body reads as an empty object, so the lookups on it give undefined instead
 * of throwing.
 */
const sent = (request: SentRequest) => JSON.parse(request.body || '{}') as Record<string, unknown>;

/** The first student's own lists answer; the second student's fail. */
function handler(logout: FakeReply, secondLogInDelayMs = 0, secondProfileDelayMs = 0) {
  return (request: SentRequest): FakeReply | undefined => {
    const body = sent(request);
    // Requests carry the student under one of two keys, so both are tried.
    const student = body['student_id'] ?? body['id'];
    // Ids are sent as text, hence the conversion. A request that names no student counts as not
    // the first one's.
    const first = student === String(FIRST.id);
    switch (request.path) {
      case '/api/login': {
        // The log-in is told apart by phone, and any phone other than the first student's is taken
        // as the second's.
        const who = body['phone'] === FIRST.phone ? FIRST : SECOND;
        if (body['password'] !== '123456') return { status: 401, body: '"كلمة السر خطأ"' };
        const delayMs = who === SECOND ? secondLogInDelayMs : 0;
        return { body: { student: { id: who.id, created: `token-${who.id}` } }, delayMs };
      }
      case '/api/customstudent': {
        const who = first ? FIRST : SECOND;
        return {
          delayMs: first ? 0 : secondProfileDelayMs,
          body: [
            {
              id: who.id,
              phone: who.phone,
              token: `token-${who.id}`,
              first_name: who.name,
              student_class: `صف ${who.classId}`,
              student_class_id: who.classId,
              bucket: who.balance,
            },
          ],
        };
      }
      case '/api/logout':
        return logout;
      case '/api/student-teachers':
        // The second student gets an error rather than an empty list: an empty success would
        // overwrite leftovers and hide that they had not been cleared.
        return first ? { body: [teacherJson(1, 'أحمد', 'السيد')] } : { status: 500 };
      case '/api/get-student-suggestions':
        return first ? { body: [{ title: 'شكوى منى', description: 'الفيديو لا يعمل', reply: 'تم الحل' }] } : { networkError: true };
      case '/api/student-courses':
        return first ? { body: [courseJson(4)] } : { status: 500 };
      case '/api/student-exams':
        return first ? { body: [{ id: 1, title: 'امتحان منى', student_degree: 9 }] } : { status: 500 };
      default:
        return undefined;
    }
  };
}

beforeAll(async () => {
  // Loaded on real time before the fake clock starts, so these screens appear without a loading
  // gap.
  await Promise.all([LazyHomeShellScreen.preload(), LazyComplaintsScreen.preload(), LazyExamGradesScreen.preload()]);
});

beforeEach(() => {
  vi.useFakeTimers();
  loginPhoneFieldController.setText('');
  loginPasswordFieldController.setText('');
});

afterEach(() => {
  vi.useRealTimers();
});

const tab = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));
const type = (hint: string, text: string) => fireEvent.change(screen.getByLabelText(hint), { target: { value: text } });
/**
 * The 1.1 s after the press covers page transitions and also lets a one-second delay run out.
 * Tests that must act within that second click directly instead.
 */
const press = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
  await elapse(1100);
  await settle();
};

/**
 * Needs the log-in page on screen and returns about 3.6 s after the press, 1.1 s from press and
 * 2.5 s from the wait below.
 */
async function logIn(phone: string) {
  type('رقم التليفون', phone);
  type('كلمة السر', '123456');
  await press('تسجيل الدخول');
  // The profile and the lists reload a second after the log-in.
  await elapse(2500);
  await settle();
}

async function openTab(label: string) {
  tab(label);
  await elapse(1100);
  await settle();
}

/** Every place the first student's data showed, one after the other. */
async function visitEverything() {
  // Expects the home shell with its tabs and ends on the profile tab, so it can be run once for
  // each student.
  await openTab('مدرسونك');
  const teachers = document.querySelector('.my-teachers')!.textContent;
  await openTab('الدعم');
  const draft = [screen.getByLabelText('عنوان الرسالة'), screen.getByLabelText('محتوي الرسالة')].map(
    (field) => (field as HTMLInputElement).value,
  );
  await openTab('حسابي');
  const profile = document.querySelector('.profile-page')!.textContent;
  await press('الرسائل والشكاوي');
  const complaints = document.querySelector('.complaints-page')!.textContent;
  await press('الرجوع');
  await press('درجات امتحاناتي');
  // Read from the whole document, so text from pages still mounted beneath is included as well.
  const grades = document.body.textContent;
  act(() => back());
  await elapse(300);
  return { teachers, draft, profile, complaints, grades };
}

describe('two students on one phone', () => {
  it.each([
    { logOut: 'accepted', reply: { body: '"ok"' } },
    { logOut: 'refused', reply: { status: 500, body: '"لا"' } },
    { logOut: 'unanswered', reply: { networkError: true } },
  ])('log-out $logOut: the second sees nothing of the first, even where their own fetches fail', async ({ reply }) => {
    // The three outcomes differ only in the log-out reply; forgetting the student must not depend
    // on the server agreeing.
    await fakeService({ handler: handler(reply) });
    render(<Navigator initial={<LoginScreen />} />);

    await logIn(FIRST.phone);
    await openTab('الدعم');
    type('عنوان الرسالة', 'عنوان منى');
    type('محتوي الرسالة', 'محتوى رسالة منى الطويلة');
    // Set directly on the shared holders, because this walk does not visit the pages that show
    // them.
    courseCodeFieldController.setText('CODE-57');
    registrationNameFieldController.setText('منى الكاملة');
    registrationChoices.update({ registrationCityId: '3' });
    const first = await visitEverything();
    // The first student's data has to be seen here, or its absence later would prove nothing.
    expect(first.teachers).toContain('أحمد السيد');
    expect(first.draft).toEqual(['عنوان منى', 'محتوى رسالة منى الطويلة']);
    expect(first.profile).toContain('منى');
    expect(first.profile).toContain('120');
    expect(first.complaints).toContain('شكوى منى');
    expect(first.grades).toContain('امتحان منى');
    expect(find(CoursesController).studentCourses).toHaveLength(1);

    await openTab('حسابي');
    await press('تسجيل الخروج');
    // The phone typed at log-in outlives the log-out, unlike the drafts and lists checked below.
    expect(screen.getByLabelText('رقم التليفون')).toHaveValue(FIRST.phone);

    await logIn(SECOND.phone);
    const second = await visitEverything();
    expect(second.teachers).not.toContain('أحمد السيد');
    expect(second.draft).toEqual(['', '']);
    expect(second.profile).toContain('سلمى');
    // None of these texts occurs in the second student's own name, phone or balance, so a match
    // would point to the first.
    for (const text of ['منى', '120', FIRST.phone]) expect(second.profile).not.toContain(text);
    expect(second.complaints).not.toContain('شكوى منى');
    expect(second.grades).not.toContain('امتحان منى');
    // What the first student bought and typed elsewhere has gone too.
    expect(find(CoursesController).studentCourses).toEqual([]);
    // The second student's exams answer with status 500, so an empty list means it was cleared,
    // not replaced by a reply.
    expect(find(ExamsController).studentExams).toEqual([]);
    expect([courseCodeFieldController.text, registrationNameFieldController.text]).toEqual(['', '']);
    expect(registrationChoices.registrationCityId).toBeUndefined();
  });

  it.each([
    { logOut: 'accepted', reply: { body: '"ok"' }, lands: 'on their home page', logInMs: 0 },
    { logOut: 'refused', reply: { status: 500, body: '"لا"' }, lands: 'on their home page', logInMs: 0 },
    { logOut: 'accepted', reply: { body: '"ok"' }, lands: 'while their log-in waits', logInMs: 25_000 },
  ])('a log-out reply ($logOut) that lands $lands after the next log-in began changes nothing', async ({ reply, logInMs }) => {
    // The log-out reply takes 20 s, yet the log-in page is used about 1.1 s after the press:
    // leaving does not wait for the server.
    const service = await fakeService({ handler: handler({ ...reply, delayMs: 20_000 }, logInMs) });
    render(<Navigator initial={<LoginScreen />} />);
    await logIn(FIRST.phone);
    await openTab('حسابي');
    await press('تسجيل الخروج');

    // Marks where the second log-in begins, so the later filter skips what the first student's
    // session sent.
    const secondLogIn = service.requests.length;
    type('رقم التليفون', SECOND.phone);
    type('كلمة السر', '123456');
    fireEvent.click(screen.getByRole('button', { name: 'تسجيل الدخول' }));
    await settle();
    // Adds up to about 20.1 s since the log-out press, just past its reply. With a 25 s log-in the
    // second student is still waiting, as that answer is due at about 26.1 s.
    await elapse(19_000);
    await settle();
    // The log-out reply has landed: no report, and a wait that is not its own stays open.
    expect(screen.queryByRole('status')).toBeNull();
    // The open wait belongs to the log-in; a late log-out reply that closed it would leave the
    // student with no sign of progress.
    if (logInMs > 0) expect(screen.getByRole('dialog', { name: 'برجاء الانتظار' })).toBeInTheDocument();

    // Brings the total to about 28.1 s, past the slowest log-in, with some 2 s left for the home
    // page to load.
    await elapse(8000);
    await settle();
    await openTab('حسابي');
    expect(document.querySelector('.profile-page')!.textContent).toContain(SECOND.name);
    // Collects requests sent with class id 30, which neither student has; theirs are 15 and 16.
    const askedForPlaceholder = service.requests
      .slice(secondLogIn)
      .filter((request) => sent(request)['student_class_id'] === '30')
      .map((request) => request.path);
    expect(askedForPlaceholder).toEqual([]);
    expect(screen.queryByRole('status')?.textContent ?? '').not.toContain('تسجيل الخروج');
  });

  it('a log-in pressed while the first student still slides out is the second one’s, with what they typed', async () => {
    const service = await fakeService({ handler: handler({ body: '"ok"' }, 500) });
    render(<Navigator initial={<LoginScreen />} />);
    await logIn(FIRST.phone);
    // Opens the teachers once for the first student, so the check at the end would notice a list
    // that was left behind.
    await openTab('مدرسونك');
    await openTab('حسابي');
    // Clicked without the usual wait, so the next lines type while the old pages are still sliding
    // out.
    fireEvent.click(screen.getByRole('button', { name: 'تسجيل الخروج' }));
    type('رقم التليفون', SECOND.phone);
    type('كلمة السر', '123456');
    fireEvent.click(screen.getByRole('button', { name: 'تسجيل الدخول' }));
    await settle();
    const logIns = service.requests.filter((request) => request.path === '/api/login').map(sent);
    // The list also holds the first student's log-in, so the last entry is the one under test.
    expect(logIns.at(-1)).toMatchObject({ phone: SECOND.phone, password: '123456' });
    // The log-in reply is still 500 ms away, so this shows that leaving did not wipe a password
    // typed after it.
    expect(screen.getByLabelText('كلمة السر')).toHaveValue('123456');
    await elapse(3500);
    await settle();
    await openTab('حسابي');
    expect(document.querySelector('.profile-page')!.textContent).toContain(SECOND.name);
    await openTab('مدرسونك');
    expect(document.querySelector('.my-teachers')!.textContent).not.toContain('أحمد السيد');
  });
});

describe('a delay set for a student who has left', () => {
  // Finds requests made on behalf of the first student, whichever key carries the id.
  const namesFirst = (request: SentRequest) => {
    const body = sent(request);
    return (body['student_id'] ?? body['id']) === String(FIRST.id);
  };
  // Each sets its one-second delay as the student arrives; the log-in sets all three.
  const starts = {
    'the refreshes after a log-in': () => {
      render(<Navigator initial={<LoginScreen />} />);
      type('رقم التليفون', FIRST.phone);
      type('كلمة السر', '123456');
      fireEvent.click(screen.getByRole('button', { name: 'تسجيل الدخول' }));
    },
    'the home shell’s profile refresh': () => render(<Navigator initial={<HomeShellScreen />} />),
    'the home tab’s loads': () => render(<Navigator initial={<HomeTabScreen />} />),
  };
  // Three starts with two leaving moments make six cases. Leaving at 800 ms puts the one-second
  // delay 200 ms after the departure begins.
  const cases = Object.keys(starts).flatMap((delay) =>
    // Forgotten before the delay is due, or left late enough that it comes due mid-slide-out.
    [
      { left: 'at once', leftAfterMs: 0 },
      { left: '0.8 s in', leftAfterMs: 800 },
    ].map((leaving) => ({ delay: delay as keyof typeof starts, ...leaving })),
  );

  it.each(cases)('$delay sends nothing and changes nothing (student left $left)', async ({ delay, leftAfterMs }) => {
    const service = await fakeService({
      handler: handler({ body: '"ok"' }),
      preferences: { [ApiConstants.currentUserId]: String(FIRST.id), [ApiConstants.currentuserToken]: `token-${FIRST.id}` },
    });
    // Runs after the service and the stored id are in place, since the home pages are rendered
    // directly as if already signed in.
    starts[delay]();
    await settle();
    await elapse(leftAfterMs);
    // Requests sent before the departure are legitimate, so only later ones are examined.
    const left = service.requests.length;
    // What leaving does: the student is forgotten once their pages have slid out.
    act(() => forgetStudentAfter(DEFAULT_TRANSITION_MS));
    // Far longer than both the slide-out and the one-second delays, so anything still pending
    // would have fired by now.
    await elapse(5000);
    await settle();

    expect(service.requests.slice(left).filter(namesFirst).map((request) => request.path)).toEqual([]);
    const profile = find(ProfileController);
    expect([profile.firstName, profile.phone, profile.balance]).toEqual(['', '', '']);
    expect(find(CoursesController).studentCourses).toEqual([]);
  });

  it('a student who leaves within the second leaves nothing for the next one, whose profile is slow', async () => {
    const service = await fakeService({ handler: handler({ body: '"ok"' }, 0, 4000) });
    render(<Navigator initial={<LoginScreen />} />);
    type('رقم التليفون', FIRST.phone);
    type('كلمة السر', '123456');
    fireEvent.click(screen.getByRole('button', { name: 'تسجيل الدخول' }));
    await settle();
    // A bare click, because openTab would wait 1.1 s and let the pending refresh run before the
    // student leaves.
    tab('حسابي');
    await settle();
    expect(document.querySelector('.profile-page')!.textContent).toContain(FIRST.name);
    const left = service.requests.length;
    fireEvent.click(screen.getByRole('button', { name: 'تسجيل الخروج' }));
    // Carries the clock past the moment the first student's one-second refreshes were due.
    await elapse(1500);
    await settle();

    type('رقم التليفون', SECOND.phone);
    type('كلمة السر', '123456');
    fireEvent.click(screen.getByRole('button', { name: 'تسجيل الدخول' }));
    await settle();
    // With the 1.1 s of the tab change this makes about 2.3 s since the log-in, past its
    // one-second refreshes but short of the 4 s profile reply.
    await elapse(1200);
    await openTab('حسابي');
    // The second student's profile is still on its way.
    for (const text of [FIRST.name, FIRST.phone]) expect(document.body.textContent).not.toContain(text);
    expect(find(CoursesController).studentCourses).toEqual([]);
    // Their log-out is the last thing asked for them.
    expect(service.requests.slice(left).filter(namesFirst).map((request) => request.path)).toEqual(['/api/logout']);
    // Reaches about 7.3 s after the log-in, enough for a profile asked for at once (4 s) or after
    // the one-second delay (5 s).
    await elapse(5000);
    await settle();
    expect(document.querySelector('.profile-page')!.textContent).toContain(SECOND.name);
  });
});
