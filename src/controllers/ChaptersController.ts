import { ChapterListModel, type ChapterModel } from '../data/models/ChapterModel';
import type { ChaptersRepo } from '../data/repos/ChaptersRepo';
import { asText, Controller } from './Controller';
import type { ControllerResult } from './ControllerResult';
import { fetchListWithResult } from './fetchShapes';
import { currentStudentId } from './requestValues';

export class ChaptersController extends Controller<ChaptersRepo> {
  courseChapters: ChapterModel[] = [];
  studentChapters: ChapterModel[] = [];
  /** The course whose reply filled courseChapters. */
  courseChaptersFor: string | null = null;

  fetchStudentChapters(): Promise<ControllerResult> {
    const request = this.repo.getStudentChapters(currentStudentId());
    return fetchListWithResult(this, request, ChapterListModel, (l) => {
      this.studentChapters = l;
    });
  }

  fetchCourseChapters(courseId: string | number): Promise<ControllerResult> {
    const request = this.repo.getCourseChapters(asText(courseId));
    return fetchListWithResult(this, request, ChapterListModel, (l) => {
      this.courseChapters = l;
      this.courseChaptersFor = asText(courseId);
    });
  }

  /** The student's own chapters go with the student; the catalogue lists stay. */
  forgetStudent(): void {
    this.studentChapters = [];
    this.notifyObservers();
  }
}
