/*
 * Builds three decoders from one function, since their records share a shape. The exported types
 * are aliases of that shape, so the compiler accepts a city where a gender is expected.
 */
import type { JsonValue } from '../json';
import { listModel, reader } from './decode';

// Sections, genders and cities are all an id and a name.
interface Named {
  id: number | null;
  name: string | null;
}

/**
 * Returns a decoder that keeps the given label for its reader; stamped tells whether the record's
 * time stamp keys are named to the reader too.
 */
function readNamed(what: string, stamped: boolean) {
  return (value: JsonValue): Named => {
    const r = reader(value, what);
    const id = r.int('id');
    const name = r.text('name');
    if (stamped) r.skipTexts('created_at', 'updated_at');
    return { id, name };
  };
}

export type SectionModel = Named;
export const SectionModel = { fromJson: readNamed('section', true) };
export const SectionListModel = listModel(SectionModel.fromJson);

export type GenderModel = Named;
export const GenderModel = { fromJson: readNamed('gender', true) };
export const GenderListModel = listModel(GenderModel.fromJson);

export type CityModel = Named;
/**
 * Cities pass false, so their time stamp keys are not named to the reader.
 */
export const CityModel = { fromJson: readNamed('city', false) };
export const CityListModel = listModel(CityModel.fromJson);
