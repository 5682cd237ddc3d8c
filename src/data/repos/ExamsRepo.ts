/*
 * Requests exams by lecture, by teacher or by student, sending the developer key. The student
 * variants use paths of their own instead of an extra field on the general ones.
 */
import { Repo } from './Repo';

export class ExamsRepo extends Repo {
  getLectureExams(lectureId: string) {
    return this.postWithKey('/api/lectureexams', { lecture_id: lectureId });
  }

  /**
   * Takes a class id first, where getStudentMonthExams takes a student id; both are strings, so a
   * mix-up compiles.
   */
  getMonthExams(studentClassId: string, teacherId: string) {
    return this.postWithKey('/api/custommonthexam', {
      student_class_id: studentClassId,
      teacher_id: teacherId,
    });
  }

  getStudentLectureExams(studentId: string, lectureId: string) {
    return this.postWithKey('/api/student-lecture-exams', {
      student_id: studentId,
      lecture_id: lectureId,
    });
  }

  getStudentMonthExams(studentId: string, teacherId: string) {
    return this.postWithKey('/api/student-month-exams', {
      student_id: studentId,
      teacher_id: teacherId,
    });
  }

  getStudentExams(studentId: string) {
    return this.postWithKey('/api/student-exams', { student_id: studentId });
  }
}
