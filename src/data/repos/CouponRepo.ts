/*
 * Posts a coupon code with the student's id and the id of the item to activate, using a path for
 * each kind of item and no developer key. The arguments are plain strings in the order code,
 * student, item, so swapped ones still compile.
 */
import { Repo } from './Repo';

// The code goes exactly as typed or scanned.
export class CouponRepo extends Repo {
  activateCourseCoupon(code: string, studentId: string, courseId: string) {
    return this.post('/api/activate-coupon-course', { code, student_id: studentId, course_id: courseId });
  }

  activateChapterCoupon(code: string, studentId: string, chapterId: string) {
    return this.post('/api/activate-coupon-chapter', {
      code,
      student_id: studentId,
      chapter_id: chapterId,
    });
  }

  activateLectureCoupon(code: string, studentId: string, lectureId: string) {
    return this.post('/api/activate-coupon-lecture', {
      code,
      student_id: studentId,
      lecture_id: lectureId,
    });
  }

  activateExamCoupon(code: string, studentId: string, examId: string) {
    return this.post('/api/activate-coupon-exam', { code, student_id: studentId, exam_id: examId });
  }
}
