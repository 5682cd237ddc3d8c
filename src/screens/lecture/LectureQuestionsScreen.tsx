/*
 * Loads the questions asked on one lecture and lists them as items that open on a tap. A hook asks
 * the controller for the lecture and hands the page its list, so the page's three views follow
 * from one value: null while waiting, an empty list, or questions. A failed load ends as an empty
 * list, so it looks the same as a lecture without questions.
 */
import { useEffect, useState } from 'react';
import { StudentQuestionsController } from '../../controllers/StudentQuestionsController';
import { noContentImage } from '../../core/assets';
import { find } from '../../core/container';
import { BackBar } from '../../core/ui/BackBar';
import { CircularProgress } from '../../core/ui/CircularProgress';
import type { LectureQuestionModel } from '../../data/models/LectureQuestionModel';
import { textForm } from '../../data/textForm';
import './LectureQuestionsScreen.css';

export interface LectureQuestionsScreenProps {
  lectureId: number | null;
}

export const NOT_ANSWERED = 'لم يتم الرد علي السؤال حتي الان';

/** The reply as shown: the note when the teacher has not answered (also the word "null"). */
export function replyLine(reply: string | null): string {
  // Both a missing reply and the text "null" give the note; other replies are shown as they came.
  return textForm(reply) === 'null' ? NOT_ANSWERED : reply ?? NOT_ANSWERED;
}

/**
 * Each item keeps its own open state, so opening one leaves the others as they are. A missing name
 * leaves the header blank, while a missing question reads " - null".
 */
function QuestionItem({ item }: { item: LectureQuestionModel }) {
  const [open, setOpen] = useState(false);
  return (
    <div className="questions-item" dir="rtl">
      <button type="button" className="questions-header" aria-expanded={open} onClick={() => setOpen(!open)}>
        <span className="questions-name">{item.studentName ?? ''}</span>
        <span className={open ? 'questions-arrow questions-arrow-open' : 'questions-arrow'} aria-hidden>
          ⌄
        </span>
      </button>
      {open ? (
        <div className="questions-body">
          <div>{` - ${textForm(item.question)}`}</div>
          <div>{replyLine(item.reply)}</div>
        </div>
      ) : (
        <div className="questions-body">اضغط لفتح السؤال</div>
      )}
    </div>
  );
}

/**
 * This lecture's questions once its own request has answered; the controller may still hold another's.
 * The request starts in an effect: a render React drops before it shows would have sent it again.
 */
function useLectureQuestions(lectureId: number | null): LectureQuestionModel[] | null {
  // Null means no answer yet and an empty list means answered with nothing to show; starting from
  // an empty list would flash the empty picture during loading.
  const [questions, setQuestions] = useState<LectureQuestionModel[] | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect alone, so an answer to an earlier lecture id cannot
    // overwrite the list of a later one.
    let alive = true;
    const controller = find(StudentQuestionsController);
    // The controller's list is read only after its request reports success; on failure it could
    // still be the list of another lecture.
    controller.fetchLectureQuestions(lectureId).then(
      (result) => alive && setQuestions(result.success ? controller.lectureQuestions : []),
      (error: unknown) => {
        // Logged even when the page is gone; only the state change depends on the flag.
        console.error('lecture questions failed', error);
        if (alive) setQuestions([]);
      },
    );
    // Runs when the page goes away or the lecture id changes. The request itself is not cancelled,
    // only its result ignored.
    return () => {
      alive = false;
    };
  }, [lectureId]);
  return questions;
}

export function LectureQuestionsScreen({ lectureId }: LectureQuestionsScreenProps) {
  const questions = useLectureQuestions(lectureId);
  return (
    <div className="questions-page" dir="rtl">
      <div className="questions-column">
        <h1 className="questions-heading">أسئلة المحاضرة</h1>
        {questions === null ? (
          <div className="questions-loading" role="progressbar">
            <CircularProgress />
          </div>
        ) : questions.length === 0 ? (
          <div className="questions-empty">
            <img src={noContentImage} alt="" />
            <div className="questions-empty-text">لا يوجد اسئلة علي هذه المحاضرة</div>
          </div>
        ) : (
          questions.map((item, i) => <QuestionItem key={i} item={item} />)
        )}
        <BackBar className="questions-back" />
      </div>
    </div>
  );
}
