/*
 * Shows the rules of an exam and starts the attempt when the student chooses to enter. The line
 * functions turn the props into the texts of the info boxes, and the button hands the same props
 * to the press handler. That handler first loads the exam screen's code, then sends the start
 * request, and only a successful start replaces the whole route stack with the exam. On failure
 * the page stays where it is under a snackbar, so the student can tap again.
 */
import { useEffect } from 'react';
import type { ControllerResult } from '../../controllers/ControllerResult';
import { ExamSessionController } from '../../controllers/ExamSessionController';
import { find } from '../../core/container';
import { replaceAll } from '../../core/navigation';
import { runGuarded, showResultSnackbar, startLoad } from '../../core/ui/feedback';
import { findAccountController } from '../../core/ui/shared';
import { LazyExamScreen } from '../routes';
import { ExamBackButton, numberText } from './examParts';
import './ExamInstructionsScreen.css';

/**
 * The question count and the pass mark are used on this page alone. The other values are also
 * handed on to the exam screen once the start has succeeded.
 */
export interface ExamInstructionsScreenProps {
  examId: number | null;
  duration: number | null;
  easyDegree: number | null;
  intermediateDegree: number | null;
  hardDegree: number | null;
  questionCount: number;
  totalDegree: number;
  successDegree: number | null;
}

export const ATTEMPT_WARNING =
  ' إذا قمت بالضغط علي الدخول إلى الامتحان سيتم احتساب المحاولة حتى اذا لم تجب علي الأسئلة ولا يمكن الخروج من داخل الامتحان قبل الإتمام';

/**
 * 10 takes the plural unit and 11 the singular. A null duration fails the first test, so it reads
 * "null" with the singular unit.
 */
export function durationLine(duration: number | null): string {
  const unit = duration !== null && duration < 11 ? ' دقائق' : ' دقيقة';
  return ' مدة الامتحان : ' + numberText(duration) + unit;
}

// Arabic counts eleven and up in the singular, ten and below in the plural.
export function questionCountLine(count: number): string {
  return count > 10 ? ' عدد اسئلة الامتحان : ' + count + ' سؤال' : ' عدد أسئلة الامتحان : ' + count + ' اسئلة';
}

export function totalDegreeLine(total: number): string {
  return ' درجة الامتحان: ' + total + (total > 10 ? ' درجة' : ' درجات');
}

/**
 * Null is tested by name because `null > 10` is false, which would give a missing pass mark the
 * plural unit.
 */
export function passMarkLine(success: number | null): string {
  return ' درجة النجاح: ' + numberText(success) + (success === null || success > 10 ? ' درجة' : ' درجات');
}

/**
 * Shared by both ways of failing: a start that the service refuses, and an error thrown while
 * loading the code or sending the request.
 */
const START_FAILURE = { title: 'فشل الرجاء المحاولة مرة اخري', white: true };

function onStartExamResult(result: ControllerResult, props: ExamInstructionsScreenProps): void {
  if (!result.success) {
    showResultSnackbar(START_FAILURE.title, result.message, START_FAILURE);
    return;
  }
  // Replacing the whole stack, rather than pushing, leaves no instructions page behind the exam
  // for the back key to return to.
  void replaceAll(
    <LazyExamScreen
      examId={props.examId}
      duration={props.duration}
      easyDegree={props.easyDegree}
      intermediateDegree={props.intermediateDegree}
      hardDegree={props.hardDegree}
      totalDegree={props.totalDegree}
    />,
  );
  showResultSnackbar('تم ', 'تم بدأ الامتحان', { white: true, durationMs: 2000 });
}

function onEnterExamPressed(props: ExamInstructionsScreenProps): void {
  // One start for any exam: a second would mount a second exam screen and its countdown.
  void runGuarded(
    'start exam',
    async () => {
      // The start spends the attempt: send it only once the exam screen's code is here.
      await LazyExamScreen.preload();
      // A missing exam id does not stop the request: it is sent as the text "null".
      return find(ExamSessionController).startExam(numberText(props.examId), findAccountController().currentUserId);
    },
    (result) => onStartExamResult(result, props),
    START_FAILURE,
  );
}

function InfoBox({ text, start = false }: { text: string; start?: boolean }) {
  return <div className={start ? 'exam-instructions-info exam-instructions-info-start' : 'exam-instructions-info'}>{text}</div>;
}

export function ExamInstructionsScreen(props: ExamInstructionsScreenProps) {
  // Fetches the exam screen's code while the student reads, so the tap need not wait for it. If
  // this early load fails, the tap tries again with a preload of its own.
  useEffect(() => startLoad(LazyExamScreen.preload()), []);
  return (
    <div className="exam-instructions-page" dir="rtl">
      <div className="exam-instructions-column">
        <h1 className="exam-instructions-title">تعليمات الامتحان</h1>
        <div className="exam-instructions-gap" />
        <InfoBox text={durationLine(props.duration)} start />
        <InfoBox text={ATTEMPT_WARNING} />
        <InfoBox text={questionCountLine(props.questionCount)} />
        <InfoBox text={totalDegreeLine(props.totalDegree)} />
        <InfoBox text={passMarkLine(props.successDegree)} />
        <div className="exam-instructions-gap" />
        <button type="button" className="exam-instructions-enter" onClick={() => onEnterExamPressed(props)}>
          الدخول الي الإمتحان
        </button>
        <ExamBackButton />
      </div>
    </div>
  );
}
