/*
 * Holds the student's suggestions and lecture questions, refilled through the shared fetch that
 * reports success or failure. The student id is read at the moment a request is made.
 */
import type { FieldValue } from '../data/ApiReply';
import {
  LectureQuestionListModel,
  type LectureQuestionModel,
} from '../data/models/LectureQuestionModel';
import { SuggestionListModel, type SuggestionModel } from '../data/models/SuggestionModel';
import type { StudentQuestionsRepo } from '../data/repos/StudentQuestionsRepo';
import { textForm } from '../data/textForm';
import { asText, Controller } from './Controller';
import type { ControllerResult } from './ControllerResult';
import { fetchListWithResult } from './fetchShapes';
import { currentStudentId } from './requestValues';

export class StudentQuestionsController extends Controller<StudentQuestionsRepo> {
  suggestions: SuggestionModel[] = [];
  lectureQuestions: LectureQuestionModel[] = [];

  /** The lecture id is sent as given: the lecture record's number. */
  fetchLectureQuestions(lectureId: FieldValue): Promise<ControllerResult> {
    // The log sits ahead of the newest-request check, so an overtaken reply is logged too.
    const request = this.repo.getLectureQuestions(lectureId, currentStudentId()).then((reply) => {
      console.debug(textForm(reply.body));
      return reply;
    });
    // The lecture id in the name keeps lectures 5 and 6 from overtaking one another; both fill the
    // same field.
    const list = `lectureQuestions/${asText(lectureId)}`;
    return fetchListWithResult(this, list, request, LectureQuestionListModel, (l) => {
      this.lectureQuestions = l;
    });
  }

  fetchSuggestions(): Promise<ControllerResult> {
    const request = this.repo.getSuggestions(currentStudentId());
    return fetchListWithResult(this, 'suggestions', request, SuggestionListModel, (l) => {
      this.suggestions = l;
    });
  }

  /** The student's messages and lecture questions, with their replies, go with the student. */
  forgetStudent(): void {
    // Clearing does not stop a reply still on its way; the forget count in fetchListWithResult
    // does.
    this.suggestions = [];
    this.lectureQuestions = [];
    this.notifyObservers();
  }
}
