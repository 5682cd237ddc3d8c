import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { activeRoutes, Navigator, openDialog, push, screenKinds, showSnackbar, useBackInterceptor } from '.';

// The phone's side of the platform: the native flag and the App plugin's back button.
const phone = vi.hoisted(() => ({ onBack: undefined as undefined | (() => void), exitApp: vi.fn() }));
vi.mock('@capacitor/core', async (original) => {
  const real = await original<typeof import('@capacitor/core')>();
  return { ...real, Capacitor: { ...real.Capacitor, isNativePlatform: () => true } };
});
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, handler: () => void) => {
      if (event === 'backButton') phone.onBack = handler;
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    exitApp: phone.exitApp,
  },
}));

function Home() {
  return <p>home</p>;
}
function Course() {
  return <p>course</p>;
}
function Exam({ onBack }: { onBack: () => void }) {
  useBackInterceptor(onBack);
  return <p>exam</p>;
}

const pressBack = () => {
  act(() => phone.onBack?.());
  act(() => vi.advanceTimersByTime(1000));
};

beforeEach(() => {
  vi.useFakeTimers();
  phone.exitApp.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the Android back button', () => {
  it('leaves the app at the root only when nothing is showing', () => {
    render(<Navigator initial={<Home />} />);
    act(() => void openDialog({ content: <p>wait</p> }));
    pressBack();
    expect(activeRoutes()).toHaveLength(1);
    act(() => showSnackbar({ title: 'تم', message: 'ok', backgroundColor: 'blue' }));
    pressBack();
    expect(phone.exitApp).not.toHaveBeenCalled();
    pressBack();
    expect(phone.exitApp).toHaveBeenCalledTimes(1);
  });

  it('pops a pushed screen', () => {
    render(<Navigator initial={<Home />} />);
    act(() => void push(<Course />));
    act(() => vi.advanceTimersByTime(300));
    pressBack();
    expect(screenKinds()).toEqual([Home]);
    expect(phone.exitApp).not.toHaveBeenCalled();
  });

  it('lets a guarded screen at the root keep its page', () => {
    const guard = vi.fn();
    render(<Navigator initial={<Exam onBack={guard} />} />);
    pressBack();
    expect(guard).toHaveBeenCalledTimes(1);
    expect(screen.getByText('exam')).toBeVisible();
    expect(phone.exitApp).not.toHaveBeenCalled();
  });
});
