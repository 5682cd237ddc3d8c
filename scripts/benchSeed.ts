// The benchmark's long lists, added to the demo seed for the bench run only: teacher 2 gets 500
// more courses in the demo student's class, and chapter 5 (owned by the demo student) 500 lectures.
import type { SeedData } from '../mock-api/seed';

export const BENCH = {
  teacherId: 2,
  courses: 500,
  /** The course, chapter and first bench lecture the navigation cycle walks through. */
  courseId: 3,
  chapterId: 5,
  lectures: 500,
  firstLectureId: 10001,
} as const;

export function benchSeed(seed: SeedData): SeedData {
  const course = seed.courses.find((c) => c.id === BENCH.courseId);
  const lecture = seed.lectures[0];
  if (!course || !lecture) throw new Error('the demo seed lacks course 3 or any lecture');
  for (let i = 1; i <= BENCH.courses; i += 1) {
    seed.courses.push({ ...course, id: 1000 + i, name: `كورس تجريبي رقم ${i}`, teacher_id: BENCH.teacherId });
  }
  for (let i = 0; i < BENCH.lectures; i += 1) {
    seed.lectures.push({
      ...lecture,
      id: BENCH.firstLectureId + i,
      name: `محاضرة تجريبية رقم ${i + 1}`,
      chapter_id: BENCH.chapterId,
      cost: 0,
      // No video link: a tap opens the lecture page straight away.
      youtube: null,
      youtube_homework: null,
      video: null,
    });
  }
  return seed;
}
