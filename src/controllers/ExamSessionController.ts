/*
 * Reports the start and end of a student's exam through runAction, keeping no session state.
 */
import type { ExamSessionRepo } from '../data/repos/ExamSessionRepo';
import { Controller } from './Controller';
import type { ControllerResult } from './ControllerResult';
import { runAction } from './fetchShapes';

export class ExamSessionController extends Controller<ExamSessionRepo> {
  /**
   * The exam id comes before the student id, and both are strings, so a swap would compile.
   */
  startExam(examId: string, studentId: string): Promise<ControllerResult> {
    return runAction(this, this.repo.startExam(examId, studentId));
  }

  endExam(examId: string, studentId: string, degree: number): Promise<ControllerResult> {
    return runAction(this, this.repo.endExam(examId, studentId, degree));
  }
}
