/*
 * Checks that lists fetched for one student are gone for the next one who logs in on the same
 * phone. For each list in the table it logs in as the first student, fills the list, forgets that
 * student, logs in as the second and lets the same fetch fail; the list must then be empty. The
 * fake service tells the two apart by the student_id in the request body, so the login has to come
 * before the fetch.
 */
import { describe, expect, it } from 'vitest';
import { AccountController } from '../controllers/AccountController';
import { ChaptersController } from '../controllers/ChaptersController';
import { CoursesController } from '../controllers/CoursesController';
import { ExamsController } from '../controllers/ExamsController';
import { LecturesController } from '../controllers/LecturesController';
import { StudentQuestionsController } from '../controllers/StudentQuestionsController';
import { TeachersController } from '../controllers/TeachersController';
import { fakeService } from '../test/fakeService';
import { find } from './container';
import { forgetStudent } from './forgetStudent';

/**
 * Digits without a leading zero, because the fake login turns the phone into a number and later
 * requests are matched as text: '57' becomes id 57 and must come back as '57', while '057' would
 * no longer match.
 */
const FIRST = '57';
const SECOND = '58';

/** Each of the student's own lists: how a screen asks for it, and what it holds then. */
const ownLists: { list: string; fetch: () => Promise<unknown>; held: () => unknown[] }[] = [
  { list: 'courses', fetch: () => find(CoursesController).fetchStudentCourses(), held: () => find(CoursesController).studentCourses },
  { list: 'chapters', fetch: () => find(ChaptersController).fetchStudentChapters(), held: () => find(ChaptersController).studentChapters },
  { list: 'lectures', fetch: () => find(LecturesController).fetchStudentLectures(), held: () => find(LecturesController).studentLectures },
  { list: 'exams', fetch: () => find(ExamsController).fetchStudentExams(), held: () => find(ExamsController).studentExams },
  {
    list: 'month exams',
    // The fake service looks only at the path and student_id, so this argument has no effect on
    // the answer.
    fetch: () => find(ExamsController).fetchStudentMonthExams(3),
    held: () => find(ExamsController).studentMonthExams,
  },
  {
    list: 'lecture exams',
    fetch: () => find(ExamsController).fetchStudentLectureExams(31),
    held: () => find(ExamsController).studentLectureExams,
  },
  { list: 'teachers', fetch: () => find(TeachersController).fetchStudentTeachers(), held: () => find(TeachersController).studentTeachers },
  {
    list: 'messages',
    fetch: () => find(StudentQuestionsController).fetchSuggestions(),
    held: () => find(StudentQuestionsController).suggestions,
  },
  {
    list: 'lecture questions',
    fetch: () => find(StudentQuestionsController).fetchLectureQuestions(31),
    held: () => find(StudentQuestionsController).lectureQuestions,
  },
];

describe('the next student on the phone', () => {
  it.each(ownLists)("finds none of the first student's $list when their own fetch fails", async ({ fetch, held }) => {
    // The first student's lists answer with one item; the second student's fail.
    await fakeService({
      handler: (request) => {
        const body = JSON.parse(request.body || '{}') as Record<string, unknown>;
        if (request.path === '/api/login') return { body: { student: { id: Number(body['phone']), created: 'token' } } };
        // The single item carries both a title and a name, so one answer can serve lists that read
        // either field.
        return body['student_id'] === FIRST ? { body: [{ id: 7, title: 'للأول', name: 'للأول' }] } : { status: 500 };
      },
    });
    const account = find(AccountController);
    await account.login(FIRST, '123456', 'device');
    await fetch();
    // Proves the list was really filled; without this, a fetch that stored nothing would let the
    // final check pass for the wrong reason.
    expect(held()).toHaveLength(1);

    forgetStudent();
    await account.login(SECOND, '123456', 'device');
    // The refused request must still end in a resolved promise, since a rejection would fail the
    // test before the list is looked at.
    await fetch();
    expect(held()).toEqual([]);
  });
});
