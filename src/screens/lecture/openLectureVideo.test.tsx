/*
 * Drives openLectureVideo against a real Navigator and a fake service, and judges it by the route
 * stack: which screens lie there, with which props, and in what phase the wait dialog is. The
 * extractor is replaced by one that answers from a table or by one that holds its answers back
 * until the test releases them. start or openChapterOverCourse has to run before an opening,
 * because the opener checks the tapped page's route against the top of the stack. Props are read
 * from the pushed element, so the lecture screen's own rendering plays no part in the checks.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { find } from '../../core/container';
import { activeRoutes, Navigator, screenKinds } from '../../core/navigation';
import { store } from '../../core/navigation/navigationStore';
import { settings } from '../../core/settings';
import { LecturesController } from '../../controllers/LecturesController';
import { ApiConstants } from '../../data/ApiConstants';
import type { LectureModel } from '../../data/models/LectureModel';
import {
  ExtractorError,
  installVideoExtractor,
  type StreamManifest,
  type VideoExtractor,
} from '../../platform/videoExtractor';
import { fakeService } from '../../test/fakeService';
import { LazyBuyLectureScreen, LazyLectureScreen } from '../routes';
import type { LectureScreenProps } from './LectureScreen';
import {
  defaultStreamIndex,
  EXTRACTION_TIMEOUT_MS,
  openLectureVideo,
  WAIT_FOR_VIDEO_TITLE,
  type ChapterPageArgs,
} from './openLectureVideo';

function ChapterPage() {
  return <p>chapter page</p>;
}

/**
 * Both links end in an 11-character id that repeats one letter. The fake extractor cuts the id and
 * the title from the link's end, so A gives the id "aaaaaaaaaaa" and the title "title a".
 */
const A = 'https://www.youtube.com/watch?v=aaaaaaaaaaa';
const B = 'https://www.youtube.com/watch?v=bbbbbbbbbbb';

/**
 * The defaults describe a paid lecture with an explanation video and no homework video. Tests that
 * are about extraction pass cost 0, since a cost of 40 would lead to the buy screen.
 */
function lecture(over: Partial<LectureModel> = {}): LectureModel {
  return {
    id: 31,
    name: 'قانون أوم',
    video: 'https://live.example/31',
    youtube: A,
    youtubeHomework: null,
    image: 'lecture 31.png',
    cost: 40,
    teacherName: null,
    studentClassName: null,
    subjectName: null,
    ...over,
  };
}

/**
 * Neither purchased nor carrying ownedLectureIds, so ownership is looked up in LecturesController
 * unless a test passes the ids.
 */
const chapter: ChapterPageArgs = { chapterId: 4, name: 'الباب الأول', courseId: 3, price: 100, purchased: false };

/**
 * The default bitrates put the loudest audio at index 1, not 0. That keeps the two roads apart:
 * one video takes the first audio (a0, 64000), two videos take the loudest (a1, 128000).
 */
function streams(prefix: string, count: number, audio: number[] = [64000, 128000, 48000]): StreamManifest {
  return {
    videoOnly: Array.from({ length: count }, (_, i) => ({ url: `${prefix}-v${i}`, qualityLabel: `${prefix}${i}p` })),
    audioOnly: audio.map((bitrate, i) => ({ url: `${prefix}-a${i}`, bitrate })),
    muxed: [],
  };
}

/** An extractor answering from tables; a value that is an Error is thrown. */
function extractor(manifests: Record<string, StreamManifest | Error>, calls: string[] = []): VideoExtractor {
  return {
    details: async (link) => {
      calls.push(`details ${link}`);
      // A link missing from the table still gets details here and fails in manifest; an Error in
      // the table is thrown at this earlier step, before any manifest is asked for.
      const m = manifests[link];
      if (m instanceof Error) throw m;
      return { id: link.slice(-11), title: `title ${link.slice(-1)}` };
    },
    manifest: async (link) => {
      calls.push(`manifest ${link}`);
      const m = manifests[link];
      // An unlisted link throws a plain Error, which the opener reports as unexpected, unlike an
      // ExtractorError.
      if (m === undefined || m instanceof Error) throw m ?? new Error('unknown link');
      return m;
    },
  };
}

/** Dialogs on the screen, those on their way out included (they stay for their exit transition). */
const dialogs = () => store.getState().routes.filter((r) => r.kind === 'dialog');

async function start(preferences: Record<string, string> = {}) {
  const service = await fakeService({ preferences });
  render(<Navigator initial={<ChapterPage />} />);
  return service;
}

/** Runs the opener and returns what the top route was pushed with. */
async function open(l: LectureModel, page: ChapterPageArgs = chapter) {
  // Awaiting the opener inside act lets the dialog's closing and the push reach React before the
  // stack is read. The opener does not wait for the pushed screen to be left again, so this
  // returns while that screen is open.
  await act(async () => {
    await openLectureVideo(l, page);
  });
  const top = activeRoutes().at(-1);
  return top?.kind === 'screen' ? (top.element.props as Record<string, unknown>) : undefined;
}

/**
 * Checks the stack before the cast, so props of a buy screen fail here instead of passing as
 * lecture props.
 */
function lectureArgs(props: Record<string, unknown> | undefined): LectureScreenProps {
  expect(screenKinds()).toEqual([ChapterPage, LazyLectureScreen]);
  return props as unknown as LectureScreenProps;
}

beforeEach(() => {
  // The spy keeps the output quiet and records the debug lines that some tests assert on.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// The extractor and the clock are shared beyond a single test, so a fake left in place would reach
// the next one.
afterEach(() => {
  installVideoExtractor(undefined);
  vi.useRealTimers();
});

describe('who may open a lecture', () => {
  const apple = { [ApiConstants.Apilerevisionpassword]: settings.appleReviewValue };
  // Each row changes one condition of mayOpenLecture. A missing cost does not count as free: it
  // leads to the buy screen, while cost 0 opens the lecture.
  it.each<{ what: string; l: Partial<LectureModel>; page?: Partial<ChapterPageArgs>; owned?: number[]; prefs?: Record<string, string>; opens: boolean }>([
    { what: 'Apple review, paid and not bought', l: { cost: 40 }, prefs: apple, opens: true },
    { what: 'chapter bought', l: { cost: 40 }, page: { purchased: true }, opens: true },
    { what: 'lecture owned', l: { cost: 40 }, owned: [7, 31], opens: true },
    { what: 'cost 0', l: { cost: 0 }, opens: true },
    { what: 'cost missing', l: { cost: null }, opens: false },
    { what: 'paid, another lecture owned', l: { cost: 40 }, owned: [30], opens: false },
  ])('$what: opens $opens', async ({ l, page, owned, prefs, opens }) => {
    await start(prefs);
    installVideoExtractor(extractor({ [A]: streams('a', 1) }));
    // Without a YouTube link a permitted lecture goes straight to its screen, so the row tests
    // permission alone. An undefined owned makes the opener fall back to the controller's list.
    const props = await open(lecture({ ...l, youtube: null }), { ...chapter, ...page, ownedLectureIds: owned });
    if (opens) {
      expect(screenKinds()).toEqual([ChapterPage, LazyLectureScreen]);
      return;
    }
    expect(screenKinds()).toEqual([ChapterPage, LazyBuyLectureScreen]);
    // The file name "lecture 31.png" has to arrive with its space encoded as %20. price is the
    // lecture's own cost, 40 or null, and chapterPrice is the chapter's 100.
    expect(props).toEqual({
      imageUrl: 'http://127.0.0.1:9/images/courses/lectures/lecture%2031.png',
      lectureId: 31,
      chapterId: 4,
      courseId: 3,
      name: 'قانون أوم',
      price: l.cost,
      chapterPrice: 100,
      chapterName: 'الباب الأول',
    });
    // The buy road returns before the wait dialog is opened, so not even a closing one may be
    // found.
    expect(dialogs()).toEqual([]);
  });

  it('reads the owned lectures from the student lectures when the page does not pass them', async () => {
    await start();
    // Set on the instance that the opener itself finds in the container; chapter passes no ids, so
    // this list decides.
    find(LecturesController).studentLectures = [lecture({ id: 31 })];
    await open(lecture({ youtube: null }));
    expect(screenKinds()).toEqual([ChapterPage, LazyLectureScreen]);
  });

  it('passes no picture for a lecture without one', async () => {
    await start();
    // The lecture costs 40 and is not owned, so the imageUrl read here belongs to the buy screen.
    expect((await open(lecture({ image: null })))?.imageUrl).toBeUndefined();
  });
});

describe('a lecture without a usable explanation link', () => {
  // The opener looks for "shorts" anywhere in the link, so a query value such as list=shorts rules
  // a video out just as the path does.
  it.each([
    ['no link', null],
    ['a short video', 'https://www.youtube.com/shorts/hJ3nB8xCy1U'],
    ['"shorts" anywhere', 'https://video.example/watch?v=x&list=shorts'],
  ])('%s: the lecture screen with the lecture id and the live link only', async (_, youtube) => {
    await start();
    const calls: string[] = [];
    installVideoExtractor(extractor({}, calls));
    // The homework link is usable, yet it has to be ignored: without an explanation video neither
    // link is extracted nor passed on.
    const props = await open(lecture({ cost: 0, youtube, youtubeHomework: B }));
    expect(lectureArgs(props)).toEqual({ lectureId: 31, liveLink: 'https://live.example/31' });
    expect(calls).toEqual([]);
    // The wait dialog goes up before the link is examined, so one dialog is still in its exit
    // transition here.
    expect(dialogs().map((d) => d.phase)).toEqual(['popping']);
  });
});

describe('the default stream', () => {
  // With an even count the higher of the two middle positions wins: 4 / 2 = 2 among positions 0 to
  // 3, while 5 / 2 = 2.5 is rounded down to 2.
  it.each([
    [1, 0],
    [4, 2],
    [5, 2],
    [6, 3],
  ])('of %i streams is at position %i', (count, position) => {
    expect(defaultStreamIndex(count)).toBe(position);
  });
});

describe('extraction', () => {
  it('one video: the middle stream, the first audio, the host thumbnail, every quality in order', async () => {
    await start();
    installVideoExtractor(extractor({ [A]: streams('a', 5) }));
    const props = lectureArgs(await open(lecture({ cost: 0 })));
    // Five streams give floor(5 / 2) = 2, hence a-v2. The audio is a-a0 although a-a1 has the
    // higher bitrate, because the single-video road takes the first entry.
    expect(props).toEqual({
      lectureId: 31,
      explanationStreamUrl: 'a-v2',
      explanationAudioUrl: 'a-a0',
      explanationThumbnailUrl: 'https://thumbs.test/vi/aaaaaaaaaaa/mqdefault.jpg',
      explanationQualities: [0, 1, 2, 3, 4].map((i) => ({ label: `a${i}p`, url: `a-v${i}` })),
      explanationLink: A,
      liveLink: 'https://live.example/31',
    });
    expect(console.debug).toHaveBeenCalledWith('Video title: title a');
  });

  it('two videos: asked in order, each default from its own list, the loudest audio of each', async () => {
    await start();
    const calls: string[] = [];
    // Six streams select a-v3 and one selects b-v0. The bitrates 10, 20, 20 hold a tie, and the
    // earlier of the two, b-a1, is expected.
    installVideoExtractor(extractor({ [A]: streams('a', 6), [B]: streams('b', 1, [10, 20, 20]) }, calls));
    const props = lectureArgs(await open(lecture({ cost: 0, youtubeHomework: B })));
    // The calls run one after another, both details before either manifest, so a broken homework
    // link shows up before any manifest is requested.
    expect(calls).toEqual([`details ${A}`, `details ${B}`, `manifest ${A}`, `manifest ${B}`]);
    expect(props).toMatchObject({
      explanationStreamUrl: 'a-v3',
      explanationAudioUrl: 'a-a1',
      homeworkStreamUrl: 'b-v0',
      homeworkAudioUrl: 'b-a1',
      homeworkThumbnailUrl: 'https://thumbs.test/vi/bbbbbbbbbbb/mqdefault.jpg',
      homeworkQualities: [{ label: 'b0p', url: 'b-v0' }],
      explanationLink: A,
      homeworkLink: B,
    });
  });
});

describe('the fallback', () => {
  // homeworkLink is left to each test, because the fallback passes it even when it is null,
  // whereas a successful extraction leaves a null one out.
  const fallback = {
    lectureId: 31,
    explanationThumbnailUrl: 'http://127.0.0.1:9/images/courses/lectures/lecture%2031.png',
    explanationLink: A,
    liveLink: 'https://live.example/31',
  };

  // The rows fail at different steps: after the dialog has closed, while picking a stream, in the
  // second video's details, and with an error that is not an ExtractorError. The third row shows
  // that a homework failure also discards the explanation video's streams.
  it.each<[string, Partial<LectureModel>, Record<string, StreamManifest | Error>, string]>([
    ['no audio on the single-video road', {}, { [A]: streams('a', 4, []) }, 'An error occurred: no audio-only streams'],
    ['no video-only stream', {}, { [A]: streams('a', 0) }, 'An error occurred: no video-only streams'],
    ['a failing homework link', { youtubeHomework: B }, { [A]: streams('a', 4), [B]: new ExtractorError('video unavailable') }, 'An error occurred: video unavailable'],
    ['an unexpected error', {}, { [A]: new TypeError('Failed to fetch') }, 'An unexpected error occurred: TypeError: Failed to fetch'],
  ])('%s: the lecture picture, no streams, the dialog closed once, the chapter page below', async (_, over, manifests, line) => {
    await start();
    installVideoExtractor(extractor(manifests));
    const l = lecture({ cost: 0, ...over });
    const props = lectureArgs(await open(l));
    expect(props).toEqual({ ...fallback, homeworkLink: l.youtubeHomework });
    // In the no-audio row singleVideo has already closed the dialog when it throws, and the opener
    // closes it again; the closed flag turns the second call into a no-op.
    expect(dialogs().map((d) => d.phase)).toEqual(['popping']);
    expect(console.debug).toHaveBeenCalledWith(line);
  });

  it('a lecture without a picture falls back to no picture rather than ".../null"', async () => {
    await start();
    installVideoExtractor(extractor({ [A]: new ExtractorError('x') }));
    expect(lectureArgs(await open(lecture({ cost: 0, image: null }))).explanationThumbnailUrl).toBeUndefined();
  });

  it('an extraction that does not answer in 30 s gives up, and its late answer changes nothing', async () => {
    // The fake clock has to be in place before the opener sets its timeout, or advancing it would
    // not trigger the timeout.
    vi.useFakeTimers();
    await start();
    let answer: (m: StreamManifest) => void = () => undefined;
    installVideoExtractor({
      details: async () => ({ id: 'aaaaaaaaaaa', title: 't' }),
      // Keeps the resolver so that the test can answer after the limit has passed.
      manifest: () => new Promise((resolve) => (answer = resolve)),
    });
    // Started without await, since it cannot finish until the clock below is advanced.
    const running = openLectureVideo(lecture({ cost: 0 }), chapter);
    await act(async () => {
      // At 29,999 ms the dialog must still be up; the single millisecond added afterwards reaches
      // 30,000 and rejects the race.
      await vi.advanceTimersByTimeAsync(EXTRACTION_TIMEOUT_MS - 1);
    });
    expect(screenKinds()).toEqual([ChapterPage]);
    expect(activeRoutes().at(-1)).toMatchObject({ kind: 'dialog', dialog: { title: WAIT_FOR_VIDEO_TITLE } });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
      await running;
    });
    expect(dialogs().map((d) => d.phase)).toEqual(['popping']);
    expect(lectureArgs((activeRoutes().at(-1) as { element: { props: Record<string, unknown> } }).element.props)).toEqual({
      ...fallback,
      homeworkLink: null,
    });
    // The abandoned singleVideo now runs to its end and calls closeWait once more. The race is
    // already settled and the dialog marked closed, so the stack has to stay as it was.
    await act(async () => {
      answer(streams('a', 4));
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(screenKinds()).toEqual([ChapterPage, LazyLectureScreen]);
    expect(activeRoutes().map((r) => r.kind)).toEqual(['screen', 'screen']);
  });

  it('a failure after the single-video road has closed the dialog leaves the chapter page in place', async () => {
    await start();
    installVideoExtractor(extractor({ [A]: streams('a', 2, []) }));
    await open(lecture({ cost: 0 }));
    expect(screenKinds()).toEqual([ChapterPage, LazyLectureScreen]);
    // activeRoutes leaves out the dialog that is on its way out, so two screens prove that the
    // chapter page was not popped in its place.
    expect(activeRoutes().map((r) => r.kind)).toEqual(['screen', 'screen']);
  });
});

describe('a late opening', () => {
  function Course() {
    return <p>course page</p>;
  }

  /** An extractor whose manifests wait until the test lets them through, link by link. */
  function heldExtractor() {
    // Resolvers are kept by link, so two openings can be answered in an order the test chooses.
    const answers = new Map<string, (m: StreamManifest) => void>();
    installVideoExtractor({
      details: async (link) => ({ id: link.slice(-11), title: 't' }),
      manifest: (link) => new Promise((resolve) => answers.set(link, resolve)),
    });
    // One timer turn lets the queued promise steps run. The first turn carries the opener from
    // details to manifest, where the resolver is stored; the second lets it act on the answer.
    const turn = () => new Promise((resolve) => setTimeout(resolve, 0));
    return async (link: string) => {
      await act(async () => {
        await turn();
        const answer = answers.get(link);
        if (!answer) throw new Error(`no manifest asked for ${link}`);
        answer(streams(link.slice(-1), 2));
        await turn();
      });
    };
  }

  // Puts a page below the chapter, so that going back has somewhere to land. The returned id is
  // the route that has to be on top when the extraction ends.
  async function openChapterOverCourse() {
    await fakeService();
    render(<Navigator initial={<Course />} />);
    await act(async () => {
      void store.push(<ChapterPage />, 0);
      await Promise.resolve();
    });
    const from = activeRoutes().at(-1)!.id;
    return from;
  }

  // Pops the top route as the student would. The opener is not told, so its extraction goes on and
  // may still open the lecture.
  const closeWaitDialog = () => act(() => void store.back());

  it.each([
    ['after the student closed the wait and went back: no lecture screen over the course page', true, [Course]],
    ['closing the wait and staying on the page still opens the lecture', false, [Course, ChapterPage, LazyLectureScreen]],
  ])('%s', async (_, goesBack, kinds) => {
    const answer = heldExtractor();
    const from = await openChapterOverCourse();
    let running!: Promise<void>;
    // The opener runs synchronously up to its first await, so the wait dialog is on the stack when
    // act returns and the next back hits it.
    act(() => {
      running = openLectureVideo(lecture({ cost: 0 }), chapter, from);
    });
    closeWaitDialog();
    // This second back removes the chapter page itself, so from is no longer the top route.
    if (goesBack) act(() => void store.back());
    await answer(A);
    await act(() => running);
    expect(screenKinds()).toEqual(kinds);
  });

  it('only the latest tap opens a lecture, whichever extraction answers first', async () => {
    const answer = heldExtractor();
    const from = await openChapterOverCourse();
    let first!: Promise<void>;
    let second!: Promise<void>;
    act(() => {
      first = openLectureVideo(lecture({ id: 31, cost: 0, youtube: A }), chapter, from);
    });
    // The first wait dialog covers the chapter page; without closing it the second tap would not
    // find its page on top.
    closeWaitDialog();
    act(() => {
      second = openLectureVideo(lecture({ id: 32, cost: 0, youtube: B }), chapter, from);
    });
    // The first opening gets its streams while the second is the latest, so it ends without
    // pushing a screen, although its page is still on top.
    await answer(A);
    await act(() => first);
    expect(screenKinds()).toEqual([Course, ChapterPage]);
    await answer(B);
    await act(() => second);
    expect(screenKinds()).toEqual([Course, ChapterPage, LazyLectureScreen]);
    expect((activeRoutes().at(-1) as { element: { props: LectureScreenProps } }).element.props.lectureId).toBe(32);
  });
});
