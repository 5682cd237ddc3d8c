/*
 * Draws the home tab and decides when its catalogue lists are requested. On mount it schedules the
 * first loads a second later, then watches the profile and reloads the class lists when the
 * student's class differs from the one last asked for. The loads fill shared controllers, and each
 * row reads its list from one of them, so the rows are not handed any data by the page. Tapping a
 * card opens the subject or teacher page with the record that the card was drawn from.
 */
import { useEffect, useRef } from 'react';
import { BooksController } from '../../controllers/BooksController';
import { reloadClassLists } from '../../controllers/classLists';
import { CoursesController } from '../../controllers/CoursesController';
import { CoversController } from '../../controllers/CoversController';
import { ProfileController } from '../../controllers/ProfileController';
import { SubjectsController } from '../../controllers/SubjectsController';
import { TeachersController } from '../../controllers/TeachersController';
import { useObserved } from '../../controllers/useObserved';
import { find } from '../../core/container';
import { push } from '../../core/navigation';
import { screenHeight, screenWidth } from '../../core/screenSize';
import { laterForStudent } from '../../core/studentTurns';
import { serviceFileUrl } from '../../core/serviceFiles';
import { startLoad } from '../../core/ui/feedback';
import { imageErrorIcon, imageLoadingIndicator } from '../../core/ui/images';
import { NetworkImage } from '../../core/ui/NetworkImage';
import type { CoverModel } from '../../data/models/CoverModel';
import type { SubjectModel } from '../../data/models/SubjectModel';
import type { TeacherModel } from '../../data/models/TeacherModel';
import { LazySubjectScreen } from '../routes';
import { openTeacherScreen, TeacherPicture } from './openTeacherScreen';
import './HomeTabScreen.css';

/**
 * A profile that arrives within this second is still in time: the class is read when the loads
 * run, not when the tab mounts.
 */
const LOAD_DELAY_MS = 1000;

/** The catalogue loads of the home tab; returns the class they asked for. */
export function loadHomeLists(): string {
  const classId = find(ProfileController).classId;
  // None of the loads is awaited, so all six are started in one go and in this order, and a slow
  // one does not hold back the rest.
  startLoad(find(SubjectsController).fetchClassSubjects());
  startLoad(find(TeachersController).fetchClassTeachers());
  startLoad(find(CoursesController).fetchClassCourses());
  startLoad(find(CoversController).fetchCovers());
  startLoad(find(CoursesController).fetchStudentCourses());
  startLoad(find(BooksController).fetchClassBooks(classId));
  return classId;
}

/**
 * The page takes its id as text: 4 becomes "4", and a missing id or name becomes an empty string.
 */
export function openSubject(subject: SubjectModel): void {
  void push(<LazySubjectScreen subjectId={subject.id == null ? '' : String(subject.id)} name={subject.name ?? ''} />);
}

/** The home lists one second in, then the class lists again whenever the student's class changes. */
function useHomeLoads(): void {
  // Keeps a repeated run of the mount effect, as under StrictMode, from scheduling a second load.
  const started = useRef(false);
  // The class the lists were last asked for; null until the first loads ran.
  const loadedClass = useRef<string | null>(null);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Not cancelled when the page goes (a quick return to the tab loads twice), only when the
    // student leaves.
    laterForStudent(LOAD_DELAY_MS, () => {
      loadedClass.current = loadHomeLists();
    });
  }, []);

  useEffect(() => {
    const profile = find(ProfileController);
    // The returned function becomes the effect's cleanup, so a tab that is gone no longer reacts
    // to class changes.
    return profile.subscribe(() => {
      // Before the first loads there is nothing to redo, as they will read the current class
      // themselves. Afterwards, a notification that leaves the class unchanged is ignored.
      if (loadedClass.current === null || profile.classId === loadedClass.current) return;
      // Recorded before the reload starts, so another notification for the same class does not ask
      // again. Going from "30" to "15" reloads once; a second profile with "15" does nothing.
      loadedClass.current = profile.classId;
      reloadClassLists();
    });
  }, []);
}

function CoverItem({ cover }: { cover: CoverModel }) {
  const url = serviceFileUrl('/images/covers/', cover.image);
  // Leaves 50 px of the screen width free beside a banner: on a 400 px screen it is 350 px wide.
  const box = { width: screenWidth() - 50 };
  // A cover without a usable picture path shows the error icon in a box of the same width, and no
  // request is made for it.
  if (url === undefined) {
    return (
      <div className="home-cover ui-centre" style={box}>
        {imageErrorIcon()}
      </div>
    );
  }
  return (
    <NetworkImage
      src={url}
      alt={cover.title ?? ''}
      fit="fill"
      width={box.width}
      style={{ flex: 'none', margin: 10, height: 180, borderRadius: 30 }}
      placeholder={imageLoadingIndicator}
      errorWidget={imageErrorIcon}
    />
  );
}

function CoverSlider() {
  // The list comes from the shared controller, so a reload started elsewhere reaches this row too.
  const { covers } = useObserved(find(CoversController));
  return (
    // Banners run left to right inside the right-to-left page.
    <div className="home-covers" dir="ltr" data-testid="home-covers">
      {covers.map((cover, index) => (
        <CoverItem key={index} cover={cover} />
      ))}
    </div>
  );
}

function SubjectCard({ subject }: { subject: SubjectModel }) {
  // Without a picture no background is set, and the name stays readable on its layer.
  // JSON.stringify puts the address in quotes, so characters such as brackets do not end the CSS
  // url() early.
  const url = serviceFileUrl('/images/subjects/', subject.image);
  return (
    <button
      type="button"
      className="home-subject"
      style={url === undefined ? undefined : { backgroundImage: `url(${JSON.stringify(url)})` }}
      onClick={() => openSubject(subject)}
    >
      <span className="home-subject-layer">{subject.name}</span>
    </button>
  );
}

function SubjectList() {
  const { classSubjects } = useObserved(find(SubjectsController));
  return (
    <div className="home-subjects" data-testid="home-subjects">
      {classSubjects.map((subject, index) => (
        <SubjectCard key={index} subject={subject} />
      ))}
    </div>
  );
}

function TeacherCard({ teacher }: { teacher: TeacherModel }) {
  // Title "أ" with the names "أحمد" and "السيد" gives "أ/  أحمد السيد". Missing parts become empty
  // text, but the slash and the spaces remain.
  const name = `${teacher.nameTitle ?? ''}/  ${teacher.firstName ?? ''} ${teacher.lastName ?? ''}`;
  // The tap passes on the whole record captured at drawing time, so a list that has changed since
  // cannot open a different teacher.
  return (
    <button type="button" className="home-teacher" onClick={() => openTeacherScreen(teacher)}>
      <span className="home-teacher-picture">
        <TeacherPicture teacher={teacher} />
      </span>
      <span className="home-teacher-name">{name}</span>
    </button>
  );
}

function TeacherList() {
  const { classTeachers } = useObserved(find(TeachersController));
  return (
    <div className="home-teachers" data-testid="home-teachers">
      {classTeachers.map((teacher, index) => (
        <TeacherCard key={index} teacher={teacher} />
      ))}
    </div>
  );
}

/** Tab 0 of the home shell: greeting, banners, the class subjects and the class teachers. */
export function HomeTabScreen() {
  useHomeLoads();
  // The box is at least one screen high, so a tab with empty lists still fills the page. The
  // bottom padding adds an eighth of the height, 100 px on an 800 px screen.
  return (
    <div className="home-tab" dir="rtl">
      <div className="home-tab-box" style={{ minHeight: screenHeight(), paddingBottom: screenHeight() / 8 }}>
        <div className="home-tab-top">
          <div className="home-greeting">تعلم مع معلمك المفضل في الوقت الذي تريد</div>
          <CoverSlider />
        </div>
        <h2 className="home-heading">الاقسام</h2>
        <SubjectList />
        <h2 className="home-heading">المحاضرين</h2>
        <TeacherList />
      </div>
    </div>
  );
}
