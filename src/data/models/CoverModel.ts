/*
 * Decodes a cover down to its id, title and image, alone or in a list. The status and priority are
 * not kept, so code using the model cannot filter or sort by them.
 */
import type { JsonValue } from '../json';
import { listModel, reader } from './decode';

export interface CoverModel {
  id: number | null;
  title: string | null;
  image: string | null;
}

export const CoverModel = {
  fromJson(value: JsonValue): CoverModel {
    const r = reader(value, 'cover');
    const id = r.int('id');
    const title = r.text('title');
    const image = r.text('image');
    r.skipInts('status');
    r.skipTexts('desc');
    r.skipInts('appearance_priority');
    return { id, title, image };
  },
};

export const CoverListModel = listModel(CoverModel.fromJson);
