/*
 * Requests courses by student, by class, or by class together with a teacher or a subject, sending
 * the developer key.
 */
import { Repo } from './Repo';

export class CoursesRepo extends Repo {
  getStudentCourses(studentId: string) {
    return this.postWithKey('/api/student-courses', { student_id: studentId });
  }

  getClassCourses(studentClassId: string) {
    return this.postWithKey('/api/courses', { student_class_id: studentClassId });
  }

  getTeacherCourses(teacherId: string, studentClassId: string) {
    return this.postWithKey('/api/customcourses', {
      teacher_id: teacherId,
      student_class_id: studentClassId,
    });
  }

  /**
   * The class id comes first here but second in getTeacherCourses, and both are strings, so the
   * compiler misses a swap.
   */
  getSubjectCourses(studentClassId: string, subjectId: string) {
    return this.postWithKey('/api/subject-courses', {
      student_class_id: studentClassId,
      subject_id: subjectId,
    });
  }
}
