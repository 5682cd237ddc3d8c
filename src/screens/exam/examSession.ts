import type { ExamChoiceModel } from '../../data/models/ExamChoiceModel';
import type { ExamQuestionModel } from '../../data/models/ExamQuestionModel';

export const NO_ANSWER = 'لا يوجد اجابة';

/** One question's answer: the picked choice, or the placeholder of an unanswered question. */
export interface AnswerRecord {
  choiceId: number;
  /** 1 when the pick is the right choice. */
  correctness: number;
  levelId: number;
  choiceText: string;
}

export const PLACEHOLDER: AnswerRecord = { choiceId: 0, correctness: 0, levelId: 0, choiceText: NO_ANSWER };

export interface LevelDegrees {
  easyDegree: number | null;
  intermediateDegree: number | null;
  hardDegree: number | null;
}

/** The marks the picks earn; a wrong pick, a placeholder or an unknown level earns nothing. */
export function scoreAnswers(answers: readonly AnswerRecord[], degrees: LevelDegrees): number {
  let score = 0;
  for (const answer of answers) {
    if (answer.correctness !== 1) continue;
    if (answer.levelId === 1) score += degrees.easyDegree ?? 0;
    else if (answer.levelId === 2) score += degrees.intermediateDegree ?? 0;
    else if (answer.levelId === 3) score += degrees.hardDegree ?? 0;
  }
  return score;
}

/**
 * One attempt at one exam: its own questions and one answer per question, created when the exam
 * screen opens and dropped when the student leaves the exam or its result.
 */
export class ExamSession {
  /** The questions fetched for this exam; null until they arrive. */
  questions: readonly ExamQuestionModel[] | null = null;
  examAnswers: AnswerRecord[] = [];
  examAnswerTexts: string[] = [];
  examScore = 0;

  constructor(readonly examId: number | null) {}

  /** The questions have arrived: every question starts unanswered. */
  setQuestions(questions: readonly ExamQuestionModel[]): void {
    this.questions = questions;
    this.examAnswers = questions.map(() => ({ ...PLACEHOLDER }));
  }

  pick(questionIndex: number, levelId: number | null, choice: ExamChoiceModel): void {
    if (questionIndex < 0 || questionIndex >= this.examAnswers.length) return;
    this.examAnswers[questionIndex] = {
      choiceId: choice.id ?? 0,
      correctness: choice.isCorrect ?? 0,
      levelId: levelId ?? 0,
      choiceText: String(choice.choice),
    };
  }

  /** The texts the model answers compare with, then the score; both ends run this. */
  tally(degrees: LevelDegrees): number {
    this.examAnswerTexts = this.examAnswers.map((answer) => answer.choiceText);
    this.examScore = scoreAnswers(this.examAnswers, degrees);
    return this.examScore;
  }

  /** A failed end or an exit: the next pass starts from 0. */
  resetScore(): void {
    this.examScore = 0;
  }

  clear(): void {
    this.examAnswers = [];
    this.examAnswerTexts = [];
    this.examScore = 0;
  }
}

let current: ExamSession | null = null;

export function currentExamSession(): ExamSession | null {
  return current;
}

export function activateExamSession(session: ExamSession): void {
  current = session;
}

/** Leaving the exam or its result: the next exam starts from nothing. */
export function dropExamSession(): void {
  current?.clear();
  current = null;
}
