/*
 * Drives the start screens under a fake clock and a fake service, and checks which screen ends up
 * on the stack, which requests were sent and how the page's own splash is taken over. Each
 * rendering test sets up fakeService first, because the splash starts its loads as soon as it
 * mounts. After that, settle lets the replies through without moving time, and elapse moves the
 * clock through the five-second wait. Targets are compared by component identity, so home and
 * update are expected as their lazy wrappers.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProfileController } from '../../controllers/ProfileController';
import { ApiConstants } from '../../data/ApiConstants';
import { LoginScreen } from '../account/LoginScreen';
import { fakeService, type FakeReply } from '../../test/fakeService';
import { AppRoot } from '../../core/AppRoot';
import { find } from '../../core/container';
import { LazyHomeShellScreen, LazyUpdateScreen } from '../routes';
import { Navigator, screenKinds } from '../../core/navigation';
import { settings } from '../../core/settings';
import { isNewerAndroidVersion } from './startNavigation';
import { SplashScreen } from './SplashScreen';
import { elapse, settle } from '../../test/fakeClock';

/**
 * The reply is a list, even for one profile. A null token here has to end at log-in, the way
 * startTarget treats the text "null".
 */
const profileWithToken = (token: string | null): FakeReply => ({
  body: [{ id: 12, phone: '010', token, student_class_id: 8, first_name: 'منى' }],
});
/**
 * Only the second record's note varies; it is what switches Google review mode on or off in the
 * table below.
 */
const subjects = (googleNote: string): FakeReply => ({
  body: [
    { id: 1, name: 'عربي', image: 'a.png', note: 'x' },
    { id: 2, name: 'علوم', image: 'b.png', note: googleNote },
  ],
});

// Must be in place before the render, or the splash's five-second timeout would run on the real
// clock.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

type Case = {
  name: string;
  storedVersion?: string;
  profile: FakeReply;
  /**
   * Has an effect only when subjectsReply is absent, since a given reply replaces the whole
   * subjects body.
   */
  googleReview?: boolean;
  subjectsReply?: FakeReply;
  target: unknown;
  /**
   * True when the target must appear without the clock moving; false when it must appear at 5000
   * ms and not by 4990 ms.
   */
  atOnce: boolean;
};

/**
 * The limit is 134, so 135 is the lowest version that asks for an update and 134 the highest that
 * does not. The offline case shows that failed loads still reach the decision and that the stored
 * version alone is enough for it.
 */
const cases: Case[] = [
  { name: 'version 135 asks for the update at once', storedVersion: '135', profile: profileWithToken('abc'), target: LazyUpdateScreen, atOnce: true },
  { name: 'version 134 goes home by the token after 5 s', storedVersion: '134', profile: profileWithToken('abc'), target: LazyHomeShellScreen, atOnce: false },
  { name: 'Google review skips the version test', storedVersion: '500', googleReview: true, profile: profileWithToken('abc'), target: LazyHomeShellScreen, atOnce: false },
  { name: 'token "null" goes to log-in', storedVersion: '134', profile: profileWithToken(null), target: LoginScreen, atOnce: false },
  { name: 'no profile for the id (empty token) goes to log-in', profile: { body: [] }, target: LoginScreen, atOnce: false },
  { name: 'a version that is not an integer asks for no update', storedVersion: '135abc', profile: profileWithToken('abc'), target: LazyHomeShellScreen, atOnce: false },
  { name: 'an undecodable profile still lets the chain go on', storedVersion: '134', profile: { body: { not: 'a list' } }, subjectsReply: { body: 'oops' }, target: LoginScreen, atOnce: false },
  { name: 'offline, with 135 kept from an earlier run', storedVersion: '135', profile: { networkError: true }, subjectsReply: { networkError: true }, target: LazyUpdateScreen, atOnce: true },
];

describe('the splash start', () => {
  it.each(cases)('$name', async ({ storedVersion, profile, googleReview, subjectsReply, target, atOnce }) => {
    const preferences: Record<string, string> = { [ApiConstants.currentUserId]: '12' };
    // Without a storedVersion the preference is left unset, not stored as an empty text.
    if (storedVersion) preferences[ApiConstants.saveAppVersionAndroid] = storedVersion;
    await fakeService({
      preferences,
      replies: {
        '/api/customstudent': profile,
        '/api/subjects': subjectsReply ?? subjects(googleReview ? settings.googleReviewValue : 'y'),
      },
    });
    // The failing cases make the chain log through console.error; this keeps the expected messages
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<Navigator initial={<SplashScreen />} />);
    await settle();

    if (atOnce) {
      expect(screenKinds()).toEqual([target]);
      return;
    }
    expect(screenKinds()).toEqual([SplashScreen]);
    // 4990 + 10 reaches exactly the 5000 ms delay, so the two checks pin the change to the last 10
    // ms.
    await elapse(4990);
    expect(screenKinds()).toEqual([SplashScreen]);
    await elapse(10);
    expect(screenKinds()).toEqual([target]);
  });

  it('keeps the target chosen at the decision when the token changes during the wait', async () => {
    await fakeService({ replies: { '/api/customstudent': { body: [] } } });
    render(<Navigator initial={<SplashScreen />} />);
    await settle();
    // The empty profile list has already led to log-in as the target, so this token arrives after
    // the choice but before the timeout fires.
    find(ProfileController).token = 'abc';
    await elapse(5000);
    expect(screenKinds()).toEqual([LoginScreen]);
  });

  // StrictMode runs mount effects twice in development; the splash's started ref has to swallow
  // the second run, or both counts would double.
  it('runs its chain once, however often it renders', async () => {
    const service = await fakeService({ replies: { '/api/customstudent': profileWithToken('abc') } });
    render(
      <StrictMode>
        <Navigator initial={<SplashScreen />} />
      </StrictMode>,
    );
    await settle();
    await elapse(5000);
    const count = (path: string) => service.requests.filter((r) => r.path === path).length;
    // One profile load of its own at start, one in the chain, then the subjects.
    expect([count('/api/customstudent'), count('/api/subjects')]).toEqual([2, 1]);
    expect(screenKinds()).toEqual([LazyHomeShellScreen]);
  });
});

describe('the splash painted by the page', () => {
  it('is taken over where its animation has got to, then removed', async () => {
    await fakeService({ replies: { '/api/customstudent': profileWithToken('abc') } });
    const boot = document.createElement('div');
    boot.id = 'boot-splash';
    const picture = document.createElement('img');
    // jsdom runs no CSS animations: the page's logo says how far its own has got.
    Object.assign(picture, { getAnimations: () => [{ currentTime: 1250 }] });
    // The page's splash must be in the document before the render, because the layout effect looks
    // for it once, on mount.
    boot.append(picture);
    document.body.append(boot);

    const { container } = render(<Navigator initial={<SplashScreen />} />);
    expect(document.getElementById('boot-splash')).toBeNull();
    expect(container.querySelector<HTMLImageElement>('.splash-logo')?.style.animationDelay).toBe('-1250ms');
  });
});

describe('the app root', () => {
  it('starts the four loads once per run, before the splash starts its own', async () => {
    const service = await fakeService();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { rerender } = render(<AppRoot initial={<SplashScreen />} />);
    // A second render of the same root must not send the four loads again.
    rerender(<AppRoot initial={<SplashScreen />} />);
    await settle();
    // The first four are the root's; the last two are the splash's own profile load and the first
    // step of its chain.
    expect(service.requests.slice(0, 6).map((r) => r.path)).toEqual([
      '/api/customstudent',
      '/api/appversion',
      '/api/subjects',
      '/api/setting',
      '/api/customstudent',
      '/api/customstudent',
    ]);
    // The seventh request is the chain's subjects load, sent only after its profile load has
    // ended. Sorting leaves its place among the others open.
    expect(service.requests.map((r) => r.path).sort()).toEqual([
      '/api/appversion',
      '/api/customstudent',
      '/api/customstudent',
      '/api/customstudent',
      '/api/setting',
      '/api/subjects',
      '/api/subjects',
    ]);
    expect(document.title).toBe('Nardel');
  });
});

describe('the version rule', () => {
  // A sign and leading zeros are accepted: "0135" counts as 135, and "-200" is a valid integer but
  // below the limit. The space and the decimal point fail the pattern. The twenty-digit text loses
  // precision as a number but stays far above 134.
  it.each([
    ['135', true],
    ['134', false],
    ['0135', true],
    ['-200', false],
    ['none', false],
    ['null', false],
    ['', false],
    [' 135', false],
    ['135.0', false],
    ['99999999999999999999', true],
  ])('"%s" asks for an update: %s', (stored, expected) => {
    expect(isNewerAndroidVersion(stored)).toBe(expected);
  });
});
