import { useEffect, useState } from 'react';
import { BooksController } from '../../controllers/BooksController';
import { asText } from '../../controllers/Controller';
import type { ControllerResult } from '../../controllers/ControllerResult';
import { ExamsController } from '../../controllers/ExamsController';
import { find } from '../../core/container';
import type { BookModel } from '../../data/models/BookModel';
import type { ExamModel } from '../../data/models/ExamModel';
import type { StudentExamModel } from '../../data/models/StudentExamModel';

/** The exams offered for a lecture (E) and the student's results for it (S). */
export interface ExamLists {
  offered: ExamModel[];
  taken: StudentExamModel[];
}

/** null while this lecture's request has not answered; a failed one gives an empty list. */
export interface LectureLists {
  books: BookModel[] | null;
  exams: ExamLists | null;
  /** Settles once both exam lists of this lecture have answered. */
  examsReady: Promise<ExamLists>;
}

/**
 * Takes the list this request filled. The controller keeps whichever list answered last, which
 * may be another lecture's, so the screen holds its own copy taken when its own request answers
 * (in the same turn the controller filled it).
 */
function own<T>(request: Promise<ControllerResult>, read: () => T[]): Promise<T[]> {
  return request.then(
    (result) => (result.success ? read() : []),
    (error: unknown) => {
      console.error('lecture list failed', error);
      return [];
    },
  );
}

function startLoads(lectureId: number | null) {
  const books = find(BooksController);
  const exams = find(ExamsController);
  const id = asText(lectureId);
  const bookList = own(books.fetchLectureBooks(id), () => books.lectureBooks);
  const offered = own(exams.fetchLectureExams(id), () => exams.lectureExams);
  const taken = own(exams.fetchStudentLectureExams(id), () => exams.studentLectureExams);
  const examLists = Promise.all([offered, taken]).then(([o, t]) => ({ offered: o, taken: t }));
  return { bookList, examLists };
}

/** A promise settled from outside: made during render, which must send nothing. */
function settledLater<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Starts the lecture's three loads when the screen opens and follows their answers. They start in
 * an effect, not in render: a render React drops before it shows (a sibling not ready, a newer
 * update) would otherwise have sent them again.
 */
export function useLectureLists(lectureId: number | null): LectureLists {
  const [ready] = useState(settledLater<ExamLists>);
  const [books, setBooks] = useState<BookModel[] | null>(null);
  const [exams, setExams] = useState<ExamLists | null>(null);
  useEffect(() => {
    let alive = true;
    const loads = startLoads(lectureId);
    void loads.bookList.then((list) => alive && setBooks(list));
    void loads.examLists.then((lists) => {
      ready.resolve(lists);
      if (alive) setExams(lists);
    });
    return () => {
      alive = false;
    };
  }, [lectureId, ready]);
  return { books, exams, examsReady: ready.promise };
}
