/*
 * Runs the profile tab inside a real Navigator against a fake service and a fake clock. It covers
 * which of the two views a token gives, what the review modes hide, where the rows lead, the
 * palette switch, and the two ways out of an account. The log-out and deletion cases look at the
 * stack and the fields twice: right after the click, before the reply can arrive, and again once
 * it has. Text fields, palette and obscured flags are module state shared with the screens, so the
 * helpers fill and check them directly.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProfileController } from '../../controllers/ProfileController';
import { find } from '../../core/container';
import { activeRoutes, Navigator, openDialog, push, screenKinds } from '../../core/navigation';
import { darkModeEnabled, setDarkModeEnabled } from '../../core/palette';
import { settings } from '../../core/settings';
import {
  confirmPasswordFieldController,
  loginPasswordFieldController,
  loginPhoneFieldController,
  newPasswordFieldController,
  registrationConfirmFieldController,
  registrationPasswordFieldController,
  registrationPhoneFieldController,
} from '../../core/textFields';
import { ApiConstants } from '../../data/ApiConstants';
import { GENERIC_FAILURE } from '../../data/textForm';
import { elapse, settle } from '../../test/fakeClock';
import { fakeService, type FakeReply } from '../../test/fakeService';
import {
  LazyChangeClassScreen,
  LazyChangePasswordScreen,
  LazyComplaintsScreen,
  LazyExamGradesScreen,
} from '../routes';
import { LoginScreen, loginPasswordObscured } from './LoginScreen';
import { ProfileScreen } from './ProfileScreen';
import { registrationConfirmObscured, registrationPasswordObscured } from './RegistrationScreen';

/**
 * Stored preferences that put the app into one review mode or the other; tests pass them to
 * openProfile.
 */
const apple = { [ApiConstants.Apilerevisionpassword]: settings.appleReviewValue };
const google = { [ApiConstants.Googlerevisionpassword]: settings.googleReviewValue };
const signedIn = { [ApiConstants.currentUserId]: '57' };

/**
 * The service wraps the profile in a list of one. The extra fields are spread last, so they win
 * over the defaults above them.
 */
function profileReply(token: string, extra: Record<string, unknown> = {}): FakeReply {
  return {
    body: [
      {
        id: 57,
        phone: '01012345678',
        token,
        first_name: 'منى',
        student_class: 'الصف الثالث الثانوي',
        student_class_id: 15,
        bucket: 120,
        ...extra,
      },
    ],
  };
}

function Elsewhere() {
  return <p>elsewhere</p>;
}

// The lazy screens are loaded up front, while the timers are still real. A push in the tests then
// finds its screen ready and does not depend on a module import finishing under the fake clock.
beforeAll(async () => {
  await Promise.all(
    [LazyChangeClassScreen, LazyChangePasswordScreen, LazyComplaintsScreen, LazyExamGradesScreen].map((s) => s.preload()),
  );
});

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // The palette is module state, so a test that switches it off would hand the light one to the
  // next test, whose switch is expected to start on.
  setDarkModeEnabled(true);
});

/** Opens the tab and lets the profile fetched at its start arrive. */
async function openProfile(profile: FakeReply, preferences: Record<string, string> = {}) {
  // The service has to stand before the render, because the screen asks for the profile as soon as
  // it mounts. Preferences given by the caller are spread after the signed-in id and may replace
  // it.
  const service = await fakeService({ preferences: { ...signedIn, ...preferences }, replies: { '/api/customstudent': profile } });
  render(<Navigator initial={<ProfileScreen />} />);
  await settle();
  return service;
}

/**
 * The query form returns null for a missing button instead of throwing, so one helper serves
 * checks for presence and for absence.
 */
const button = (name: string) => screen.queryByRole('button', { name });

describe('the two views', () => {
  // The comparison with "null" and the empty text is exact. A single space is therefore a token
  // like another one and gives the logged-in view, although it looks empty.
  it.each([
    { token: 'null', loggedIn: false },
    { token: '', loggedIn: false },
    { token: ' ', loggedIn: true },
    { token: '57|abc', loggedIn: true },
  ])('token "$token" shows the logged-in view: $loggedIn', async ({ token, loggedIn }) => {
    await openProfile(profileReply(token));
    // Both views are checked in every row: the signed-out text has to be present exactly when the
    // log-out button is missing.
    expect(screen.queryByText('لم تقم بتسجيل الدخول') !== null).toBe(!loggedIn);
    expect(button('تسجيل الخروج') !== null).toBe(loggedIn);
    if (loggedIn) {
      expect(screen.getByText('منى')).toBeInTheDocument();
      expect(screen.getByText('01012345678')).toBeInTheDocument();
      expect(screen.getByText('الصف الثالث الثانوي')).toBeInTheDocument();
      // Exactly as the service sent it.
      expect(screen.getByText('120')).toBeInTheDocument();
    } else {
      fireEvent.click(screen.getByRole('button', { name: 'تسجيل الدخول' }));
      await elapse(300);
      // The profile screen is still underneath, so the log-in screen was pushed and did not
      // replace the stack.
      expect(screenKinds()).toEqual([ProfileScreen, LoginScreen]);
    }
  });

  it('asks for the stored student and shows a profile that arrives after the tab opened', async () => {
    const service = await fakeService({ preferences: signedIn, replies: { '/api/customstudent': profileReply('57|abc') } });
    render(<Navigator initial={<ProfileScreen />} />);
    // Checked before settle, while the reply is still on its way: the controller holds no usable
    // token yet, so the signed-out view is what appears first. The arrival has to change the view
    // without a new mount.
    expect(screen.getByText('لم تقم بتسجيل الدخول')).toBeInTheDocument();
    await settle();
    // The id is the text "57" from the preferences, not the number 57 that the reply carries.
    expect(JSON.parse(service.last('/api/customstudent')!.body)).toMatchObject({ id: '57' });
    expect(screen.getByText('منى')).toBeInTheDocument();
    expect(button('تسجيل الخروج')).not.toBeNull();
  });
});

describe('the review modes', () => {
  // Both review modes hide password change, balance and palette switch. They differ in one row:
  // account deletion appears under Apple review and nowhere else.
  it.each([
    { mode: 'no mode', preferences: {}, password: true, balance: true, darkMode: true, remove: false },
    { mode: 'Google review', preferences: google, password: false, balance: false, darkMode: false, remove: false },
    { mode: 'Apple review', preferences: apple, password: false, balance: false, darkMode: false, remove: true },
  ])('$mode: password $password, balance $balance, Dark Mode $darkMode, delete $remove', async (row) => {
    await openProfile(profileReply('57|abc'), row.preferences);
    expect(button('تغيير كلمة السر') !== null).toBe(row.password);
    expect(screen.queryByText('الرصيد الحالي') !== null).toBe(row.balance);
    expect(screen.queryByRole('switch', { name: 'Dark Mode' }) !== null).toBe(row.darkMode);
    expect(button('حذف الحساب') !== null).toBe(row.remove);
    // Always there.
    for (const name of ['درجات امتحاناتي', 'الرسائل والشكاوي', 'تسجيل الخروج', 'تغيير الصف الدراسي']) {
      expect(button(name), name).not.toBeNull();
    }
  });
});

describe('navigation', () => {
  it.each([
    { name: 'تغيير الصف الدراسي', opens: LazyChangeClassScreen },
    { name: 'تغيير كلمة السر', opens: LazyChangePasswordScreen },
    { name: 'درجات امتحاناتي', opens: LazyExamGradesScreen },
    { name: 'الرسائل والشكاوي', opens: LazyComplaintsScreen },
  ])('"$name" pushes $opens.displayName', async ({ name, opens }) => {
    await openProfile(profileReply('57|abc'));
    fireEvent.click(button(name)!);
    await elapse(300);
    // The stack is compared by the lazy component that was pushed, not by the screen it loads.
    expect(screenKinds()).toEqual([ProfileScreen, opens]);
  });
});

describe('the Dark Mode switch', () => {
  it('starts on; off gives the light palette on the root at once, on brings the dark one back', async () => {
    expect(darkModeEnabled).toBe(true);
    await openProfile(profileReply('57|abc'));
    const toggle = screen.getByRole('switch', { name: 'Dark Mode' });
    expect(toggle).toBeChecked();

    fireEvent.click(toggle);
    // This is the live style object of the root element, so the later read after the second click
    // sees the new palette without fetching it again.
    const root = document.documentElement.style;
    expect(screen.getByRole('switch', { name: 'Dark Mode' })).not.toBeChecked();
    expect(darkModeEnabled).toBe(false);
    expect([root.getPropertyValue('--app-background'), root.getPropertyValue('--app-card'), root.getPropertyValue('--app-text')]).toEqual(
      ['#ffffff', '#d6d5d5', '#000000'],
    );

    fireEvent.click(toggle);
    expect(toggle).toBeChecked();
    expect(root.getPropertyValue('--app-background')).toBe('#222222');
  });
});

/**
 * Gives the phones different values and turns all three obscured flags off, so that a later check
 * can tell a real reset from a field or flag that was never touched.
 */
function typeSecrets() {
  loginPhoneFieldController.setText('01012345678');
  loginPasswordFieldController.setText('secret-1');
  registrationPhoneFieldController.setText('01099999999');
  registrationPasswordFieldController.setText('secret-2');
  registrationConfirmFieldController.setText('secret-2');
  newPasswordFieldController.setText('secret-3');
  confirmPasswordFieldController.setText('secret-3');
  loginPasswordObscured.set(false);
  registrationPasswordObscured.set(false);
  registrationConfirmObscured.set(false);
}

/**
 * The passwords must be empty and hidden again, while both phone numbers survive. The registration
 * phone goes later, when the student is forgotten; the log-in phone stays.
 */
function expectSecretsGone() {
  for (const field of [
    loginPasswordFieldController,
    registrationPasswordFieldController,
    registrationConfirmFieldController,
    newPasswordFieldController,
    confirmPasswordFieldController,
  ]) {
    expect(field.text).toBe('');
  }
  expect([loginPasswordObscured.value, registrationPasswordObscured.value, registrationConfirmObscured.value]).toEqual([
    true,
    true,
    true,
  ]);
  expect(loginPhoneFieldController.text).toBe('01012345678');
  expect(registrationPhoneFieldController.text).toBe('01099999999');
}

/**
 * The text is the title and the message run together with nothing between them, which is why the
 * expected strings below look glued. The colours come from the inline styles of the children, one
 * entry for the title and one for the message.
 */
function snackbar() {
  const status = screen.getByRole('status');
  return {
    text: status.textContent,
    background: status.style.background,
    colours: [...status.children].map((child) => (child as HTMLElement).style.color),
  };
}

/**
 * Written as rgb() because that is the form in which an element's style gives a colour back.
 */
const PRIMARY = 'rgb(34, 112, 238)';
const WHITE = 'rgb(255, 255, 255)';

describe('log-out', () => {
  // Offline falls back to the generic message, a refusal shows the service's own words without
  // their JSON quotes, and success uses the fixed title and message of log-out.
  it.each([
    { why: 'offline', reply: { networkError: true }, text: `فشل تسجيل الخروج${GENERIC_FAILURE}` },
    { why: 'refused', reply: { status: 401, body: '"غير مسموح"' }, text: 'فشل تسجيل الخروجغير مسموح' },
    { why: 'accepted', reply: { body: '"ok"' }, text: 'تم تسجيل الخروج تم تسجيل الخروج بنجاح ' },
  ])('$why: the log-in screen comes at once, the result shows over it', async ({ reply, text }) => {
    const service = await openProfile(profileReply('57|abc'));
    // The reply is set after the profile has arrived and before the click that sends the request.
    service.reply('/api/logout', reply);
    typeSecrets();
    fireEvent.click(button('تسجيل الخروج')!);
    // At once: the shell and the wait dialog are gone, the passwords with them.
    expect(screenKinds()).toEqual([LoginScreen]);
    // activeRoutes counts dialogs as well as screens, so a length of one proves that the wait
    // dialog went with the old stack.
    expect(activeRoutes()).toHaveLength(1);
    expectSecretsGone();
    expect(screen.getByLabelText('كلمة السر')).toHaveValue('');
    expect(screen.getByLabelText('رقم التليفون')).toHaveValue('01012345678');

    await settle();
    // The id still reaches the service although the student is being forgotten, since it is read
    // before the leaving starts.
    expect(JSON.parse(service.last('/api/logout')!.body)).toEqual({ id: '57' });
    // Readable in both palettes: white on the primary colour.
    expect(snackbar()).toEqual({ text, background: PRIMARY, colours: [WHITE, WHITE] });
    expect(screenKinds()).toEqual([LoginScreen]);
  });

  it('the late result neither pops a screen opened meanwhile nor closes its dialog', async () => {
    const service = await openProfile(profileReply('57|abc'));
    service.reply('/api/logout', { networkError: true });
    fireEvent.click(button('تسجيل الخروج')!);
    // Before the reply: the student moves on from the log-in screen and a dialog opens there.
    act(() => void push(<Elsewhere />));
    // The void makes the callback return undefined, so act stays synchronous and the log-out reply
    // is still pending when the dialog is up.
    act(() => void openDialog({ title: 'حوار', content: <p>content</p> }));
    await settle();
    await elapse(300);
    // A report that went back one step would have removed the dialog or the screen below it; both
    // have to be there next to the snackbar.
    expect(screenKinds()).toEqual([LoginScreen, Elsewhere]);
    expect(screen.getByRole('dialog', { name: 'حوار' })).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('فشل تسجيل الخروج');
  });

  it('the light palette still gives a readable result', async () => {
    const service = await openProfile(profileReply('57|abc'));
    service.reply('/api/logout', { body: '"ok"' });
    // Switched to light before leaving, so the snackbar is drawn under the other palette and must
    // still have the same colours.
    fireEvent.click(screen.getByRole('switch', { name: 'Dark Mode' }));
    fireEvent.click(button('تسجيل الخروج')!);
    await settle();
    expect(snackbar()).toMatchObject({ background: PRIMARY, colours: [WHITE, WHITE] });
  });
});

describe('account deletion', () => {
  it('warns first; leaving the warning deletes nothing', async () => {
    // Apple review is needed here because the delete button is not drawn without it.
    const service = await openProfile(profileReply('57|abc'), apple);
    fireEvent.click(button('حذف الحساب')!);
    const dialog = screen.getByRole('dialog', { name: 'تحذير' });
    expect(dialog).toHaveTextContent('تحذير : إذا تم حذف الحساب سيتم حذف جميع البينات المتعلقة به');
    // The parent of the dialog is the area around it; a click there dismisses the warning.
    fireEvent.click(dialog.parentElement!);
    await elapse(300);
    // Gives a request that was sent by mistake the time to reach the service, so that finding none
    // below means something.
    await settle();
    expect(screenKinds()).toEqual([ProfileScreen]);
    expect(activeRoutes()).toHaveLength(1);
    expect(service.last('/api/delete-account')).toBeUndefined();
  });

  it.each([
    { why: 'accepted', reply: { body: '"ok"' }, text: 'تم حذف الحسابتم حذف الحساب بنجاح' },
    { why: 'refused', reply: { status: 403, body: '"مرفوض"' }, text: 'فشل حذف الحسابمرفوض' },
  ])('$why: confirming leaves for the log-in screen and reports with its own texts', async ({ reply, text }) => {
    const service = await openProfile(profileReply('57|abc'), apple);
    service.reply('/api/delete-account', reply);
    typeSecrets();
    fireEvent.click(button('حذف الحساب')!);
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'تأكيد حذف الحساب' }));
    expect(screenKinds()).toEqual([LoginScreen]);
    // The warning dialog was open at the time of the click, so a single route shows that it was
    // taken away with the profile screen.
    expect(activeRoutes()).toHaveLength(1);
    expectSecretsGone();
    await settle();
    expect(JSON.parse(service.last('/api/delete-account')!.body)).toMatchObject({ id: '57' });
    expect(snackbar()).toEqual({ text, background: PRIMARY, colours: [WHITE, WHITE] });
    // Whatever the service said, the student has left and is forgotten; the log-in phone stays.
    await elapse(300);
    const profile = find(ProfileController);
    // The registration phone had survived the first check right after the click; it is emptied
    // together with the profile once the 300 ms are over.
    expect([profile.firstName, profile.balance, registrationPhoneFieldController.text]).toEqual(['', '', '']);
    expect(loginPhoneFieldController.text).toBe('01012345678');
  });
});

it('a failed profile refresh keeps what the controller held', async () => {
  await fakeService({ preferences: signedIn, replies: { '/api/customstudent': { status: 500 } } });
  const profile = find(ProfileController);
  // Written into the controller before the render, as if an earlier fetch had succeeded. The token
  // "kept" selects the logged-in view, and the failing reply with status 500 must not wipe the
  // name or the balance.
  Object.assign(profile, { token: 'kept', firstName: 'سلمى', phone: '0109', className: 'صف', balance: '3' });
  render(<Navigator initial={<ProfileScreen />} />);
  await settle();
  expect(screen.getByText('سلمى')).toBeInTheDocument();
  expect(screen.getByText('3')).toBeInTheDocument();
});
