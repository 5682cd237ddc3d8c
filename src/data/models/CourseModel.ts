/*
 * Decodes a course for single replies and for lists through one fromJson. All kept fields may be
 * null except the cost, which is given a default while decoding.
 */
import type { JsonValue } from '../json';
import { listModel, reader } from './decode';

export interface CourseModel {
  id: number | null;
  name: string | null;
  studentClassName: string | null;
  subjectName: string | null;
  image: string | null;
  /** 0 when the service sends none. */
  cost: number;
  teacherName: string | null;
}

export const CourseModel = {
  fromJson(value: JsonValue): CourseModel {
    const r = reader(value, 'course');
    const id = r.int('id');
    const name = r.text('name');
    r.skipInts('student_class_id');
    const studentClassName = r.text('student_class_name');
    const subjectName = r.text('subject_name');
    const image = r.text('image');
    // Only null is replaced: a missing cost becomes 0 and a cost of 250 stays 250, so callers can
    // calculate without a null check.
    const cost = r.int('cost') ?? 0;
    r.skipTexts('note');
    const teacherName = r.text('teacher_name');
    r.skipTexts('created_at', 'updated_at');
    return { id, name, studentClassName, subjectName, image, cost, teacherName };
  },
};

export const CourseListModel = listModel(CourseModel.fromJson);
