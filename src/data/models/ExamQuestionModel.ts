/*
 * Decodes a question with its choices nested inside, handing each choice to ExamChoiceModel. An
 * error thrown for one choice is not caught here, so it ends the decoding of the whole question.
 */
import type { JsonValue } from '../json';
import { listModel, reader } from './decode';
import { ExamChoiceModel } from './ExamChoiceModel';

export interface ExamQuestionModel {
  id: number | null;
  title: string | null;
  image: string | null;
  /** 1 easy, 2 intermediate, 3 hard. */
  questionLevelId: number | null;
  choices: ExamChoiceModel[] | null;
}

export const ExamQuestionModel = {
  fromJson(value: JsonValue): ExamQuestionModel {
    const r = reader(value, 'question');
    const id = r.int('id');
    const title = r.text('title');
    const image = r.text('image');
    r.skipInts('question_topic_id');
    const questionLevelId = r.int('question_level_id');
    const list = r.list('choices');
    // A null list stays null while an empty one gives an empty array, so callers can tell them
    // apart. The index that map also passes is ignored, as fromJson takes one parameter.
    const choices = list === null ? null : list.map(ExamChoiceModel.fromJson);
    return { id, title, image, questionLevelId, choices };
  },
};

export const ExamQuestionListModel = listModel(ExamQuestionModel.fromJson);
