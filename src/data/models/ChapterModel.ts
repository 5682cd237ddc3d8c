/*
 * Decodes a chapter together with the names of its teacher, class and subject, which come as plain
 * texts in the same object. The list decoder is built from the single one, so a field added to
 * fromJson reaches both.
 */
import type { JsonValue } from '../json';
import { listModel, reader } from './decode';

export interface ChapterModel {
  id: number | null;
  name: string | null;
  teacherName: string | null;
  studentClassName: string | null;
  subjectName: string | null;
  cost: number | null;
}

export const ChapterModel = {
  fromJson(value: JsonValue): ChapterModel {
    const r = reader(value, 'chapter');
    const id = r.int('id');
    const name = r.text('name');
    // The course's name and id are named to the reader only; a chapter keeps no link to its
    // course.
    r.skipTexts('course_name');
    const studentClassName = r.text('student_class_name');
    const teacherName = r.text('teacher_name');
    const subjectName = r.text('subject_name');
    const cost = r.int('cost');
    r.skipInts('course_id');
    r.skipTexts('created_at');
    return { id, name, teacherName, studentClassName, subjectName, cost };
  },
};

export const ChapterListModel = listModel(ChapterModel.fromJson);
