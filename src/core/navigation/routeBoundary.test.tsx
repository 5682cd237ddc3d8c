/*
 * Drives the navigator through screens that fail, either because their lazy chunk is refused or
 * because they throw while rendering, and checks what is shown and what can be done next. Each
 * case mounts a Navigator over Home, opens the failing screen and then moves a fake clock forward,
 * so transitions and chunk promises finish without real waiting. The mocked loader's call count
 * tells whether a chunk was requested again.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GENERIC_FAILURE } from '../../data/textForm';
import { elapse, settle } from '../../test/fakeClock';
import { RouteFailure } from '../ui/RouteFailure';
import { lazyScreen, Navigator, push, replaceAll, screenKinds } from '.';

function Home() {
  return <p>home</p>;
}

function Lesson() {
  return <p>lesson</p>;
}

/** A screen whose chunk is refused `failures` times, then arrives. */
function flakyScreen(failures: number) {
  const load = vi.fn<() => Promise<ComponentType>>();
  // The refusals are used up in order before the lasting answer: flakyScreen(2) rejects calls 1
  // and 2, and call 3 onwards gets Lesson.
  for (let i = 0; i < failures; i++) load.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
  load.mockResolvedValue(Lesson);
  return { Flaky: lazyScreen('Flaky', load), load };
}

function Broken(): never {
  throw new Error('render failed');
}

const backButton = () => screen.getByRole('button', { name: 'الرجوع' });

beforeEach(() => {
  vi.useFakeTimers();
  // React reports the caught errors on the console.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a screen that fails', () => {
  it('shows the failure text with a way back, and opens the next time', async () => {
    const { Flaky, load } = flakyScreen(1);
    render(<Navigator initial={<Home />} failure={RouteFailure} />);
    // Not awaited: the store settles the promise of an entered screen only when its route leaves
    // the stack, which here needs the back press further down.
    void push(<Flaky />);
    await settle();
    expect(screen.getByText(GENERIC_FAILURE)).toBeVisible();
    expect(screen.queryByText('lesson')).toBeNull();

    fireEvent.click(backButton());
    // The popped route stays in the store's list until its 300 ms exit is over; after that Home is
    // the one route left.
    await elapse(300);
    expect(screenKinds()).toEqual([Home]);
    expect(screen.getByText('home')).toBeVisible();

    void push(<Flaky />);
    await settle();
    expect(screen.getByText('lesson')).toBeInTheDocument();
    expect(screen.queryByText(GENERIC_FAILURE)).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('as the only screen, it offers a retry in place that loads afresh', async () => {
    const { Flaky, load } = flakyScreen(2);
    render(<Navigator initial={<Home />} failure={RouteFailure} />);
    void replaceAll(<Flaky />);
    await elapse(300);
    expect(screenKinds()).toEqual([Flaky]);
    expect(screen.getByText(GENERIC_FAILURE)).toBeVisible();
    // Nothing lies below this screen, so a back would have nowhere to go and the retry is the way
    // on.
    expect(screen.queryByRole('button', { name: 'الرجوع' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await settle();
    // Refused again: the failure stays, and no retry runs by itself.
    expect(screen.getByText(GENERIC_FAILURE)).toBeVisible();
    await elapse(10_000);
    // One call from opening the screen and one from the press; ten seconds of fake time added
    // none.
    expect(load).toHaveBeenCalledTimes(2);

    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await settle();
    expect(screen.getByText('lesson')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('a screen that throws while drawing leaves the others standing', async () => {
    render(<Navigator initial={<Home />} failure={RouteFailure} />);
    void push(<Broken />);
    await elapse(300);
    expect(screen.getByText(GENERIC_FAILURE)).toBeVisible();
    fireEvent.click(backButton());
    await elapse(300);
    expect(screen.getByText('home')).toBeVisible();
  });
});
