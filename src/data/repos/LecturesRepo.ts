/*
 * Requests lectures by student or by chapter, sending the developer key with either id.
 */
import { Repo } from './Repo';

export class LecturesRepo extends Repo {
  getStudentLectures(studentId: string) {
    return this.postWithKey('/api/student-lecs', { student_id: studentId });
  }

  getChapterLectures(chapterId: string) {
    return this.postWithKey('/api/customlectures', { chapter_id: chapterId });
  }
}
