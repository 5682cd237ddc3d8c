import { CourseListModel, type CourseModel } from '../data/models/CourseModel';
import type { CoursesRepo } from '../data/repos/CoursesRepo';
import { asText, Controller } from './Controller';
import type { ControllerResult } from './ControllerResult';
import { fetchKeyedList, fetchListWithResult } from './fetchShapes';
import { currentClassId, currentStudentId, forCurrentClass } from './requestValues';

export class CoursesController extends Controller<CoursesRepo> {
  classCourses: CourseModel[] = [];
  subjectCourses: CourseModel[] = [];
  teacherCourses: CourseModel[] = [];
  studentCourses: CourseModel[] = [];
  /** The ids whose replies filled subjectCourses and teacherCourses, so a page shows only its own. */
  subjectCoursesFor: string | null = null;
  teacherCoursesFor: string | null = null;
  /** The student whose reply filled studentCourses; null while a bad reply left it empty. */
  studentCoursesFor: string | null = null;
  /** The latest fetch of studentCourses: a page's tap waits for its answer. */
  studentCoursesLoad: Promise<ControllerResult> | null = null;

  fetchStudentCourses(): Promise<ControllerResult> {
    const studentId = currentStudentId();
    const request = this.repo.getStudentCourses(studentId);
    const load = fetchKeyedList(this, 'studentCourses', request, CourseListModel, studentId, (l, key) => {
      this.studentCourses = l;
      this.studentCoursesFor = key;
    });
    this.studentCoursesLoad = load;
    return load;
  }

  fetchClassCourses(): Promise<ControllerResult> {
    const classId = currentClassId();
    const assign = forCurrentClass(classId, (l: CourseModel[]) => {
      this.classCourses = l;
    });
    return fetchListWithResult(this, 'classCourses', this.repo.getClassCourses(classId), CourseListModel, assign);
  }

  fetchTeacherCourses(teacherId: string | number): Promise<ControllerResult> {
    const request = this.repo.getTeacherCourses(asText(teacherId), currentClassId());
    return fetchListWithResult(this, `teacherCourses/${asText(teacherId)}`, request, CourseListModel, (l) => {
      this.teacherCourses = l;
      this.teacherCoursesFor = asText(teacherId);
    });
  }

  fetchSubjectCourses(subjectId: string | number): Promise<ControllerResult> {
    const request = this.repo.getSubjectCourses(currentClassId(), asText(subjectId));
    return fetchListWithResult(this, `subjectCourses/${asText(subjectId)}`, request, CourseListModel, (l) => {
      this.subjectCourses = l;
      this.subjectCoursesFor = asText(subjectId);
    });
  }

  /** The student's own courses go with the student; the catalogue lists stay. */
  forgetStudent(): void {
    this.studentCourses = [];
    this.studentCoursesFor = null;
    this.notifyObservers();
  }
}
