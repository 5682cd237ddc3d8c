/*
 * Buys a course, chapter, lecture or exam for a student through the repo. Each method starts its
 * request and passes the promise to runAction along with this controller, and the caller gets the
 * resulting ControllerResult. No state is kept here, so a purchase changes no list in this class.
 */
import type { BalancePurchaseRepo } from '../data/repos/BalancePurchaseRepo';
import { Controller } from './Controller';
import type { ControllerResult } from './ControllerResult';
import { runAction } from './fetchShapes';

export class BalancePurchaseController extends Controller<BalancePurchaseRepo> {
  buyCourseWithBalance(studentId: string, courseId: string): Promise<ControllerResult> {
    return runAction(this, this.repo.buyCourse(studentId, courseId));
  }

  buyChapterWithBalance(studentId: string, chapterId: string): Promise<ControllerResult> {
    return runAction(this, this.repo.buyChapter(studentId, chapterId));
  }

  buyLectureWithBalance(studentId: string, lectureId: string): Promise<ControllerResult> {
    return runAction(this, this.repo.buyLecture(studentId, lectureId));
  }

  buyExamWithBalance(studentId: string, examId: string): Promise<ControllerResult> {
    return runAction(this, this.repo.buyExam(studentId, examId));
  }
}
