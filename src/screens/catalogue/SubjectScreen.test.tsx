/*
 * Opens the subject screen above a home page, with the fake service answering per path, and checks
 * its requests, its two grids and where a tap leads. Replies are delayed in fake time to bring
 * about overlapping loads and late answers. The course tests change what the student owns between
 * taps, because the `purchased` value handed to the course page comes from that list and not from
 * the course record.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../core/settings';
import { fakeService, type FakeReply } from '../../test/fakeService';
import { elapse, settle } from '../../test/fakeClock';
import { LazyCourseScreen, LazySubjectScreen, LazyTeacherScreen } from '../routes';
import { courseJson, teacherJson } from '../../test/catalogue';
import { field, goBackAndSettle, openOverHome, pushAndSettle, top } from './catalogueTestKit';

/**
 * Course 6 names a teacher who is missing from the teachers reply, so a test can tell a course
 * cell's text from a teacher cell's.
 */
const coursesOf3: FakeReply = {
  body: [courseJson(1, { teacher_name: 'أحمد السيد' }), courseJson(6, { teacher_name: 'سارة إبراهيم', cost: 200 })],
};
const teachersOf3: FakeReply = { body: [teacherJson(1, 'أحمد', 'السيد')] };

beforeAll(async () => {
  // All three screens are loaded before the timers are faked, so a push in a test doesn't wait for
  // a module import.
  await Promise.all([LazySubjectScreen, LazyCourseScreen, LazyTeacherScreen].map((s) => s.preload()));
});

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The click only starts the opening, which may first wait for the student's courses. Pending work
 * is settled and 300 ms of fake time pass before a test reads the top of the stack.
 */
async function tap(text: string) {
  fireEvent.click(screen.getByText(text));
  await settle();
  await elapse(300);
}

describe('opening', () => {
  it("asks for this subject's teachers and courses by its id as text, and for the student's courses", async () => {
    const service = await fakeService({
      replies: { '/api/subject-courses': coursesOf3, '/api/subject-teachers': teachersOf3 },
    });
    await openOverHome(<LazySubjectScreen subjectId="3" name="الفيزياء" />);
    // The whole array is compared, so this fixes the order, which follows the order of the hooks
    // in the screen, and also rules out a repeated request.
    expect(service.requests.map((r) => r.path)).toEqual([
      '/api/subject-teachers',
      '/api/subject-courses',
      '/api/student-courses',
    ]);
    expect(field(service.last('/api/subject-teachers')!, 'subject_id')).toBe('3');
    expect(field(service.last('/api/subject-courses')!, 'subject_id')).toBe('3');
    expect(screen.getByRole('heading', { name: 'قسم : الفيزياء' })).toBeVisible();
    // No prices in any mode; the cell names the course record's own teacher.
    expect(screen.queryByText(/سعر|جنيه|مجاني/)).toBeNull();
    // Found once, in course 6's cell; the other teacher's name would match both a course cell and
    // a teacher cell.
    expect(screen.getByText('سارة إبراهيم')).toBeVisible();
  });

  it("shows a spinner per list until its own reply, and a failed list as an empty grid under its heading", async () => {
    await fakeService({
      replies: {
        '/api/subject-courses': { status: 500 },
        '/api/subject-teachers': { ...teachersOf3, delayMs: 1000 },
      },
    });
    await openOverHome(<LazySubjectScreen subjectId="3" name="الفيزياء" />);
    // Queries afresh at each call, and counts only the spinners inside a list's loading block.
    const listSpinners = () => document.querySelectorAll('.catalogue-loading [role="progressbar"]');
    // The courses have already failed while the teachers are held for 1000 ms, so one of the two
    // lists is still loading.
    expect(listSpinners()).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'الكورسات' })).toBeVisible();
    await elapse(1000);
    expect(listSpinners()).toHaveLength(0);
    // With no course cells drawn, this name can come only from the teachers grid.
    expect(screen.getByText('أحمد السيد')).toBeVisible();
  });

  it("never shows an earlier subject's courses when their reply comes late", async () => {
    await fakeService({
      handler: (request) => {
        if (request.path !== '/api/subject-courses') return undefined;
        // Subject 3 is answered after 5000 ms and subject 4 after 1000 ms, so the first subject's
        // reply is still out when the second page opens.
        return field(request, 'subject_id') === '3'
          ? { ...coursesOf3, delayMs: 5000 }
          : { body: [courseJson(3)], delayMs: 1000 };
      },
    });
    await openOverHome(<LazySubjectScreen subjectId="3" name="الفيزياء" />);
    await goBackAndSettle();
    await pushAndSettle(<LazySubjectScreen subjectId="4" name="الكيمياء" />);
    // Long enough for both replies to land, each counted from its own request. Course 3 must stand
    // and course 1 must not replace it.
    await elapse(5000);
    expect(screen.getByText('كورس 3')).toBeVisible();
    expect(screen.queryByText('كورس 1')).toBeNull();
  });
});

describe('a course cell', () => {
  it('opens the course with the bought test, and a course page left refreshes it', async () => {
    const service = await fakeService({
      replies: { '/api/subject-courses': coursesOf3, '/api/student-courses': { body: [courseJson(1)] } },
    });
    await openOverHome(<LazySubjectScreen subjectId="3" name="الفيزياء" />);
    await tap('كورس 1');
    // Compares every prop, so one added to or dropped from the push makes this fail. Course 1 is
    // in the student's list, hence `purchased: true`.
    expect(top()).toEqual({
      type: LazyCourseScreen,
      props: {
        imageUrl: `${settings.serviceBaseUrl}/images/courses/course-1.png`,
        courseId: 1,
        name: 'كورس 1',
        className: 'الصف الثالث الثانوي',
        subjectName: 'الفيزياء',
        price: 100,
        teacherName: 'أحمد السيد',
        purchased: true,
      },
    });
    await goBackAndSettle();
    // Course 6 is not in the student's list [1] at this point, so the same cell gives false now
    // and true after the reload.
    await tap('كورس 6');
    expect(top().props.purchased).toBe(false);

    // Bought meanwhile: leaving the course page reloads the student's courses.
    service.reply('/api/student-courses', { body: [courseJson(1), courseJson(6)] });
    await goBackAndSettle();
    await tap('كورس 6');
    expect(top().props.purchased).toBe(true);
  });

  it("a teacher cell opens the teacher's page with the name without its title", async () => {
    await fakeService({ replies: { '/api/subject-teachers': teachersOf3 } });
    await openOverHome(<LazySubjectScreen subjectId="3" name="الفيزياء" />);
    // Looks for a text that begins with the title and its slash, in either grid.
    expect(screen.queryByText(/^أ\//)).toBeNull();
    await tap('أحمد السيد');
    expect(top().type).toBe(LazyTeacherScreen);
    // Only the id and the name are pinned here; the other props may change without breaking this
    // test.
    expect(top().props).toMatchObject({ teacherId: '1', name: 'أحمد السيد' });
  });
});
