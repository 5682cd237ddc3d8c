import type { ExamModel } from '../../data/models/ExamModel';

/** The values the exam instructions page is opened with, in its order. */
export interface ExamInstructionsArgs {
  examId: number | null;
  duration: number | null;
  easyDegree: number | null;
  intermediateDegree: number | null;
  hardDegree: number | null;
  questionCount: number;
  totalDegree: number;
  successDegree: number | null;
}

/** Question count and full mark over the three levels; a level the service left out counts as none. */
export function examInstructionsArgs(exam: ExamModel): ExamInstructionsArgs {
  const easy = exam.easyQuestionNumber ?? 0;
  const intermediate = exam.intermediateQuestionNumber ?? 0;
  const hard = exam.hardQuestionNumber ?? 0;
  return {
    examId: exam.id,
    duration: exam.duration,
    easyDegree: exam.easyQuestionDegree,
    intermediateDegree: exam.intermediateQuestionDegree,
    hardDegree: exam.hardQuestionDegree,
    questionCount: easy + intermediate + hard,
    totalDegree:
      easy * (exam.easyQuestionDegree ?? 0) +
      intermediate * (exam.intermediateQuestionDegree ?? 0) +
      hard * (exam.hardQuestionDegree ?? 0),
    successDegree: exam.successDegree,
  };
}
