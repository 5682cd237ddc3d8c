import { ChapterListModel, type ChapterModel } from '../data/models/ChapterModel';
import type { ChaptersRepo } from '../data/repos/ChaptersRepo';
import { asText, Controller } from './Controller';
import type { ControllerResult } from './ControllerResult';
import { fetchKeyedList, fetchListWithResult } from './fetchShapes';
import { currentStudentId } from './requestValues';

export class ChaptersController extends Controller<ChaptersRepo> {
  courseChapters: ChapterModel[] = [];
  studentChapters: ChapterModel[] = [];
  /** The course whose reply filled courseChapters. */
  courseChaptersFor: string | null = null;
  /** The student whose reply filled studentChapters; null while a bad reply left it empty. */
  studentChaptersFor: string | null = null;
  /** The latest fetch of studentChapters: a page's tap waits for its answer. */
  studentChaptersLoad: Promise<ControllerResult> | null = null;

  fetchStudentChapters(): Promise<ControllerResult> {
    const studentId = currentStudentId();
    const request = this.repo.getStudentChapters(studentId);
    const load = fetchKeyedList(this, 'studentChapters', request, ChapterListModel, studentId, (l, key) => {
      this.studentChapters = l;
      this.studentChaptersFor = key;
    });
    this.studentChaptersLoad = load;
    return load;
  }

  fetchCourseChapters(courseId: string | number): Promise<ControllerResult> {
    const request = this.repo.getCourseChapters(asText(courseId));
    return fetchListWithResult(this, `courseChapters/${asText(courseId)}`, request, ChapterListModel, (l) => {
      this.courseChapters = l;
      this.courseChaptersFor = asText(courseId);
    });
  }

  /** The student's own chapters go with the student; the catalogue lists stay. */
  forgetStudent(): void {
    this.studentChapters = [];
    this.studentChaptersFor = null;
    this.notifyObservers();
  }
}
