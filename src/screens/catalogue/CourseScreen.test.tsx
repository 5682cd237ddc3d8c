/*
 * Exercises the course page from opening to leaving, with a fake service in place of the real one
 * and a fake clock that moves only when a test says so. The cases follow a tap into the chapter
 * page, the parts hidden by a purchase or by Apple review, the handling of slow and failed
 * replies, and the wording that depends on the student's class. Replies are set before the page
 * opens; results are read from the document, from the props of the top route and from the order of
 * recorded requests.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProfileController } from '../../controllers/ProfileController';
import { find } from '../../core/container';
import { settings } from '../../core/settings';
import { ApiConstants } from '../../data/ApiConstants';
import { fakeService, type FakeReply } from '../../test/fakeService';
import { elapse, settle } from '../../test/fakeClock';
import { LazyBuyChapterScreen, LazyBuyCourseScreen, LazyChapterLecturesScreen, LazyCourseScreen } from '../routes';
import { chapterJson } from '../../test/catalogue';
import { field, goBackAndSettle, openOverHome, pushAndSettle, top } from './catalogueTestKit';
import type { CourseScreenProps } from './CourseScreen';

/**
 * Also the expected value when the course is handed to the buy screen, where the order of these
 * keys is compared too.
 */
const course: CourseScreenProps = {
  imageUrl: 'http://service.test/images/courses/course-3.png',
  courseId: 3,
  name: 'الكيمياء للصف الثالث',
  className: 'الصف الثالث الثانوي',
  subjectName: 'الكيمياء',
  price: 250,
  teacherName: 'منى عبد الرحمن',
  purchased: false,
};

/**
 * Chapter 5 costs 0, which shows that a zero price reaches the chapter page as 0 and is not lost
 * as a missing one.
 */
const chaptersOf3: FakeReply = { body: [chapterJson(4), chapterJson(5, { cost: 0 }), chapterJson(6)] };
const apple = { [ApiConstants.Apilerevisionpassword]: settings.appleReviewValue };
const paths = (requests: { path: string }[]) => requests.map((r) => r.path);

beforeAll(async () => {
  // Done while real timers are still running, so that no test has to wait for a screen to load
  // under the faked clock.
  await Promise.all(
    [LazyCourseScreen, LazyChapterLecturesScreen, LazyBuyCourseScreen, LazyBuyChapterScreen].map((s) => s.preload()),
  );
});

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The given props are spread last and win over the shared ones, so a test names only what it
 * changes. The service must be faked before this is called, as the page sends its requests on
 * opening.
 */
async function openCourse(props: Partial<CourseScreenProps> = {}) {
  await openOverHome(<LazyCourseScreen {...course} {...props} />);
}

describe('opening a chapter', () => {
  it.each([
    { purchased: true, opens: [true, true, true] },
    { purchased: false, opens: [false, true, false] },
  ])('a course bought $purchased opens its chapters as bought $opens', async ({ purchased, opens }) => {
    // The student owns chapters 5 and 9, and only 5 belongs to this course. An unbought course
    // therefore gives false, true, false for chapters 4, 5 and 6, while a bought one gives true
    // throughout without regard to this list.
    await fakeService({
      replies: { '/api/customchapters': chaptersOf3, '/api/student-chapters': { body: [chapterJson(5), chapterJson(9)] } },
    });
    await openCourse({ purchased });
    const seen: unknown[] = [];
    // Each round ends by going back, so the next tap lands on the course page again. Leaving the
    // chapter page reloads the lists, but the replies are unchanged and the later rounds see the
    // same data.
    for (const id of [4, 5, 6]) {
      fireEvent.click(screen.getByText(`الفصل ${id}`));
      await elapse(300);
      expect(top().type).toBe(LazyChapterLecturesScreen);
      // Read from the route's props and not from the drawn page, so the check covers exactly what
      // was handed over.
      seen.push(top().props.purchased);
      await goBackAndSettle();
    }
    expect(seen).toEqual(opens);
  });

  it('hands the chapter page the tapped record and this course', async () => {
    await fakeService({ replies: { '/api/customchapters': chaptersOf3 } });
    await openCourse();
    fireEvent.click(screen.getByText('الفصل 5'));
    await elapse(300);
    expect(top().props).toEqual({ chapterId: 5, name: 'الفصل 5', courseId: 3, price: 0, purchased: false });
  });
});

describe('the page', () => {
  it('shows name, price and the subscribe button only outside Apple review and for a course not bought', async () => {
    await fakeService({ replies: { '/api/customchapters': chaptersOf3 } });
    // A price of 0 must still be written out, so the test uses it in place of the usual 250.
    await openCourse({ price: 0 });
    expect(screen.getByText('الكيمياء للصف الثالث')).toBeVisible();
    // The text ends in a space, which a plain string search would trim from the element before
    // comparing. Reading textContent keeps it, and asking for no child elements rules out a
    // wrapper with the same text.
    expect(screen.getByText((_, el) => el?.textContent === '0 جنيه ' && el.children.length === 0)).toBeVisible();
    expect(screen.getByRole('button', { name: 'اشتراك في الكورس' })).toBeVisible();
  });

  it('hides the subscribe button for a bought course', async () => {
    await fakeService({ replies: { '/api/customchapters': chaptersOf3 } });
    await openCourse({ purchased: true });
    expect(screen.queryByRole('button', { name: 'اشتراك في الكورس' })).toBeNull();
    expect(screen.getByText('الكيمياء للصف الثالث')).toBeVisible();
  });

  it('in Apple review hides name, price and subscribe button but keeps the chips and chapters', async () => {
    await fakeService({ preferences: apple, replies: { '/api/customchapters': chaptersOf3 } });
    await openCourse();
    expect(screen.queryByText('الكيمياء للصف الثالث')).toBeNull();
    expect(screen.queryByText(/جنيه/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'اشتراك في الكورس' })).toBeNull();
    // The three chips and one chapter show that the rest of the page was drawn, so the absences
    // above do not come from an empty page.
    for (const chip of ['منى عبد الرحمن', 'الكيمياء', 'الصف الثالث الثانوي', 'الفصل 4']) {
      expect(screen.getByText(chip)).toBeVisible();
    }
  });

  it('shows missing texts as nothing', async () => {
    // The chapter lacks a name and a cost as well, so the tile is tested along with the header and
    // the chips.
    await fakeService({ replies: { '/api/customchapters': { body: [{ id: 1, name: null, cost: null }] } } });
    await openCourse({ name: null, teacherName: null, subjectName: null, className: null });
    // Looks for the word anywhere in a text, which is what a null put into a string would leave
    // behind.
    expect(screen.queryByText(/null/)).toBeNull();
  });
});

describe('the chapter list', () => {
  it('shows a spinner until its own reply, then the chapters; a failed load leaves only the heading', async () => {
    const service = await fakeService({ replies: { '/api/customchapters': { ...chaptersOf3, delayMs: 2000 } } });
    await openCourse();
    expect(field(service.last('/api/customchapters')!, 'course_id')).toBe('3');
    // The reply takes 2000 ms and the clock stands still until it is moved, so the spinner can be
    // seen here without a race.
    expect(screen.getByRole('progressbar')).toBeVisible();
    await elapse(2000);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Anchored at both ends, with one digit after the word, so the heading is not counted among
    // the tiles.
    expect(screen.getAllByText(/^الفصل \d$/)).toHaveLength(3);
  });

  it('a failed load shows the heading and no chapters, not what an earlier page left', async () => {
    const service = await fakeService({ replies: { '/api/customchapters': chaptersOf3 } });
    await openCourse();
    await goBackAndSettle();
    // Replaces the reply only after the first course has loaded, so the controller has already
    // been filled once when the request for course 8 fails.
    service.reply('/api/customchapters', { status: 500, body: 'down' });
    await pushAndSettle(<LazyCourseScreen {...course} courseId={8} />);
    expect(screen.getByRole('heading', { name: 'الفصول' })).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText(/^الفصل \d$/)).toBeNull();
  });

  it("never shows an earlier course's chapters, even when its reply comes late", async () => {
    await fakeService({
      handler: (request) => {
        if (request.path !== '/api/customchapters') return undefined;
        // Course 3 is asked for first and answers after 5000 ms; any other course answers after
        // 1000 ms, so the replies arrive in the opposite order to the requests.
        return field(request, 'course_id') === '3'
          ? { body: [chapterJson(4)], delayMs: 5000 }
          : { body: [chapterJson(12)], delayMs: 1000 };
      },
    });
    await openCourse();
    await goBackAndSettle();
    await pushAndSettle(<LazyCourseScreen {...course} courseId={9} />);
    expect(screen.getByRole('progressbar')).toBeVisible();
    await elapse(1000);
    expect(screen.getByText('الفصل 12')).toBeVisible();
    // Together with the 1000 ms above this makes 5000 ms since course 9 opened, by which time the
    // reply for course 3 has come in too.
    await elapse(4000);
    expect(screen.queryByText('الفصل 4')).toBeNull();
    fireEvent.click(screen.getByText('الفصل 12'));
    await elapse(300);
    // The tapped chapter must carry the course of the page on top, not that of the page left
    // before it.
    expect(top().props).toMatchObject({ chapterId: 12, courseId: 9 });
  });
});

describe('leaving the page', () => {
  it('by back reloads the class courses, then the student courses', async () => {
    const service = await fakeService({ replies: { '/api/customchapters': chaptersOf3 } });
    await openCourse();
    // Taken after opening, so the page's own first requests do not count as reloads.
    const before = service.requests.length;
    await goBackAndSettle();
    expect(paths(service.requests.slice(before))).toEqual(['/api/courses', '/api/student-courses']);
  });

  it('by subscribing replaces the page with the course buy screen and reloads the same lists', async () => {
    const service = await fakeService({ replies: { '/api/customchapters': chaptersOf3 } });
    await openCourse();
    const before = service.requests.length;
    fireEvent.click(screen.getByRole('button', { name: 'اشتراك في الكورس' }));
    await settle();
    await elapse(300);
    expect(top().type).toBe(LazyBuyCourseScreen);
    // The buy screen receives the course without its purchase flag, so the flag is taken out here;
    // the void line merely uses the variable.
    const { purchased, ...buyArgs } = course;
    void purchased;
    expect(Object.entries(top().props)).toEqual(Object.entries(buyArgs));
    // The buy screen refreshes the profile for its balance.
    expect(paths(service.requests.slice(before)).filter((path) => path !== '/api/customstudent')).toEqual(['/api/courses', '/api/student-courses']);
  });

  it('a chapter page left reloads this course chapters and the student chapters', async () => {
    const service = await fakeService({ replies: { '/api/customchapters': chaptersOf3 } });
    await openCourse();
    fireEvent.click(screen.getByText('الفصل 6'));
    await elapse(300);
    // The chapter is bought now; back on the course page it opens as bought.
    service.reply('/api/student-chapters', { body: [chapterJson(6)] });
    // Counted from after the chapter page opened, leaving only what going back sends.
    const before = service.requests.length;
    await goBackAndSettle();
    const reloads = service.requests.slice(before);
    expect(paths(reloads)).toEqual(['/api/customchapters', '/api/student-chapters']);
    expect(field(reloads[0]!, 'course_id')).toBe('3');
    fireEvent.click(screen.getByText('الفصل 6'));
    await elapse(300);
    // The course itself is still unbought, so true can only come from the student's chapters as
    // reloaded on the way back.
    expect(top().props.purchased).toBe(true);
  });
});

describe('the class rule', () => {
  // Class 9 gets the subject wording. Class 10, a null class and a profile that was never fetched
  // all get the chapter wording.
  it.each([
    { classId: 9, heading: 'المواد', button: 'شراء المادة' },
    { classId: 10, heading: 'الفصول', button: 'شراء الفصل' },
    { classId: undefined, heading: 'الفصول', button: 'شراء الفصل' },
    { classId: null, heading: 'الفصول', button: 'شراء الفصل' },
  ])('class $classId: heading "$heading", buy button "$button"', async ({ classId, heading, button }) => {
    await fakeService({
      replies: {
        '/api/customchapters': chaptersOf3,
        '/api/customstudent': { body: [{ id: 1, token: 't', student_class_id: classId }] },
      },
    });
    // Undefined stands for a profile not fetched at all, when the controller answers '30'. A null
    // class is fetched, and is then held as the text 'null'.
    if (classId !== undefined) await find(ProfileController).fetchProfile('1');
    expect(find(ProfileController).classId).toBe(classId === undefined ? '30' : String(classId));
    await openCourse();
    expect(screen.getByRole('heading', { name: heading })).toBeVisible();
    fireEvent.click(screen.getByText('الفصل 4'));
    await settle();
    await elapse(300);
    // The button belongs to the chapter page, so the rule is checked on both pages. It shows
    // because neither the course nor chapter 4 is bought.
    expect(screen.getByRole('button', { name: button })).toBeVisible();
  });
});
