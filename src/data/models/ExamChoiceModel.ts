/*
 * Decodes one answer choice of a question. ExamQuestionModel maps its choices through fromJson,
 * which is why the question's id is not kept here.
 */
import type { JsonValue } from '../json';
import { reader } from './decode';

export interface ExamChoiceModel {
  id: number | null;
  choice: string | null;
  /** 1 for the right answer. */
  isCorrect: number | null;
}

export const ExamChoiceModel = {
  fromJson(value: JsonValue): ExamChoiceModel {
    const r = reader(value, 'choice');
    const id = r.int('id');
    const choice = r.text('choice');
    const isCorrect = r.int('is_correct');
    r.skipInts('question_id');
    r.skipTexts('created_at', 'updated_at');
    return { id, choice, isCorrect };
  },
};
