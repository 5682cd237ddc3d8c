/*
 * Requests chapters by student or by course, sending the developer key with either id.
 */
import { Repo } from './Repo';

export class ChaptersRepo extends Repo {
  getStudentChapters(studentId: string) {
    return this.postWithKey('/api/student-chapters', { student_id: studentId });
  }

  getCourseChapters(courseId: string) {
    return this.postWithKey('/api/customchapters', { course_id: courseId });
  }
}
