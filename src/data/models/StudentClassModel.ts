/*
 * Decodes a school or university class, alone or in a list. Its stage is kept as the service's
 * number, so callers tell the two kinds apart by comparing it.
 */
import type { JsonValue } from '../json';
import { listModel, reader } from './decode';

export interface StudentClassModel {
  id: number | null;
  name: string | null;
  /** The stage: 2 for university classes, above 2 for school classes. */
  gradeId: number | null;
}

export const StudentClassModel = {
  fromJson(value: JsonValue): StudentClassModel {
    const r = reader(value, 'class');
    return { id: r.int('id'), name: r.text('name'), gradeId: r.int('grade_id') };
  },
};

export const StudentClassListModel = listModel(StudentClassModel.fromJson);
