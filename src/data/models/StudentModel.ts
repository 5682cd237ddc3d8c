/*
 * Decodes a student, alone or in a list, and keeps just the id and phone. The city, class,
 * parent's phone and device are named to the reader but never reach callers.
 */
import type { JsonValue } from '../json';
import { listModel, reader } from './decode';

export interface StudentModel {
  id: number | null;
  phone: string | null;
}

export const StudentModel = {
  fromJson(value: JsonValue): StudentModel {
    const r = reader(value, 'student');
    const id = r.int('id');
    const phone = r.text('phone');
    r.skipInts('city_id', 'student_class_id');
    r.skipTexts('parent_phone');
    r.skipInts('bucket');
    r.skipTexts('created_at', 'updated_at', 'device_id');
    return { id, phone };
  },
};

export const StudentListModel = listModel(StudentModel.fromJson);
