/*
 * Drives a browser from login down to lecture 1, checking which API paths each screen requests and
 * where the live button leads. The first test has `scripts/demo.mjs` serve the app and its API on
 * two ports of its own; the second opens the app at '/' after resetting the API. Both call `logIn`
 * before `toLecture1`, because the walk starts from the subject button that `logIn` waits for.
 */
import { expect, test, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expectArabicFont } from './fonts';
import { DEMO_STUDENT, resetApi, type LoggedRequest } from './support';

/**
 * The course title starts with this same word, so buttons for the subject are looked up with
 * `exact: true`; a substring match could also hit the course.
 */
const SUBJECT = 'الفيزياء';
const COURSE_1 = 'الفيزياء للصف الثالث الثانوي - الترم الأول';
const CHAPTER_1 = 'الباب الأول: التيار الكهربي وقانون أوم';
const LECTURE_1 = 'المحاضرة الأولى: شدة التيار وفرق الجهد';

/** The catalogue page on top; the pages below it stay in the document. */
const top = (page: Page) => page.locator('.catalogue-page').last();

async function logIn(page: Page, appUrl = '/') {
  await page.goto(appUrl);
  await page.getByRole('textbox', { name: 'رقم التليفون' }).fill(DEMO_STUDENT.phone, { timeout: 15_000 });
  await page.getByRole('textbox', { name: 'كلمة السر', exact: true }).fill(DEMO_STUDENT.password);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await expect(page.getByRole('button', { name: SUBJECT, exact: true }).first()).toBeVisible({ timeout: 15_000 });
}

/** Subject, course, chapter, then lecture 1; `each(screen)` runs once each screen is on top. */
async function toLecture1(page: Page, each: (screen: string) => Promise<void> = async () => undefined) {
  await page.getByRole('button', { name: SUBJECT, exact: true }).first().click();
  // Just after the click `top` may still resolve to the previous page. This wait retries until the
  // new page's own text shows, so `each` runs on the right screen.
  await expect(top(page).getByText(COURSE_1)).toBeVisible();
  await each('subject');
  await top(page).getByText(COURSE_1).click();
  await expect(top(page).getByText(CHAPTER_1)).toBeVisible();
  await each('course');
  await top(page).getByText(CHAPTER_1).click();
  await expect(top(page).locator('.chapter-lecture-tile', { hasText: LECTURE_1 })).toBeVisible();
  await each('chapter');
  await top(page).locator('.chapter-lecture-tile', { hasText: LECTURE_1 }).click();
  await expect(page.getByRole('tab', { name: 'الفيديوهات' })).toBeVisible();
  await each('lecture');
}

test.describe('the demo', () => {
  // The start-up poll alone may take 120 s, so the whole test needs a longer limit than that.
  test.describe.configure({ timeout: 180_000 });

  // Kept outside the test so that `afterEach` can stop the process and remove the folder even when
  // the test fails halfway.
  let demo: ChildProcess | undefined;
  let outDir = '';
  test.afterEach(() => {
    // Its own process group: the stand-in and the preview server go with it.
    if (demo?.pid !== undefined && demo.exitCode === null) process.kill(-demo.pid, 'SIGTERM');
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });

  // Listening on port 0 makes the system pick an unused port. The promise resolves only once the
  // probe server has closed, so the demo can bind that port.
  async function freePort(): Promise<number> {
    return new Promise((resolve, reject) => {
      const server = createServer();
      server.once('error', reject);
      server.listen(0, '127.0.0.1', () => {
        const { port } = server.address() as { port: number };
        server.close(() => resolve(port));
      });
    });
  }

  test('serves the build that ships: each screen asks the stand-in once', async ({ page }) => {
    const [apiPort, appPort] = [await freePort(), await freePort()];
    const apiUrl = `http://127.0.0.1:${apiPort}`;
    const appUrl = `http://127.0.0.1:${appPort}`;
    outDir = mkdtempSync(join(tmpdir(), 'demo-dist-'));
    let output = '';
    demo = spawn('node', ['scripts/demo.mjs'], {
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, DEMO_API_PORT: String(apiPort), DEMO_APP_PORT: String(appPort), DEMO_OUT_DIR: outDir },
    });
    // The collected text is what the poll below returns if the script exits early; reading both
    // pipes also keeps the child from stalling on a full one.
    demo.stdout!.on('data', (d) => (output += d));
    demo.stderr!.on('data', (d) => (output += d));
    const answers = (url: string) => fetch(url).then((r) => r.ok, () => false);
    // While the script runs, this yields true once both servers answer. After an exit it yields
    // the output text, which never equals true, so the failure message shows what the script
    // printed.
    await expect
      .poll(async () => (demo!.exitCode === null ? (await answers(`${apiUrl}/__health`)) && (await answers(appUrl)) : output), {
        timeout: 120_000,
      })
      .toBe(true);

    // The production build: no development client, no development-only double effects.
    expect(await (await fetch(appUrl)).text()).not.toContain('/@vite/client');

    const log = async () => ((await (await fetch(`${apiUrl}/__log`)).json()) as LoggedRequest[]).filter((e) => e.path.startsWith('/api/'));
    const clearLog = () => fetch(`${apiUrl}/__log`, { method: 'DELETE' });
    await logIn(page, appUrl);
    await expectArabicFont(page);
    // Drops the requests made by login and the home screen, which would otherwise count towards
    // 'subject'.
    await clearLog();
    const asked: Record<string, string[]> = {};
    await toLecture1(page, async (screen) => {
      // Past the push's 300 ms slide, when a dropped render would have asked again.
      await expect(page.locator('.nav-entering, .nav-popping')).toHaveCount(0);
      await page.waitForTimeout(700);
      // Sorted because parallel requests may arrive in any order. Duplicates stay: a second
      // `/api/student-courses` would give 'subject' four entries instead of three and fail the
      // comparison.
      asked[screen] = (await log()).map((e) => e.path).sort();
      await clearLog();
    });
    await page.screenshot({ path: 'e2e/screenshots/demo-lecture.png' });
    expect(asked).toEqual({
      subject: ['/api/student-courses', '/api/subject-courses', '/api/subject-teachers'],
      course: ['/api/customchapters', '/api/student-chapters'],
      chapter: ['/api/customlectures', '/api/student-lecs'],
      lecture: ['/api/lecturebooks', '/api/lectureexams', '/api/student-lecture-exams'],
    });
  });
});

test('the live button of lecture 1 opens its web address', async ({ page, context, request }) => {
  await resetApi(request);
  // The live lesson's host is not reachable from here; its page is stood in for.
  await context.route('https://**/*', (route) => route.fulfill({ contentType: 'text/html', body: '<title>live</title>' }));
  await logIn(page);
  await toLecture1(page);
  // Listening starts before the click, so a page that opens at once is not missed.
  const opened = context.waitForEvent('page', { timeout: 10_000 });
  await page.getByRole('button', { name: /اضغط هنا لفتح اللايف/ }).click();
  const live = await opened;
  await expect.poll(() => live.url()).toMatch(/^https:\/\/\S+$/);
  await live.close();
  await expect(page.getByRole('tab', { name: 'الفيديوهات' })).toBeVisible();
});
