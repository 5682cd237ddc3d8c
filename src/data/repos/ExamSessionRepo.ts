/*
 * Posts the start and the end of a student's exam without the developer key; the caller supplies
 * the final degree.
 */
import { Repo } from './Repo';

export class ExamSessionRepo extends Repo {
  startExam(examId: string, studentId: string) {
    return this.post('/api/start-exam', { exam_id: examId, student_id: studentId });
  }

  /** The degree travels as a JSON number. */
  endExam(examId: string, studentId: string, degree: number) {
    return this.post('/api/end-exam', { exam_id: examId, student_id: studentId, degree });
  }
}
