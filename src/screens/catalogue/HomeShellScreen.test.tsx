/*
 * Drives the tab shell on a fake clock against a fake service, so page loads and bar animations
 * can be checked at exact milliseconds. Each shell test mounts a fresh shell, taps bar items,
 * moves the clock by hand, then reads either the recorded requests or the inline styles that the
 * bar writes on its items. The last group calls the timing curve directly, without rendering
 * anything.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../core/navigation';
import { setDarkModeEnabled } from '../../core/palette';
import { ApiConstants } from '../../data/ApiConstants';
import { elapse, settle } from '../../test/fakeClock';
import { fakeService } from '../../test/fakeService';
import { cubicCurve, INDICATOR_WIDTH } from './AnimatedNavBar';
import { HomeShellScreen } from './HomeShellScreen';

const GREETING = 'تعلم مع معلمك المفضل في الوقت الذي تريد';
const WHITE = 'rgb(255, 255, 255)';
const BLACK = 'rgb(0, 0, 0)';
const PRIMARY = 'rgb(34, 112, 238)';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // The palette setting outlives a single test, and the tests that expect white unselected glyphs
  // depend on dark mode being on.
  setDarkModeEnabled(true);
  vi.useRealTimers();
});

async function open() {
  // The stored user id is what the delayed profile refresh sends, which is why its body is
  // expected to contain "id":"1".
  const service = await fakeService({ preferences: { [ApiConstants.currentUserId]: '1' } });
  render(<Navigator initial={<HomeShellScreen />} />);
  // Filters the recorded requests anew at each call, so the same function can be used before and
  // after the clock moves.
  const count = (path: string) => service.requests.filter((r) => r.path === path).length;
  return { service, count };
}

/**
 * Queried again on each use, so an assertion after a tap reads the current elements. The anchors
 * make the whole accessible name match, not just a part of it.
 */
const items = () => screen.getAllByRole('button', { name: /^(الرئيسية|مدرسونك|الدعم|حسابي)$/ });
const item = (index: number) => items()[index]!;
const glyph = (index: number) => item(index).querySelector<HTMLElement>('[data-icon]')!;
const indicator = (index: number) => parseFloat(item(index).querySelector<HTMLElement>('.nav-item-indicator')!.style.width);
const tap = (index: number) => fireEvent.click(item(index));

describe('the home shell', () => {
  it('opens on the home tab with its item selected, and refreshes the profile one second in', async () => {
    const { service, count } = await open();
    expect(screen.getByText(GREETING)).toBeVisible();
    expect(items().map((b) => b.getAttribute('aria-current'))).toEqual(['page', null, null, null]);
    // The two middle tabs use one glyph for both states, so only the first and last tabs can show
    // a glyph switch.
    expect([0, 1, 2, 3].map((i) => glyph(i).dataset.icon)).toEqual(['home', 'menu_book-round', 'call', 'person_2-outlined']);
    expect([1, 2, 3].map((i) => glyph(i).style.color)).toEqual([WHITE, WHITE, WHITE]);
    expect(glyph(0).style.color).toBe(PRIMARY);
    expect([0, 1, 2, 3].map(indicator)).toEqual([INDICATOR_WIDTH, 0, 0, 0]);

    await elapse(999);
    expect(count('/api/customstudent')).toBe(0);
    await elapse(1);
    await settle();
    expect(service.last('/api/customstudent')?.body).toContain('"id":"1"');
    expect(count('/api/customstudent')).toBe(1);
  });

  it('lays its row out left to right, in tab order, inside the right-to-left page', async () => {
    await open();
    const nav = screen.getByRole('navigation');
    expect(nav).toHaveAttribute('dir', 'ltr');
    expect(screen.getByText(GREETING).closest('[dir]')).toHaveAttribute('dir', 'rtl');
    expect(items().map((b) => b.getAttribute('aria-label'))).toEqual(['الرئيسية', 'مدرسونك', 'الدعم', 'حسابي']);
  });

  it('switches glyphs at once, and colours and indicators over 500 ms', async () => {
    await open();
    tap(3);
    expect(document.querySelector('.profile-page')).toBeVisible();
    expect(screen.queryByText(GREETING)).toBeNull();
    expect([glyph(0).dataset.icon, glyph(3).dataset.icon]).toEqual(['home-outlined', 'person']);
    // At the moment of the tap the glyphs have switched but the colours still hold their old
    // values, because no animation frame has run yet.
    expect([glyph(0).style.color, glyph(3).style.color]).toEqual([PRIMARY, WHITE]);

    await elapse(100);
    const mid = glyph(3).style.color;
    expect([WHITE, PRIMARY]).not.toContain(mid);
    expect(indicator(3)).toBeGreaterThan(0);
    expect(indicator(3)).toBeLessThan(INDICATOR_WIDTH);
    // Both indicators follow the same progress in opposite directions, so at each moment their
    // widths add up to the full width.
    expect(indicator(0)).toBeCloseTo(INDICATOR_WIDTH - indicator(3), 5);

    // 500 ms, and the frame that lands on or after it.
    await elapse(416);
    expect([glyph(0).style.color, glyph(3).style.color]).toEqual([WHITE, PRIMARY]);
    expect([indicator(0), indicator(3)]).toEqual([0, INDICATOR_WIDTH]);
  });

  it('sends a running animation back from where it is on a second tap', async () => {
    await open();
    tap(3);
    await elapse(100);
    const reached = indicator(3);
    // Reverses after 100 of the 500 ms, while the indicator is still at a partial width.
    tap(0);
    expect([glyph(0).dataset.icon, glyph(3).dataset.icon]).toEqual(['home', 'person_2-outlined']);
    await elapse(16);
    // Shrinking from where it was, not from full width nor from nothing.
    expect(indicator(3)).toBeGreaterThan(0);
    expect(indicator(3)).toBeLessThan(reached);
    await elapse(500);
    expect([indicator(0), indicator(3)]).toEqual([INDICATOR_WIDTH, 0]);
    expect(glyph(3).style.color).toBe(WHITE);
  });

  it('starts a tab page afresh on every selection, but not on a tap of the tab shown', async () => {
    const { count } = await open();
    await elapse(1000);
    await settle();
    expect(count('/api/class-subjects')).toBe(1);

    tap(1);
    await settle();
    expect(screen.getByText('مدرسونك', { selector: 'h1' })).toBeVisible();
    expect(count('/api/student-teachers')).toBe(1);
    // The page is keyed by tab index. Tapping the shown tab leaves the key unchanged, so the page
    // is not remounted and the count stays at 1.
    tap(1);
    await settle();
    expect(count('/api/student-teachers')).toBe(1);

    // Passing through the home tab mounts it and schedules a load that is not cancelled on
    // leaving. That load lands later and is part of the final count of 3.
    tap(0);
    tap(1);
    await settle();
    expect(count('/api/student-teachers')).toBe(2);

    tap(0);
    tap(0);
    await elapse(1000);
    await settle();
    // The home tab shown twice more (once from 1, once when its pending run lands); re-tapping added none.
    expect(count('/api/class-subjects')).toBe(3);
  });

  it('gives unselected glyphs a changed text colour only at the next selection', async () => {
    await open();
    setDarkModeEnabled(false);
    expect(glyph(2).style.color).toBe(WHITE);
    // Tab 0 is already selected, so the index does not change; the shell's extra rebuild is what
    // hands the new colour to the bar.
    tap(0);
    expect(glyph(2).style.color).toBe(BLACK);
    tap(2);
    await elapse(500);
    expect(glyph(0).style.color).toBe(BLACK);
  });
});

describe('the timing curve', () => {
  it('matches the stylesheet "ease" curve at its middle', () => {
    // These four numbers are the control points CSS defines for "ease". Halfway through the time,
    // the curve has covered about 80% of the way.
    expect(cubicCurve(0.25, 0.1, 0.25, 1)(0.5)).toBeCloseTo(0.8024, 4);
  });

  it('runs the bar\'s curve from 0 to 1 without overshoot, fast at first', () => {
    const curve = cubicCurve(0.23, 1, 0.32, 1);
    const values = Array.from({ length: 101 }, (_, i) => curve(i / 100));
    expect([values[0], values[100]]).toEqual([0, 1]);
    // After slice(1), v is values[i + 1], so each sample is compared with the one just before it.
    values.slice(1).forEach((v, i) => expect(v).toBeGreaterThanOrEqual(values[i]!));
    expect(values.every((v) => v <= 1)).toBe(true);
    expect(curve(0.2)).toBeGreaterThan(0.6);
  });
});
