/*
 * Opens the alternative player through navigation with fake media players, a fake orientation and
 * a fake clock, then checks the calls that reach the player and the messages on screen. The
 * extractor fake delegates to the manifest variable, which a test replaces before openAlternative,
 * because the screen requests its streams as it opens. A player exists only once a stream has been
 * chosen, so the failure tests count players while the others read the latest one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { back, Navigator, push, screenKinds } from '../../core/navigation';
import { ExtractorError, type MuxedStream, type StreamManifest } from '../../platform/videoExtractor';
import { elapse, settle } from '../../test/fakeClock';
import { installFakePlayers, type FakeMediaPlayer } from '../../test/fakeMediaPlayer';
import { fakeScreenOrientation } from '../../test/fakeOrientation';
import { fakeService } from '../../test/fakeService';
import { LazyAlternativePlayerScreen } from '../routes';
import { preferredStream, setAlternativePlayerExtractor } from './alternativeSource';

/**
 * The label is part of the url, so a recorded open call tells which quality was chosen.
 */
const stream = (qualityLabel: string): MuxedStream => ({ url: `https://media.test/${qualityLabel}`, qualityLabel });

describe('the preferred quality', () => {
  it.each([
    [['360p', '720p', '1080p'], '1080p'],
    [['144p', '360p', '720p60'], '720p60'],
    [['240p', '360p'], '360p'],
    [['240p', '144p'], '240p'],
    [[], undefined],
  ])('of %j is %j', (labels, chosen) => {
    // No preference list is passed, so this checks the default one. A label with a frame rate,
    // 720p60, still counts as preferred, and an empty list gives undefined, which the controller
    // turns into a failure.
    expect(preferredStream(labels.map(stream))?.qualityLabel).toBe(chosen);
  });
});

let fakes: ReturnType<typeof installFakePlayers>;
let orientation: Awaited<ReturnType<typeof fakeScreenOrientation>>;
let undoExtractor: () => void;
let manifest: () => Promise<StreamManifest>;
const asked: string[] = [];

beforeAll(async () => {
  // Loaded before beforeEach installs the fake clock, so opening the screen does not have to wait
  // for its import.
  await LazyAlternativePlayerScreen.preload();
  orientation = await fakeScreenOrientation();
});

beforeEach(() => {
  vi.useFakeTimers();
  fakes = installFakePlayers();
  orientation.clear();
  // Emptied in place, because the extractor fake pushes into this same array.
  asked.length = 0;
  manifest = async () => ({ videoOnly: [], audioOnly: [], muxed: [stream('360p'), stream('720p')] });
  undoExtractor = setAlternativePlayerExtractor(() => ({
    // Rejects, so a load that relied on details would end in the error message.
    details: () => Promise.reject(new Error('unused')),
    manifest: (link) => {
      asked.push(link);
      // Looked up at call time, so a manifest assigned later in a test takes effect.
      return manifest();
    },
  }));
});

afterEach(() => {
  undoExtractor();
  fakes.restore();
  vi.useRealTimers();
});

function LectureStub() {
  return <p>lecture page</p>;
}

const LINK = 'https://www.youtube.com/watch?v=Xk3pQ9vLm2A';

async function openAlternative() {
  const service = await fakeService();
  render(<Navigator initial={<LectureStub />} />);
  act(() => {
    void push(<LazyAlternativePlayerScreen videoLink={LINK} />);
  });
  await settle();
  // These 300 ms count towards the 30 s stream limit, and the timeout test subtracts them.
  await elapse(300);
  return service;
}

/**
 * Evaluated on each call, and usable only after a player has been created.
 */
const player = (): FakeMediaPlayer => fakes.players.at(-1)!;

describe('the alternative player', () => {
  it('plays the preferred muxed stream of the link with its own sound, and reports no view', async () => {
    const service = await openAlternative();
    expect(asked).toEqual([LINK]);
    expect(player().options).toEqual({ muxed: true });
    expect(player().calls).toEqual(['open https://media.test/720p']);
    expect(service.requests.filter((r) => r.path === '/api/lecture_count')).toEqual([]);
  });

  it('has its settings in English: loop on and off, speed and quality', async () => {
    await openAlternative();
    act(() => player().opened());
    await settle();
    // The controller reads the position before it opens the new stream, so 9 has to be set before
    // the quality is chosen.
    player().position = 9;
    fireEvent.click(screen.getByRole('button', { name: 'settings' }));
    expect(screen.getByRole('menu', { name: 'Settings' })).toBeInTheDocument();
    const loop = screen.getByRole('button', { name: /Loop Video/ });
    expect(loop).toHaveTextContent('off');
    fireEvent.click(loop);
    expect(loop).toHaveTextContent('on');
    expect(player().calls.at(-1)).toBe('loop true');

    fireEvent.click(screen.getByRole('button', { name: /Playback speed/ }));
    fireEvent.click(screen.getByRole('button', { name: '1.5' }));
    expect(player().calls.at(-1)).toBe('rate 1.5');

    fireEvent.click(screen.getByRole('button', { name: 'settings' }));
    fireEvent.click(screen.getByRole('button', { name: /Quality/ }));
    fireEvent.click(screen.getByRole('button', { name: '360p' }));
    expect(player().calls.at(-1)).toBe('open https://media.test/360p');
    // The seek waits for the new stream: open 360p comes first, and seek 9 follows once that open
    // has finished.
    act(() => player().opened());
    await settle();
    expect(player().calls.at(-1)).toBe('seek 9');
  });

  // Both cases fail before a media player is created, and neither is a timeout, so the general
  // message appears.
  it.each([
    ['the extractor fails', () => Promise.reject(new ExtractorError('unavailable'))],
    ['the video has no muxed stream', async () => ({ videoOnly: [], audioOnly: [], muxed: [] })],
  ])('shows "Error while playing video" when %s', async (_case, failing) => {
    manifest = failing;
    await openAlternative();
    expect(screen.getByRole('alert')).toHaveTextContent('Error while playing video');
    expect(fakes.players).toHaveLength(0);
  });

  it('gives up on a stream request that never answers after 30 s, and ignores its late answer', async () => {
    let answer: (value: StreamManifest) => void = () => {};
    manifest = () => new Promise((resolve) => (answer = resolve));
    await openAlternative();
    // 30,000 - 300 - 1 = 29,699, which together with the opening's 300 ms makes 29,999; one more
    // millisecond reaches the limit.
    await elapse(30_000 - 300 - 1);
    expect(screen.queryByRole('alert')).toBeNull();
    await elapse(1);
    // A timeout has its own message, and that message has to survive the late answer below.
    expect(screen.getByRole('alert')).toHaveTextContent('تعذر تشغيل الفيديو');
    answer({ videoOnly: [], audioOnly: [], muxed: [stream('720p')] });
    await settle();
    expect(fakes.players).toHaveLength(0);
    expect(screen.getByRole('alert')).toHaveTextContent('تعذر تشغيل الفيديو');
  });

  it('back leads away, disposes the player and restores portrait; a late open touches nothing', async () => {
    await openAlternative();
    fireEvent.click(screen.getByRole('button', { name: 'settings' }));
    fireEvent.click(screen.getByRole('button', { name: /Quality/ }));
    fireEvent.click(screen.getByRole('button', { name: '360p' }));
    act(() => {
      back();
    });
    await elapse(300);
    expect(screenKinds()).toEqual([LectureStub]);
    act(() => {
      // Both opens, the initial 720p and the chosen 360p, finish after the page is gone. Disposing
      // has advanced the controller's run number, so the quality switch stops before its seek and
      // the disposed player receives no call.
      player().opened(0);
      player().opened(1);
    });
    await settle();
    expect(player().disposed).toBe(true);
    expect(player().callsAfterDispose).toEqual([]);
    expect(orientation.locks()).toEqual(['portrait']);
  });
});
