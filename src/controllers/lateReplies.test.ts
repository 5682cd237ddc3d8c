/*
 * Checks what the controllers keep when replies arrive late or out of order. The fake service
 * delays chosen replies and the tests move a fake clock, so a test decides which reply lands last.
 * Covered are the lists of a class, the student's own lists, lists fetched for one item such as a
 * course, the profile, and the moment a student is forgotten. The pattern repeats: start an older
 * request without awaiting it, start a newer one or forget the student, let the clock run, await
 * the older call, then compare the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Container } from '../core/container';
import { forgetStudent } from '../core/forgetStudent';
import { fakeService, type SentRequest } from '../test/fakeService';
import { BooksController } from './BooksController';
import { ChaptersController } from './ChaptersController';
import type { ControllerResult } from './ControllerResult';
import { CoursesController } from './CoursesController';
import { CoversController } from './CoversController';
import { ExamQuestionsController } from './ExamQuestionsController';
import { ExamsController } from './ExamsController';
import { LecturesController } from './LecturesController';
import { ProfileController } from './ProfileController';
import { StudentQuestionsController } from './StudentQuestionsController';
import { SubjectsController } from './SubjectsController';
import { TeachersController } from './TeachersController';

beforeEach(() => {
  // Delayed replies wait on timers, so with the fake clock a delay of 4000 ms passes when a test
  // advances it and costs no real time.
  vi.useFakeTimers();
});

afterEach(() => {
  // Puts the real clock back, so that the fake one does not leak into later tests.
  vi.useRealTimers();
});

/**
 * A request with an empty body is read as {}, so parsing does not throw; the missing member then
 * gives the text "undefined".
 */
const classOf = (request: SentRequest) =>
  String((JSON.parse(request.body || '{}') as Record<string, unknown>)['student_class_id']);

/**
 * The class number is also part of the name, so a stale reply shows in two fields: class 16 gives
 * classId "16" and a first name ending in 16.
 */
const profileOf = (classId: number) => [{ id: 1, token: 't', student_class_id: classId, first_name: `طالب ${classId}` }];

/** Each class's lists name their class; `slow` classes answer this much later. */
async function classService(slow: Record<string, number> = {}) {
  return fakeService({
    handler: (request) => {
      // Leaves the profile request to the reply a test sets for that path.
      if (request.path === '/api/customstudent') return undefined;
      const classId = classOf(request);
      // A class not named in `slow` gets an undefined delay and answers without one.
      return { body: [{ id: Number(classId), name: `صف ${classId}` }], delayMs: slow[classId] };
    },
  });
}

/**
 * Reduces the five lists to names or ids. Both carry the class number of the reply, so the result
 * tells which class's reply filled a list.
 */
const classLists = (find: Container['find']) => ({
  subjects: find(SubjectsController).classSubjects.map((s) => s.name),
  teachers: find(TeachersController).classTeachers.map((t) => t.id),
  courses: find(CoursesController).classCourses.map((c) => c.name),
  covers: find(CoversController).covers.map((c) => c.id),
  books: find(BooksController).classBooks.map((b) => b.id),
});

/**
 * The five requests start together and the promise settles once they have all answered. Books
 * alone take the class as an argument; it is read from the profile at the time of the call.
 */
function fetchAllClassLists(find: Container['find']): Promise<unknown> {
  return Promise.all([
    find(SubjectsController).fetchClassSubjects(),
    find(TeachersController).fetchClassTeachers(),
    find(CoursesController).fetchClassCourses(),
    find(CoversController).fetchCovers(),
    find(BooksController).fetchClassBooks(find(ProfileController).classId),
  ]);
}

describe('class lists', () => {
  it('drop a reply for a class the profile no longer holds', async () => {
    // Requests for class 30, the value held before a profile loads, answer after 4000 ms; class 15
    // answers without a delay.
    const service = await classService({ '30': 4000 });
    service.reply('/api/customstudent', { body: profileOf(15) });
    const find = service.container.find.bind(service.container);
    // Not awaited: these five requests must still be out when the profile changes the class.
    const placeholder = fetchAllClassLists(find);
    await find(ProfileController).fetchProfile('1');
    // Goes out for class 15 and fills the lists while the replies for class 30 are still on their
    // way.
    await fetchAllClassLists(find);
    await vi.advanceTimersByTimeAsync(4000);
    // Waiting for the old calls makes sure their replies were handled before the lists are
    // compared; otherwise the check could pass too early.
    await placeholder;
    expect(classLists(find)).toEqual({ subjects: ['صف 15'], teachers: [15], courses: ['صف 15'], covers: [15], books: [15] });
  });

  // Both rounds ask for the same class, so comparing classes cannot tell them apart; what decides
  // is the order in which the requests were made.
  it('keep the reply to the newest request for two fetches of the same class, whichever lands last', async () => {
    const service = await fakeService();
    const find = service.container.find.bind(service.container);
    for (const path of ['/api/class-subjects', '/api/class-teachers', '/api/courses', '/api/covers', '/api/class-books']) {
      service.reply(path, { body: [{ id: 1, name: 'الأول' }], delayMs: 50 });
    }
    // These requests must go out while the replies with id 1 are set. The loop that follows
    // changes the reply for later requests to id 2, without a delay.
    const older = fetchAllClassLists(find);
    for (const path of ['/api/class-subjects', '/api/class-teachers', '/api/courses', '/api/covers', '/api/class-books']) {
      service.reply(path, { body: [{ id: 2, name: 'الثاني' }] });
    }
    await fetchAllClassLists(find);
    // Now the older replies with id 1 land, after id 2 has already been shown.
    await vi.advanceTimersByTimeAsync(50);
    await older;
    expect(classLists(find)).toEqual({ subjects: ['الثاني'], teachers: [2], courses: ['الثاني'], covers: [2], books: [2] });
  });
});

/**
 * One of the student's own lists: how to fetch it, and how to read its ids and, where it has one,
 * its key.
 */
interface OwnListCase {
  list: string;
  path: string;
  fetch(find: Container['find']): Promise<ControllerResult>;
  ids(find: Container['find']): (number | null)[];
  /** The key the list is kept for, where it has one, and whose the test's replies are. */
  key?(find: Container['find']): string | null;
  /**
   * The key expected once the list is filled. No student is logged in here, so the student lists
   * are kept for "none"; the month exams are kept for their teacher.
   */
  owner?: string;
}

const ownLists: OwnListCase[] = [
  {
    list: 'courses',
    path: '/api/student-courses',
    fetch: (find) => find(CoursesController).fetchStudentCourses(),
    ids: (find) => find(CoursesController).studentCourses.map((c) => c.id),
    key: (find) => find(CoursesController).studentCoursesFor,
    owner: 'none',
  },
  {
    list: 'chapters',
    path: '/api/student-chapters',
    fetch: (find) => find(ChaptersController).fetchStudentChapters(),
    ids: (find) => find(ChaptersController).studentChapters.map((c) => c.id),
    key: (find) => find(ChaptersController).studentChaptersFor,
    owner: 'none',
  },
  {
    list: 'lectures',
    path: '/api/student-lecs',
    fetch: (find) => find(LecturesController).fetchStudentLectures(),
    ids: (find) => find(LecturesController).studentLectures.map((l) => l.id),
    key: (find) => find(LecturesController).studentLecturesFor,
    owner: 'none',
  },
  {
    list: 'month exams',
    path: '/api/student-month-exams',
    // Both fetches of a test ask for teacher 4, so the second replaces the first. A different
    // teacher would count as a separate list.
    fetch: (find) => find(ExamsController).fetchStudentMonthExams(4),
    ids: (find) => find(ExamsController).studentMonthExams.map((e) => e.id),
    key: (find) => find(ExamsController).studentMonthExamsFor,
    owner: '4',
  },
  {
    list: 'lecture exams',
    path: '/api/student-lecture-exams',
    fetch: (find) => find(ExamsController).fetchStudentLectureExams(9),
    ids: (find) => find(ExamsController).studentLectureExams.map((e) => e.id),
  },
];

/**
 * `older` is the delay of the first reply, `newer` is merged into the second reply, and `kept`
 * holds the ids expected at the end. In the second case reply 1 lands at 1000 ms and is dropped,
 * and reply 2 fills the list at 3000 ms. In the third the newer request has failed, yet reply 1
 * must not fill the gap, so the list stays empty.
 */
const crossings = [
  { crossing: 'lands after the newer reply', older: 2000, newer: { delayMs: 0 }, kept: [2] },
  { crossing: 'lands while the newer request is still out', older: 1000, newer: { delayMs: 3000 }, kept: [2] },
  { crossing: 'lands after the newer request failed', older: 2000, newer: { status: 500 }, kept: [] },
];

describe("the student's own lists", () => {
  describe.each(ownLists)('$list', (own) => {
    it.each(crossings)('drop an older reply that $crossing; its wait ends with the newest', async ({ older, newer, kept }) => {
      const service = await fakeService();
      const find = service.container.find.bind(service.container);
      service.reply(own.path, { body: [{ id: 1 }], delayMs: older });
      const first = own.fetch(find);
      // Set after the first request has gone out, so it applies to the second one alone.
      service.reply(own.path, { body: [{ id: 2 }], ...newer });
      const second = own.fetch(find);
      await vi.advanceTimersByTimeAsync(older);
      // The older reply has come; what the list held before stays until the newer one answers.
      if ((newer.delayMs ?? 0) > older) expect(own.ids(find)).toEqual([]);
      // Long enough for the slowest newer reply, which takes 3000 ms from the start.
      await vi.advanceTimersByTimeAsync(3000);
      const [olderResult, newerResult] = await Promise.all([first, second]);
      // The overtaken call resolves to the newest request's outcome, so both report the same
      // success, or the same failure after a 500.
      expect(olderResult).toEqual(newerResult);
      expect(own.ids(find)).toEqual(kept);
      // After a failed newest request the key must still be null: a key is set once a reply has
      // decoded in full.
      if (own.key) expect(own.key(find)).toBe(kept.length > 0 ? own.owner : null);
    });
  });
});

/**
 * A list fetched for one item at a time. `field` lets the fake service read the item back from the
 * request, so that a reply names the item it was asked for.
 */
interface PerItemCase {
  list: string;
  path: string;
  /** The request's member that names the item. */
  field: string;
  fetch(find: Container['find'], item: number): Promise<ControllerResult>;
  shown(find: Container['find']): unknown[];
  /** A reply's one record for that item, and how the list shows it; by id unless given. */
  record?(item: number): Record<string, unknown>;
  /**
   * Goes together with `record`: a list whose records are not shown by id needs both, or the
   * expected value would not match.
   */
  label?(item: number): unknown;
  /** The item the list says it holds, where it says so. */
  keptFor?(find: Container['find']): string | null;
}

const ids = (list: { id: number | null }[]) => list.map((r) => r.id);

const perItemLists: PerItemCase[] = [
  {
    list: 'courseChapters',
    path: '/api/customchapters',
    field: 'course_id',
    fetch: (find, item) => find(ChaptersController).fetchCourseChapters(item),
    shown: (find) => ids(find(ChaptersController).courseChapters),
    keptFor: (find) => find(ChaptersController).courseChaptersFor,
  },
  {
    list: 'chapterLectures',
    path: '/api/customlectures',
    field: 'chapter_id',
    fetch: (find, item) => find(LecturesController).fetchChapterLectures(item),
    shown: (find) => ids(find(LecturesController).chapterLectures),
    keptFor: (find) => find(LecturesController).chapterLecturesFor,
  },
  {
    list: 'subjectCourses',
    path: '/api/subject-courses',
    field: 'subject_id',
    fetch: (find, item) => find(CoursesController).fetchSubjectCourses(item),
    shown: (find) => ids(find(CoursesController).subjectCourses),
    keptFor: (find) => find(CoursesController).subjectCoursesFor,
  },
  {
    list: 'teacherCourses',
    path: '/api/customcourses',
    field: 'teacher_id',
    fetch: (find, item) => find(CoursesController).fetchTeacherCourses(item),
    shown: (find) => ids(find(CoursesController).teacherCourses),
    keptFor: (find) => find(CoursesController).teacherCoursesFor,
  },
  {
    list: 'subjectTeachers',
    path: '/api/subject-teachers',
    field: 'subject_id',
    fetch: (find, item) => find(TeachersController).fetchSubjectTeachers(item),
    shown: (find) => ids(find(TeachersController).subjectTeachers),
    keptFor: (find) => find(TeachersController).subjectTeachersFor,
  },
  {
    list: 'lectureBooks',
    path: '/api/lecturebooks',
    field: 'lecture_id',
    fetch: (find, item) => find(BooksController).fetchLectureBooks(item),
    shown: (find) => ids(find(BooksController).lectureBooks),
  },
  {
    list: 'lectureExams',
    path: '/api/lectureexams',
    field: 'lecture_id',
    fetch: (find, item) => find(ExamsController).fetchLectureExams(item),
    shown: (find) => ids(find(ExamsController).lectureExams),
  },
  {
    list: 'monthExams',
    path: '/api/custommonthexam',
    field: 'teacher_id',
    fetch: (find, item) => find(ExamsController).fetchMonthExams(item),
    shown: (find) => ids(find(ExamsController).monthExams),
    keptFor: (find) => find(ExamsController).monthExamsFor,
  },
  {
    list: 'studentLectureExams',
    path: '/api/student-lecture-exams',
    field: 'lecture_id',
    fetch: (find, item) => find(ExamsController).fetchStudentLectureExams(item),
    shown: (find) => ids(find(ExamsController).studentLectureExams),
  },
  {
    list: 'studentMonthExams',
    path: '/api/student-month-exams',
    field: 'teacher_id',
    fetch: (find, item) => find(ExamsController).fetchStudentMonthExams(item),
    shown: (find) => ids(find(ExamsController).studentMonthExams),
    keptFor: (find) => find(ExamsController).studentMonthExamsFor,
  },
  {
    list: 'examQuestions',
    path: '/api/customexamquestion',
    field: 'exam_id',
    fetch: (find, item) => find(ExamQuestionsController).fetchExamQuestions(item),
    shown: (find) => ids(find(ExamQuestionsController).examQuestions),
  },
  {
    list: 'lectureQuestions',
    path: '/api/get-questions-lecture',
    field: 'lecture_id',
    fetch: (find, item) => find(StudentQuestionsController).fetchLectureQuestions(item),
    // The record has no id; the question text carries the item number instead, and `label` repeats
    // that text for the comparison.
    record: (item) => ({ question: `سؤال ${item}` }),
    label: (item) => `سؤال ${item}`,
    shown: (find) => find(StudentQuestionsController).lectureQuestions.map((q) => q.question),
  },
];

/**
 * Two different items of the same list. A is always asked for first, whichever reply lands last.
 */
const ITEM_A = 7;
const ITEM_B = 8;
/**
 * The delays are keyed by item number: with A landing last, item 7 answers after 1000 ms and item
 * 8 without a delay.
 */
const landings: { lastToLand: string; delays: Record<number, number> }[] = [
  { lastToLand: 'A', delays: { [ITEM_A]: 1000, [ITEM_B]: 0 } },
  { lastToLand: 'B', delays: { [ITEM_A]: 0, [ITEM_B]: 1000 } },
];

describe('lists kept per item', () => {
  describe.each(perItemLists)('$list', (c) => {
    it.each(landings)(
      "two items' requests crossing, $lastToLand landing last: each caller gets its own item's reply",
      async ({ lastToLand, delays }) => {
        // The lecture questions log their replies.
        vi.spyOn(console, 'debug').mockImplementation(() => undefined);
        const service = await fakeService({
          handler: (request) => {
            if (request.path !== c.path) return undefined;
            // The item arrives as text in some requests and as a number in others; converting it
            // gives one form for the reply and the delay lookup.
            const item = Number((JSON.parse(request.body) as Record<string, unknown>)[c.field]);
            return { body: [c.record ? c.record(item) : { id: item }], delayMs: delays[item] };
          },
        });
        const find = service.container.find.bind(service.container);
        // What each page sees when its own wait ends.
        const seen = (item: number) =>
          c.fetch(find, item).then(({ success }) => ({ success, shown: c.shown(find), keptFor: c.keptFor?.(find) }));
        // What a page should see for its item. A list that does not say which item it holds gives
        // undefined on both sides of the comparison.
        const own = (item: number) => ({
          success: true,
          shown: [c.label ? c.label(item) : item],
          keptFor: c.keptFor ? String(item) : undefined,
        });
        // Both requests are out before either is awaited. B is the newer one, but A is tracked
        // under its own name and so is not overtaken.
        const a = seen(ITEM_A);
        const b = seen(ITEM_B);
        await vi.advanceTimersByTimeAsync(1000);
        // Compares what was read when A's own wait ended, not the list as it stands now, which B's
        // reply may have replaced since.
        expect(await a).toEqual(own(ITEM_A));
        expect(await b).toEqual(own(ITEM_B));
        // The list holds the reply that landed last.
        const { shown, keptFor } = own(lastToLand === 'A' ? ITEM_A : ITEM_B);
        // The two items share one field, so the reply that lands last stays: with A last the list
        // goes from [8] to [7].
        expect([c.shown(find), c.keptFor?.(find)]).toEqual([shown, keptFor]);
      },
    );
  });
});

describe('the profile', () => {
  it('keeps the reply of the latest request, however late an older one lands', async () => {
    const service = await fakeService();
    const profile = service.container.find(ProfileController);
    // The first request answers with class 15 after 2000 ms; the second, made before that, answers
    // with class 16 at once.
    service.reply('/api/customstudent', { body: profileOf(15), delayMs: 2000 });
    const older = profile.fetchProfile('1');
    service.reply('/api/customstudent', { body: profileOf(16) });
    await profile.fetchProfile('1');
    // Confirms that the newer reply was applied before the older one lands, so the last check
    // shows that it stayed.
    expect(profile.classId).toBe('16');
    await vi.advanceTimersByTimeAsync(2000);
    // The older call still resolves, without a result. It carries request number 1 while the
    // latest is 2, so its reply is ignored.
    await older;
    expect(profile).toMatchObject({ classId: '16', firstName: 'طالب 16' });
  });

  it('forgets the student at once, and a reply still on its way does not bring them back', async () => {
    const service = await fakeService({ replies: { '/api/customstudent': { body: profileOf(15) } } });
    const profile = service.container.find(ProfileController);
    // Loads a profile first, so there are values to forget.
    await profile.fetchProfile('1');
    service.reply('/api/customstudent', { body: profileOf(15), delayMs: 500 });
    const late = profile.fetchProfile('1');
    // Called while the second request is out. Forgetting moves the request count on, so the reply
    // that comes 500 ms later no longer matches it.
    forgetStudent();
    await vi.advanceTimersByTimeAsync(500);
    await late;
    // The initial values again, with classId back at "30" rather than empty.
    expect(profile).toMatchObject({ profile: [], token: '', className: '', classId: '30', firstName: '', phone: '', balance: '' });
  });
});

describe('forgetting the student', () => {
  it('drops list replies still on their way, so the next student never sees them', async () => {
    const service = await fakeService({
      replies: {
        '/api/student-teachers': { body: [{ id: 1, first_name: 'أحمد' }], delayMs: 500 },
        '/api/class-subjects': { body: [{ id: 2, name: 'الفيزياء' }], delayMs: 500 },
      },
    });
    const teachers = service.container.find(TeachersController);
    const subjects = service.container.find(SubjectsController);
    // One fetch of each kind: this one reports a result, while the class subjects are fetched
    // quietly. Both note the forget count when they are asked for.
    const mine = teachers.fetchStudentTeachers();
    const classList = subjects.fetchClassSubjects();
    forgetStudent();
    await vi.advanceTimersByTimeAsync(500);
    // The service did answer 200, but the forget count has changed since the request, so the
    // caller is told it failed.
    expect(await mine).toMatchObject({ success: false });
    await classList;
    // Neither list was ever assigned, so the names of the forgotten student's teachers do not
    // appear even briefly.
    expect([teachers.studentTeachers, subjects.classSubjects]).toEqual([[], []]);

    // Asked for after the forget, a reply lands as usual.
    await vi.advanceTimersByTimeAsync(0);
    // Notes the new forget count, so the same delayed reply is accepted this time.
    const again = teachers.fetchStudentTeachers();
    await vi.advanceTimersByTimeAsync(500);
    await again;
    expect(teachers.studentTeachers).toHaveLength(1);
  });
});
