/*
 * Pins down how long a success snackbar stays up, to the millisecond, for five different ways of
 * reaching one. Each road sets up its own fake service, renders a screen, performs the action and
 * stops as soon as the success reply is handled. The shared test then advances the fake clock and
 * reads the snackbar's class at each stage. A road must therefore not advance the clock after its
 * last press, or the later checks would be shifted.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, push } from '../../core/navigation';
import { settings } from '../../core/settings';
import {
  confirmPasswordFieldController,
  loginPasswordFieldController,
  loginPhoneFieldController,
  newPasswordFieldController,
} from '../../core/textFields';
import { ApiConstants } from '../../data/ApiConstants';
import { elapse, settle } from '../../test/fakeClock';
import { fakeService } from '../../test/fakeService';
import { LazyHomeShellScreen } from '../routes';
import { ChangeClassScreen, changeClassChoice } from './ChangeClassScreen';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { LoginScreen } from './LoginScreen';
import { ProfileScreen } from './ProfileScreen';

const signedIn = { [ApiConstants.currentUserId]: '57' };
const profile = { body: [{ id: 57, phone: '0100', token: '57|abc', first_name: 'منى', student_class_id: 15 }] };

const type = (field: HTMLElement, text: string) => fireEvent.change(field, { target: { value: text } });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/**
 * A plain page for the change-class screen to be pushed onto, so that it is not the bottom of the
 * stack.
 */
function Below() {
  return <p>below</p>;
}

/** Each road ends with its success reply handled: the snackbar has just started to slide in. */
const roads: { road: string; title: string; run: () => Promise<void> }[] = [
  {
    road: 'log-in',
    title: 'تم التسجيل',
    // The profile is answered as well as the log-in, because a successful log-in goes on to load
    // it.
    run: async () => {
      await fakeService({ replies: { '/api/login': { body: { student: { id: 57, created: '2024-01-01' } } }, '/api/customstudent': profile } });
      render(<Navigator initial={<LoginScreen />} />);
      type(screen.getByLabelText('رقم التليفون'), '0100');
      type(screen.getByLabelText('كلمة السر'), '123456');
      press('تسجيل الدخول');
      await settle();
    },
  },
  {
    road: 'change of password',
    title: 'تم التغيير',
    run: async () => {
      await fakeService({ preferences: signedIn, replies: { '/api/update-account': { body: '"تم"' } } });
      render(<Navigator initial={<ChangePasswordScreen />} />);
      // Each field under this label gets the same text, so the new password and its confirmation
      // agree.
      for (const field of screen.getAllByLabelText('كلمة السر الجديدة')) type(field, '12345678');
      press('تغيير كلمة السر');
      await settle();
    },
  },
  {
    road: 'change of class',
    title: 'تم التغيير',
    run: async () => {
      await fakeService({
        preferences: signedIn,
        replies: {
          '/api/classes': { body: [{ id: 1, name: 'الفرقة الأولى', grade_id: 2 }] },
          '/api/update-account': { body: '"تم"' },
          '/api/customstudent': profile,
        },
      });
      render(<Navigator initial={<Below />} />);
      act(() => void push(<ChangeClassScreen />));
      // This wait comes before the press, so it lets the page arrive and the classes load without
      // using up any of the snackbar's time.
      await elapse(300);
      await settle();
      // The value is the id of the single class served above.
      fireEvent.change(screen.getByLabelText('اختر الصف الدراسي'), { target: { value: '1' } });
      press('تغيير الصف الدراسي');
      await settle();
    },
  },
  {
    road: 'log-out',
    title: 'تم تسجيل الخروج',
    run: async () => {
      await fakeService({ preferences: signedIn, replies: { '/api/customstudent': profile, '/api/logout': { body: '"ok"' } } });
      render(<Navigator initial={<ProfileScreen />} />);
      await settle();
      press('تسجيل الخروج');
      await settle();
    },
  },
  {
    road: 'account deletion',
    title: 'تم حذف الحساب',
    run: async () => {
      await fakeService({
        preferences: { ...signedIn, [ApiConstants.Apilerevisionpassword]: settings.appleReviewValue },
        replies: { '/api/customstudent': profile, '/api/delete-account': { body: '"ok"' } },
      });
      render(<Navigator initial={<ProfileScreen />} />);
      await settle();
      press('حذف الحساب');
      // Searched inside the dialog, so the confirming button cannot be mistaken for one on the
      // page beneath.
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'تأكيد حذف الحساب' }));
      await settle();
    },
  },
];

beforeAll(async () => {
  // Fetched before the fake clock takes over, so the log-in's home shell lands at once.
  await LazyHomeShellScreen.preload();
});

beforeEach(() => {
  vi.useFakeTimers();
  // These controllers live outside the components, so text typed on one road would still be there
  // on the next.
  for (const field of [loginPhoneFieldController, loginPasswordFieldController, newPasswordFieldController, confirmPasswordFieldController]) {
    field.setText('');
  }
  // The chosen class is also kept outside the screen; removing both ids makes each road start
  // without a choice.
  delete changeClassChoice.changeClassSelectedClassId;
  delete changeClassChoice.changeClassSelectedGradeId;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a success snackbar stays 1 s between sliding in and sliding out', () => {
  it.each(roads)('$road', async ({ title, run }) => {
    await run();
    // Queried again at every check, since the element changes class and finally disappears.
    const snackbar = () => screen.queryByRole('status');
    expect(snackbar()).toHaveTextContent(title);
    expect(snackbar()).toHaveClass('nav-snackbar-in');
    await elapse(1000);
    expect(snackbar()).toHaveClass('nav-snackbar-shown');
    // Together with the next step this fixes the boundary: at 1,999 ms after the start the
    // snackbar is still shown, at 2,000 ms it is sliding out.
    await elapse(999);
    expect(snackbar()).toHaveClass('nav-snackbar-shown');
    await elapse(1);
    expect(snackbar()).toHaveClass('nav-snackbar-out');
    // Reaches 3,000 ms, by which time the slide out must be over and the element removed.
    await elapse(1000);
    expect(snackbar()).toBeNull();
  });
});
