/*
 * Runs the feedback helpers against a real Navigator instead of a mock, so the route stack and the
 * snackbar on screen are what gets checked. Each test starts with Support pushed over Home under
 * fake timers. The recurring check is that closing a wait dialog takes away that dialog and
 * nothing else, whatever has been opened or closed around it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GENERIC_FAILURE } from '../../data/textForm';
import { activeRoutes, Navigator, push, screenKinds, showSnackbar, type DialogHandle } from '../navigation';
import { onMessageSentResult, runCovered, showResultSnackbar, showWaitDialog, startLoad } from './feedback';

function Home() {
  return <p>home</p>;
}
function Support() {
  return <p>support</p>;
}

/**
 * The handle can be returned as non-null because act runs its callback before returning. Without a
 * title an empty options object is passed, so the default wait title applies.
 */
function openWait(title?: string): DialogHandle {
  let handle: DialogHandle | undefined;
  act(() => {
    handle = showWaitDialog(title ? { title } : {});
  });
  return handle!;
}

async function flush() {
  // An empty async act lets settled promises run their callbacks and React draw the result; no
  // fake timer has to advance for that.
  await act(async () => {});
}

beforeEach(() => {
  vi.useFakeTimers();
  render(<Navigator initial={<Home />} />);
  // Two screens, so a close that popped one route too many would show as a missing Support. The
  // void keeps act synchronous by dropping what push returns.
  act(() => void push(<Support />));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the wait dialog', () => {
  it('closes through its handle while a snackbar shows, and the snackbar stays', () => {
    const wait = openWait();
    expect(screen.getByRole('dialog', { name: 'برجاء الانتظار' })).toContainElement(
      screen.getByRole('progressbar'),
    );
    act(() => showResultSnackbar('تم', 'done'));
    act(() => wait.close());
    expect(wait.isOpen).toBe(false);
    expect(screenKinds()).toEqual([Home, Support]);
    expect(activeRoutes()).toHaveLength(2);
    expect(screen.getByRole('status')).toHaveTextContent('done');
  });

  it('closes nothing else when the student already tapped it away', () => {
    const wait = openWait();
    // The dialog's parent element is the barrier around it, so this click is the student's tap
    // outside. The handle is then stale, and closing it must not pop Support.
    fireEvent.click(screen.getByRole('dialog').parentElement!);
    act(() => wait.close());
    expect(screenKinds()).toEqual([Home, Support]);
    expect(activeRoutes()).toHaveLength(2);
  });

  it('closes only its own dialog when another one opened over it', () => {
    const wait = openWait();
    openWait('انتظر قليلا');
    act(() => wait.close());
    // The first dialog lies under the second and is taken out from the middle of the stack; the
    // title checked below tells which one stayed.
    expect(activeRoutes().map((r) => r.kind)).toEqual(['screen', 'screen', 'dialog']);
    expect(screen.getByRole('dialog', { name: 'انتظر قليلا' })).toBeInTheDocument();
  });
});

describe('runCovered', () => {
  it('hands the result over once the wait dialog is closed', async () => {
    const onResult = vi.fn(() => {
      expect(activeRoutes().some((r) => r.kind === 'dialog')).toBe(false);
    });
    act(() => void runCovered(async () => ({ success: true, message: 'ok' }), onResult, { title: 'فشل' }));
    // The dialog opens before the call is made, so it is already the top route while the promise
    // is pending.
    expect(activeRoutes().at(-1)?.kind).toBe('dialog');
    await flush();
    expect(onResult).toHaveBeenCalledWith({ success: true, message: 'ok' });
  });

  it.each([
    ['a call that rejects', () => Promise.reject(new Error('undecodable reply')), () => {}],
    ['a call that throws before it starts', () => { throw new Error('boom'); }, () => {}],
    ['a result handler that throws', async () => 1, () => { throw new Error('late'); }],
  ])('reports %s in the failure style and logs it', async (_case, call, onResult) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    act(() => void runCovered(call, onResult, { title: 'فشل تسجيل الدخول', backgroundColor: 'red', white: true }));
    await flush();
    // Back to the two screens in all three cases: the call runs inside the try, so even a
    // synchronous throw closes the dialog.
    expect(activeRoutes()).toHaveLength(2);
    expect(screenKinds()).toEqual([Home, Support]);
    const snackbar = screen.getByRole('status');
    // Title and message are separate elements, and their text content joins with no space between.
    expect(snackbar).toHaveTextContent(`فشل تسجيل الدخول${GENERIC_FAILURE}`);
    expect(snackbar).toHaveStyle({ background: 'red' });
    expect(screen.getByText(GENERIC_FAILURE)).toHaveStyle({ color: '#ffffff' });
    expect(log).toHaveBeenCalled();
  });
});

describe('startLoad', () => {
  it('keeps a failing load from surfacing as an unhandled rejection', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    // The 20 ms wait below would never end under the fake timers set before each test.
    vi.useRealTimers();
    try {
      startLoad(Promise.reject(new Error('offline')));
      // Node reports an unhandled rejection only after the pending promise callbacks have run, so
      // the check has to wait for a later turn.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(unhandled).not.toHaveBeenCalled();
      expect(log).toHaveBeenCalledWith('load failed', expect.any(Error));
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('onMessageSentResult', () => {
  it.each([
    [true, 'sent', 'تم الارسال', 'تم إرسال رسالتك بنجاح , سيتم الرد عليك في أقرب وقت متاح'],
    [false, 'العنوان مطلوب', 'فشل الإرسال', 'العنوان مطلوب'],
  ])('success %s: closes the wait dialog and reports', (success, message, title, shown) => {
    const wait = openWait();
    act(() => showSnackbar({ title: 'earlier', message: '', backgroundColor: 'blue' }));
    act(() => onMessageSentResult({ success, message }, wait));
    expect(wait.isOpen).toBe(false);
    expect(screenKinds()).toEqual([Home, Support]);
    // The report has to outlast the earlier snackbar, so time moves on until it is the one shown.
    // A success report asks for 3000 ms, so a much longer step could find it gone.
    act(() => void vi.advanceTimersByTime(5000));
    expect(screen.getByRole('status')).toHaveTextContent(title + shown);
  });
});
