import { isJsonObject, isWrittenInteger, LosslessNumber, type JsonValue } from './json';

export const GENERIC_FAILURE = 'الرجاء المحاولة مرة اخرى';

function numberText(n: LosslessNumber): string {
  if (isWrittenInteger(n)) return n.value;
  const value = Number(n.value);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) || !Number.isFinite(value) ? text : `${text}.0`;
}

/**
 * The text a reply value is shown and stored as: strings bare, numbers as written for integers and
 * in shortest form with ".0" for whole doubles, containers with unquoted keys and values in reply
 * order. An absent value reads as "null".
 */
export function textForm(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof LosslessNumber) return numberText(value);
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (isJsonObject(value)) {
    const members = Object.entries(value).map(([key, item]) => `${key}: ${textForm(item)}`);
    return `{${members.join(', ')}}`;
  }
  return String(value);
}

/** The message of a failed action: the body's text when it is short, otherwise the generic text. */
export function failureMessage(body: JsonValue | undefined): string {
  if (body === undefined || body === null) return GENERIC_FAILURE;
  const text = textForm(body);
  return text.length <= 100 ? text : GENERIC_FAILURE;
}
