/*
 * Drives the log-in page through a fake service with a clock moved by hand: what the stored mode
 * values show and open, what the password eye keeps, and what follows a log-in that succeeds or
 * fails. pressLogin() is the shared step, and it also checks that a dialog covers the page exactly
 * while the request runs. A success replaces the page with the home shell at once, asks for the
 * profile 1 s later and for the catalogue only after that. The field texts and the eye live
 * outside the screen, so they are reset before each test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LazyHomeShellScreen, LazyRegistrationChoiceScreen, LazyRegistrationScreen } from '../routes';
import { activeRoutes, Navigator, screenKinds } from '../../core/navigation';
import { settings } from '../../core/settings';
import { loginPasswordFieldController, loginPhoneFieldController } from '../../core/textFields';
import { ApiConstants } from '../../data/ApiConstants';
import { GENERIC_FAILURE } from '../../data/textForm';
import { deviceInfoPlugin } from '../../platform/device';
import { fakeService, type FakeReply } from '../../test/fakeService';
import { LoginScreen, loginPasswordObscured } from './LoginScreen';
import { elapse, settle } from '../../test/fakeClock';

/**
 * The order matters: the first three paths are asked for by class and the last by student, and a
 * slice(0, 3) further down relies on it.
 */
const CATALOGUE = ['/api/class-subjects', '/api/class-teachers', '/api/courses', '/api/student-courses'];
/**
 * The reply gives the id as the number 57; the requests that follow a log-in carry it as the text
 * "57".
 */
const loggedIn: FakeReply = { body: { student: { id: 57, created: '2024-01-01' } } };
const profileOfClass9: FakeReply = {
  body: [{ id: 57, phone: '0100', token: '2024-01-01', student_class_id: 9, first_name: 'منى' }],
};

/**
 * Filled once in beforeAll because reading it is asynchronous; the log-in body must carry this
 * same value as device_id.
 */
let fingerprint = '';

beforeAll(async () => {
  // Fetched before the fake clock takes over, so the lazy screens can land at once.
  await Promise.all([LazyHomeShellScreen.preload(), LazyRegistrationChoiceScreen.preload(), LazyRegistrationScreen.preload()]);
  fingerprint = (await deviceInfoPlugin.androidInfo()).fingerprint;
});

beforeEach(() => {
  vi.useFakeTimers();
  loginPhoneFieldController.setText('');
  loginPasswordFieldController.setText('');
  // The eye is a value shared by all mounts, so a test that left the password showing would pass
  // that on to the next one.
  loginPasswordObscured.set(true);
});

afterEach(() => {
  vi.useRealTimers();
});

function open() {
  render(<Navigator initial={<LoginScreen />} />);
}

function type(hint: string, text: string) {
  fireEvent.change(screen.getByLabelText(hint), { target: { value: text } });
}

/** Presses the button; the wait dialog covers the page until the reply has come. */
async function pressLogin() {
  fireEvent.click(screen.getByRole('button', { name: 'تسجيل الدخول' }));
  // Read before settle(), while the reply is still pending; the list runs from the bottom route to
  // the top one.
  expect(activeRoutes().map((route) => route.kind)).toEqual(['screen', 'dialog']);
  await settle();
  // The one screen left is the log-in page after a failure, or the home shell that took its place
  // after a success.
  expect(activeRoutes().map((route) => route.kind)).toEqual(['screen']);
}

const paths = (requests: { path: string }[]) => requests.map((r) => r.path);

describe('the review modes', () => {
  // Each map stores under its mode's key the value that settings holds. The row with other values
  // under the same keys shows that a stored key alone does not switch a mode on.
  const apple = { [ApiConstants.Apilerevisionpassword]: settings.appleReviewValue };
  const google = { [ApiConstants.Googlerevisionpassword]: settings.googleReviewValue };
  it.each<{ mode: string; preferences: Record<string, string>; support: boolean; opens: unknown }>([
    { mode: 'no mode', preferences: {}, support: true, opens: LazyRegistrationChoiceScreen },
    {
      mode: 'values of another build',
      preferences: { [ApiConstants.Apilerevisionpassword]: 'apple-other', [ApiConstants.Googlerevisionpassword]: 'google-other' },
      support: true,
      opens: LazyRegistrationChoiceScreen,
    },
    { mode: 'Apple review', preferences: apple, support: false, opens: LazyRegistrationScreen },
    { mode: 'Google review', preferences: google, support: false, opens: LazyRegistrationChoiceScreen },
    { mode: 'both reviews', preferences: { ...apple, ...google }, support: false, opens: LazyRegistrationScreen },
  ])('$mode: support shown $support, "إنشاء حساب" opens $opens.displayName', async ({ preferences, support, opens }) => {
    await fakeService({ preferences });
    open();
    expect(screen.queryByText('تواصل مع الدعم') !== null).toBe(support);
    // The names of both support buttons begin with the same word, so one pattern counts them: two
    // or none.
    expect(screen.queryAllByRole('button', { name: /^الدعم/ })).toHaveLength(support ? 2 : 0);

    fireEvent.click(screen.getByRole('button', { name: 'إنشاء حساب' }));
    await elapse(300);
    // Routes are compared by component identity, bottom first, so the log-in page must still lie
    // under the one just opened. With both modes stored the school form opens, so the first mode
    // decides.
    expect(screenKinds()).toEqual([LoginScreen, opens]);
    if (opens === LazyRegistrationScreen) {
      // The school form: no university fields.
      expect(screen.getByLabelText('اسمك كامل')).toBeVisible();
      expect(screen.queryByLabelText('الجامعة')).toBeNull();
    } else {
      expect(screen.getByRole('button', { name: 'تسجيل كطالب مدرسي' })).toBeVisible();
    }
  });

  it('opens the second chat link from the right-hand button and the first from the left-hand one', async () => {
    await fakeService();
    // Stubbed so that no real window opens and the links can be read from the recorded calls.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    open();
    // Buttons come in document order, so the first is the right-hand one in this right-to-left
    // page, and it opens link 2.
    const [right, left] = screen.getAllByRole('button', { name: /^الدعم/ });
    fireEvent.click(right!);
    fireEvent.click(left!);
    expect(opened.mock.calls.map((call) => call[0])).toEqual([settings.supportChatLink2, settings.supportChatLink1]);
  });
});

describe('the password eye', () => {
  it('starts hidden, flips on a tap, and the choice and the texts outlive the screen', async () => {
    await fakeService();
    // Rendered without open() because the test needs the returned handle to unmount this first
    // page.
    const first = render(<Navigator initial={<LoginScreen />} />);
    // Looked up anew on each call, since the input is a different element after the second render.
    const password = () => screen.getByLabelText('كلمة السر');
    expect(password()).toHaveAttribute('type', 'password');
    type('رقم التليفون', '0100');
    type('كلمة السر', 'سر1');
    fireEvent.click(screen.getByRole('button', { name: 'إظهار كلمة السر' }));
    expect(password()).toHaveAttribute('type', 'text');

    first.unmount();
    open();
    expect(password()).toHaveAttribute('type', 'text');
    expect(password()).toHaveValue('سر1');
    expect(screen.getByLabelText('رقم التليفون')).toHaveValue('0100');
    fireEvent.click(screen.getByRole('button', { name: 'إخفاء كلمة السر' }));
    expect(password()).toHaveAttribute('type', 'password');
  });
});

describe('a successful log-in', () => {
  it('reports for 1 s, leaves only the home shell, and reloads the profile after 1 s', async () => {
    const service = await fakeService({
      replies: { '/api/login': loggedIn, '/api/customstudent': profileOfClass9 },
    });
    open();
    type('رقم التليفون', '0100');
    type('كلمة السر', 'pw');
    await pressLogin();

    // Compared as exact text, so the order of the keys and the absence of further fields are
    // pinned as well.
    expect(service.last('/api/login')?.body).toBe(
      JSON.stringify({ phone: '0100', password: 'pw', device_id: fingerprint }),
    );
    expect(screen.getByRole('status').textContent).toBe('تم التسجيل تم تسجيل الدخول بنجاح');
    // The home shell is the only route, so going back cannot lead to the log-in page.
    expect(screenKinds()).toEqual([LazyHomeShellScreen]);
    expect(activeRoutes()[0]?.transitionMs).toBe(1000);
    expect(paths(service.requests)).toEqual(['/api/login']);

    // At 999 ms nothing more has been sent, and one further millisecond starts the profile load,
    // which pins the pause at exactly 1 s.
    await elapse(999);
    expect(paths(service.requests)).toEqual(['/api/login']);
    await elapse(1);
    await settle();
    expect(service.last('/api/customstudent')?.body).toContain('"id":"57"');
    expect(screen.getByText('تعلم مع معلمك المفضل في الوقت الذي تريد')).toBeVisible();

    // 1 s in, 1 s shown, 1 s out.
    await elapse(2000);
    expect(screen.queryByRole('status')).toBeNull();
  });

  // In the first row class 9 is known only from the profile reply, so finding "9" in the catalogue
  // requests proves that the profile was applied first. In the second the profile fails, yet the
  // catalogue is still fetched, with the class already held.
  it.each([
    { profile: profileOfClass9, classId: '9', why: 'the student own class, from the profile reply' },
    { profile: { networkError: true }, classId: '30', why: 'the class held before, when the profile fails' },
  ])('fetches the catalogue only after the profile, with $why', async ({ profile, classId }) => {
    const service = await fakeService({ replies: { '/api/login': loggedIn, '/api/customstudent': profile } });
    open();
    await pressLogin();
    await elapse(1000);
    await settle();

    // The home shell and its tab send their own loads too; the log-in's come after its profile.
    const sent = paths(service.requests);
    expect(sent.slice(0, 2)).toEqual(['/api/login', '/api/customstudent']);
    // arrayContaining accepts any order and extra entries, so only the presence of the four paths
    // after the profile is pinned.
    expect(sent.slice(2)).toEqual(expect.arrayContaining(CATALOGUE));
    for (const path of CATALOGUE.slice(0, 3)) {
      expect(service.last(path)?.body, path).toContain(`"student_class_id":"${classId}"`);
    }
    expect(service.last('/api/student-courses')?.body).toContain('"student_id":"57"');

    // Five more seconds without a new request show that the loads do not repeat and that none was
    // still waiting on a timer.
    const settled = service.requests.length;
    await elapse(5000);
    expect(service.requests).toHaveLength(settled);
  });
});

describe('a failed log-in', () => {
  // A reply without a student counts as a failure too, even though the service answered. Only the
  // refusal brings its own message; the other two rows show the general one.
  it.each([
    { why: 'refused', reply: { status: 401, body: 'رقم التليفون أو كلمة السر غير صحيحة', contentType: 'text/plain' }, message: 'رقم التليفون أو كلمة السر غير صحيحة' },
    { why: 'offline', reply: { networkError: true }, message: GENERIC_FAILURE },
    { why: 'answered without a student', reply: { body: { message: 'ok' } }, message: GENERIC_FAILURE },
  ])('$why: shows the message, keeps the page and its texts, and sends again', async ({ reply, message }) => {
    const service = await fakeService({ replies: { '/api/login': reply } });
    open();
    type('رقم التليفون', '0100');
    type('كلمة السر', 'wrong');
    await pressLogin();

    expect(screen.getByRole('status').textContent).toBe(`فشل تسجيل الدخول${message}`);
    expect(screenKinds()).toEqual([LoginScreen]);
    expect(screen.getByLabelText('رقم التليفون')).toHaveValue('0100');
    expect(screen.getByLabelText('كلمة السر')).toHaveValue('wrong');

    // A second press shows that the failure left the button usable. The 3 s wait is longer than
    // the 1 s pause before a profile load, so two log-in requests and nothing else prove that no
    // success step ran.
    await pressLogin();
    await elapse(3000);
    expect(paths(service.requests)).toEqual(['/api/login', '/api/login']);
  });

  // The page neither trims, converts digits nor stops empty fields: " ٠١٠٠ " leaves with its
  // spaces and its own digits, and the service is left to refuse it.
  it.each([
    ['empty fields', '', ''],
    ['spaces and Arabic-Indic digits', ' ٠١٠٠ ', ' كلمة سر '],
  ])('sends %s as typed', async (_case, phone, password) => {
    const service = await fakeService({ replies: { '/api/login': { status: 401, body: '"مرفوض"' } } });
    open();
    type('رقم التليفون', phone);
    type('كلمة السر', password);
    await pressLogin();
    expect(service.last('/api/login')?.body).toBe(JSON.stringify({ phone, password, device_id: fingerprint }));
    // This reply is a JSON string, unlike the plain text in the test above, and its message is
    // shown without the quotes.
    expect(within(screen.getByRole('status')).getByText('مرفوض')).toBeVisible();
  });
});
