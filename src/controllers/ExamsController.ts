/*
 * Holds the exams on offer and the student's own exam results, by lecture, by teacher or overall.
 * Each fetch reads the current student or class id when called, starts the repo request and hands
 * the promise to a shared fetch helper whose callback replaces the list. The teacher-based lists
 * also record whose reply filled them, so a reader can tell one teacher's list from another's.
 */
import { ExamListModel, type ExamModel } from '../data/models/ExamModel';
import { StudentExamListModel, type StudentExamModel } from '../data/models/StudentExamModel';
import type { ExamsRepo } from '../data/repos/ExamsRepo';
import { asText, Controller } from './Controller';
import type { ControllerResult } from './ControllerResult';
import { fetchKeyedList, fetchListWithResult } from './fetchShapes';
import { currentClassId, currentStudentId } from './requestValues';

export class ExamsController extends Controller<ExamsRepo> {
  lectureExams: ExamModel[] = [];
  monthExams: ExamModel[] = [];
  studentLectureExams: StudentExamModel[] = [];
  studentMonthExams: StudentExamModel[] = [];
  studentExams: StudentExamModel[] = [];
  /** The teachers whose replies filled monthExams and studentMonthExams. */
  monthExamsFor: string | null = null;
  studentMonthExamsFor: string | null = null;
  /** The latest fetch of studentMonthExams and its teacher: a page's tap waits for its answer. */
  studentMonthExamsLoad: { teacherId: string; load: Promise<ControllerResult> } | null = null;

  fetchLectureExams(lectureId: string | number): Promise<ControllerResult> {
    const request = this.repo.getLectureExams(asText(lectureId));
    return fetchListWithResult(this, `lectureExams/${asText(lectureId)}`, request, ExamListModel, (l) => {
      this.lectureExams = l;
    });
  }

  fetchMonthExams(teacherId: string | number): Promise<ControllerResult> {
    const request = this.repo.getMonthExams(currentClassId(), asText(teacherId));
    return fetchListWithResult(this, `monthExams/${asText(teacherId)}`, request, ExamListModel, (l) => {
      // The list and its teacher are set in one synchronous callback, so no reader sees the new
      // exams under the old teacher id.
      this.monthExams = l;
      this.monthExamsFor = asText(teacherId);
    });
  }

  /**
   * The student id is taken at the call, so a later change of student does not alter this request.
   */
  fetchStudentLectureExams(lectureId: string | number): Promise<ControllerResult> {
    const request = this.repo.getStudentLectureExams(currentStudentId(), asText(lectureId));
    const list = `studentLectureExams/${asText(lectureId)}`;
    return fetchListWithResult(this, list, request, StudentExamListModel, (l) => {
      this.studentLectureExams = l;
    });
  }

  fetchStudentMonthExams(teacherId: string | number): Promise<ControllerResult> {
    const request = this.repo.getStudentMonthExams(currentStudentId(), asText(teacherId));
    // Only a reply that decoded counts as the teacher's list.
    const list = `studentMonthExams/${asText(teacherId)}`;
    // The callback stores the key it is handed rather than teacherId, so the helper decides what
    // the list is marked with.
    const load = fetchKeyedList(this, list, request, StudentExamListModel, asText(teacherId), (l, key) => {
      this.studentMonthExams = l;
      this.studentMonthExamsFor = key;
    });
    // Set before returning, so code running right after the call finds this load. The teacher is
    // kept as text: a call with 12 stores '12', which a strict comparison with the number 12 would
    // miss. A call for another teacher replaces the pair.
    this.studentMonthExamsLoad = { teacherId: asText(teacherId), load };
    return load;
  }

  fetchStudentExams(): Promise<ControllerResult> {
    const request = this.repo.getStudentExams(currentStudentId());
    return fetchListWithResult(this, 'studentExams', request, StudentExamListModel, (l) => {
      this.studentExams = l;
    });
  }

  /** The student's results and grades go with the student; the exams on offer stay. */
  forgetStudent(): void {
    this.studentLectureExams = [];
    this.studentMonthExams = [];
    // Cleared with its list; otherwise the empty array would pass for that teacher's loaded
    // answer.
    this.studentMonthExamsFor = null;
    this.studentExams = [];
    this.notifyObservers();
  }
}
