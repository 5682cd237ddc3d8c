/*
 * Checks the password-change page against a fake service: what is refused before anything is sent,
 * what is sent, and what the two fields keep. open() mounts the page as the only route, so one
 * active route after a press means that no wait dialog is up. The texts sit in two shared
 * controllers that outlive the screen, which is why they are cleared before each test. The last
 * test pushes the page over a profile page instead, so that it can leave and come back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { activeRoutes, back, Navigator, push, screenKinds } from '../../core/navigation';
import { confirmPasswordFieldController, newPasswordFieldController } from '../../core/textFields';
import { ApiConstants } from '../../data/ApiConstants';
import { GENERIC_FAILURE } from '../../data/textForm';
import { elapse, settle } from '../../test/fakeClock';
import { fakeService } from '../../test/fakeService';
import { ChangePasswordScreen } from './ChangePasswordScreen';

const INCOMPLETE = 'برجاء إكمال البيانات  ';

function Profile() {
  return <p>profile</p>;
}

beforeEach(() => {
  vi.useFakeTimers();
  newPasswordFieldController.setText('');
  confirmPasswordFieldController.setText('');
});

afterEach(() => {
  vi.useRealTimers();
});

async function open(replies = {}) {
  const service = await fakeService({ preferences: { [ApiConstants.currentUserId]: '57' }, replies });
  render(<Navigator initial={<ChangePasswordScreen />} />);
  return service;
}

/**
 * Both inputs carry the same label, so they are told apart by order: the new password first, its
 * confirmation second.
 */
function fields() {
  return screen.getAllByLabelText('كلمة السر الجديدة') as HTMLInputElement[];
}

function type(first: string, second: string) {
  const [a, b] = fields();
  fireEvent.change(a!, { target: { value: first } });
  fireEvent.change(b!, { target: { value: second } });
}

const press = () => fireEvent.click(screen.getByRole('button', { name: 'تغيير كلمة السر' }));

describe('what is refused on the device', () => {
  // The first two rows stop at the length check: "123456 " is seven characters with its space, one
  // short of eight. The other two have eight in the first field and so reach the comparison of the
  // texts.
  it.each([
    { why: '7 characters', first: '1234567', second: '1234567', message: 'برجاء إدخال  كلمة سر صحيحة' },
    { why: '7 characters with a space', first: '123456 ', second: '123456 ', message: 'برجاء إدخال  كلمة سر صحيحة' },
    { why: 'an empty second field', first: '12345678', second: '', message: 'كلمتا السر غير متطابقتين' },
    { why: 'two different passwords', first: '12345678', second: '12345679', message: 'كلمتا السر غير متطابقتين' },
  ])('$why: a warning and no request', async ({ first, second, message }) => {
    const service = await open();
    type(first, second);
    press();
    expect(activeRoutes()).toHaveLength(1);
    expect(screen.getByRole('status').textContent).toBe(`${INCOMPLETE}${message}`);
    await settle();
    // Opening the page sends nothing by itself, so the whole list must be empty, not just the
    // update path.
    expect(service.requests).toHaveLength(0);
  });
});

describe('sending', () => {
  it('8 matching characters are sent for the stored student; success clears both fields', async () => {
    const service = await open({ '/api/update-account': { body: '"تم"' } });
    type('12345678', '12345678');
    press();
    // Looked for before settle(), while the request is still waiting for its reply; afterwards the
    // dialog is gone.
    expect(screen.getByRole('dialog', { name: 'برجاء الانتظار' })).toBeInTheDocument();
    await settle();
    const body = JSON.parse(service.last('/api/update-account')!.body);
    expect(body).toMatchObject({ id: '57', password: '12345678' });
    expect(screen.getByRole('status').textContent).toBe('تم التغيير تم تغيير كلمة المرور بنجاح');
    expect(activeRoutes()).toHaveLength(1);
    expect(fields().map((f) => f.value)).toEqual(['', '']);
    // The controllers are checked as well as the inputs, since the next visit takes its texts from
    // them.
    expect([newPasswordFieldController.text, confirmPasswordFieldController.text]).toEqual(['', '']);
  });

  it.each([
    { why: 'refused', reply: { status: 422, body: '"كلمة السر ضعيفة"' }, message: 'كلمة السر ضعيفة' },
    { why: 'offline', reply: { networkError: true }, message: GENERIC_FAILURE },
  ])('$why: the failure is reported and the texts stay for another try', async ({ reply, message }) => {
    await open({ '/api/update-account': reply });
    // Eleven characters, the most the field allows, so the upper end of the range is sent too.
    type('12345678901', '12345678901');
    press();
    await settle();
    expect(screen.getByRole('status').textContent).toBe(`فشل تسجيل التغيير${message}`);
    expect(activeRoutes()).toHaveLength(1);
    expect(fields().map((f) => f.value)).toEqual(['12345678901', '12345678901']);
  });
});

describe('the fields', () => {
  it('take at most 11 characters, start hidden on every visit, and keep their texts across visits', async () => {
    await fakeService();
    render(<Navigator initial={<Profile />} />);
    act(() => void push(<ChangePasswordScreen />));
    await elapse(300);
    for (const field of fields()) {
      // Only the attribute can be checked here: fireEvent.change sets the value directly and is
      // not held to maxLength.
      expect(field).toHaveAttribute('maxLength', '11');
      expect(field).toHaveAttribute('type', 'password');
    }
    type('1234', '5678');
    fireEvent.click(screen.getAllByRole('button', { name: 'إظهار كلمة السر' })[0]!);
    // One tap on the first eye leaves the second field hidden, so each field has its own state.
    expect(fields().map((f) => f.type)).toEqual(['text', 'password']);

    act(() => void back());
    await elapse(300);
    // The page has really left the stack, so the next push mounts a new one with fresh state.
    expect(screenKinds()).toEqual([Profile]);
    act(() => void push(<ChangePasswordScreen />));
    await elapse(300);
    // The texts come back from the shared controllers, while the first eye, left open, is closed
    // again.
    expect(fields().map((f) => [f.value, f.type])).toEqual([
      ['1234', 'password'],
      ['5678', 'password'],
    ]);
  });
});
