/*
 * Drives a media engine and the app's player screens in a real browser and judges them by what the
 * media elements report: times, mute flags, sources, decoded bytes and picture colours. The first
 * tests compile the engine from its TypeScript source and inject it into a bare page, where a
 * snapshot function reads both elements in one go. One test launches its own browser with a
 * stricter autoplay rule and listens only to the console until the first tap. The last group logs
 * in, walks the catalogue to a lecture and checks the same facts on the app's screens, plus the
 * view reports in the service's log. Media files must answer before anything runs, and the checks
 * after a quality change must fit in the silent seconds before the sound returns.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import ts from 'typescript';
import { MEDIA_FILES, QUALITY_COLOURS } from '../scripts/make-media.mjs';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { DEMO_DEVELOPER_KEY } from '../scripts/demoEnv.mjs';
import { expectArabicFont } from './fonts';
import { API_URL, apiLog, DEMO_STUDENT, freshStart, resetApi } from './support';

// The media engine on a plain page of the stand-in (same origin as its /media/ files, so the
// picture can be sampled), driven as the player screens drive it.

const engineSource = ts.transpileModule(readFileSync('src/platform/mediaEngine.ts', 'utf8'), {
  compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext },
}).outputText;

/**
 * The result has to be an absolute address, because tests compare it directly with an element's
 * src property, which the browser gives back in resolved form.
 */
const media = (name: string) => `${API_URL}/media/${name}`;

/**
 * Everything is read in one evaluation, so the two times belong to the same moment and can be
 * subtracted. An audio value of null means no such element exists, while an empty src means the
 * element exists without a stream.
 */
interface Probe {
  video: { time: number; paused: boolean; muted: boolean; height: number; src: string; colour: [number, number, number] };
  audio: { time: number; paused: boolean; muted: boolean; src: string; decoded: number } | null;
}

/**
 * These are types only and vanish when compiled. At run time enginePage fills engine and probe,
 * and a test sets player itself, so reading player before the test's tap handler has run gives
 * undefined.
 */
declare global {
  interface Window {
    engine: typeof import('../src/platform/mediaEngine');
    player: import('../src/platform/mediaEngine').MediaPlayer;
    probe(): Probe;
  }
}

test.beforeAll(async ({ request }) => {
  // The stand-in makes its files on first start; give it the time it needs.
  test.setTimeout(120_000);
  // The poll gives up after 90 s, inside the hook's 120 s, so a file that never appears is
  // reported as a failed expectation and not as a hook timeout.
  await expect
    .poll(async () => {
      // HEAD asks for the status without downloading the media. One file that is not ready makes
      // the whole round false, and the next round asks for all of them again.
      const heads = await Promise.all(Object.keys(MEDIA_FILES).map((name) => request.head(media(name))));
      return heads.every((r) => r.ok());
    }, { timeout: 90_000, intervals: [1000] })
    .toBe(true);
});

/**
 * Builds the page in a fixed order: origin first, then markup, then engine, then probe. Each test
 * still has to create its own player, since nothing here does.
 */
async function enginePage(page: Page): Promise<void> {
  // The response itself is thrown away; the visit only gives the document its origin. setContent
  // then replaces the markup and keeps that origin, without which reading pixels back from the
  // canvas would throw.
  await page.goto(`${API_URL}/__health`);
  await page.setContent(
    '<!doctype html><style>#host video{width:100%;height:100%;object-fit:contain}</style><body style="margin:0;background:#000"><div id="host" style="position:relative;width:412px;height:232px"></div>' +
      '<button id="tap" style="font-size:24px">play</button></body>',
  );
  // The transpiled text keeps its export statements, which only a module script accepts. Names
  // declared in a module do not become globals, so the factory is put on window by hand.
  await page.addScriptTag({ type: 'module', content: `${engineSource}\nwindow.engine = { createMediaPlayer };` });
  // Waits for the assignment at the end of the module, which also shows that the engine's
  // top-level code ran without throwing.
  await page.waitForFunction(() => window.engine !== undefined);
  await page.evaluate(() => {
    window.probe = () => {
      const video = document.querySelector('video')!;
      const audio = document.querySelector('audio');
      const canvas = document.createElement('canvas');
      canvas.width = 8;
      canvas.height = 8;
      const context = canvas.getContext('2d')!;
      // The whole frame is squeezed into 8 by 8 pixels, so the one pixel read below stands for the
      // top left eighth of the picture. drawImage takes the frame itself, so bars that object-fit
      // leaves around the video are not sampled.
      context.drawImage(video, 0, 0, 8, 8);
      const [r, g, b] = context.getImageData(0, 0, 1, 1).data;
      return {
        video: { time: video.currentTime, paused: video.paused, muted: video.muted, height: video.videoHeight, src: video.src, colour: [r!, g!, b!] },
        audio: audio && {
          time: audio.currentTime,
          paused: audio.paused,
          muted: audio.muted,
          src: audio.src,
          decoded: (audio as HTMLAudioElement & { webkitAudioDecodedByteCount: number }).webkitAudioDecodedByteCount,
        },
      };
    };
  });
}

/**
 * Expects a six-digit colour with a leading #. For '#ff8000' the number is 0xff8000: shifting by
 * 16 gives 255, shifting by 8 and masking gives 128, and the lowest byte gives 0.
 */
function hex(colour: string): [number, number, number] {
  const n = parseInt(colour.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Video compression shifts colours a little, so each channel may differ by up to 24, inclusive.
 * [120, 60, 200] matches [100, 60, 180] with differences of 20, 0 and 20; a difference of 25 in a
 * single channel fails.
 */
function near(actual: [number, number, number], expected: [number, number, number]): boolean {
  return actual.every((c, i) => Math.abs(c - expected[i]!) <= 24);
}

const probe = (page: Page) => page.evaluate(() => window.probe());

test('the picture and the separate sound play together, and a quality change comes back with sound at the old position', async ({ page }) => {
  await enginePage(page);
  // As the screen does: open the stream from the tap, attach the audio once it has opened.
  await page.evaluate(
    ({ video, audio }) => {
      // Playback starts inside a real click handler, so the browser counts it as asked for by the
      // user. The handler must be registered before the click below.
      document.getElementById('tap')!.addEventListener('click', () => {
        const player = window.engine.createMediaPlayer();
        window.player = player;
        player.attachView(document.getElementById('host')!);
        // The promise is deliberately not awaited: the handler returns at once and the test
        // follows progress through probes. The sound is attached only after open has resolved, so
        // a failed open never reaches setAudioTrack.
        void player.open(video).then(() => player.setAudioTrack(audio));
      });
    },
    { video: media('video-360p.webm'), audio: media('audio-128k.webm') },
  );
  await page.click('#tap');

  // Waiting on the sound's clock covers the whole chain, since it moves only after the picture has
  // opened and the track was attached. A missing audio element counts as 0 and keeps the poll
  // going.
  await expect.poll(async () => (await probe(page)).audio?.time ?? 0, { timeout: 15_000 }).toBeGreaterThan(2);
  let now = await probe(page);
  // The picture element stays muted because the separate element carries the sound; unmuted, a
  // stream with sound of its own would be heard twice.
  expect(now.video).toMatchObject({ paused: false, muted: true, height: 360 });
  expect(now.audio).toMatchObject({ paused: false, muted: false, src: media('audio-128k.webm') });
  // A clock can advance without anything being decoded, so Chromium's counter of decoded audio
  // bytes is checked as well.
  expect(now.audio!.decoded).toBeGreaterThan(0);
  expect(Math.abs(now.video.time - now.audio!.time)).toBeLessThan(0.2);
  // Each quality has its own colour, so the pixel shows which stream is really on screen,
  // independently of the reported height.
  expect(near(now.video.colour, hex(QUALITY_COLOURS[360])), `colour ${now.video.colour}`).toBe(true);
  await page.screenshot({ path: 'e2e/screenshots/player-engine-360p.png' });

  // Rate reaches both.
  await page.evaluate(() => window.player.setRate(1.5));
  // Both rates are read in one evaluation, right after the call, so the change has to reach the
  // elements without delay.
  const [videoRate, audioRate] = await page.evaluate(() => [document.querySelector('video')!.playbackRate, document.querySelector('audio')!.playbackRate]);
  // The sound may be a touch faster or slower for a moment while it catches up.
  expect(videoRate).toBe(1.5);
  expect(Math.abs(audioRate! - 1.5)).toBeLessThan(0.2);
  // Back to normal speed, because the position limits further down assume that one second of
  // waiting moves playback by about one second.
  await page.evaluate(() => window.player.setRate(1));

  // The quality change: the new picture at once, without sound; 3 s after it opened, the
  // sound and the position held when the change was asked for.
  const resumeAt = await page.evaluate(
    ({ video, audio }) => {
      // The position is taken before open, which replaces the stream it belongs to. It is returned
      // immediately, without waiting for the open or the timer, so the test can watch the silent
      // phase in between.
      const player = window.player;
      const at = player.position;
      void player.open(video).then(() => {
        setTimeout(() => {
          player.setAudioTrack(audio);
          player.seek(at);
        }, 3000);
      });
      return at;
    },
    { video: media('video-720p.webm'), audio: media('audio-128k.webm') },
  );
  // The height changes as soon as the new stream's metadata is in. The checks on the missing sound
  // follow directly, since they hold only until the 3 s timer fires.
  await expect.poll(async () => (await probe(page)).video.height, { timeout: 10_000 }).toBe(720);
  now = await probe(page);
  // The audio element survives the change but has lost its source, so the old sound cannot run on
  // under the new picture.
  expect(now.audio!.src).toBe('');
  expect(now.audio!.paused).toBe(true);
  // Polled, because the new height can be known before the first new frame is drawn.
  await expect.poll(async () => near((await probe(page)).video.colour, hex(QUALITY_COLOURS[720])), { timeout: 5000 }).toBe(true);
  await page.screenshot({ path: 'e2e/screenshots/player-engine-720p.png' });

  // The source is set first and playback resumes later, so the two are awaited one after the other
  // before the position is judged.
  await expect.poll(async () => (await probe(page)).audio!.src, { timeout: 8000 }).toBe(media('audio-128k.webm'));
  await expect.poll(async () => (await probe(page)).audio!.paused, { timeout: 8000 }).toBe(false);
  now = await probe(page);
  // With a resume position of 4.0 this accepts 3.9 up to just under 5.5: a small rounding step
  // back, or the time played between the seek and this probe.
  expect(now.video.time).toBeGreaterThanOrEqual(resumeAt - 0.1);
  expect(now.video.time).toBeLessThan(resumeAt + 1.5);
  // Gives the two elements a second to settle after the seek; only then is the 0.2 s limit on
  // their distance fair.
  await page.waitForTimeout(1000);
  now = await probe(page);
  expect(now.audio!.decoded).toBeGreaterThan(0);
  expect(Math.abs(now.video.time - now.audio!.time)).toBeLessThan(0.2);

  // Seeking moves both; pause stops both.
  await page.evaluate(() => window.player.seek(15));
  // Playback continues while polling, so any time strictly between 14 and 16 counts as having
  // arrived.
  await expect.poll(async () => Math.abs((await probe(page)).audio!.time - 15), { timeout: 5000 }).toBeLessThan(1);
  // Probed once without polling: both elements must already be paused when the call returns.
  await page.evaluate(() => window.player.pause());
  now = await probe(page);
  expect([now.video.paused, now.audio!.paused]).toEqual([true, true]);

  await page.evaluate(() => window.player.dispose());
  // Counts over the whole document, so an element moved out of the host or left behind still
  // playing would be noticed.
  expect(await page.evaluate(() => document.querySelectorAll('video, audio').length)).toBe(0);
});

test('a muxed file plays with its own sound, as the alternative player plays it', async ({ page }) => {
  await enginePage(page);
  await page.evaluate((url) => {
    document.getElementById('tap')!.addEventListener('click', () => {
      // With muxed set, no audio track is ever attached. The sound must come from the video
      // element, which is why the checks below expect it unmuted and read the decoded bytes from
      // it.
      const player = window.engine.createMediaPlayer({ muxed: true });
      window.player = player;
      player.attachView(document.getElementById('host')!);
      void player.open(url);
    });
  }, media('muxed-720p.webm'));
  await page.click('#tap');
  await expect.poll(async () => (await probe(page)).video.time, { timeout: 15_000 }).toBeGreaterThan(1.5);
  const now = await probe(page);
  expect(now.video).toMatchObject({ paused: false, muted: false, height: 720 });
  expect(
    await page.evaluate(() => (document.querySelector('video') as HTMLVideoElement & { webkitAudioDecodedByteCount: number }).webkitAudioDecodedByteCount),
  ).toBeGreaterThan(0);
  expect(near(now.video.colour, hex(QUALITY_COLOURS[720]))).toBe(true);
});

test('an open of a missing stream fails instead of hanging', async ({ page }) => {
  await enginePage(page);
  // Tells three endings apart: the open resolved, it rejected with the failure recorded in the
  // player's state, or it rejected without that record. Only the second passes. An open that never
  // settles keeps the evaluation waiting until the test times out.
  const outcome = await page.evaluate(async (url) => {
    const player = window.engine.createMediaPlayer();
    player.attachView(document.getElementById('host')!);
    try {
      await player.open(url);
      return 'opened';
    } catch {
      return player.state.failed ? 'failed' : 'rejected';
    }
  }, `${API_URL}/media/video-1080p.webm`);
  expect(outcome).toBe('failed');
});

test('the embedded player page of the stand-in plays its muxed file', async ({ page }) => {
  await page.goto(`${API_URL}/embed/Xk3pQ9vLm2A`);
  // No tap is given here, so the page has to start by itself; a clock beyond 1 s shows that it is
  // running and not just loaded.
  await expect.poll(() => page.evaluate(() => document.querySelector('video')!.currentTime), { timeout: 15_000 }).toBeGreaterThan(1);
});

test.describe('where sound needs a tap', () => {
  test('a refused start stops the picture too, and one tap on play starts both', async ({ playwright }) => {
    // A browser of its own that refuses sound before any tap, as a phone's may. The page starts
    // the player by itself and reports through the console: evaluating anything in it would
    // count as a tap.
    const browser = await playwright.chromium.launch({
      executablePath: chromiumPath(),
      args: [...chromiumArgs, '--autoplay-policy=document-user-activation-required'],
    });
    // This browser is not managed by the test fixtures, so the finally block has to close it even
    // when an expectation fails.
    try {
      const page = await browser.newPage();
      const states: string[] = [];
      // Registered before the page is opened, so the first state reports are not lost.
      page.on('console', (message) => states.push(message.text()));
      // Appended to the engine's source in the same module, so the factory is in scope by its bare
      // name. The view is attached before subscribing because each report reads the audio element.
      // JSON.stringify turns the addresses into quoted script literals.
      const start = `
        const player = createMediaPlayer();
        window.player = player;
        player.attachView(document.getElementById('host'));
        const audio = () => document.querySelector('audio');
        player.subscribe(() => console.log(JSON.stringify({ playing: player.state.playing, audioSrc: audio().src, audioPaused: audio().paused })));
        player.open(${JSON.stringify(media('video-360p.webm'))}).then(() => player.setAudioTrack(${JSON.stringify(media('audio-128k.webm'))}));
        document.getElementById('tap').addEventListener('click', () => player.play());
        window.engine = { createMediaPlayer };`;
      // The browser gets this page from the route handler, under an address of the media origin.
      // The engine and the start script run as it loads, with no evaluate call needed to inject
      // them.
      await page.route(`${API_URL}/__engine-page`, (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: `<!doctype html><style>#host video{width:100%;height:100%}</style><body><div id="host" style="position:relative;width:320px;height:180px;overflow:hidden"></div><button id="tap">play</button><script type="module">${engineSource}\n${start}</script></body>`,
        }),
      );
      await page.goto(`${API_URL}/__engine-page`);
      // The sound was refused, and the picture stopped with it.
      await expect
        .poll(() => states.at(-1) ?? '', { timeout: 10_000 })
        .toBe(JSON.stringify({ playing: false, audioSrc: media('audio-128k.webm'), audioPaused: true }));

      // After a second the last report must still be the stopped one, so a retry that sets the
      // player going again would show up. The texts are compared as strings, which ties them to
      // the key order in the start script.
      await page.waitForTimeout(1000);
      expect(states.at(-1)).toBe(JSON.stringify({ playing: false, audioSrc: media('audio-128k.webm'), audioPaused: true }));

      // From this tap on the page counts as activated, so evaluating in it can no longer distort
      // the result.
      await page.click('#tap');
      await expect.poll(async () => (await page.evaluate(() => document.querySelector('audio')!.currentTime)), { timeout: 10_000 }).toBeGreaterThan(1);
      // Read in a single evaluation, so the drift is a real distance and not the time between two
      // calls.
      const [videoPaused, audioPaused, drift] = await page.evaluate(() => {
        const v = document.querySelector('video')!;
        const a = document.querySelector('audio')!;
        return [v.paused, a.paused, Math.abs(v.currentTime - a.currentTime)] as const;
      });
      expect([videoPaused, audioPaused]).toEqual([false, false]);
      expect(drift).toBeLessThan(0.2);
    } finally {
      await browser.close();
    }
  });
});

// ---- the lecture road into the players ---------------------------------------------------------

// Lecture 1 of chapter 1 (course 1, bought by the demo student): two videos, so the opener takes
// the highest-bitrate sound and the middle of four qualities. Lecture 3's manifest has no audio,
// so its explanation tile opens the embedded player.
const LECTURE_1 = 'المحاضرة الأولى: شدة التيار وفرق الجهد';
const LECTURE_3 = 'المحاضرة الثالثة: توصيل المقاومات';

/** The catalogue page on top; the pages below it stay in the document. */
const topPage = (page: Page) => page.locator('.catalogue-page').last();

/**
 * Goes the way a student goes: log-in, subject, course, chapter, lecture. topPage is resolved anew
 * at each step, so the same locator follows the page opened last and ignores equal texts on the
 * pages beneath.
 */
async function openLecture(page: Page, lecture: string) {
  await freshStart(page);
  await page.getByRole('textbox', { name: 'رقم التليفون' }).fill(DEMO_STUDENT.phone);
  await page.getByRole('textbox', { name: 'كلمة السر', exact: true }).fill(DEMO_STUDENT.password);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.getByRole('button', { name: 'الفيزياء', exact: true }).first().click({ timeout: 15_000 });
  await topPage(page).getByText('الفيزياء للصف الثالث الثانوي - الترم الأول').click();
  await topPage(page).getByText('الباب الأول: التيار الكهربي وقانون أوم').click();
  await topPage(page).locator('.chapter-lecture-tile', { hasText: lecture }).click();
  // The tab exists once the lecture screen is up, so callers can press its tiles straight away.
  await expect(page.getByRole('tab', { name: 'الفيديوهات' })).toBeVisible();
}

/** The top player screen's own picture and sound. */
function screenProbe(page: Page) {
  return page.evaluate(() => {
    // The last view in the document is the one on top. Its audio is null when the player has no
    // separate sound element, as the callers' optional access allows.
    const views = document.querySelectorAll('.video-view');
    const view = views[views.length - 1]!;
    const video = view.querySelector('video')!;
    const audio = view.querySelector('audio');
    return {
      video: { time: video.currentTime, paused: video.paused, muted: video.muted, height: video.videoHeight, src: video.src },
      audio: audio && { time: audio.currentTime, paused: audio.paused, src: audio.src },
    };
  });
}

/**
 * The colour at the left edge of the picture, half way down. The streams come from another
 * origin than the app, so the picture is read from a screenshot rather than from the element.
 */
async function pictureColour(page: Page): Promise<[number, number, number]> {
  // The PNG travels to the page as a data URL, which does not taint a canvas, so its pixels can be
  // read although the video's could not.
  const png = await page.locator('.video-view video').last().screenshot();
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    // Without waiting for the decoding, the width and height could still be 0 and the canvas would
    // stay empty.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    // Samples 10 pixels in from the left, in the middle row: for an image 232 high that is row
    // 116. The alpha value is dropped.
    const [r, g, b] = context.getImageData(10, Math.floor(image.height / 2), 1, 1).data;
    return [r!, g!, b!] as [number, number, number];
  }, png.toString('base64'));
}

const viewReports = async (request: APIRequestContext) => (await apiLog(request)).filter((e) => e.path === '/api/lecture_count');
const screenshot = (page: Page, name: string) => page.screenshot({ path: `e2e/screenshots/${name}.png` });

test.describe('from the lecture screen', () => {
  test.beforeEach(async ({ request }) => {
    // Both tests below expect an exact number of view reports, so each starts from a reset
    // service.
    await resetApi(request);
  });

  test('the media player plays picture and sound, switches quality, shows its settings in full screen, and gives way to the alternative player', async ({ page, request }) => {
    // The log-in walk, two stream changes, the full screen round and the second player are covered
    // in one go, with many waits of several seconds.
    test.setTimeout(120_000);
    await openLecture(page, LECTURE_1);
    await page.getByRole('button', { name: 'فيديو الشرح' }).click();
    await expect(page.getByRole('button', { name: 'المشغل البديل' })).toBeVisible();
    await expectArabicFont(page);

    await expect.poll(async () => (await screenProbe(page)).audio?.time ?? 0, { timeout: 15_000 }).toBeGreaterThan(1.5);
    let now = await screenProbe(page);
    // Nothing was chosen yet, so this is the opener's own pick: 480, out of the four qualities
    // listed in the dialog below.
    expect(now.video).toMatchObject({ paused: false, muted: true, height: 480, src: media('video-480p.webm') });
    expect(now.audio).toMatchObject({ paused: false, src: media('audio-128k.webm') });
    expect(near(await pictureColour(page), hex(QUALITY_COLOURS[480]))).toBe(true);
    const reports = await viewReports(request);
    // Comparing the full list checks the number as well as the content: one report, with both ids
    // sent as strings. Parsing first makes the order of the fields irrelevant.
    expect(reports.map((r) => JSON.parse(r.body))).toEqual([{ api_developer: DEMO_DEVELOPER_KEY, student_id: '1', lecture_id: '1' }]);
    await screenshot(page, 'player-page');

    await page.getByRole('button', { name: 'settings' }).click();
    const dialog = page.getByRole('dialog', { name: 'إعدادات الفيديو' });
    await dialog.getByRole('button', { name: 'جودة الفيديو' }).click();
    // An array given to toHaveText fixes both the number of options and their order, lowest
    // quality first.
    await expect(dialog.getByRole('option')).toHaveText(['240p', '360p', '480p', '720p']);
    await screenshot(page, 'player-settings');
    // Taken just before the choice, as the reference for where playback has to return.
    const resumeAt = (await screenProbe(page)).video.time;
    await dialog.getByRole('option', { name: '720p' }).click();
    // Clicks near the barrier's corner, since its centre may lie under the dialog.
    await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
    await expect.poll(async () => (await screenProbe(page)).video.height, { timeout: 10_000 }).toBe(720);
    expect((await screenProbe(page)).audio!.src).toBe('');
    await expect.poll(async () => near(await pictureColour(page), hex(QUALITY_COLOURS[720])), { timeout: 5000 }).toBe(true);
    await expect.poll(async () => (await screenProbe(page)).audio!.src, { timeout: 8000 }).toBe(media('audio-128k.webm'));
    await expect.poll(async () => (await screenProbe(page)).audio!.paused, { timeout: 8000 }).toBe(false);
    now = await screenProbe(page);
    // Back at the position of the dialog's opening (it had run on for a moment before the tap).
    expect(now.video.time).toBeGreaterThanOrEqual(resumeAt - 0.5);
    // For a reference of 6.0 the accepted range runs from 5.5 to just under 8.0. The upper limit
    // is wider than in the engine test because more steps lie between the two readings.
    expect(now.video.time).toBeLessThan(resumeAt + 2);

    await page.getByRole('button', { name: 'full screen' }).click();
    // The variant attribute distinguishes the two layouts of the view, so it shows the switch is
    // done before the picture is taken.
    await expect(page.locator('.video-view[data-variant="fullscreen"]')).toBeVisible();
    await page.waitForTimeout(400);
    await screenshot(page, 'player-fullscreen');
    await page.getByRole('button', { name: 'settings' }).click();
    await expect(page.getByRole('dialog', { name: 'إعدادات الفيديو' })).toBeVisible();
    await page.waitForTimeout(400);
    await screenshot(page, 'player-fullscreen-settings');
    await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
    await page.getByRole('button', { name: 'exit full screen' }).click();
    await expect(page.locator('.video-view[data-variant="page"]')).toBeVisible();

    await page.getByRole('button', { name: 'المشغل البديل' }).click();
    await expect(page.locator('.alt-player-page')).toBeVisible();
    // The media player's page has gone, not just been covered.
    await expect(page.locator('.media-player-page')).toHaveCount(0);
    // The video's own clock is used, since this player has no separate sound to wait for.
    await expect.poll(async () => (await screenProbe(page)).video.time, { timeout: 15_000 }).toBeGreaterThan(1);
    now = await screenProbe(page);
    expect(now.video).toMatchObject({ paused: false, muted: false, src: media('muxed-720p.webm') });
    await screenshot(page, 'player-alternative');
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(page.getByRole('tab', { name: 'الفيديوهات' })).toBeVisible();
    // No view may remain after going back, otherwise its media could play on behind the lecture
    // screen.
    await expect(page.locator('.video-view')).toHaveCount(0);
    // Still the single report from the start: the quality change and the move to the second player
    // must not count as further views.
    expect(await viewReports(request)).toHaveLength(1);
  });

  test('a lecture without streams plays in the embedded player of the stand-in', async ({ page, request }) => {
    await openLecture(page, LECTURE_3);
    await page.getByRole('button', { name: 'فيديو الشرح' }).click();
    const frame = page.locator('iframe.iframe-player-frame');
    // The address is matched in full, including the parameters that ask for autoplay and inline
    // playback.
    await expect(frame).toHaveAttribute('src', `${API_URL}/embed/Ve5rT0aQk7S?autoplay=1&playsinline=1&rel=0`);
    // frameLocator reaches into the frame's own document, so the clock is readable even when the
    // frame has another origin than the app.
    await expect
      .poll(() => page.frameLocator('iframe.iframe-player-frame').locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
      .toBeGreaterThan(1);
    expect(await viewReports(request)).toHaveLength(1);
    await screenshot(page, 'player-embedded');
    // Uses the browser's history and not a button on the page. The frame must be gone afterwards,
    // which also ends its playback.
    await page.goBack();
    await expect(page.getByRole('tab', { name: 'الفيديوهات' })).toBeVisible();
    await expect(frame).toHaveCount(0);
  });
});
