/*
 * Drives the chapter's lecture page against a fake service and a fake clock, and checks the tile
 * texts, the buy button, what a tap opens, which reply may fill the list and what leaving reloads.
 * A test sets up the service first, opens the page over home, moves time on with elapse or settle,
 * then reads the document, the top route or the recorded requests. The lazy screens are preloaded
 * once, before the clock is faked for the first test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../core/settings';
import { ApiConstants } from '../../data/ApiConstants';
import { fakeService, type FakeReply } from '../../test/fakeService';
import { elapse, settle } from '../../test/fakeClock';
import { LazyBuyChapterScreen, LazyChapterLecturesScreen, LazyLectureScreen } from '../routes';
import { lectureJson } from '../../test/catalogue';
import { field, goBackAndSettle, openOverHome, pushAndSettle, top } from './catalogueTestKit';
import type { ChapterLecturesScreenProps } from './ChapterLecturesScreen';
import { BOUGHT_LECTURE, FREE_LECTURE, PAID_LECTURE } from './lectureStatus';

/**
 * Shared starting props; a test changes one by writing it after the spread, where the later value
 * wins.
 */
const chapter: ChapterLecturesScreenProps = {
  chapterId: 4,
  name: 'الباب الأول: الاتزان الكيميائي',
  courseId: 3,
  price: 100,
  purchased: false,
};

// Owned and paid, free, without a cost, owned and free, paid.
const lecturesOf4: FakeReply = {
  body: [
    lectureJson(1, { cost: 50 }),
    lectureJson(2, { cost: 0 }),
    lectureJson(3, { cost: null }),
    lectureJson(4, { cost: 0 }),
    lectureJson(5, { cost: 50 }),
  ],
};
/**
 * Lectures 1 and 4 also stand in the chapter's list, one costing 50 and one costing 0, so
 * ownership is tried against both. Lecture 30 is not in the chapter and must leave its tiles
 * alone.
 */
const owned: FakeReply = { body: [lectureJson(1), lectureJson(4), lectureJson(30)] };
const apple = { [ApiConstants.Apilerevisionpassword]: settings.appleReviewValue };
const paths = (requests: { path: string }[]) => requests.map((r) => r.path);

beforeAll(async () => {
  // Runs under real timers, because beforeAll comes before the beforeEach that fakes them.
  await Promise.all([LazyChapterLecturesScreen, LazyBuyChapterScreen, LazyLectureScreen].map((s) => s.preload()));
});

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * One entry for each tile, in document order. A tile without a status element gives null, which
 * keeps it apart from a status that is present but empty.
 */
function statuses(): (string | null)[] {
  return [...document.querySelectorAll('.chapter-lecture-tile')].map(
    (tile) => tile.querySelector('.chapter-lecture-status')?.textContent ?? null,
  );
}

describe('the lecture tiles', () => {
  it.each([
    {
      page: 'a chapter not bought',
      purchased: false,
      preferences: {},
      expected: [BOUGHT_LECTURE, FREE_LECTURE, PAID_LECTURE, BOUGHT_LECTURE, PAID_LECTURE],
      buyButton: true,
    },
    {
      page: 'a bought chapter',
      purchased: true,
      preferences: {},
      expected: [BOUGHT_LECTURE, BOUGHT_LECTURE, BOUGHT_LECTURE, BOUGHT_LECTURE, BOUGHT_LECTURE],
      buyButton: false,
    },
    {
      page: 'Apple review',
      purchased: false,
      preferences: apple,
      expected: [null, null, null, null, null],
      buyButton: false,
    },
  ])('$page: status texts and buy button', async ({ purchased, preferences, expected, buyButton }) => {
    // The replies are the same in all three cases, so only the purchase flag and the preference
    // can change the result. In the unbought chapter, lecture 1 costs 50 but is owned and reads as
    // bought, lecture 2 costs 0 and reads as free, and lecture 3 has a null cost, which counts as
    // paid and not as free.
    await fakeService({ preferences, replies: { '/api/customlectures': lecturesOf4, '/api/student-lecs': owned } });
    await openOverHome(<LazyChapterLecturesScreen {...chapter} purchased={purchased} />);
    expect(statuses()).toEqual(expected);
    expect(screen.getByRole('heading', { name: chapter.name! })).toBeVisible();
    // queryByRole gives null where getByRole would throw, so one line covers both the present and
    // the absent button.
    expect(screen.queryByRole('button', { name: 'شراء الفصل' }) !== null).toBe(buyButton);
  });

  it('a tap opens the tapped lecture, also in Apple review', async () => {
    await fakeService({ preferences: apple, replies: { '/api/customlectures': lecturesOf4 } });
    await openOverHome(<LazyChapterLecturesScreen {...chapter} />);
    fireEvent.click(screen.getByText('المحاضرة 3'));
    await elapse(300);
    // The fixture lecture has no video link: the opener hands over its id and its live link.
    expect(top()).toEqual({ type: LazyLectureScreen, props: { lectureId: 3, liveLink: null } });
  });

  it("shows a spinner until this chapter's own reply, and never an earlier chapter's late one", async () => {
    const service = await fakeService({
      handler: (request) => {
        if (request.path !== '/api/customlectures') return undefined;
        // Chapter 4 is asked for first but answers last: its reply takes 5000 ms, the other
        // chapter's 1000 ms.
        return field(request, 'chapter_id') === '4'
          ? { body: [lectureJson(1)], delayMs: 5000 }
          : { body: [lectureJson(12)], delayMs: 1000 };
      },
    });
    await openOverHome(<LazyChapterLecturesScreen {...chapter} />);
    await goBackAndSettle();
    await pushAndSettle(<LazyChapterLecturesScreen {...chapter} chapterId={5} name="الأحماض" />);
    expect(field(service.last('/api/customlectures')!, 'chapter_id')).toBe('5');
    expect(screen.getByRole('progressbar')).toBeVisible();
    // Long enough for both replies, since chapter 4's request was made before this page opened. A
    // shorter wait would end before the late reply had its chance to do harm.
    await elapse(5000);
    expect(screen.getByText('المحاضرة 12')).toBeVisible();
    // A string is matched against the whole text, so lecture 12 on the page does not count as
    // lecture 1.
    expect(screen.queryByText('المحاضرة 1')).toBeNull();
  });

  it('a failed load leaves the heading and no tiles', async () => {
    await fakeService({ replies: { '/api/customlectures': { status: 500 } } });
    await openOverHome(<LazyChapterLecturesScreen {...chapter} />);
    expect(screen.getByRole('heading', { name: 'المحاضرات' })).toBeVisible();
    // With the heading present and the spinner gone, a failure is told apart from a load still
    // under way.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(statuses()).toEqual([]);
  });
});

describe('leaving the page', () => {
  it("by back reloads the course's chapters, then the student's chapters", async () => {
    const service = await fakeService({ replies: { '/api/customlectures': lecturesOf4 } });
    await openOverHome(<LazyChapterLecturesScreen {...chapter} />);
    const before = service.requests.length;
    await goBackAndSettle();
    // Cuts off the requests made while the page opened; the comparison below then fixes both the
    // set and the order of those that leaving causes.
    const reloads = service.requests.slice(before);
    expect(paths(reloads)).toEqual(['/api/customchapters', '/api/student-chapters']);
    expect(field(reloads[0]!, 'course_id')).toBe('3');
  });

  it('by the buy button replaces the page with the chapter buy screen and reloads the same lists', async () => {
    const service = await fakeService({ replies: { '/api/customlectures': lecturesOf4 } });
    await openOverHome(<LazyChapterLecturesScreen {...chapter} />);
    const before = service.requests.length;
    fireEvent.click(screen.getByRole('button', { name: 'شراء الفصل' }));
    await settle();
    await elapse(300);
    expect(top().type).toBe(LazyBuyChapterScreen);
    // Comparing entries, not the object, also pins the order in which the props are passed.
    expect(Object.entries(top().props)).toEqual([
      ['name', chapter.name],
      ['price', 100],
      ['chapterId', 4],
      ['courseId', 3],
    ]);
    // The buy screen refreshes the profile for its balance.
    expect(paths(service.requests.slice(before)).filter((path) => path !== '/api/customstudent')).toEqual(['/api/customchapters', '/api/student-chapters']);
  });
});
