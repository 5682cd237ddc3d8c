/*
 * Shows one teacher's picture, name and chips above two tabs, that teacher's courses and month
 * exams. The page itself starts all loads on opening, and the tabs only draw the lists handed to
 * them. Each tab gets a pair: the list on display and the student's own items, which a tap waits
 * for before it decides where to go. A course opens its page with the bought flag; a month exam
 * opens its instructions when owned and its buy screen otherwise, after which the owned list is
 * loaded again.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { CoursesController } from '../../controllers/CoursesController';
import { ExamsController } from '../../controllers/ExamsController';
import { currentStudentId } from '../../controllers/requestValues';
import { find } from '../../core/container';
import { push } from '../../core/navigation';
import { isAppleReviewMode } from '../../core/reviewModes';
import { screenHeight } from '../../core/screenSize';
import { serviceFileUrl } from '../../core/serviceFiles';
import { startLoad } from '../../core/ui/feedback';
import { Icon } from '../../core/ui/Icon';
import { labelIcon, percentIcon } from '../../core/ui/icons';
import { NetworkImage } from '../../core/ui/NetworkImage';
import type { JsonValue } from '../../data/json';
import type { CourseModel } from '../../data/models/CourseModel';
import type { ExamModel } from '../../data/models/ExamModel';
import type { StudentExamModel } from '../../data/models/StudentExamModel';
import { textForm } from '../../data/textForm';
import { LazyBuyExamScreen, LazyCourseScreen, LazyExamInstructionsScreen } from '../routes';
import { BackButton, digits, InfoChip, ListLoading, shown, tapProps, TileLoading } from './cataloguePieces';
import { examInstructionsArgs } from '../exam/examInstructionsArgs';
import { useOwnList, useOwnListTaps, type OwnList, type OwnListHandle } from './useOwnList';
import './TeacherScreen.css';

/**
 * Name, picture and chips come from the caller, so they show before any reply is in. An undefined
 * `imageUrl` leaves the header with just its back button. The two lists hold raw JSON values, as
 * their entries need not be text.
 */
export interface TeacherScreenProps {
  teacherId: string;
  imageUrl: string | undefined;
  name: string;
  studentClasses: JsonValue[];
  subjects: JsonValue[];
}

/**
 * Given as both placeholder and error widget, it leaves a loading or broken picture blank. Defined
 * once out here, it stays the same function on each render.
 */
const nothing = () => null;

/** A list entry as text; the service sends texts, anything else shows in its text form. */
function entryText(entry: JsonValue): string {
  // A null entry gives an empty chip rather than the word null.
  return typeof entry === 'string' ? entry : entry === null ? '' : textForm(entry);
}

export function TeacherScreen({ teacherId, imageUrl, name, studentClasses, subjects }: TeacherScreenProps) {
  const courses = find(CoursesController);
  const exams = find(ExamsController);
  // The controller is shared between teacher pages, so the list is read together with the teacher
  // id it was fetched for. A list stored under another id counts as not loaded.
  const teacherCourses = useOwnList(
    courses,
    teacherId,
    (c) => ({ key: c.teacherCoursesFor, list: c.teacherCourses }),
    () => courses.fetchTeacherCourses(teacherId),
  );
  // Keyed by the student, not the teacher, so a list loaded elsewhere for the same student fits
  // here too. The running load is passed along with it.
  const studentCourses = useOwnList(
    courses,
    currentStudentId(),
    (c) => ({ key: c.studentCoursesFor, list: c.studentCourses, load: c.studentCoursesLoad }),
    () => courses.fetchStudentCourses(),
  );
  const monthExams = useOwnList(
    exams,
    teacherId,
    (e) => ({ key: e.monthExamsFor, list: e.monthExams }),
    () => exams.fetchMonthExams(teacherId),
  );
  // Runs once per mount as long as the container returns the same controller. Its place between
  // the neighbouring hooks sets its place among the opening requests.
  useEffect(() => {
    startLoad(exams.fetchStudentExams());
  }, [exams]);
  // The stored load carries the teacher id it was started for. One that belongs to another teacher
  // is passed on as null; otherwise this page would wait for a load that brings someone else's
  // exams.
  const studentMonthExams = useOwnList(
    exams,
    teacherId,
    (e) => ({
      key: e.studentMonthExamsFor,
      list: e.studentMonthExams,
      load: e.studentMonthExamsLoad?.teacherId === teacherId ? e.studentMonthExamsLoad.load : null,
    }),
    () => exams.fetchStudentMonthExams(teacherId),
  );
  // Only the chosen tab is mounted, but the lists are held by this component, so switching tabs
  // sends no new request.
  const [tab, setTab] = useState(0);
  // The tab area takes half of it: a height of 800 gives a box of 400.
  const height = screenHeight();

  return (
    <div className="catalogue-page" dir="rtl">
      <div className="catalogue-column" style={{ minHeight: height }}>
        <div className="catalogue-header">
          {imageUrl !== undefined && (
            <NetworkImage src={imageUrl} alt={name.trim()} width="100%" height={200} placeholder={nothing} errorWidget={nothing} />
          )}
          <div className="catalogue-header-bar">
            <BackButton />
          </div>
        </div>
        <h1 className="teacher-name">{name}</h1>
        <ChipRow entries={studentClasses} />
        <ChipRow entries={subjects} />
        <div className="teacher-tabs" role="tablist">
          {['الكورسات', 'الامتحانات الشاملة'].map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={tab === i}
              className="teacher-tab"
              onClick={() => setTab(i)}
            >
              {label}
            </button>
          ))}
        </div>
        <div className="teacher-tab-box" style={{ height: height / 2 }}>
          <div className="teacher-tab-page" role="tabpanel">
            {tab === 0 ? (
              <CourseList own={teacherCourses.state} owned={studentCourses} teacherName={name} />
            ) : (
              <MonthExamList own={monthExams.state} owned={studentMonthExams} />
            )}
          </div>
        </div>
      </div>
    </div>
  );
}

function ChipRow({ entries }: { entries: JsonValue[] }) {
  return (
    <div className="teacher-chip-row">
      {entries.map((entry, i) => (
        <InfoChip key={i}>{entryText(entry)}</InfoChip>
      ))}
    </div>
  );
}

/**
 * A failed list draws the heading alone, without a message. `teacherName` is handed through
 * because the course page gets this page's name, not the one in the course record.
 */
function CourseList({
  own,
  owned,
  teacherName,
}: {
  own: OwnList<CourseModel>;
  owned: OwnListHandle<CourseModel>;
  teacherName: string;
}) {
  // The waiting index belongs to this list, so just the tapped card shows that it is waiting.
  const { waitingTile, tap } = useOwnListTaps(owned);
  // A tap waits for the student's own courses, so a bought course never opens as not bought.
  const open = useCallback(
    (course: CourseModel, i: number) =>
      tap(i, (list) => openCourseScreen(course, teacherName, list.some((c) => c.id === course.id))),
    [tap, teacherName],
  );
  // Read once per render and passed down as a prop, so that a change of mode gets past the memo on
  // the cards.
  const apple = isAppleReviewMode();
  return (
    <>
      <h2 className="teacher-list-heading">الكورسات</h2>
      {own.status === 'loading' && <ListLoading />}
      {own.status === 'ready' &&
        own.list.map((course, i) => (
          <CourseCard key={i} course={course} index={i} waiting={waitingTile === i} apple={apple} onOpen={open} />
        ))}
    </>
  );
}

// Memoised: a redraw of the list redraws only the cards whose own values changed.
const CourseCard = memo(function CourseCard({
  course,
  index,
  waiting,
  apple,
  onOpen,
}: {
  course: CourseModel;
  index: number;
  /**
   * A boolean per card instead of the waiting index: when the index moves, only the card that
   * stops waiting and the one that starts see a new value.
   */
  waiting: boolean;
  apple: boolean;
  /**
   * One function serves all cards, which is why each hands back its course and index. It has to
   * keep its identity between renders, hence the useCallback in the list; a new arrow per card
   * would defeat the memo.
   */
  onOpen: (course: CourseModel, i: number) => void;
}) {
  // Without an address the picture box stays empty but keeps its place in the card.
  const picture = serviceFileUrl('/images/courses/', course.image);
  return (
    <div className="teacher-card teacher-course-card catalogue-tap" {...tapProps(() => onOpen(course, index))}>
      <div className="teacher-card-start">
        <div className="teacher-course-picture">
          {picture !== undefined && (
            <NetworkImage
              src={picture}
              alt={shown(course.name)}
              width={100}
              height={100}
              placeholder={nothing}
              errorWidget={nothing}
            />
          )}
        </div>
      </div>
      <div className="teacher-card-texts">
        <div className="teacher-card-title">{shown(course.name)}</div>
        {!apple && (
          <div className="teacher-price-chip">{course.cost === 0 ? 'كورس مجاني' : `سعر الكورس : ${course.cost}`}</div>
        )}
      </div>
      {waiting && <TileLoading />}
    </div>
  );
});

/**
 * The result of the push is dropped, as nothing here has to happen when the course page is left.
 * `purchased` was settled before the call and stays fixed for the opened page.
 */
function openCourseScreen(course: CourseModel, teacherName: string, purchased: boolean): void {
  void push(
    <LazyCourseScreen
      imageUrl={serviceFileUrl('/images/courses/', course.image)}
      courseId={course.id}
      name={course.name}
      className={course.studentClassName}
      subjectName={course.subjectName}
      price={course.cost}
      teacherName={teacherName}
      purchased={purchased}
    />,
  );
}

/**
 * Like the course list, but ownership here decides which screen opens, not just a flag on it. It
 * takes no review mode, so prices are drawn in that mode too, and a cost of 0 has no wording of
 * its own.
 */
function MonthExamList({ own, owned }: { own: OwnList<ExamModel>; owned: OwnListHandle<StudentExamModel> }) {
  const { waitingTile, tap } = useOwnListTaps(owned);
  // A tap before the student's own exams have arrived waits for them, so an exam the student
  // owns never leads to its buy screen.
  const openMonthExam = (exam: ExamModel, i: number) =>
    tap(i, (ownedExams) => {
      // Matched by id alone: with owned exams [6], exam 6 goes to its instructions and exam 5 to
      // its buy screen.
      if (!ownedExams.some((e) => e.id === exam.id)) {
        // An exam bought there (also one the service took after a failed reply) must not be offered
        // for sale again; the reload waits for the purchase's own reload when one is out.
        void push(<LazyBuyExamScreen name={exam.title} price={exam.cost} examId={exam.id} />).then(owned.reload);
        // Ends the tap here, so the instructions are not pushed on top of the buy screen. A
        // purchase made there takes effect at the next tap, once the reloaded list holds the exam.
        return;
      }
      // The counts and degrees are worked out before the push: 10 questions of 1, 5 of 2 and 2 of
      // 5 reach the screen as 17 questions for 30.
      void push(<LazyExamInstructionsScreen {...examInstructionsArgs(exam)} />);
    });
  return (
    <>
      <h2 className="teacher-list-heading">الامتحانات الشاملة</h2>
      {own.status === 'loading' && <ListLoading />}
      {own.status === 'ready' &&
        own.list.map((exam, i) => (
          <div
            key={i}
            className="teacher-card teacher-exam-card catalogue-tap"
            {...tapProps(() => openMonthExam(exam, i))}
          >
            <div className="teacher-card-start">
              <Icon glyph={percentIcon} size={75} />
            </div>
            <div className="teacher-card-texts">
              <div className="teacher-card-title">{shown(exam.title)}</div>
              <div className="teacher-price-chip">
                <Icon glyph={labelIcon} size={15} />
                <span>{`سعر الامتحان : ${digits(exam.cost)}`}</span>
              </div>
            </div>
            {waitingTile === i && <TileLoading />}
          </div>
        ))}
    </>
  );
}
