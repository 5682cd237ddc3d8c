/*
 * Decodes an exam, alone or in a list. The level fields come from readExamLevels, which works on
 * the same reader and is shared with StudentExamModel, so a change there affects both models.
 */
import type { JsonValue } from '../json';
import { listModel, reader } from './decode';
import { examSettingKeys, readExamLevels, type ExamLevels } from './examLevels';

export interface ExamModel extends ExamLevels {
  id: number | null;
  title: string | null;
  /** Pass mark. */
  successDegree: number | null;
  cost: number | null;
  /** Minutes. */
  duration: number | null;
  /** 1 when the lecture's videos wait for this exam. */
  must: number | null;
}

export const ExamModel = {
  fromJson(value: JsonValue): ExamModel {
    const r = reader(value, 'exam');
    const id = r.int('id');
    const title = r.text('title');
    r.skipTexts('desc');
    r.skipInts('student_degree');
    const levels = readExamLevels(r);
    const successDegree = r.int('success_degree');
    const cost = r.int('cost');
    const duration = r.int('duration');
    // The key list is shared with StudentExamModel; these settings are named to the reader but
    // left out of the model.
    r.skipInts(...examSettingKeys);
    const must = r.int('must');
    r.skipTexts('created_at', 'updated_at');
    // The levels are spread into the same flat object, so their names must not clash with the
    // fields written here.
    return { id, title, ...levels, successDegree, cost, duration, must };
  },
};

export const ExamListModel = listModel(ExamModel.fromJson);
