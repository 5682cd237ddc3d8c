/*
 * Posts a student and lecture id to the lecture count, with the developer key.
 */
import { Repo } from './Repo';

export class LectureViewsRepo extends Repo {
  postLectureCount(studentId: string, lectureId: string) {
    return this.postWithKey('/api/lecture_count', { student_id: studentId, lecture_id: lectureId });
  }
}
