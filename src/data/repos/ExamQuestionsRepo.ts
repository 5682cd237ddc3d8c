/*
 * Requests the questions of one exam, with the developer key.
 */
import { Repo } from './Repo';

export class ExamQuestionsRepo extends Repo {
  getExamQuestions(examId: string) {
    return this.postWithKey('/api/customexamquestion', { exam_id: examId });
  }
}
