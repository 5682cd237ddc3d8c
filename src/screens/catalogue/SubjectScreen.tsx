/*
 * Shows one subject's courses and teachers in two grids, each with its own loading, failed and
 * ready state. The lists live in shared controllers, and each is taken through `useOwnList`
 * together with the id it belongs to, so another subject's leftovers are not drawn. A third list,
 * the student's own courses, is not shown: a course tap waits for it and passes on whether the
 * course is in it. Teacher taps need no such test and open at once.
 */
import { CoursesController } from '../../controllers/CoursesController';
import { currentStudentId } from '../../controllers/requestValues';
import { TeachersController } from '../../controllers/TeachersController';
import { find } from '../../core/container';
import { push } from '../../core/navigation';
import { screenHeight } from '../../core/screenSize';
import { serviceFileUrl } from '../../core/serviceFiles';
import { imageErrorIcon, roundedImageBuilder } from '../../core/ui/images';
import { NetworkImage } from '../../core/ui/NetworkImage';
import type { CourseModel } from '../../data/models/CourseModel';
import type { TeacherModel } from '../../data/models/TeacherModel';
import { LazyCourseScreen } from '../routes';
import { BackButton, ListLoading, shown, tapProps, TileLoading } from './cataloguePieces';
import { openTeacherScreen, teacherDisplayName } from './openTeacherScreen';
import { useOwnList, useOwnListTaps, type OwnList, type OwnListHandle } from './useOwnList';
import './SubjectScreen.css';

/**
 * `subjectId` is both the value sent to the service and the key compared with the one stored
 * beside each list, so it has to be the same text in both roles. `name` is only displayed and may
 * be null.
 */
export interface SubjectScreenProps {
  subjectId: string;
  name: string | null;
}

export function SubjectScreen({ subjectId, name }: SubjectScreenProps) {
  const teachers = find(TeachersController);
  const courses = find(CoursesController);
  // The selector returns the list along with the id it was fetched for. Without that key, the
  // teachers of the subject visited before would pass for this one's. The order of these hooks is
  // also the order of the requests.
  const subjectTeachers = useOwnList(
    teachers,
    subjectId,
    (t) => ({ key: t.subjectTeachersFor, list: t.subjectTeachers }),
    () => teachers.fetchSubjectTeachers(subjectId),
  );
  // Loads independently of the teachers: either list may fail or come late without holding up the
  // other.
  const subjectCourses = useOwnList(
    courses,
    subjectId,
    (c) => ({ key: c.subjectCoursesFor, list: c.subjectCourses }),
    () => courses.fetchSubjectCourses(subjectId),
  );
  // The bought test must not lean on the home tab's load having answered.
  const studentCourses = useOwnList(
    courses,
    currentStudentId(),
    (c) => ({ key: c.studentCoursesFor, list: c.studentCourses, load: c.studentCoursesLoad }),
    () => courses.fetchStudentCourses(),
  );
  // The bottom padding is an eighth of the screen, so a height of 800 leaves 100 below the last
  // grid.
  const height = screenHeight();
  return (
    <div className="catalogue-page" dir="rtl">
      <div className="subject-box" style={{ minHeight: height, paddingBottom: height / 8 }}>
        <BackButton />
        <h1 className="subject-title">{`قسم : ${shown(name)}`}</h1>
        <h2 className="subject-heading">الكورسات</h2>
        <CourseGrid own={subjectCourses.state} owned={studentCourses} />
        <h2 className="subject-heading">المحاضرين</h2>
        <TeacherGrid own={subjectTeachers.state} />
      </div>
    </div>
  );
}

/**
 * Without an address no image request is made and the error icon takes the picture's place.
 */
function Picture({ src, name }: { src: string | undefined; name: string }) {
  if (src === undefined) return <div className="subject-picture ui-centre">{imageErrorIcon()}</div>;
  return <NetworkImage src={src} alt={name} height={150} width="100%" builder={roundedImageBuilder} />;
}

/**
 * `own` is what gets drawn and `owned` is what a tap consults. The second comes as a whole handle
 * because the tap logic needs more than its current state.
 */
function CourseGrid({ own, owned }: { own: OwnList<CourseModel>; owned: OwnListHandle<CourseModel> }) {
  // Called ahead of the early returns, since React needs the same hooks on each render.
  // `waitingTile` is the index of the tapped cell whose opening still waits for the student's
  // courses.
  const { waitingTile, tap } = useOwnListTaps(owned);
  if (own.status === 'loading') return <ListLoading />;
  // A failed list keeps its heading above an empty grid and shows no message.
  if (own.status === 'failed') return <div className="subject-grid" />;
  return (
    <div className="subject-grid">
      {own.list.map((course, i) => (
        <div
          key={i}
          className="subject-cell subject-course-cell catalogue-tap"
          {...tapProps(() => tap(i, (list) => openCourseScreen(course, list.some((c) => c.id === course.id))))}
        >
          <Picture src={serviceFileUrl('/images/courses/', course.image)} name={shown(course.name)} />
          <div className="subject-cell-name">{shown(course.name)}</div>
          <div className="subject-cell-teacher">{shown(course.teacherName)}</div>
          <div className="subject-cell-name">{shown(course.subjectName)}</div>
          {waitingTile === i && <TileLoading className="subject-cell-loading" />}
        </div>
      ))}
    </div>
  );
}

/**
 * Here `purchased` is a plain id match: with student courses [1], course 1 opens with true and
 * course 6 with false. The teacher's name is the one in the course record, as a subject mixes
 * courses of several teachers.
 */
function openCourseScreen(course: CourseModel, purchased: boolean): void {
  void push(
    <LazyCourseScreen
      imageUrl={serviceFileUrl('/images/courses/', course.image)}
      courseId={course.id}
      name={course.name}
      className={course.studentClassName}
      subjectName={course.subjectName}
      price={course.cost}
      teacherName={course.teacherName}
      purchased={purchased}
    />,
  );
}

/**
 * Needs only the state, not the handle, because no cell here has to wait for a second list.
 */
function TeacherGrid({ own }: { own: OwnList<TeacherModel> }) {
  if (own.status === 'loading') return <ListLoading />;
  if (own.status === 'failed') return <div className="subject-grid" />;
  return (
    <div className="subject-grid">
      {own.list.map((teacher, i) => (
        <div
          key={i}
          className="subject-cell subject-teacher-cell catalogue-tap"
          {...tapProps(() => openTeacherScreen(teacher))}
        >
          <Picture src={serviceFileUrl('/images/teachers/', teacher.image)} name={teacherDisplayName(teacher).trim()} />
          <div className="subject-cell-name">{teacherDisplayName(teacher)}</div>
        </div>
      ))}
    </div>
  );
}
