// Question replies as the service sends them, for the exam screen tests.

type Choice = [id: number, text: string, isCorrect: 0 | 1];

export function question(id: number, level: number, choices: Choice[] | null, extra: { title?: string | null; image?: string | null } = {}) {
  return {
    id,
    title: extra.title === undefined ? `سؤال ${id}` : extra.title,
    image: extra.image ?? null,
    question_topic_id: 1,
    question_level_id: level,
    choices:
      choices === null ? null : choices.map(([cid, choice, ok]) => ({ id: cid, choice, is_correct: ok, question_id: id })),
  };
}

/** One question of each level 1 to 4; the right choice of question n is "صح n". */
export const FOUR_LEVELS = [1, 2, 3, 4].map((level) =>
  question(level, level, [
    [level * 10 + 1, `خطأ ${level}`, 0],
    [level * 10 + 2, `صح ${level}`, 1],
    [level * 10 + 3, `خطأ آخر ${level}`, 0],
  ]),
);

export const STUDENT_ID = '57';

/** The instructions of exam 6, as its tile opens them. */
export const EXAM_6_INSTRUCTIONS = {
  examId: 6,
  duration: 20,
  easyDegree: 1,
  intermediateDegree: 2,
  hardDegree: 5,
  questionCount: 6,
  totalDegree: 12,
  successDegree: 6,
};
