/*
 * Decodes a reply element into a record of three nullable texts, and wraps that decoder in a list
 * holder that fails as a whole on one bad element.
 */
import type { JsonValue } from '../json';
import { listModel, reader } from './decode';

export interface SuggestionModel {
  title: string | null;
  description: string | null;
  /** Null until the message is answered. */
  reply: string | null;
}

export const SuggestionModel = {
  fromJson(value: JsonValue): SuggestionModel {
    const r = reader(value, 'suggestion');
    return { title: r.text('title'), description: r.text('description'), reply: r.text('reply') };
  },
};

export const SuggestionListModel = listModel(SuggestionModel.fromJson);
