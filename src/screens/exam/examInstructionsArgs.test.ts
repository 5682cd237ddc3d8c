/*
 * Checks the question count and full mark that examInstructionsArgs derives from an exam's
 * per-level numbers and degrees, including null ones.
 */
import { describe, expect, it } from 'vitest';
import type { ExamModel } from '../../data/models/ExamModel';
import { examInstructionsArgs } from './examInstructionsArgs';

const exam: ExamModel = {
  id: 6,
  title: 'امتحان',
  successDegree: 15,
  cost: 40,
  duration: 30,
  must: 0,
  easyQuestionNumber: 10,
  easyQuestionDegree: 1,
  intermediateQuestionNumber: 5,
  intermediateQuestionDegree: 2,
  hardQuestionNumber: 2,
  hardQuestionDegree: 5,
};

describe('the question count and full mark of an exam', () => {
  // The base exam gives 10 + 5 + 2 = 17 questions and 10×1 + 5×2 + 2×5 = 30 marks. A null number
  // removes both questions and marks; a null degree removes only the marks.
  it.each([
    { case: 'all three levels', change: {}, questionCount: 17, totalDegree: 30 },
    { case: 'no hard questions sent', change: { hardQuestionNumber: null }, questionCount: 15, totalDegree: 20 },
    { case: 'no hard degree sent', change: { hardQuestionDegree: null }, questionCount: 17, totalDegree: 20 },
  ])('$case: $questionCount questions for $totalDegree', ({ change, questionCount, totalDegree }) => {
    expect(examInstructionsArgs({ ...exam, ...change })).toMatchObject({ questionCount, totalDegree });
  });
});
