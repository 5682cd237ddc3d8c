/*
 * Drives the teacher page through its two tabs, courses and month exams, and checks what each tap
 * pushes. The fake service plays the part of the student's record: tests change its answer midway
 * to act out a purchase, or delay and fail it to see what a tap does without an ownership list.
 * Buying is followed through the real buy screen, including a reply that comes after the student
 * has left it. Each test opens the page over a home screen and moves fake time by hand.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../core/settings';
import { ApiConstants } from '../../data/ApiConstants';
import { fakeService, type FakeReply } from '../../test/fakeService';
import { elapse, settle } from '../../test/fakeClock';
import { LazyBuyExamScreen, LazyCourseScreen, LazyExamInstructionsScreen, LazyTeacherScreen } from '../routes';
import { courseJson } from '../../test/catalogue';
import { field, goBackAndSettle, openOverHome, pushAndSettle, top } from './catalogueTestKit';
import type { TeacherScreenProps } from './TeacherScreen';

/**
 * Passed straight in as props, so the name and the chips on the page don't depend on any reply.
 */
const teacher: TeacherScreenProps = {
  teacherId: '1',
  imageUrl: 'http://service.test/images/teachers/teacher-1.png',
  name: 'أحمد السيد',
  studentClasses: ['الصف الثاني الثانوي', 'الصف الثالث الثانوي'],
  subjects: ['الفيزياء'],
};

/**
 * The misspelled keys are the ones the exam data is read from and must stay as they are. `extra`
 * is spread last, so a test can override a default such as the cost of 40.
 */
const examJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `امتحان ${id}`,
  cost: 40,
  duration: 30,
  easy_qeustion_number: 10,
  easy_qeustion_degree: 1,
  intermediate_qeustion_number: 5,
  intermediate_qeustion_degree: 2,
  hard_qeustion_number: 2,
  hard_qeustion_degree: 5,
  success_degree: 15,
  ...extra,
});

/**
 * One priced, one free and one more priced course. The first carries a different teacher_name, to
 * show whether the page or the record supplies the name passed on.
 */
const coursesOf1: FakeReply = {
  body: [courseJson(1, { cost: 300, teacher_name: 'غيره' }), courseJson(2, { cost: 0 }), courseJson(6, { cost: 150 })],
};
/**
 * Exam 5 overrides the cost with 50; exam 6 keeps all defaults and is the one the student owns in
 * most tests below.
 */
const monthExamsOf1: FakeReply = { body: [examJson(5, { cost: 50 }), examJson(6)] };
/**
 * Storing the value held in settings under this preference key turns the review mode on for the
 * test that uses it.
 */
const apple = { [ApiConstants.Apilerevisionpassword]: settings.appleReviewValue };

beforeAll(async () => {
  await Promise.all(
    [LazyTeacherScreen, LazyCourseScreen, LazyBuyExamScreen, LazyExamInstructionsScreen].map((s) => s.preload()),
  );
});

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Needs no waiting: switching tabs only changes local state, and the lists are loaded by the page
 * itself.
 */
const examsTab = () => fireEvent.click(screen.getByRole('tab', { name: 'الامتحانات الشاملة' }));

/**
 * Gives a tap time to get through the ownership wait and the push before the stack is read.
 */
async function tap(text: string) {
  fireEvent.click(screen.getByText(text));
  await settle();
  await elapse(300);
}

describe('opening', () => {
  it('starts its five loads for this teacher and shows name and chips', async () => {
    const service = await fakeService();
    await openOverHome(<LazyTeacherScreen {...teacher} />);
    const loads = service.requests.map((r) => r.path);
    // An exact list: five requests in the order of the page's hooks, none twice. All of them start
    // on opening, although the exams tab is not shown yet.
    expect(loads).toEqual([
      '/api/customcourses',
      '/api/student-courses',
      '/api/custommonthexam',
      '/api/student-exams',
      '/api/student-month-exams',
    ]);
    // The remaining two requests concern the student as a whole and are fetched without a teacher
    // id.
    for (const path of ['/api/customcourses', '/api/custommonthexam', '/api/student-month-exams']) {
      expect(field(service.last(path)!, 'teacher_id')).toBe('1');
    }
    for (const text of ['أحمد السيد', 'الصف الثاني الثانوي', 'الصف الثالث الثانوي', 'الفيزياء']) {
      expect(screen.getByText(text)).toBeVisible();
    }
  });
});

describe('the courses tab', () => {
  it('prices the cards, and opens a course with this page as its teacher and the bought test', async () => {
    await fakeService({
      replies: { '/api/customcourses': coursesOf1, '/api/student-courses': { body: [courseJson(1)] } },
    });
    await openOverHome(<LazyTeacherScreen {...teacher} />);
    // The three costs 300, 0 and 150 cover both wordings: a cost of exactly 0 reads as free, any
    // other is printed as a number.
    expect(screen.getByText('سعر الكورس : 300')).toBeVisible();
    expect(screen.getByText('كورس مجاني')).toBeVisible();
    expect(screen.getByText('سعر الكورس : 150')).toBeVisible();

    await tap('كورس 1');
    // The teacher's name is the page's, although course 1's record names someone else. `purchased`
    // is true because the student's list holds id 1.
    expect(top()).toEqual({
      type: LazyCourseScreen,
      props: {
        imageUrl: `${settings.serviceBaseUrl}/images/courses/course-1.png`,
        courseId: 1,
        name: 'كورس 1',
        className: 'الصف الثالث الثانوي',
        subjectName: 'الفيزياء',
        price: 300,
        teacherName: 'أحمد السيد',
        purchased: true,
      },
    });
    await goBackAndSettle();
    await tap('كورس 2');
    // Course 2 is free and still not purchased: the test looks at the student's list, not at the
    // price.
    expect(top().props.purchased).toBe(false);
  });

  it('hides the course prices in Apple review, while month exams keep theirs and still lead to buying', async () => {
    await fakeService({
      preferences: apple,
      replies: { '/api/customcourses': coursesOf1, '/api/custommonthexam': monthExamsOf1 },
    });
    await openOverHome(<LazyTeacherScreen {...teacher} />);
    expect(screen.getByText('كورس 1')).toBeVisible();
    // The pattern covers the priced and the free wording, so the whole price chip must be gone,
    // not just the number.
    expect(screen.queryByText(/سعر الكورس|كورس مجاني/)).toBeNull();
    examsTab();
    expect(screen.getByText('سعر الامتحان : 50')).toBeVisible();
    await tap('امتحان 5');
    expect(top().type).toBe(LazyBuyExamScreen);
  });

  it("never shows an earlier teacher's courses or exams, even when their replies come late", async () => {
    await fakeService({
      handler: (request) => {
        // Teacher 1 is answered after 5000 ms and teacher 3 after 1000 ms, on both lists, so the
        // earlier page's replies are still out when the second page opens.
        const teacherA = field(request, 'teacher_id') === '1';
        if (request.path === '/api/customcourses') {
          return teacherA ? { body: [courseJson(1)], delayMs: 5000 } : { body: [courseJson(4)], delayMs: 1000 };
        }
        if (request.path === '/api/custommonthexam') {
          return teacherA ? { body: [examJson(5)], delayMs: 5000 } : { body: [examJson(8)], delayMs: 1000 };
        }
        return undefined;
      },
    });
    await openOverHome(<LazyTeacherScreen {...teacher} />);
    await goBackAndSettle();
    // Reuses the first teacher's props and changes only the id and the name; the id is what
    // separates the lists.
    await pushAndSettle(<LazyTeacherScreen {...teacher} teacherId="3" name="محمود فؤاد" />);
    // getByRole accepts a single match, which holds because only the selected tab's list is
    // mounted.
    expect(screen.getByRole('progressbar')).toBeVisible();
    await elapse(5000);
    expect(screen.getByText('كورس 4')).toBeVisible();
    expect(screen.queryByText('كورس 1')).toBeNull();
    // The exams were loaded and replaced while their tab was hidden, so they are checked after the
    // late courses reply has been dealt with.
    examsTab();
    expect(screen.getByText('امتحان 8')).toBeVisible();
    expect(screen.queryByText('امتحان 5')).toBeNull();
  });
});

describe('a month exam', () => {
  it('not bought opens its buy screen with title, cost and id', async () => {
    // The student owns exam 6 and not 5, so the same list has one exam of each kind.
    await fakeService({
      replies: { '/api/custommonthexam': monthExamsOf1, '/api/student-month-exams': { body: [{ id: 6 }] } },
    });
    await openOverHome(<LazyTeacherScreen {...teacher} />);
    examsTab();
    await tap('امتحان 5');
    expect(top()).toEqual({ type: LazyBuyExamScreen, props: { name: 'امتحان 5', price: 50, examId: 5 } });
  });

  it('bought on its buy screen, opens the instructions once that screen is left', async () => {
    const service = await fakeService({
      replies: { '/api/custommonthexam': monthExamsOf1, '/api/student-month-exams': { body: [{ id: 6 }] } },
    });
    await openOverHome(<LazyTeacherScreen {...teacher} />);
    examsTab();
    await tap('امتحان 5');
    expect(top().type).toBe(LazyBuyExamScreen);
    // Changed while the buy screen is still on top, so the reload that follows leaving it is the
    // first request to see exam 5.
    service.reply('/api/student-month-exams', { body: [{ id: 6 }, { id: 5 }] });
    await goBackAndSettle();
    // The reload has to ask for this teacher's exams again, not for a list without a teacher.
    expect(field(service.last('/api/student-month-exams')!, 'teacher_id')).toBe('1');
    await tap('امتحان 5');
    expect(top().type).toBe(LazyExamInstructionsScreen);
  });

  // Three ways to the same end: the first two are answered at once, the third is held until the
  // student has left the buy screen. The count of requests matters because both the purchase and
  // the return to this page call for fresh month exams.
  it.each([
    { road: 'the balance', button: 'شـــــراء', path: '/api/buyexambybucket', late: false },
    { road: 'a code', button: 'تفعيل الكود', path: '/api/activate-coupon-exam', late: false },
    { road: 'the balance, answered after the student went back', button: 'شـــــراء', path: '/api/buyexambybucket', late: true },
  ])("bought by $road: the student's month exams are asked for once after it, and the exam opens its instructions", async ({ button, path, late }) => {
    const HELD_MS = 2000;
    // What the service holds about exam 5; the handler reads it when the month exams are asked
    // for.
    let owned = false;
    const service = await fakeService({
      handler: (r) => {
        if (r.path === path) {
          // In the late case ownership changes at 1999 ms, one before the reply at 2000. A reload
          // sent when the student goes back would therefore still get the list without exam 5.
          if (!late) owned = true;
          else setTimeout(() => (owned = true), HELD_MS - 1);
          return { body: '"تم"', delayMs: late ? HELD_MS : 0 };
        }
        if (r.path === '/api/custommonthexam') return monthExamsOf1;
        // The body is fixed when the request comes in, so asking too early brings the old list
        // even if the purchase goes through later.
        if (r.path === '/api/student-month-exams') return { body: owned ? [{ id: 6 }, { id: 5 }] : [{ id: 6 }] };
        return undefined;
      },
    });
    const asked = () => service.requests.filter((r) => r.path === '/api/student-month-exams').length;
    await openOverHome(<LazyTeacherScreen {...teacher} />);
    examsTab();
    await tap('امتحان 5');
    expect(top().type).toBe(LazyBuyExamScreen);

    fireEvent.click(screen.getByRole('button', { name: button }));
    // The dialog over the buy screen is tapped away first, then the screen is left, all while the
    // purchase is still unanswered.
    if (late) {
      fireEvent.click(screen.getByTestId('dialog-barrier'));
      await goBackAndSettle();
    }
    // Counted after the click and, in the late case, after going back, so a reload sent too early
    // would be missing from the difference below.
    const before = asked();
    await elapse(HELD_MS);
    await settle();
    await elapse(300);
    // The teacher page is on top on all three roads; in the first two the test never goes back
    // itself, so the purchase has closed the buy screen.
    expect(top().type).toBe(LazyTeacherScreen);
    // Exactly one: 0 would leave the exam for sale, and 2 would mean that the purchase and the
    // return each sent their own.
    expect(asked() - before).toBe(1);

    await tap('امتحان 5');
    expect(top().type).toBe(LazyExamInstructionsScreen);
  });

  it('bought opens the instructions with its eight values: 10 × 1 + 5 × 2 + 2 × 5 is 17 questions for 30', async () => {
    await fakeService({
      replies: { '/api/custommonthexam': monthExamsOf1, '/api/student-month-exams': { body: [{ id: 6 }] } },
    });
    await openOverHome(<LazyTeacherScreen {...teacher} />);
    examsTab();
    await tap('امتحان 6');
    expect(top().type).toBe(LazyExamInstructionsScreen);
    // Entries are compared as a list, so the order of the values is fixed along with their number.
    // 10 + 5 + 2 gives 17 questions, and 10 + 10 + 10 gives 30 degrees.
    expect(Object.entries(top().props)).toEqual([
      ['examId', 6],
      ['duration', 30],
      ['easyDegree', 1],
      ['intermediateDegree', 2],
      ['hardDegree', 5],
      ['questionCount', 17],
      ['totalDegree', 30],
      ['successDegree', 15],
    ]);
  });

  it("tapped before the student's month exams have come, waits for them instead of offering to buy", async () => {
    await fakeService({
      replies: {
        '/api/custommonthexam': monthExamsOf1,
        '/api/student-month-exams': { body: [{ id: 6 }], delayMs: 3000 },
      },
    });
    await openOverHome(<LazyTeacherScreen {...teacher} />);
    examsTab();
    await tap('امتحان 6');
    // `tap` has already let 300 ms pass, yet nothing is pushed: the ownership list is held for
    // 3000 ms and the tap waits for it.
    expect(top().type).toBe(LazyTeacherScreen);
    await elapse(3000);
    await elapse(300);
    // No second tap was made; the first one carries on once the list has come.
    expect(top().type).toBe(LazyExamInstructionsScreen);
  });

  it("after the student's month exams failed to load, a tap asks for them again", async () => {
    const service = await fakeService({
      replies: { '/api/custommonthexam': monthExamsOf1, '/api/student-month-exams': { status: 500 } },
    });
    await openOverHome(<LazyTeacherScreen {...teacher} />);
    examsTab();
    await tap('امتحان 6');
    // The service still fails at this tap, so the page stays. A failed list must not count as an
    // empty one, which would open the buy screen for an exam the student owns.
    expect(top().type).toBe(LazyTeacherScreen);
    // Only the service's answer changes here; it takes the next tap to fetch it.
    service.reply('/api/student-month-exams', { body: [{ id: 6 }] });
    await tap('امتحان 6');
    expect(top().type).toBe(LazyExamInstructionsScreen);
  });
});
