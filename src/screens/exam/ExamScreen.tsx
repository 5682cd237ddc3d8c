/*
 * Runs one exam from loading its questions to handing in a score. Picks go straight into an
 * ExamSession object that lives outside React state, and the score is tallied from it only when
 * the exam ends. Both the end button and the countdown finish through the same end function, which
 * sends the score and then either replaces the screen with the result or unlocks another try. Two
 * refs guard the asynchronous parts: one lets a single end request out at a time, the other makes
 * late replies harmless once the page is left.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ControllerResult } from '../../controllers/ControllerResult';
import { ExamQuestionsController } from '../../controllers/ExamQuestionsController';
import { ExamSessionController } from '../../controllers/ExamSessionController';
import { find } from '../../core/container';
import { replaceAll, useBackInterceptor } from '../../core/navigation';
import { serviceFileUrl } from '../../core/serviceFiles';
import { CircularProgress } from '../../core/ui/CircularProgress';
import { showResultSnackbar, showWaitDialog } from '../../core/ui/feedback';
import { NetworkImage } from '../../core/ui/NetworkImage';
import { findAccountController } from '../../core/ui/shared';
import type { ExamChoiceModel } from '../../data/models/ExamChoiceModel';
import type { ExamQuestionModel } from '../../data/models/ExamQuestionModel';
import { LazyExamResultScreen, LazyHomeShellScreen } from '../routes';
import { numberText, openLeaveDialog } from './examParts';
import { activateExamSession, dropExamSession, ExamSession, type LevelDegrees } from './examSession';
import { ExamTimer } from './ExamTimer';
import { QuestionChoices } from './QuestionChoices';
import './ExamScreen.css';

export interface ExamScreenProps {
  examId: number | null;
  /**
   * Minutes; with null, zero or a negative value the timer shows "--" and time-up never fires.
   */
  duration: number | null;
  easyDegree: number | null;
  intermediateDegree: number | null;
  hardDegree: number | null;
  /**
   * Handed on to the result screen beside the score that was sent.
   */
  totalDegree: number;
}

export const TIME_UP_WAIT_TITLE = 'انتهى الوقت برجاء الانتظار';
export const NO_CHOICES = 'لا توجد اختيارات';
const WHITE = { white: true };

type EndKind = 'manual' | 'timeUp';
type QuestionsLoad = 'loading' | 'failed' | 'loaded';

/**
 * Only timeUp has a wait title; a manual end opens the wait dialog with empty options. The failed
 * pair is the two text arguments of the snackbar.
 */
const END_TEXTS: Record<EndKind, { wait?: string; done: string; failed: [string, string] }> = {
  manual: { done: 'تم', failed: ['فشل الإنهاء', 'الرجاء الضغط مرة اخري'] },
  timeUp: { wait: TIME_UP_WAIT_TITLE, done: 'انتهي الوقت', failed: ['فشل', 'فشل الاتصال يرحي مراجعة الاتصال بالانترنت'] },
};

export const LEAVE_TITLE = 'هل أنت متأكد من الخروج من الامتحان';
const LEAVE_WARNING =
  'إذا تم الخروج من الامتحان بدون إنهائه سيتم تسجيل الدرجة بصفر ولن تتمكن من الدخول إلي الامتحان مرة أخرى';

function EndButton({ onEnd }: { onEnd: () => void }) {
  return (
    <button type="button" className="exam-end-button" onClick={onEnd}>
      إنهاء الامتحان
    </button>
  );
}

function QuestionCard(props: {
  question: ExamQuestionModel;
  index: number;
  /**
   * Only the last card carries the end button.
   */
  last: boolean;
  onPick: (index: number, levelId: number | null, choice: ExamChoiceModel) => void;
  onEnd: () => void;
}) {
  const { question, index, last, onPick, onEnd } = props;
  const picture = serviceFileUrl('/images/questions/', question.image);
  const title = question.title ?? '';
  // A null list is treated like an empty one, so the card shows NO_CHOICES instead of failing.
  const choices = question.choices ?? [];
  return (
    <div className="exam-question-card">
      {picture === undefined ? (
        <div className="exam-question-title exam-question-title-bordered">{title}</div>
      ) : (
        <>
          <NetworkImage src={picture} width="100%" fit="contain" style={{ borderRadius: 20 }} />
          <div className="exam-question-title">{title}</div>
        </>
      )}
      {choices.length === 0 ? (
        <div className="exam-no-choices">{NO_CHOICES}</div>
      ) : (
        <QuestionChoices questionIndex={index} levelId={question.questionLevelId} choices={choices} onPick={onPick} />
      )}
      {last ? <EndButton onEnd={onEnd} /> : <div />}
    </div>
  );
}

export function ExamScreen(props: ExamScreenProps) {
  const { examId, duration, totalDegree } = props;
  // The initializer runs once per mount, so re-renders keep the same session and its picks.
  const [session] = useState(() => new ExamSession(examId));
  const [load, setLoad] = useState<QuestionsLoad>('loading');
  const [timeUp, setTimeUp] = useState(false);
  // One end request at a time; gone once the page is left or unmounted.
  const ending = useRef(false);
  const gone = useRef(false);

  const loadQuestions = useCallback(() => {
    const controller = find(ExamQuestionsController);
    // Handles every outcome of a fetch; a rejected promise arrives as null and counts as a
    // failure. A failure matters only while no questions are held, so a late one cannot take a
    // running exam off the screen.
    const settle = (result: ControllerResult | null) => {
      if (gone.current) return;
      if (result?.success) {
        // The first list stays: picks are reported by question index, and swapping the list under
        // them could attach an index to another question.
        if (session.questions === null) session.setQuestions(controller.examQuestions);
        // Storing questions in the session does not re-render; this state change is what brings
        // them onto the page.
        setLoad('loaded');
      } else if (session.questions === null) {
        setLoad('failed');
      }
    };
    controller.fetchExamQuestions(numberText(examId)).then(settle, (error: unknown) => {
      console.error('exam questions failed', error);
      settle(null);
    });
  }, [examId, session]);

  useEffect(() => {
    // Refs survive when React Strict Mode runs cleanup and setup again in development. Without
    // this reset, gone would stay true and every reply would be ignored.
    gone.current = false;
    activateExamSession(session);
    loadQuestions();
    return () => {
      gone.current = true;
    };
  }, [session, loadQuestions]);

  // After a success the ending ref stays true, so the exam cannot be sent again while the result
  // screen takes over.
  const onEndResult = (kind: EndKind, sent: number, result: ControllerResult | null) => {
    if (gone.current) return;
    if (result?.success) {
      void replaceAll(<LazyExamResultScreen score={sent} examId={examId} totalDegree={totalDegree} />);
      showResultSnackbar(END_TEXTS[kind].done, 'تم إنهاء الامتحان', WHITE);
      return;
    }
    // The reset comes before the lock is released, so a new attempt cannot tally ahead of it.
    session.resetScore();
    ending.current = false;
    showResultSnackbar(END_TEXTS[kind].failed[0], END_TEXTS[kind].failed[1], WHITE);
  };

  const degrees: LevelDegrees = props;
  const end = (kind: EndKind) => {
    // A ref changes at once, whereas state would change only with the next render and let two
    // quick taps both through.
    if (ending.current || gone.current) return;
    ending.current = true;
    const dialog = showWaitDialog(END_TEXTS[kind].wait ? { title: END_TEXTS[kind].wait } : {});
    // A tally of 9 is sent as 9 on a manual end but as 4 on time-up, since 4.5 is rounded down.
    // The result screen receives this same sent value.
    const whole = session.tally(degrees);
    // Running out of time costs half the marks.
    const sent = kind === 'manual' ? whole : Math.floor(whole / 2);
    const studentId = findAccountController().currentUserId;
    find(ExamSessionController)
      .endExam(numberText(examId), studentId, sent)
      .then(
        (result) => {
          dialog.close();
          onEndResult(kind, sent, result);
        },
        (error: unknown) => {
          console.error('end exam failed', error);
          dialog.close();
          onEndResult(kind, sent, null);
        },
      );
  };

  const onTimeUp = () => {
    setTimeUp(true);
    // A manual end already out decides the exam; time-up only stops the countdown.
    end('timeUp');
  };

  const goHome = () => {
    // Set before navigating, so an end reply arriving meanwhile closes its dialog but opens no
    // result screen and shows no snackbar.
    gone.current = true;
    void replaceAll(<LazyHomeShellScreen />);
    dropExamSession();
  };

  useBackInterceptor(() => {
    openLeaveDialog(LEAVE_TITLE, LEAVE_WARNING, 'الرجوع إلى الامتحان', goHome);
  });

  // Read afresh on each render. A pick does not re-render this screen; QuestionChoices keeps the
  // visible selection itself.
  const questions = session.questions;
  const onPick = (index: number, levelId: number | null, choice: ExamChoiceModel) => session.pick(index, levelId, choice);

  return (
    <div className="exam-page" dir="rtl">
      <div className="exam-column">
        <ExamTimer duration={duration} stopped={timeUp} onTimeUp={onTimeUp} />
        {load === 'loaded' && questions !== null ? (
          <div className="exam-questions">
            {questions.map((question, i) => (
              <QuestionCard
                key={`${String(question.id)}-${i}`}
                question={question}
                index={i}
                last={i + 1 === questions.length}
                onPick={onPick}
                onEnd={() => end('manual')}
              />
            ))}
            {/* Without questions the exam can still be handed in. */}
            {questions.length === 0 && <EndButton onEnd={() => end('manual')} />}
          </div>
        ) : load === 'failed' ? (
          <div className="exam-questions-failed">
            <div>تعذر تحميل أسئلة الامتحان</div>
            <button
              type="button"
              className="exam-retry-button"
              onClick={() => {
                // Swaps the retry button for the spinner, as loadQuestions does not go back to the
                // loading state on its own.
                setLoad('loading');
                loadQuestions();
              }}
            >
              إعادة المحاولة
            </button>
          </div>
        ) : (
          <div className="exam-questions-loading">
            <CircularProgress />
          </div>
        )}
      </div>
    </div>
  );
}
