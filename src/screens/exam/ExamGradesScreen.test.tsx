/*
 * Checks the text the grades screen draws, against a faked service and a fake clock. Each test
 * sets the reply for the grades path through `open`, mounts the screen in a Navigator and settles
 * before it reads the page. Two tests first let the ExamsController load one list and then change
 * the reply, so the screen mounts over leftovers that it must not show.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExamsController } from '../../controllers/ExamsController';
import { find } from '../../core/container';
import { Navigator } from '../../core/navigation';
import { ApiConstants } from '../../data/ApiConstants';
import { GENERIC_FAILURE } from '../../data/textForm';
import { elapse, settle } from '../../test/fakeClock';
import { fakeService, type FakeReply } from '../../test/fakeService';
import { STUDENT_ID } from './examFixtures';
import { ExamGradesScreen, NO_GRADES_TEXT } from './ExamGradesScreen';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const GRADES = '/api/student-exams';
/**
 * The two degrees are separate numbers: `student_degree` is printed as the full mark and
 * `pivot.degree` as the mark obtained. A null pivot passes through the `&&` as null, so the row
 * then carries no attempt at all.
 */
const taken = (id: number, title: string | null, studentDegree: number | null, pivot: { degree: number | null } | null) => ({
  id,
  title,
  student_degree: studentDegree,
  pivot: pivot && { student_id: 57, exam_id: id, degree: pivot.degree, status: 2, pass: 1 },
});

/**
 * Sets up the service without rendering, so a test can still load the controller or change the
 * reply before the screen mounts.
 */
async function open(reply: FakeReply) {
  const service = await fakeService({ replies: { [GRADES]: reply }, preferences: { [ApiConstants.currentUserId]: STUDENT_ID } });
  return service;
}

const items = () => [...document.querySelectorAll('.exam-grades-item')].map((el) => el.textContent);

describe('the grades', () => {
  it('writes each exam as its name and "full / degree", a missing value as "null"', async () => {
    const service = await open({
      body: [taken(1, 'امتحان الفيزياء', 10, { degree: 8 }), taken(2, 'امتحان الكيمياء', null, { degree: null }), taken(3, null, 14, null)],
    });
    render(<Navigator initial={<ExamGradesScreen />} />);
    await settle();
    expect(service.last(GRADES)?.body).toContain(`"student_id":"${STUDENT_ID}"`);
    // textContent joins the name and degree blocks with no space between them. Exam 3 has neither
    // title nor pivot: its name ends after the colon, and its second number is written as "null".
    expect(items()).toEqual([
      'اسم الامتحان : امتحان الفيزياءدرجة الامتحان : 10 / 8',
      'اسم الامتحان : امتحان الكيمياءدرجة الامتحان : null / null',
      'اسم الامتحان : درجة الامتحان : 14 / null',
    ]);
  });

  it('shows the picture and the empty text once the reply says there are none', async () => {
    await open({ body: [] });
    render(<Navigator initial={<ExamGradesScreen />} />);
    await settle();
    expect(screen.getByText(NO_GRADES_TEXT)).toBeInTheDocument();
    expect(document.querySelector('.exam-grades-empty img')?.getAttribute('src')).toMatch(/assets\/images\/no-content\.png$/);
  });

  it("never shows the list the controller held before this screen's reply", async () => {
    const service = await open({ body: [taken(1, 'امتحان طالب سابق', 10, { degree: 3 })] });
    // Puts exam 1 in the controller before the screen exists. Without this call the empty list
    // checked below would prove nothing about leftovers.
    await find(ExamsController).fetchStudentExams();
    service.reply(GRADES, { body: [taken(2, 'امتحاني', 12, { degree: 11 })], delayMs: 4000 });
    render(<Navigator initial={<ExamGradesScreen />} />);
    await settle();
    expect(items()).toEqual([]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Exactly the reply's delay: the spinner gives way to exam 2 alone.
    await elapse(4000);
    expect(items()).toEqual(['اسم الامتحان : امتحانيدرجة الامتحان : 12 / 11']);
  });

  it('shows the generic text, not an old list, when the reply fails', async () => {
    const service = await open({ body: [taken(1, 'امتحان طالب سابق', 10, { degree: 3 })] });
    await find(ExamsController).fetchStudentExams();
    // The first load succeeded and this one fails, so the screen has to go by the state of its own
    // request and not by whether the controller has rows.
    service.reply(GRADES, { status: 500 });
    render(<Navigator initial={<ExamGradesScreen />} />);
    await settle();
    expect(items()).toEqual([]);
    expect(screen.getByText(GENERIC_FAILURE)).toBeInTheDocument();
  });
});
