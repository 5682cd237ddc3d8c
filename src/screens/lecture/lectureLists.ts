import { useCallback, useEffect, useRef, useState } from 'react';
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

/** null while this lecture's request has not answered; a failed one shows as an empty list. */
export interface LectureLists {
  books: BookModel[] | null;
  exams: ExamLists | null;
  /** Both exam lists of this lecture when both are here now, else null. */
  examsNow(): ExamLists | null;
  /**
   * Both exam lists once they are here; a list that did not come is asked for again first.
   * Null when one of them did not come this time either.
   */
  whenExamsReady(): Promise<ExamLists | null>;
}

/**
 * Takes the list this request filled. The controller keeps whichever list answered last, which
 * may be another lecture's, so the screen holds its own copy taken when its own request answers
 * (in the same turn the controller filled it). Null when the request failed or did not decode.
 */
function own<T>(request: Promise<ControllerResult>, read: () => T[]): Promise<T[] | null> {
  return request.then(
    (result) => (result.success ? read() : null),
    (error: unknown) => {
      console.error('lecture list failed', error);
      return null;
    },
  );
}

/** One list of this lecture, which can be asked for again when it did not come. */
class LectureLoad<T> {
  /** undefined while the request is out; null when it did not come. */
  outcome: T[] | null | undefined = undefined;
  answer: Promise<T[] | null>;

  constructor(private readonly ask: () => Promise<T[] | null>) {
    this.answer = this.run();
  }

  private run(): Promise<T[] | null> {
    this.outcome = undefined;
    const answer: Promise<T[] | null> = this.ask().then((outcome) => {
      if (this.answer === answer) this.outcome = outcome;
      return outcome;
    });
    return answer;
  }

  again(): Promise<T[] | null> {
    if (this.outcome === null) this.answer = this.run();
    return this.answer;
  }
}

function startLoads(lectureId: number | null) {
  const books = find(BooksController);
  const exams = find(ExamsController);
  const id = asText(lectureId);
  const bookList = own(books.fetchLectureBooks(id), () => books.lectureBooks);
  const offered = new LectureLoad(() => own(exams.fetchLectureExams(id), () => exams.lectureExams));
  const taken = new LectureLoad(() => own(exams.fetchStudentLectureExams(id), () => exams.studentLectureExams));
  return { bookList, offered, taken };
}

type Loads = ReturnType<typeof startLoads>;

function examsNow({ offered, taken }: Loads): ExamLists | null {
  return offered.outcome && taken.outcome ? { offered: offered.outcome, taken: taken.outcome } : null;
}

/** What the exams tab shows once both have answered: a list that did not come shows as empty. */
function shownExams({ offered, taken }: Loads): ExamLists | null {
  if (offered.outcome === undefined || taken.outcome === undefined) return null;
  return { offered: offered.outcome ?? [], taken: taken.outcome ?? [] };
}

/**
 * Starts the lecture's three loads when the screen opens and follows their answers. They start in
 * an effect, not in render: a render React drops before it shows (a sibling not ready, a newer
 * update) would otherwise have sent them again.
 */
export function useLectureLists(lectureId: number | null): LectureLists {
  const loads = useRef<Loads | null>(null);
  const [books, setBooks] = useState<BookModel[] | null>(null);
  const [exams, setExams] = useState<ExamLists | null>(null);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    const started = startLoads(lectureId);
    loads.current = started;
    void started.bookList.then((list) => alive.current && setBooks(list ?? []));
    void Promise.all([started.offered.answer, started.taken.answer]).then(
      () => alive.current && loads.current === started && setExams(shownExams(started)),
    );
    return () => {
      alive.current = false;
    };
  }, [lectureId]);

  const whenExamsReady = useCallback(async (): Promise<ExamLists | null> => {
    const started = loads.current;
    if (started === null) return null;
    await Promise.all([started.offered.again(), started.taken.again()]);
    if (alive.current) setExams(shownExams(started));
    return examsNow(started);
  }, []);

  return { books, exams, examsNow: () => (loads.current ? examsNow(loads.current) : null), whenExamsReady };
}
