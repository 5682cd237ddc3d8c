/*
 * Posts a student's purchase of one item, with a path and an id field for each kind of item. The
 * reply comes back uninterpreted, so the caller has to decide whether the purchase succeeded.
 */
import { Repo } from './Repo';

// Purchases carry no developer key.
export class BalancePurchaseRepo extends Repo {
  buyCourse(studentId: string, courseId: string) {
    return this.post('/api/buythiscourse', { student_id: studentId, course_id: courseId });
  }

  buyChapter(studentId: string, chapterId: string) {
    return this.post('/api/buythischapter', { student_id: studentId, chapter_id: chapterId });
  }

  buyLecture(studentId: string, lectureId: string) {
    return this.post('/api/buythislecture', { student_id: studentId, lecture_id: lectureId });
  }

  buyExam(studentId: string, examId: string) {
    return this.post('/api/buyexambybucket', { student_id: studentId, exam_id: examId });
  }
}
