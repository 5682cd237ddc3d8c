/*
 * Drives the navigation verbs against a rendered Navigator and checks both the stack's own answer
 * and what the page shows. The verbs act on one module-level store, which the first render of each
 * Navigator resets to Home as the only route. Timers are faked, so transitions and snackbar times
 * move on only through elapse. A route on its way out leaves activeRoutes and screenKinds at once
 * but stays in the page until its transition ends, which is why page checks wait and stack checks
 * do not.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  activeRoutes,
  back,
  Navigator,
  openDialog,
  push,
  replace,
  replaceAll,
  screenKinds,
  showSnackbar,
  useBackInterceptor,
} from '.';

/**
 * The text lives in the component's own state, so a remount would empty the field; that is how a
 * test tells a kept screen from a rebuilt one.
 */
function Home() {
  const [text, setText] = useState('');
  return <input aria-label="home field" value={text} onChange={(e) => setText(e.target.value)} />;
}
function Course({ name }: { name: string }) {
  return <p>course {name}</p>;
}
function Exam({ onBack }: { onBack: () => void }) {
  useBackInterceptor(onBack);
  return <p>exam</p>;
}

function start() {
  render(<Navigator initial={<Home />} />);
}

/**
 * Title and message are drawn side by side in one element, so the status text of snack('first')
 * reads 'firstfirst message'.
 */
function snack(title: string, durationMs?: number) {
  act(() => showSnackbar({ title, message: `${title} message`, backgroundColor: 'blue', durationMs }));
}

/** Runs timers in steps so each state change renders. */
function elapse(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the route stack', () => {
  it('ignores a push of the kind already on top, whatever its props', () => {
    start();
    act(() => void push(<Course name="a" />));
    act(() => void push(<Course name="b" />));
    expect(screenKinds()).toEqual([Home, Course]);
    elapse(300);
    expect(screen.getByText('course a')).toBeVisible();
    expect(screen.queryByText('course b')).toBeNull();
  });

  it('keeps a covered screen mounted, with its state, and shows it again after back', () => {
    start();
    fireEvent.change(screen.getByLabelText('home field'), { target: { value: '0100' } });
    act(() => void push(<Course name="a" />));
    // Home is hidden only once Course has settled: until then the topmost shown screen is still
    // index 0, afterwards it is index 1 and everything below it gets visibility hidden.
    elapse(300);
    expect(screen.getByLabelText('home field')).not.toBeVisible();
    act(() => void back());
    elapse(300);
    expect(screen.getByLabelText('home field')).toBeVisible();
    expect(screen.getByLabelText('home field')).toHaveValue('0100');
    expect(screen.queryByText('course a')).toBeNull();
  });

  it('resolves a push when its route is removed, not before', async () => {
    start();
    const settled = vi.fn();
    act(() => void push(<Course name="a" />).then(settled));
    elapse(1000);
    // Advancing fake timers does not run promise callbacks. This flushes them, so the check below
    // cannot pass merely because the callback is still waiting.
    await act(async () => {});
    expect(settled).not.toHaveBeenCalled();
    act(() => void back());
    // No time is advanced here: the promise settles when the route is popped, not when its
    // slide-out ends.
    await act(async () => {});
    expect(settled).toHaveBeenCalledOnce();
  });

  it('replace-all always navigates, leaves one route, and settles every removed push', async () => {
    start();
    const settled = vi.fn();
    act(() => void push(<Course name="a" />).then(settled));
    act(() => void openDialog({ content: 'd' }));
    // The topmost screen is already a Course, so this also shows that the same-kind rule does not
    // apply to replaceAll.
    act(() => void replaceAll(<Course name="b" />));
    await act(async () => {});
    expect(screenKinds()).toEqual([Course]);
    expect(activeRoutes()).toHaveLength(1);
    expect(settled).toHaveBeenCalledOnce();
    elapse(300);
    expect(screen.queryByText('course a')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('course b')).toBeVisible();
  });

  it('replace swaps the top screen and the dialog over it, and keeps the no-op', () => {
    start();
    act(() => void push(<Course name="a" />));
    act(() => void openDialog({ content: 'over course' }));
    act(() => void replace(<Exam onBack={() => {}} />));
    expect(screenKinds()).toEqual([Home, Exam]);
    // screenKinds leaves dialogs out, so only this check shows that the dialog went along with the
    // screen under it.
    expect(activeRoutes().map((r) => r.kind)).toEqual(['screen', 'screen']);
    act(() => void replace(<Exam onBack={() => {}} />));
    expect(screenKinds()).toEqual([Home, Exam]);
  });

  it('honours a transition duration given with the push', () => {
    start();
    act(() => void push(<Course name="a" />, 1000));
    // One millisecond short of the given 1000 the push is still sliding in, so Home must still
    // show; the last one settles Course and hides it.
    elapse(999);
    expect(screen.getByLabelText('home field')).toBeVisible();
    elapse(1);
    expect(screen.getByLabelText('home field')).not.toBeVisible();
  });
});

describe('back', () => {
  it('does nothing on the only screen', () => {
    start();
    // Starts as true so that the false expected below can only come from back().
    let took = true;
    act(() => {
      took = back();
    });
    expect(took).toBe(false);
    expect(screenKinds()).toEqual([Home]);
  });

  it('closes a showing snackbar first, then pops', () => {
    start();
    act(() => void push(<Course name="a" />));
    snack('saved');
    // True means the back was used up, here by the snackbar; it does not mean that a route was
    // popped.
    expect(back()).toBe(true);
    expect(screenKinds()).toEqual([Home, Course]);
    elapse(1000);
    expect(screen.queryByText('saved')).toBeNull();
    act(() => void back());
    expect(screenKinds()).toEqual([Home]);
  });

  it('pops a dialog before the screen under it', () => {
    start();
    act(() => void push(<Course name="a" />));
    act(() => void openDialog({ content: 'question' }));
    act(() => void back());
    expect(activeRoutes().map((r) => r.kind)).toEqual(['screen', 'screen']);
    act(() => void back());
    expect(screenKinds()).toEqual([Home]);
  });

  it('goes to the interceptor of the top screen, but not past a dialog or a snackbar', () => {
    start();
    const onBack = vi.fn();
    // The act also runs the effect that registers the interceptor, so the back that follows finds
    // it.
    act(() => void push(<Exam onBack={onBack} />));
    act(() => void back());
    expect(onBack).toHaveBeenCalledOnce();
    expect(screenKinds()).toEqual([Home, Exam]);

    act(() => void openDialog({ content: 'leave?' }));
    act(() => void back());
    // Still one call: the dialog is the top route, so it took the back and the stack went from
    // three routes to two.
    expect(onBack).toHaveBeenCalledOnce();
    expect(activeRoutes()).toHaveLength(2);

    snack('note');
    act(() => void back());
    expect(onBack).toHaveBeenCalledOnce();
  });

  it('comes from the browser: leaving the guard entry is a back, coming forward onto it is not', () => {
    start();
    act(() => void push(<Course name="a" />));
    // A popstate event carries the state of the entry arrived at. The guard's key means the
    // browser came forward onto the guard; a null state means it left the guard, which counts as a
    // back. The key must match GUARD in backSources.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate', { state: { nardelBack: true } })));
    expect(screenKinds()).toEqual([Home, Course]);
    act(() => void window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
    expect(screenKinds()).toEqual([Home]);
  });
});

describe('dialogs', () => {
  it('open with the default title and close on a tap on the barrier, not on the box', () => {
    start();
    act(() => void openDialog({ content: <span>body</span> }));
    const dialog = screen.getByRole('dialog', { name: 'Alert' });
    // The click bubbles up to the barrier's handler, which ignores it because the target is not
    // the barrier itself.
    fireEvent.click(screen.getByText('body'));
    expect(activeRoutes()).toHaveLength(2);
    // The parent of the dialog box is the barrier, so here target and currentTarget are the same
    // element and the route is popped.
    fireEvent.click(dialog.parentElement!);
    expect(activeRoutes()).toHaveLength(1);
    elapse(300);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('snackbars', () => {
  // Each slides in for 1 s, stays its own time, slides out for 1 s; the next waits for that.
  it('show one after the other, each for its own display time', () => {
    start();
    snack('first');
    snack('second', 1000);
    // 'first' takes 1000 in, 3000 by default on show and 1000 out, so it is gone at 5000. 'second'
    // asks for 1000 on show, 3000 in all, and is gone at 8000.
    const timeline: Array<[number, string | null]> = [
      [0, 'first'],
      [4999, 'first'],
      [5000, 'second'],
      [7999, 'second'],
      [8000, null],
    ];
    let now = 0;
    for (const [at, shown] of timeline) {
      elapse(at - now);
      now = at;
      const status = screen.queryByRole('status');
      // A null entry stays null through the &&, matching the missing status element.
      expect(status?.textContent ?? null, `at ${at} ms`).toBe(shown && `${shown}${shown} message`);
    }
  });

  it('a back while two are queued closes the showing one and the next follows', () => {
    start();
    snack('first');
    snack('second');
    // At 1500 'first' is 500 ms into its stay. The back starts its 1000 ms slide-out there, so
    // 'second' shows at 2500 instead of 5000.
    elapse(1500);
    act(() => void back());
    elapse(1000);
    expect(screen.getByRole('status')).toHaveTextContent('second');
  });
});
