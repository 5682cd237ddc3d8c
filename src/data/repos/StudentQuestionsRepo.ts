import type { FieldValue } from '../ApiReply';
import { Repo } from './Repo';

export class StudentQuestionsRepo extends Repo {
  /** The lecture id goes as the caller holds it: the lecture record's number. */
  getLectureQuestions(lectureId: FieldValue, studentId: string) {
    return this.postWithKey('/api/get-questions-lecture', {
      lecture_id: lectureId,
      student_id: studentId,
    });
  }

  getSuggestions(studentId: string) {
    return this.postWithKey('/api/get-student-suggestions', { student_id: studentId });
  }
}
