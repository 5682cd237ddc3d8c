/*
 * Posts a lecture view for a student and builds the result from the status code itself, without a
 * shared helper. Observers are notified after success and failure alike, before the caller gets
 * the result; a rejected post skips both.
 */
import type { LectureViewsRepo } from '../data/repos/LectureViewsRepo';
import { GENERIC_FAILURE, textForm } from '../data/textForm';
import { Controller } from './Controller';
import type { ControllerResult } from './ControllerResult';

export class LectureViewsController extends Controller<LectureViewsRepo> {
  /** Reports a view; every failure gives the generic text, whatever the service said. */
  async countLectureView(studentId: string, lectureId: string): Promise<ControllerResult> {
    const reply = await this.repo.postLectureCount(studentId, lectureId);
    const result =
      reply.statusCode === 200
        ? { success: true, message: textForm(reply.body) }
        : { success: false, message: GENERIC_FAILURE };
    this.notifyObservers();
    return result;
  }
}
