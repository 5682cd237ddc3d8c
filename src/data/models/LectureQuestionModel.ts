/*
 * Decodes a question asked about a lecture, alone or in a list. The student is kept by name only,
 * since the id is skipped, so two students with the same name look alike in the model.
 */
import type { JsonValue } from '../json';
import { listModel, reader } from './decode';

export interface LectureQuestionModel {
  studentName: string | null;
  question: string | null;
  /** Null until the teacher answers. */
  reply: string | null;
}

export const LectureQuestionModel = {
  fromJson(value: JsonValue): LectureQuestionModel {
    const r = reader(value, 'lecture question');
    r.skipInts('student_id');
    const studentName = r.text('student_name');
    const question = r.text('question');
    const reply = r.text('reply');
    return { studentName, question, reply };
  },
};

export const LectureQuestionListModel = listModel(LectureQuestionModel.fromJson);
