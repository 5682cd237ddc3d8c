import { LosslessNumber, parse } from 'lossless-json';

// Numbers keep their written form, so an int check can tell 3 from 3.0 and the text form can
// write a reply back as it came.
export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export { LosslessNumber };

export function parseJson(text: string): JsonValue {
  return parse(text) as JsonValue;
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    !(value instanceof LosslessNumber)
  );
}

/** True for a JSON number written without fraction or exponent. */
export function isWrittenInteger(value: LosslessNumber): boolean {
  return /^-?\d+$/.test(value.value);
}
