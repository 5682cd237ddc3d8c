/*
 * Lists the student's exams, each with its full mark and the mark obtained. On mount the screen
 * asks the ExamsController for the list and follows that request in a load state of its own. The
 * rows are read from the observed controller, while the load state decides whether they may be
 * drawn, which leaves four outcomes: spinner, failure text, list, or the picture with the empty
 * text.
 */
import { useEffect, useState } from 'react';
import { ExamsController } from '../../controllers/ExamsController';
import { useObserved } from '../../controllers/useObserved';
import { noContentImage } from '../../core/assets';
import { find } from '../../core/container';
import { CircularProgress } from '../../core/ui/CircularProgress';
import { GENERIC_FAILURE } from '../../data/textForm';
import type { StudentExamModel } from '../../data/models/StudentExamModel';
import { ExamBackButton, numberText } from './examParts';
import './ExamGradesScreen.css';

export type ExamGradesScreenProps = Record<string, never>;

export const NO_GRADES_TEXT = 'لا يوجد لديك اي امتحانات تم حلها , قم بحل امتحانات وسيتم تسجيل درجاتك';

/**
 * The full mark comes first: a studentDegree of 10 with an attempt degree of 8 ends in "10 / 8".
 * Without an attempt the optional chain gives undefined, which is written as "null".
 */
export function gradeLine(exam: StudentExamModel): string {
  return 'درجة الامتحان : ' + numberText(exam.studentDegree) + ' / ' + numberText(exam.attempt?.degree);
}

function GradeItem({ exam }: { exam: StudentExamModel }) {
  return (
    <div className="exam-grades-item">
      <div className="exam-grades-name">{'اسم الامتحان : ' + (exam.title ?? '')}</div>
      <div className="exam-grades-degree">{gradeLine(exam)}</div>
    </div>
  );
}

type GradesLoad = 'loading' | 'failed' | 'loaded';

export function ExamGradesScreen() {
  const controller = useObserved(find(ExamsController));
  // What the controller held before may be another student's list: wait for this screen's reply.
  const [load, setLoad] = useState<GradesLoad>('loading');

  useEffect(() => {
    // Cleared by the cleanup, so a reply that lands after the screen is gone, or after the
    // controller changed, sets no state.
    let live = true;
    controller.fetchStudentExams().then(
      (result) => {
        // A request can fail in two ways, as a result without success or as a rejection. Both end
        // in 'failed', so the spinner does not outlast the request.
        if (live) setLoad(result.success ? 'loaded' : 'failed');
      },
      (error: unknown) => {
        console.error('student exams failed', error);
        if (live) setLoad('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [controller]);

  const exams = controller.studentExams;
  let content;
  // The load state is tested before the list's length. The other way round, rows still held by the
  // controller would show during a load or after a failure.
  if (load === 'loading') {
    content = (
      <div className="exam-grades-loading">
        <CircularProgress />
      </div>
    );
  } else if (load === 'failed') {
    content = <div className="exam-grades-empty-text">{GENERIC_FAILURE}</div>;
  } else if (exams.length > 0) {
    content = (
      <div className="exam-grades-list">
        {exams.map((exam, i) => (
          <GradeItem key={`${String(exam.id)}-${i}`} exam={exam} />
        ))}
      </div>
    );
  } else {
    content = (
      <div className="exam-grades-empty">
        <img src={noContentImage} alt="" />
        <div className="exam-grades-empty-text">{NO_GRADES_TEXT}</div>
      </div>
    );
  }

  return (
    <div className="exam-grades-page" dir="rtl">
      <div className="exam-grades-column">
        <div className="exam-grades-heading">درجات الامتحانات</div>
        {content}
        <ExamBackButton />
      </div>
    </div>
  );
}
