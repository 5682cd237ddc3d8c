/*
 * Holds three teacher lists: for the class, for one subject and for the student. The fetches go
 * through the shared list fetch, so a newer request for the same list overtakes an older one and
 * the caller learns the outcome.
 */
import { TeacherListModel, type TeacherModel } from '../data/models/TeacherModel';
import type { TeachersRepo } from '../data/repos/TeachersRepo';
import { asText, Controller } from './Controller';
import type { ControllerResult } from './ControllerResult';
import { fetchListWithResult } from './fetchShapes';
import { currentClassId, currentStudentId, forCurrentClass } from './requestValues';

export class TeachersController extends Controller<TeachersRepo> {
  classTeachers: TeacherModel[] = [];
  subjectTeachers: TeacherModel[] = [];
  studentTeachers: TeacherModel[] = [];
  /** The subject whose reply filled subjectTeachers. */
  subjectTeachersFor: string | null = null;

  fetchClassTeachers(): Promise<ControllerResult> {
    const classId = currentClassId();
    const assign = forCurrentClass(classId, (l: TeacherModel[]) => {
      this.classTeachers = l;
    });
    const request = this.repo.getClassTeachers(classId);
    return fetchListWithResult(this, 'classTeachers', request, TeacherListModel, assign);
  }

  fetchStudentTeachers(): Promise<ControllerResult> {
    const request = this.repo.getStudentTeachers(currentStudentId());
    return fetchListWithResult(this, 'studentTeachers', request, TeacherListModel, (l) => {
      this.studentTeachers = l;
    });
  }

  fetchSubjectTeachers(subjectId: string | number): Promise<ControllerResult> {
    const request = this.repo.getSubjectTeachers(asText(subjectId));
    // Subject 2 is tracked as "subjectTeachers/2", so a request for subject 3 does not overtake
    // it.
    return fetchListWithResult(this, `subjectTeachers/${asText(subjectId)}`, request, TeacherListModel, (l) => {
      this.subjectTeachers = l;
      // Set together with the still empty list, before the items decode: a bad reply leaves an
      // empty list that already names this subject.
      this.subjectTeachersFor = asText(subjectId);
    });
  }

  /** The student's own teachers go with the student; the catalogue lists stay. */
  forgetStudent(): void {
    this.studentTeachers = [];
    this.notifyObservers();
  }
}
