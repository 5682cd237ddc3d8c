// The benchmark's long lists, added to the demo seed for the bench run only: teacher 2 gets 500
// more courses in the demo student's class, and chapter 5 (owned by the demo student) 500 lectures,
// the first of them with a booklet of 150 pages.
import type { SeedData } from '../mock-api/seed';

export const BENCH = {
  teacherId: 2,
  courses: 500,
  /** The course, chapter and first bench lecture the navigation cycle walks through. */
  courseId: 3,
  chapterId: 5,
  lectures: 500,
  firstLectureId: 10001,
  /** The long booklet on the first bench lecture. */
  bookTitle: 'ملزمة تجريبية طويلة',
  bookPages: 150,
} as const;

export function benchSeed(seed: SeedData): SeedData {
  const course = seed.courses.find((c) => c.id === BENCH.courseId);
  const lecture = seed.lectures[0];
  const book = seed.books[0];
  if (!course || !lecture || !book) throw new Error('the demo seed lacks course 3, any lecture or any book');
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
  seed.books.push({
    ...book,
    id: 10001,
    title: BENCH.bookTitle,
    file: 'bench-long-booklet.pdf',
    lecture_id: BENCH.firstLectureId,
    chapter_id: BENCH.chapterId,
    pdfLines: ['Bench - long booklet'],
    pdfPages: Array.from({ length: BENCH.bookPages }, (_, i) => [`Page ${i + 1}`, 'Ohm\'s law: V = I x R']),
  });
  return seed;
}
