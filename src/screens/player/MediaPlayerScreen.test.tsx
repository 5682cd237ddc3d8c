/*
 * Drives the player with a separate audio track through a real navigator, with the players,
 * orientation, service and clock all faked. The fake player logs its calls as strings and
 * completes an open when the test says so, which lets a test hold an open pending and check what
 * must wait for it. The groups follow the screen's life: the start, the settings dialog, closing
 * in the middle of a change, two overlapping changes, and the ways out.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { activeRoutes, back, Navigator, push, screenKinds } from '../../core/navigation';
import { ApiConstants } from '../../data/ApiConstants';
import type { QualityOption } from '../../platform/videoExtractor';
import { elapse, settle } from '../../test/fakeClock';
import { installFakePlayers, type FakeMediaPlayer } from '../../test/fakeMediaPlayer';
import { fakeScreenOrientation } from '../../test/fakeOrientation';
import { fakeService } from '../../test/fakeService';
import { LazyAlternativePlayerScreen, LazyMediaPlayerScreen } from '../routes';
import { setAlternativePlayerExtractor } from './alternativeSource';
import type { MediaPlayerScreenProps } from './MediaPlayerScreen';

/**
 * The tests open 360p by default, which leaves a lower and a higher quality to switch to.
 */
const QUALITIES: QualityOption[] = [
  { label: '240p', url: 'https://media.test/v240' },
  { label: '360p', url: 'https://media.test/v360' },
  { label: '720p', url: 'https://media.test/v720' },
];
const AUDIO = 'https://media.test/a128';

let fakes: ReturnType<typeof installFakePlayers>;
let orientation: Awaited<ReturnType<typeof fakeScreenOrientation>>;

beforeAll(async () => {
  // Both screens are loaded up front because the last test swaps the first for the second.
  await Promise.all([LazyMediaPlayerScreen.preload(), LazyAlternativePlayerScreen.preload()]);
  orientation = await fakeScreenOrientation();
});

beforeEach(() => {
  vi.useFakeTimers();
  // Installed anew for each test, so the latest player belongs to the test that is running.
  fakes = installFakePlayers();
  orientation.clear();
});

afterEach(() => {
  fakes.restore();
  vi.useRealTimers();
});

function LectureStub() {
  return <p>lecture page</p>;
}

/**
 * Returns with the first open still pending; a test that needs a playing video calls opened()
 * next. The given props are spread last and so override the defaults. With strict set, React
 * mounts the screen, cleans it up and mounts it again.
 */
async function openPlayer(props: Partial<MediaPlayerScreenProps> = {}, strict = false) {
  const service = await fakeService({ preferences: { [ApiConstants.currentUserId]: '57' } });
  const tree = <Navigator initial={<LectureStub />} />;
  render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  act(() => {
    void push(
      <LazyMediaPlayerScreen
        streamUrl={QUALITIES[1]!.url}
        qualities={QUALITIES}
        audioUrl={AUDIO}
        videoLink="https://youtu.be/Xk3pQ9vLm2A"
        lectureId={8}
        {...props}
      />,
    );
  });
  await settle();
  await elapse(300);
  return service;
}

/**
 * Looked up at each call, since a strict-mode remount or the alternative player adds a newer one
 * to the list.
 */
const player = (): FakeMediaPlayer => fakes.players.at(-1)!;

/** Lets the latest open complete and its continuation run. */
async function opened() {
  act(() => player().opened());
  await settle();
}

/**
 * Works from the page and from full screen. The moment of this click matters: the screen reads the
 * position to resume at when the dialog opens.
 */
function openSettings() {
  fireEvent.click(screen.getByRole('button', { name: 'settings' }));
  return screen.getByRole('dialog', { name: 'إعدادات الفيديو' });
}

/**
 * Picking an entry closes its list but not the dialog, so this can be called repeatedly with the
 * same dialog and opens the list afresh each time.
 */
function choose(dialog: HTMLElement, caption: string, entry: string) {
  fireEvent.click(within(dialog).getByRole('button', { name: caption }));
  fireEvent.click(within(dialog).getByRole('option', { name: entry }));
}

const viewReports = (service: Awaited<ReturnType<typeof fakeService>>) =>
  service.requests.filter((r) => r.path === '/api/lecture_count');

describe('the start', () => {
  it.each([false, true])('reports one view and attaches the audio only once the first open is done (strict mode %s)', async (strict) => {
    const service = await openPlayer({}, strict);
    const reports = viewReports(service);
    expect(reports).toHaveLength(1);
    expect(JSON.parse(reports[0]!.body)).toMatchObject({ student_id: '57', lecture_id: '8' });

    expect(player().calls).toEqual([`open ${QUALITIES[1]!.url}`]);
    // Ten seconds pass without the open completing, which shows that the audio waits for the open
    // and not for a timer.
    await elapse(10_000);
    expect(player().calls).toEqual([`open ${QUALITIES[1]!.url}`]);
    await opened();
    expect(player().calls).toEqual([`open ${QUALITIES[1]!.url}`, `audio ${AUDIO}`]);
    // A strict-mode remount ran the start again on a fresh player; the first one was let go.
    expect(fakes.players.slice(0, -1).every((p) => p.disposed && p.callsAfterDispose.length === 0)).toBe(true);
  });

  it('shows the page: back, the hint and the alternative player button', async () => {
    await openPlayer();
    expect(screen.getByRole('button', { name: 'رجوع' })).toBeInTheDocument();
    expect(screen.getByText('اذا واجهت مشكلة قم بتجربة المشغل البديل')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'المشغل البديل' })).toBeInTheDocument();
  });
});

describe('the settings dialog', () => {
  it('offers the speeds in order and sets a quarter for "0.25", staying open', async () => {
    await openPlayer();
    await opened();
    const dialog = openSettings();
    fireEvent.click(within(dialog).getByRole('button', { name: 'سرعة التشغيل' }));
    // The texts are the plain number strings in the order of the speed list, so 1 appears as "1"
    // and not as "1.0".
    expect(within(dialog).getAllByRole('option').map((o) => o.textContent)).toEqual(['4', '3', '2', '1.75', '1.5', '1', '0.75', '0.5', '0.25']);
    fireEvent.click(within(dialog).getByRole('option', { name: '0.25' }));
    expect(player().calls.at(-1)).toBe('rate 0.25');
    // The caption stays; the dialog stays.
    expect(within(dialog).getByRole('button', { name: 'سرعة التشغيل' })).toBeInTheDocument();
    // The three routes are the lecture page, the player screen and the dialog, which is still open
    // after the choice.
    expect(activeRoutes().map((r) => r.kind)).toEqual(['screen', 'screen', 'dialog']);
  });

  it('shows the quality selector with a single entry', async () => {
    await openPlayer({ qualities: [QUALITIES[0]!], streamUrl: QUALITIES[0]!.url });
    const dialog = openSettings();
    fireEvent.click(within(dialog).getByRole('button', { name: 'جودة الفيديو' }));
    expect(within(dialog).getAllByRole('option').map((o) => o.textContent)).toEqual(['240p']);
  });

  it.each([
    { from: 'the page view', fullScreen: false, delay: 3000 },
    { from: 'full screen', fullScreen: true, delay: 2000 },
  ])('a quality chosen from $from opens at once and brings sound and position back $delay ms after it opened', async ({ fullScreen, delay }) => {
    await openPlayer();
    await opened();
    // The settings button tells the screen whether it was pressed in full screen, and that decides
    // between the 2000 ms and 3000 ms delays.
    if (fullScreen) fireEvent.click(screen.getByRole('button', { name: 'full screen' }));
    // The fraction must survive into the seek, so a rounded position would fail the last check.
    player().position = 12.5;
    const dialog = openSettings();
    player().position = 40; // the resume position is the one at the dialog's opening
    // Counting from here leaves out the open and audio calls of the start.
    const before = player().calls.length;
    choose(dialog, 'جودة الفيديو', '720p');
    expect(player().calls.slice(before)).toEqual([`open ${QUALITIES[2]!.url}`]);

    await elapse(5000); // the open has not completed yet: no delay has started
    expect(player().calls.slice(before)).toEqual([`open ${QUALITIES[2]!.url}`]);
    await opened();
    // One millisecond short of the delay, at 2999 or 1999 ms, nothing has happened yet; the next
    // one brings both the audio and the seek.
    await elapse(delay - 1);
    expect(player().calls.slice(before)).toEqual([`open ${QUALITIES[2]!.url}`]);
    await elapse(1);
    expect(player().calls.slice(before)).toEqual([`open ${QUALITIES[2]!.url}`, `audio ${AUDIO}`, 'seek 12.5']);
  });
});

describe('nothing reaches the player once the screen has closed', () => {
  it('closing during the delay after a quality change', async () => {
    await openPlayer();
    await opened();
    choose(openSettings(), 'جودة الفيديو', '240p');
    await opened();
    // One second into the 3000 ms delay, so its timer is still pending when the screen closes.
    await elapse(1000);
    act(() => {
      // The dialog lies above the page and is closed first, then the page's own back button is
      // used.
      fireEvent.click(screen.getByTestId('dialog-barrier'));
    });
    await elapse(300);
    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    await elapse(10_000);
    expect(player().disposed).toBe(true);
    expect(player().callsAfterDispose).toEqual([]);
    expect(player().calls.filter((c) => c.startsWith('seek'))).toEqual([]);
    // Neither the resume delay nor the page's repeating refresh may outlive the screen.
    expect(vi.getTimerCount()).toBe(0);
    expect(orientation.locks().at(-1)).toBe('portrait');
    expect(screenKinds()).toEqual([LectureStub]);
  });

  it('closing before the first open has completed', async () => {
    await openPlayer();
    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    await elapse(300);
    // The open completes after the player was disposed. Its continuation must notice this,
    // otherwise an audio call would follow the dispose.
    await opened();
    expect(player().calls).toEqual([`open ${QUALITIES[1]!.url}`, 'dispose']);
    expect(player().callsAfterDispose).toEqual([]);
  });

  it('closing while a quality change is still opening', async () => {
    await openPlayer();
    await opened();
    choose(openSettings(), 'جودة الفيديو', '720p');
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await elapse(300);
    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    await opened();
    // Longer than the 3000 ms page delay, so a resume wrongly started by the late open would show
    // up as a call after dispose.
    await elapse(5000);
    expect(player().callsAfterDispose).toEqual([]);
  });
});

describe('two quick quality changes', () => {
  // The numbers give the order in which the two opens complete: 0 stands for the first choice,
  // 240p, and 1 for the second, 720p.
  it.each([
    { order: 'in order', settle: [0, 1] },
    { order: 'the newer first', settle: [1, 0] },
  ])('only the second attaches the sound and seeks (opens completing $order)', async ({ settle: order }) => {
    // The case's settle field is renamed to order because the loop below awaits the imported
    // helper of that name.
    await openPlayer();
    await opened();
    player().position = 7;
    const dialog = openSettings();
    const before = player().calls.length;
    choose(dialog, 'جودة الفيديو', '240p');
    choose(dialog, 'جودة الفيديو', '720p');
    const opens = player().opens.length;
    for (const i of order) {
      // The list of opens includes the one from the start. With three opens, 3 - 2 + 0 = 1 is the
      // 240p open and 3 - 2 + 1 = 2 the 720p one.
      act(() => player().opened(opens - 2 + i));
      await settle();
    }
    await elapse(3000);
    // Both opens reach the player, but the overtaken one leaves no audio or seek behind, whichever
    // completes first.
    expect(player().calls.slice(before)).toEqual([
      `open ${QUALITIES[0]!.url}`,
      `open ${QUALITIES[2]!.url}`,
      `audio ${AUDIO}`,
      'seek 7',
    ]);
    await elapse(10_000);
    // Ten more seconds add no fifth call, so no delayed resume of the first choice is left over.
    expect(player().calls.slice(before)).toHaveLength(4);
  });
});

describe('orientation and the way out', () => {
  it('allows every orientation in full screen and returns to portrait on leaving it and on closing', async () => {
    await openPlayer();
    fireEvent.click(screen.getByRole('button', { name: 'full screen' }));
    await settle();
    expect(orientation.locks()).toEqual(['any']);
    fireEvent.click(screen.getByRole('button', { name: 'exit full screen' }));
    await settle();
    expect(orientation.locks()).toEqual(['any', 'portrait']);

    fireEvent.click(screen.getByRole('button', { name: 'full screen' }));
    // The system back leaves full screen first, then the screen.
    act(() => {
      back();
    });
    await settle();
    expect(screen.getByRole('button', { name: 'full screen' })).toBeInTheDocument();
    // The player screen is still on the stack: full screen used up that back.
    expect(screenKinds()).toEqual([LectureStub, LazyMediaPlayerScreen]);
    expect(orientation.locks()).toEqual(['any', 'portrait', 'any', 'portrait']);
    act(() => {
      back();
    });
    await elapse(300);
    expect(screenKinds()).toEqual([LectureStub]);
    expect(orientation.locks().at(-1)).toBe('portrait');
    // The fifth lock is the portrait one from closing the screen, added to the two pairs from
    // entering and leaving full screen.
    expect(orientation.locks()).toHaveLength(5);
  });

  it('replaces itself with the alternative player, whose back leads to the lecture page; no second view report', async () => {
    // Supplies a single 360p stream that has both picture and sound. The extractor is replaced for
    // the whole module, so the returned undo runs in the finally block even if a check fails.
    const undo = setAlternativePlayerExtractor(() => ({
      details: () => Promise.reject(new Error('unused')),
      manifest: async () => ({ videoOnly: [], audioOnly: [], muxed: [{ url: 'https://media.test/m360', qualityLabel: '360p' }] }),
    }));
    try {
      const service = await openPlayer();
      // Kept now, because player() will return the alternative screen's player after the swap.
      const mediaPlayer = player();
      fireEvent.click(screen.getByRole('button', { name: 'المشغل البديل' }));
      await settle();
      await elapse(300);
      // Still two screens: the player was replaced and not covered, which is why one back leads to
      // the lecture page.
      expect(screenKinds()).toEqual([LectureStub, LazyAlternativePlayerScreen]);
      // The pause comes with the click, the dispose when the replaced page is removed.
      expect(mediaPlayer.calls.slice(-2)).toEqual(['pause', 'dispose']);
      expect(player().calls).toEqual(['open https://media.test/m360']);
      expect(player().options).toEqual({ muxed: true });

      fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
      await elapse(300);
      expect(screenKinds()).toEqual([LectureStub]);
      expect(viewReports(service)).toHaveLength(1);
      expect(player().disposed).toBe(true);
      expect(orientation.locks().at(-1)).toBe('portrait');
    } finally {
      undo();
    }
  });
});
