import { LectureListModel, type LectureModel } from '../data/models/LectureModel';
import type { LecturesRepo } from '../data/repos/LecturesRepo';
import { asText, Controller } from './Controller';
import type { ControllerResult } from './ControllerResult';
import { fetchKeyedList, fetchListWithResult } from './fetchShapes';
import { currentStudentId } from './requestValues';

export class LecturesController extends Controller<LecturesRepo> {
  chapterLectures: LectureModel[] = [];
  studentLectures: LectureModel[] = [];
  /** The chapter whose reply filled chapterLectures. */
  chapterLecturesFor: string | null = null;
  /** The student whose reply filled studentLectures; null while a bad reply left it empty. */
  studentLecturesFor: string | null = null;
  /** The latest fetch of studentLectures: a page's tap waits for its answer. */
  studentLecturesLoad: Promise<ControllerResult> | null = null;

  fetchStudentLectures(): Promise<ControllerResult> {
    const studentId = currentStudentId();
    const request = this.repo.getStudentLectures(studentId);
    const load = fetchKeyedList(this, 'studentLectures', request, LectureListModel, studentId, (l, key) => {
      this.studentLectures = l;
      this.studentLecturesFor = key;
    });
    this.studentLecturesLoad = load;
    return load;
  }

  fetchChapterLectures(chapterId: string | number): Promise<ControllerResult> {
    const request = this.repo.getChapterLectures(asText(chapterId));
    return fetchListWithResult(this, `chapterLectures/${asText(chapterId)}`, request, LectureListModel, (l) => {
      this.chapterLectures = l;
      this.chapterLecturesFor = asText(chapterId);
    });
  }

  /** The student's own lectures go with the student; the catalogue lists stay. */
  forgetStudent(): void {
    this.studentLectures = [];
    this.studentLecturesFor = null;
    this.notifyObservers();
  }
}
