/*
 * Shows the final score and, if the student passed, the model answers with the student's picks
 * marked. The picks come from the session of the exam just taken, the questions from a fresh
 * reload, or from that session until the reload arrives. Each question is matched to its pick by
 * id, and the pick's text then decides the colour of every choice. The home button and the exit in
 * the back key's dialog leave through the same function, which empties the session.
 */
import { useEffect, useState } from 'react';
import { ExamQuestionsController } from '../../controllers/ExamQuestionsController';
import { find } from '../../core/container';
import { replaceAll, useBackInterceptor } from '../../core/navigation';
import { screenWidth } from '../../core/screenSize';
import { serviceFileUrl } from '../../core/serviceFiles';
import { Icon } from '../../core/ui/Icon';
import { storageSharpIcon } from '../../core/ui/icons';
import { NetworkImage } from '../../core/ui/NetworkImage';
import type { ExamChoiceModel } from '../../data/models/ExamChoiceModel';
import type { ExamQuestionModel } from '../../data/models/ExamQuestionModel';
import { LazyHomeShellScreen } from '../routes';
import { numberText, openLeaveDialog } from './examParts';
import { currentExamSession, dropExamSession, NO_ANSWER, type ExamSession } from './examSession';
import './ExamResultScreen.css';

export interface ExamResultScreenProps {
  score: number;
  examId: number | null;
  totalDegree: number;
}

export const FAILED_TEXT =
  'لم تتخطى درجة النجاح برجاء المحاولة مرة أخرى لكي تستطيع مشاهدة نموذج الاجابة واجتباز درجة النجاح';
export const RESULT_LEAVE_TITLE = 'هل راجعت الامتحان جيدا';
const RESULT_LEAVE_WARNING = 'إذا تم الخروج لا يمكنك مراجعة الامتحان مرة اخرى';

/** Half the full mark passes, whatever pass mark the exam itself states. */
export function hasPassed(score: number, totalDegree: number): boolean {
  // For 15 the half is 7.5: a score of 7 is below it and fails, 8 passes. With a total of 0 a
  // score of 0 passes, as 0 is not greater than 0.
  return !(totalDegree / 2 > score);
}

export type ChoiceMark = 'correct' | 'wrong' | 'other';

/** The right choice is green; the student's wrong pick, or every choice of a skipped question, red. */
export function choiceMark(choice: ExamChoiceModel, answerText: string): ChoiceMark {
  // Tested first, so the right choice is green whether it was picked, missed or skipped.
  if (choice.isCorrect === 1) return 'correct';
  // Picks are compared by their text, so both sides have to be strings. A choice that was neither
  // picked nor right falls through to 'other', unless the question was skipped.
  if (String(choice.choice) === answerText || answerText === NO_ANSWER) return 'wrong';
  return 'other';
}

function ModelAnswerChoices({ answerText, choices }: { answerText: string; choices: readonly ExamChoiceModel[] }) {
  return (
    <div className="exam-result-choices">
      {choices.map((choice, i) => (
        <div key={`${String(choice.id)}-${i}`} className={`exam-result-choice exam-result-choice-${choiceMark(choice, answerText)}`}>
          <Icon glyph={storageSharpIcon} color="#ffffff" />
          <span>{String(choice.choice)}</span>
        </div>
      ))}
    </div>
  );
}

function ModelAnswerCard({ question, answerText }: { question: ExamQuestionModel; answerText: string }) {
  const picture = serviceFileUrl('/images/questions/', question.image);
  return (
    <div className="exam-result-card">
      <div className="exam-result-head">
        {picture !== undefined && (
          <div className="exam-result-picture">
            <NetworkImage src={picture} width="100%" fit="contain" />
          </div>
        )}
        <div>{question.title ?? ''}</div>
      </div>
      <ModelAnswerChoices answerText={answerText} choices={question.choices ?? []} />
    </div>
  );
}

/**
 * The pick for a question, found by its id among the questions the exam was taken on: the reload
 * may list them in another order, or hold one the exam did not have (unanswered, then).
 */
function answerTextFor(question: ExamQuestionModel, session: ExamSession | null): string {
  // A question without an id cannot be matched: comparing null with null would hand it the pick of
  // any other question that lacks one.
  if (session === null || question.id === null) return NO_ANSWER;
  const index = session.questions?.findIndex((taken) => taken.id === question.id) ?? -1;
  // The session's questions and answer texts share their positions, so the index found in one is
  // used in the other. A question not found and a position without a text both count as
  // unanswered.
  return (index < 0 ? undefined : session.examAnswerTexts[index]) ?? NO_ANSWER;
}

function leaveToHome(): void {
  // Read before the drop below, since the score and answers are cleared on the session object
  // itself.
  const session = currentExamSession();
  session?.resetScore();
  void replaceAll(<LazyHomeShellScreen />);
  dropExamSession();
}

export function ExamResultScreen({ score, examId, totalDegree }: ExamResultScreenProps) {
  // The review shows only this exam's questions: its own reload, and until then those the exam was taken on.
  const [session] = useState(() => {
    const current = currentExamSession();
    return current !== null && current.examId === examId ? current : null;
  });
  // Null means that no reload has succeeded yet, which is different from a reload that came back
  // empty.
  const [reloaded, setReloaded] = useState<readonly ExamQuestionModel[] | null>(null);

  useEffect(() => {
    let live = true;
    const controller = find(ExamQuestionsController);
    controller.fetchExamQuestions(numberText(examId)).then(
      (result) => {
        // A reload that fails leaves the state at null, so the questions from the session stay on
        // the page.
        if (live && result.success) setReloaded(controller.examQuestions);
      },
      (error: unknown) => console.error('exam questions failed', error),
    );
    return () => {
      live = false;
    };
  }, [examId]);

  // Takes over the back key: the page is not popped, and leaving has to be confirmed in the
  // dialog.
  useBackInterceptor(() => {
    openLeaveDialog(RESULT_LEAVE_TITLE, RESULT_LEAVE_WARNING, 'الرجوع إلى الصفحة', leaveToHome);
  });

  // `??` steps in for null or undefined but not for an empty list, so a successful reload without
  // questions shows no cards.
  const questions = reloaded ?? session?.questions ?? [];
  // Two fifths of the screen's width: 144 on a screen 360 wide.
  const badgeSize = (screenWidth() / 5) * 2;

  return (
    <div className="exam-result-page" dir="rtl">
      <div className="exam-result-column">
        <div className="exam-result-badge" style={{ width: badgeSize, height: badgeSize }}>
          <span>النتيجة النهائية </span>
          <span className="exam-result-badge-gap" />
          <span dir="ltr">{`${score}/${totalDegree}`}</span>
        </div>
        {hasPassed(score, totalDegree) ? (
          <div className="exam-result-answers">
            {questions.map((question, i) => (
              <ModelAnswerCard key={`${String(question.id)}-${i}`} question={question} answerText={answerTextFor(question, session)} />
            ))}
          </div>
        ) : (
          <div className="exam-result-failed">{FAILED_TEXT}</div>
        )}
        <button type="button" className="exam-result-home" onClick={leaveToHome}>
          الرجوع إلى الصقحة الرئيسية
        </button>
      </div>
    </div>
  );
}
