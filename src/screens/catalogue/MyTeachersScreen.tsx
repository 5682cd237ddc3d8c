/*
 * Fetches the student's teachers once per mount and draws them as a grid of tappable cards. The
 * fetch and the drawing meet only in the shared TeachersController: the screen starts the load,
 * and the grid observes the controller and redraws when its list changes. A tap on a card opens
 * that teacher's page.
 */
import { useEffect, useRef } from 'react';
import { TeachersController } from '../../controllers/TeachersController';
import { useObserved } from '../../controllers/useObserved';
import { noContentImage } from '../../core/assets';
import { find } from '../../core/container';
import { screenHeight, screenWidth } from '../../core/screenSize';
import { startLoad } from '../../core/ui/feedback';
import type { TeacherModel } from '../../data/models/TeacherModel';
import { openTeacherScreen, teacherDisplayName, TeacherPicture } from './openTeacherScreen';
import './MyTeachersScreen.css';

function TeacherCard({ teacher }: { teacher: TeacherModel }) {
  return (
    <div className="my-teachers-cell">
      <button type="button" className="my-teachers-card" onClick={() => openTeacherScreen(teacher)}>
        <TeacherPicture teacher={teacher} />
        <span className="my-teachers-name">{teacherDisplayName(teacher)}</span>
      </button>
    </div>
  );
}

function TeacherGrid() {
  // Observing here rather than in the screen keeps a list change from redrawing the title and the
  // outer box.
  const { studentTeachers } = useObserved(find(TeachersController));
  // Covers three cases alike: no reply yet, a failed first load, and a student who bought nothing.
  if (studentTeachers.length === 0) {
    return (
      <div className="my-teachers-empty">
        <img src={noContentImage} alt="" />
        <div className="my-teachers-empty-text">لم تشتر اي محتوي من اي مدرس حتي الان</div>
      </div>
    );
  }
  return (
    <div className="my-teachers-grid">
      {studentTeachers.map((teacher, index) => (
        <TeacherCard key={index} teacher={teacher} />
      ))}
    </div>
  );
}

/** Tab 1 of the home shell: the teachers the student has bought from. */
export function MyTeachersScreen() {
  // Guards against a second run of the effect on the same mount, as in React's strict mode. A new
  // mount has a new ref and fetches again.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    startLoad(find(TeachersController).fetchStudentTeachers());
  }, []);

  return (
    <div className="my-teachers" dir="rtl">
      <div className="my-teachers-box" style={{ minWidth: screenWidth(), minHeight: screenHeight() }}>
        <h1 className="my-teachers-title">مدرسونك</h1>
        <TeacherGrid />
      </div>
    </div>
  );
}
