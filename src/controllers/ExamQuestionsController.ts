/*
 * Keeps the questions of one exam at a time: each accepted list replaces the previous one. The id
 * is turned to text for both the request and the list name, so exam 5 gives examQuestions/5.
 */
import { ExamQuestionListModel, type ExamQuestionModel } from '../data/models/ExamQuestionModel';
import type { ExamQuestionsRepo } from '../data/repos/ExamQuestionsRepo';
import { asText, Controller } from './Controller';
import type { ControllerResult } from './ControllerResult';
import { fetchListWithResult } from './fetchShapes';

export class ExamQuestionsController extends Controller<ExamQuestionsRepo> {
  examQuestions: ExamQuestionModel[] = [];

  fetchExamQuestions(examId: string | number): Promise<ControllerResult> {
    const request = this.repo.getExamQuestions(asText(examId));
    return fetchListWithResult(this, `examQuestions/${asText(examId)}`, request, ExamQuestionListModel, (l) => {
      this.examQuestions = l;
    });
  }
}
