import type { Reader } from './decode';

/** How many questions of each level an exam has, and the marks each is worth. */
export interface ExamLevels {
  easyQuestionNumber: number | null;
  easyQuestionDegree: number | null;
  intermediateQuestionNumber: number | null;
  intermediateQuestionDegree: number | null;
  hardQuestionNumber: number | null;
  hardQuestionDegree: number | null;
}

// The service spells these keys "qeustion".
export function readExamLevels(r: Reader): ExamLevels {
  return {
    easyQuestionNumber: r.int('easy_qeustion_number'),
    easyQuestionDegree: r.int('easy_qeustion_degree'),
    intermediateQuestionNumber: r.int('intermediate_qeustion_number'),
    intermediateQuestionDegree: r.int('intermediate_qeustion_degree'),
    hardQuestionNumber: r.int('hard_qeustion_number'),
    hardQuestionDegree: r.int('hard_qeustion_degree'),
  };
}

/** Int keys that offered and taken exams both carry and neither keeps, in reply order. */
export const examSettingKeys = [
  'try_number',
  'model_number',
  'month_exam',
  'home_work',
  'lecture_id',
  'student_class_id',
  'teacher_id',
] as const;
