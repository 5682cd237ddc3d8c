/*
 * Decodes the app's settings and spreads the list of contact numbers over three separate fields.
 * The list is checked for its length first and for the type of each used entry afterwards; a
 * failure in either check throws a DecodeError and yields no settings at all.
 */
import type { JsonValue } from '../json';
import { DecodeError, reader } from './decode';

export interface SettingsModel {
  id: number | null;
  name: string | null;
  description: string | null;
  contactPhone1: string | null;
  contactPhone2: string | null;
  contactPhone3: string | null;
  youtube: string | null;
  facebook: string | null;
  whatsapp: string | null;
}

/**
 * Reads one entry as a text or null. With the list ["a", null, 5], index 0 gives "a", index 1
 * gives null and index 2 throws, because a JSON number is no text.
 */
function phone(list: JsonValue[], index: number): string | null {
  const value = list[index] ?? null;
  if (value === null || typeof value === 'string') return value;
  throw new DecodeError(`settings.contact_numbers[${index}] is not a text`);
}

export const SettingsModel = {
  fromJson(value: JsonValue): SettingsModel {
    const r = reader(value, 'settings');
    const id = r.int('id');
    const name = r.text('name');
    const description = r.text('description');
    const numbers = r.list('contact_numbers');
    // Three entries are required even if some are null; entries after the third are ignored.
    if (numbers === null || numbers.length < 3) {
      throw new DecodeError('settings.contact_numbers has fewer than three numbers');
    }
    const youtube = r.text('youtube');
    const facebook = r.text('facebook');
    const whatsapp = r.text('whatsapp');
    r.skipTexts(
      'meta_title',
      'meta_description',
      'telegram',
      'instagram',
      'android_link',
      'huawei_link',
      'ios_link',
    );
    return {
      id,
      name,
      description,
      contactPhone1: phone(numbers, 0),
      contactPhone2: phone(numbers, 1),
      contactPhone3: phone(numbers, 2),
      youtube,
      facebook,
      whatsapp,
    };
  },
};
