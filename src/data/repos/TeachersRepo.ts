/*
 * Requests teachers by class, student or subject, with the developer key. Each method sends one
 * id, and the path decides how it is read.
 */
import { Repo } from './Repo';

export class TeachersRepo extends Repo {
  getClassTeachers(studentClassId: string) {
    return this.postWithKey('/api/class-teachers', { student_class_id: studentClassId });
  }

  getStudentTeachers(studentId: string) {
    return this.postWithKey('/api/student-teachers', { student_id: studentId });
  }

  getSubjectTeachers(subjectId: string) {
    return this.postWithKey('/api/subject-teachers', { subject_id: subjectId });
  }
}
