import { BookListModel, type BookModel } from '../data/models/BookModel';
import type { BooksRepo } from '../data/repos/BooksRepo';
import { asText, Controller } from './Controller';
import type { ControllerResult } from './ControllerResult';
import { fetchListWithResult } from './fetchShapes';

export class BooksController extends Controller<BooksRepo> {
  lectureBooks: BookModel[] = [];
  classBooks: BookModel[] = [];

  fetchLectureBooks(lectureId: string | number): Promise<ControllerResult> {
    return fetchListWithResult(this, this.repo.getLectureBooks(asText(lectureId)), BookListModel, (l) => {
      this.lectureBooks = l;
    });
  }

  fetchClassBooks(classId: string | number): Promise<ControllerResult> {
    return fetchListWithResult(this, this.repo.getClassBooks(asText(classId)), BookListModel, (l) => {
      this.classBooks = l;
    });
  }
}
