/*
 * Decodes a book from a reply value, and lists of books through the same fromJson. Keys passed to
 * the skip calls are named to the reader, yet their values do not reach the model.
 */
import type { JsonValue } from '../json';
import { listModel, reader } from './decode';

export interface BookModel {
  id: number | null;
  title: string | null;
  /** 1 allows the download. */
  canDownload: number | null;
  file: string | null;
  image: string | null;
  cost: number | null;
}

export const BookModel = {
  fromJson(value: JsonValue): BookModel {
    const r = reader(value, 'book');
    const id = r.int('id');
    const title = r.text('title');
    r.skipTexts('desc');
    r.skipInts('is_book');
    // Kept as the service's number or null, so callers must compare with 1 and not test for a
    // boolean.
    const canDownload = r.int('can_download');
    r.skipInts('status');
    const file = r.text('file');
    const image = r.text('image');
    const cost = r.int('cost');
    r.skipInts('teacher_id', 'lecture_id', 'chapter_id', 'student_class_id');
    r.skipTexts('created_at');
    return { id, title, canDownload, file, image, cost };
  },
};

export const BookListModel = listModel(BookModel.fromJson);
