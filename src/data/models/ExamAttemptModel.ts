/*
 * Decodes one exam attempt. StudentExamModel calls it on the pivot object of a student's exam, so
 * the student and exam ids are left out of the result.
 */
import type { JsonValue } from '../json';
import { reader } from './decode';

export interface ExamAttemptModel {
  degree: number | null;
  status: number | null;
  /** 1 for a passed attempt. */
  pass: number | null;
}

export const ExamAttemptModel = {
  fromJson(value: JsonValue): ExamAttemptModel {
    const r = reader(value, 'attempt');
    r.skipInts('student_id', 'exam_id');
    const degree = r.int('degree');
    const status = r.int('status');
    const pass = r.int('pass');
    r.skipTexts('created_at', 'updated_at');
    return { degree, status, pass };
  },
};
