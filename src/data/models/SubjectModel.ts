import type { JsonValue } from '../json';
import { listModel, reader } from './decode';

export interface SubjectModel {
  id: number | null;
  name: string | null;
  image: string | null;
}

export const SubjectModel = {
  fromJson(value: JsonValue): SubjectModel {
    const r = reader(value, 'subject');
    const id = r.int('id');
    const name = r.text('name');
    const image = r.text('image');
    // The review values travel in the note; they are read from the raw reply, not kept here.
    r.skipTexts('note', 'created_at');
    return { id, name, image };
  },
};

export const SubjectListModel = listModel(SubjectModel.fromJson);
