// The benchmark's walks through the logged-in app: taps on long lists, and the navigation cycle
// home → teacher → course → chapter → lecture → back home, with the heap measured after GC.
import type { CDPSession, Page } from '@playwright/test';
import { BENCH } from './benchSeed';

interface Tab {
  page: Page;
  cdp: CDPSession;
  close: () => Promise<void>;
}

const DEMO = { phone: '01000000000', password: '123456' };
const TEACHER_NAME = 'منى عبد الرحمن';
const COURSE_NAME = 'الكيمياء للصف الثالث الثانوي - الترم الأول';
const CHAPTER_NAME = 'الباب الثاني: الأحماض والقواعد';
const benchCourse = (n: number) => `كورس تجريبي رقم ${n}`;
export const benchLecture = (n: number) => `محاضرة تجريبية رقم ${n}`;

export async function logIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('textbox', { name: 'رقم التليفون' }).fill(DEMO.phone, { timeout: 30_000 });
  await page.getByRole('textbox', { name: 'كلمة السر', exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.getByText(TEACHER_NAME).first().waitFor({ timeout: 30_000 });
  await settled(page);
}

/** No screen or dialog still sliding, and a quiet moment for the lists to arrive. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('.nav-entering, .nav-popping'));
  await page.waitForTimeout(300);
}

/**
 * Taps the element whose text is exactly `text` (scrolled into view first) and resolves with the
 * time from the tap to the first frame that shows a new screen with content of its own.
 */
export async function tapToScreen(page: Page, text: string, exact = true): Promise<number> {
  await page.getByText(text, { exact }).first().scrollIntoViewIfNeeded();
  return page.evaluate(
    ({ label, exact: whole }) =>
      new Promise<number>((done, fail) => {
        const screens = () => document.querySelectorAll('.nav-screen:not(.nav-popping)');
        const before = screens().length;
        const target = [...document.querySelectorAll<HTMLElement>('.nav-screen *')]
          .filter((el) => {
            const shown = el.textContent?.trim() ?? '';
            return (whole ? shown === label : shown.includes(label)) && el.offsetParent !== null;
          })
          .pop();
        if (!target) return fail(new Error(`nothing to tap: ${label}`));
        const started = performance.now();
        const check = () => {
          const all = screens();
          const top = all[all.length - 1];
          if (all.length > before && top && (top.textContent ?? '').trim() !== '') {
            done(performance.now() - started);
            return;
          }
          requestAnimationFrame(check);
        };
        target.click();
        requestAnimationFrame(check);
      }),
    { label: text, exact },
  );
}

export async function back(page: Page): Promise<void> {
  const before = await page.locator('.nav-screen:not(.nav-popping)').count();
  await page.evaluate(() => window.history.back());
  await page.waitForFunction((n) => document.querySelectorAll('.nav-screen:not(.nav-popping)').length < n, before);
  await settled(page);
}

export async function openTeacher(page: Page): Promise<void> {
  // The card shows the title before the name.
  await tapToScreen(page, TEACHER_NAME, false);
  await page.getByText(COURSE_NAME, { exact: true }).first().waitFor();
  await settled(page);
}

export async function openChapter(page: Page): Promise<void> {
  await tapToScreen(page, COURSE_NAME);
  await page.getByText(CHAPTER_NAME, { exact: true }).first().waitFor();
  await settled(page);
  await tapToScreen(page, CHAPTER_NAME);
  await page.getByText(benchLecture(1), { exact: true }).first().waitFor();
  await settled(page);
}

/** Taps spread over the lists, the last ones at the far end. */
export async function measureTaps(tab: Tab, url: string, taps: number) {
  const { page } = tab;
  const course: number[] = [];
  const lecture: number[] = [];
  try {
    await logIn(page, url);
    await openTeacher(page);
    for (let i = 0; i < taps; i += 1) {
      const n = 1 + Math.round((i * (BENCH.courses - 1)) / Math.max(1, taps - 1));
      course.push(await tapToScreen(page, benchCourse(n)));
      await settled(page);
      await back(page);
    }
    await openChapter(page);
    for (let i = 0; i < taps; i += 1) {
      const n = 1 + Math.round((i * (BENCH.lectures - 1)) / Math.max(1, taps - 1));
      lecture.push(await tapToScreen(page, benchLecture(n)));
      await settled(page);
      await back(page);
    }
  } finally {
    await tab.close();
  }
  return { course, lecture };
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * The app's own objects on the JS heap, from a heap snapshot: compiled code (which grows as the
 * engine optimises hot functions) and the browser's native buffers are left out.
 */
async function objectsAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  let text = '';
  const onChunk = (event: { chunk: string }) => {
    text += event.chunk;
  };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(text) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let total = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]!];
    if (type !== 'code' && type !== 'native' && type !== 'hidden') total += snapshot.nodes[i + sizeAt]!;
  }
  return total;
}

/** Heap after the first and after the last of `cycles` round trips from home to a lecture. */
export async function measureCycles(tab: Tab, url: string, cycles: number) {
  const { page, cdp } = tab;
  let first = 0;
  let last = 0;
  let firstObjects = 0;
  let lastObjects = 0;
  try {
    await logIn(page, url);
    for (let i = 1; i <= cycles; i += 1) {
      await openTeacher(page);
      await openChapter(page);
      await tapToScreen(page, benchLecture(1 + (i % 10)));
      await settled(page);
      for (let step = 0; step < 4; step += 1) await back(page);
      // Let the one-shot delays of the pages just left run out before measuring.
      await page.waitForTimeout(1500);
      if (i === 1) [first, firstObjects] = [await heapAfterGc(cdp), await objectsAfterGc(cdp)];
      if (i === cycles) [last, lastObjects] = [await heapAfterGc(cdp), await objectsAfterGc(cdp)];
    }
  } finally {
    await tab.close();
  }
  return { first, last, firstObjects, lastObjects };
}

/**
 * The long booklet read from its first page to its last, a screen at a time: the most bytes that
 * the page canvases held together at any frame, and how many pages were drawn at once then.
 */
export async function measureBook(tab: Tab, url: string) {
  const { page } = tab;
  try {
    await logIn(page, url);
    await openTeacher(page);
    await openChapter(page);
    await tapToScreen(page, benchLecture(1));
    await settled(page);
    await page.getByRole('tab', { name: 'المرفقات' }).click();
    await page.getByText(BENCH.bookTitle, { exact: true }).click();
    await page.locator('canvas.pdf-page').nth(BENCH.bookPages - 1).waitFor({ state: 'attached', timeout: 30_000 });
    await page.evaluate(() => {
      const peak = { bytes: 0, canvases: 0 };
      (window as unknown as { canvasPeak: typeof peak }).canvasPeak = peak;
      const sample = () => {
        let bytes = 0;
        let canvases = 0;
        for (const c of document.querySelectorAll('canvas')) {
          if (c.width * c.height === 0) continue;
          bytes += c.width * c.height * 4;
          canvases += 1;
        }
        if (bytes > peak.bytes) Object.assign(peak, { bytes, canvases });
        requestAnimationFrame(sample);
      };
      sample();
    });
    const column = page.locator('.pdf-column');
    const last = page.locator(`canvas.pdf-page[data-page="${BENCH.bookPages}"]`);
    while (!(await column.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1))) {
      await column.evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
      await page.waitForTimeout(100);
    }
    await page.waitForFunction((c) => (c as HTMLCanvasElement).width > 0, await last.elementHandle(), { timeout: 30_000 });
    await page.waitForTimeout(1000);
    return await page.evaluate(() => (window as unknown as { canvasPeak: { bytes: number; canvases: number } }).canvasPeak);
  } finally {
    await tab.close();
  }
}
