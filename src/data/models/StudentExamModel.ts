/*
 * Decodes an exam as seen by one student: the exam's own fields, the student's degree and, nested,
 * the attempt. The level fields and the skipped setting keys come from the helpers ExamModel also
 * uses, so both exam shapes change together when those do.
 */
import type { JsonValue } from '../json';
import { listModel, reader } from './decode';
import { ExamAttemptModel } from './ExamAttemptModel';
import { examSettingKeys, readExamLevels, type ExamLevels } from './examLevels';

export interface StudentExamModel extends ExamLevels {
  id: number | null;
  title: string | null;
  studentDegree: number | null;
  successDegree: number | null;
  cost: number | null;
  duration: number | null;
  /** The student's attempt, from the reply's pivot. */
  attempt: ExamAttemptModel | null;
}

export const StudentExamModel = {
  fromJson(value: JsonValue): StudentExamModel {
    const r = reader(value, 'student exam');
    const id = r.int('id');
    const title = r.text('title');
    r.skipTexts('desc');
    const studentDegree = r.int('student_degree');
    r.skipTexts('answers_file', 'questions_file');
    const levels = readExamLevels(r);
    const successDegree = r.int('success_degree');
    const cost = r.int('cost');
    const duration = r.int('duration');
    r.skipInts(...examSettingKeys);
    r.skipTexts('created_at', 'updated_at');
    // The attempt travels in a nested object called pivot; when that is null, so is the attempt,
    // and callers must check it before reading a degree or pass.
    const pivot = r.object('pivot');
    const attempt = pivot === null ? null : ExamAttemptModel.fromJson(pivot);
    // The student's degree stands beside the exam's fields, while the attempt keeps a degree of
    // its own.
    return { id, title, studentDegree, ...levels, successDegree, cost, duration, attempt };
  },
};

export const StudentExamListModel = listModel(StudentExamModel.fromJson);
