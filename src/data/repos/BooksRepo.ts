/*
 * Requests the books of one lecture or one student class, sending the developer key.
 */
import { Repo } from './Repo';

export class BooksRepo extends Repo {
  getLectureBooks(lectureId: string) {
    return this.postWithKey('/api/lecturebooks', { lecture_id: lectureId });
  }

  getClassBooks(studentClassId: string) {
    return this.postWithKey('/api/class-books', { student_class_id: studentClassId });
  }
}
