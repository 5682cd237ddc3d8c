/*
 * Decodes teacher records from a reply, one by one or as a list. The reader checks each key in
 * turn and throws at the first wrong type, so a record is built just when the keys read here all
 * pass.
 */
import type { JsonValue } from '../json';
import { listModel, reader } from './decode';

export interface TeacherModel {
  id: number | null;
  nameTitle: string | null;
  firstName: string | null;
  lastName: string | null;
  phone: string | null;
  image: string | null;
  /** Passed on to the teacher page as the service sent it. */
  subjects: JsonValue[] | null;
  description: string | null;
  studentClasses: JsonValue[] | null;
}

export const TeacherModel = {
  fromJson(value: JsonValue): TeacherModel {
    const r = reader(value, 'teacher');
    const id = r.int('id');
    const nameTitle = r.text('name_title');
    const firstName = r.text('first_name');
    const lastName = r.text('last_name');
    // Read for its type check alone: the value is dropped, yet a number here still fails the
    // reply.
    r.skipTexts('email');
    const phone = r.text('phone');
    const image = r.text('image');
    const subjects = r.list('subjects');
    r.skipTexts('face_link', 'youtube_link', 'insta_link');
    const description = r.text('description');
    // The key is matched letter for letter as spelled here. A text such as "1" under it throws,
    // while null or an absent key passes.
    r.skipInts('dispaly');
    const studentClasses = r.list('student_classes');
    r.skipInts('status');
    r.skipTexts('created_at');
    return { id, nameTitle, firstName, lastName, phone, image, subjects, description, studentClasses };
  },
};

export const TeacherListModel = listModel(TeacherModel.fromJson);
