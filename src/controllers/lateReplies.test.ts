import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Container } from '../core/container';
import { forgetStudent } from '../core/forgetStudent';
import { fakeService, type SentRequest } from '../test/fakeService';
import { BooksController } from './BooksController';
import { CoursesController } from './CoursesController';
import { CoversController } from './CoversController';
import { ProfileController } from './ProfileController';
import { SubjectsController } from './SubjectsController';
import { TeachersController } from './TeachersController';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const classOf = (request: SentRequest) =>
  String((JSON.parse(request.body || '{}') as Record<string, unknown>)['student_class_id']);

const profileOf = (classId: number) => [{ id: 1, token: 't', student_class_id: classId, first_name: `طالب ${classId}` }];

/** Each class's lists name their class; `slow` classes answer this much later. */
async function classService(slow: Record<string, number> = {}) {
  return fakeService({
    handler: (request) => {
      if (request.path === '/api/customstudent') return undefined;
      const classId = classOf(request);
      return { body: [{ id: Number(classId), name: `صف ${classId}` }], delayMs: slow[classId] };
    },
  });
}

const classLists = (find: Container['find']) => ({
  subjects: find(SubjectsController).classSubjects.map((s) => s.name),
  teachers: find(TeachersController).classTeachers.map((t) => t.id),
  courses: find(CoursesController).classCourses.map((c) => c.name),
  covers: find(CoversController).covers.map((c) => c.id),
  books: find(BooksController).classBooks.map((b) => b.id),
});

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
  it('drop a reply for a class the profile no longer holds, and remember the class they hold', async () => {
    const service = await classService({ '30': 4000 });
    service.reply('/api/customstudent', { body: profileOf(15) });
    const find = service.container.find.bind(service.container);
    const placeholder = fetchAllClassLists(find);
    await find(ProfileController).fetchProfile('1');
    await fetchAllClassLists(find);
    await vi.advanceTimersByTimeAsync(4000);
    await placeholder;
    expect(classLists(find)).toEqual({ subjects: ['صف 15'], teachers: [15], courses: ['صف 15'], covers: [15], books: [15] });
    expect([
      find(SubjectsController).classSubjectsFor,
      find(TeachersController).classTeachersFor,
      find(CoursesController).classCoursesFor,
      find(CoversController).coversFor,
      find(BooksController).classBooksFor,
    ]).toEqual(['15', '15', '15', '15', '15']);
  });

  it('keep the reply that arrives last for two fetches of the same class', async () => {
    const service = await fakeService();
    const courses = service.container.find(CoursesController);
    service.reply('/api/courses', { body: [{ id: 1, name: 'الأول' }], delayMs: 50 });
    const first = courses.fetchClassCourses();
    service.reply('/api/courses', { body: [{ id: 2, name: 'الثاني' }] });
    await courses.fetchClassCourses();
    await vi.advanceTimersByTimeAsync(50);
    await first;
    expect(courses.classCourses.map((c) => c.name)).toEqual(['الأول']);
  });
});

describe('the profile', () => {
  it('keeps the reply of the latest request, however late an older one lands', async () => {
    const service = await fakeService();
    const profile = service.container.find(ProfileController);
    service.reply('/api/customstudent', { body: profileOf(15), delayMs: 2000 });
    const older = profile.fetchProfile('1');
    service.reply('/api/customstudent', { body: profileOf(16) });
    await profile.fetchProfile('1');
    expect(profile.classId).toBe('16');
    await vi.advanceTimersByTimeAsync(2000);
    await older;
    expect(profile).toMatchObject({ classId: '16', firstName: 'طالب 16' });
  });

  it('forgets the student at once, and a reply still on its way does not bring them back', async () => {
    const service = await fakeService({ replies: { '/api/customstudent': { body: profileOf(15) } } });
    const profile = service.container.find(ProfileController);
    await profile.fetchProfile('1');
    service.reply('/api/customstudent', { body: profileOf(15), delayMs: 500 });
    const late = profile.fetchProfile('1');
    forgetStudent();
    await vi.advanceTimersByTimeAsync(500);
    await late;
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
    const mine = teachers.fetchStudentTeachers();
    const classList = subjects.fetchClassSubjects();
    forgetStudent();
    await vi.advanceTimersByTimeAsync(500);
    expect(await mine).toMatchObject({ success: false });
    await classList;
    expect([teachers.studentTeachers, subjects.classSubjects]).toEqual([[], []]);

    // Asked for after the forget, a reply lands as usual.
    await vi.advanceTimersByTimeAsync(0);
    const again = teachers.fetchStudentTeachers();
    await vi.advanceTimersByTimeAsync(500);
    await again;
    expect(teachers.studentTeachers).toHaveLength(1);
  });
});
