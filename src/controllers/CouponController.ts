/*
 * Redeems a code for a course, chapter, lecture or exam. Each method starts the matching repo
 * request and lets runAction turn its promise into the ControllerResult, keeping no state here.
 */
import type { CouponRepo } from '../data/repos/CouponRepo';
import { Controller } from './Controller';
import type { ControllerResult } from './ControllerResult';
import { runAction } from './fetchShapes';

export class CouponController extends Controller<CouponRepo> {
  /**
   * The order is code, student, then item. All three are strings, so the type checker will not
   * catch a swap.
   */
  redeemCourseCode(code: string, studentId: string, courseId: string): Promise<ControllerResult> {
    return runAction(this, this.repo.activateCourseCoupon(code, studentId, courseId));
  }

  redeemChapterCode(code: string, studentId: string, chapterId: string): Promise<ControllerResult> {
    return runAction(this, this.repo.activateChapterCoupon(code, studentId, chapterId));
  }

  redeemLectureCode(code: string, studentId: string, lectureId: string): Promise<ControllerResult> {
    return runAction(this, this.repo.activateLectureCoupon(code, studentId, lectureId));
  }

  redeemExamCode(code: string, studentId: string, examId: string): Promise<ControllerResult> {
    return runAction(this, this.repo.activateExamCoupon(code, studentId, examId));
  }
}
