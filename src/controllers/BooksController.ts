/*
 * Holds two independent book lists, one for a lecture and one for a class. Each fetch starts the
 * repo request, then gives fetchListWithResult the promise, the list model and a callback that
 * replaces the whole array.
 */
import { BookListModel, type BookModel } from '../data/models/BookModel';
import type { BooksRepo } from '../data/repos/BooksRepo';
import { asText, Controller } from './Controller';
import type { ControllerResult } from './ControllerResult';
import { fetchListWithResult } from './fetchShapes';
import { forCurrentClass } from './requestValues';

export class BooksController extends Controller<BooksRepo> {
  lectureBooks: BookModel[] = [];
  classBooks: BookModel[] = [];

  fetchLectureBooks(lectureId: string | number): Promise<ControllerResult> {
    const request = this.repo.getLectureBooks(asText(lectureId));
    // The list name carries the id, so lecture 7 gives lectureBooks/7. The array itself does not
    // record which lecture filled it.
    return fetchListWithResult(this, `lectureBooks/${asText(lectureId)}`, request, BookListModel, (l) => {
      this.lectureBooks = l;
    });
  }

  /** The caller passes the profile's class; a reply for another class by then is dropped. */
  fetchClassBooks(classId: string | number): Promise<ControllerResult> {
    const asked = asText(classId);
    const assign = forCurrentClass(asked, (l: BookModel[]) => {
      this.classBooks = l;
    });
    return fetchListWithResult(this, 'classBooks', this.repo.getClassBooks(asked), BookListModel, assign);
  }
}
