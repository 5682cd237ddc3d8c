/*
 * Checks how reply values are turned into text and when such a text may serve as a failure
 * message. JSON goes through parseJson, so that numbers keep their written form.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from './json';
import { failureMessage, GENERIC_FAILURE, textForm } from './textForm';

describe('textForm', () => {
  // 1e2 is not written as an integer, so it becomes 100 and gains ".0", while 1e21 prints with an
  // exponent and is left alone. The twenty-digit integer keeps its digits, which a JavaScript
  // number would round.
  it.each([
    ['"done"', 'done'],
    ['null', 'null'],
    ['true', 'true'],
    ['57', '57'],
    ['3.0', '3.0'],
    ['2.5', '2.5'],
    ['1e2', '100.0'],
    ['-0.0', '-0.0'],
    ['1e21', '1e+21'],
    ['12345678901234567890', '12345678901234567890'],
    ['{"message": "done"}', '{message: done}'],
    ['{"b": 1, "a": [1, "x", null, {"c": 2.50}]}', '{b: 1, a: [1, x, null, {c: 2.5}]}'],
    ['{"phone": ["مستخدم من قبل"]}', '{phone: [مستخدم من قبل]}'],
    ['[]', '[]'],
  ])('%s gives %s', (json, text) => {
    expect(textForm(parseJson(json))).toBe(text);
  });

  it('writes an absent value as "null"', () => {
    expect(textForm(undefined)).toBe('null');
  });
});

describe('failureMessage', () => {
  const emoji99 = 'x'.repeat(98) + '😀'; // 98 + 2 UTF-16 units
  // The limit of 100 counts UTF-16 units, not characters, and is inclusive.
  it.each([
    ['no body', undefined, GENERIC_FAILURE],
    ['a null body', null, GENERIC_FAILURE],
    ['100 units pass', 'a'.repeat(100), 'a'.repeat(100)],
    ['101 units do not', 'a'.repeat(101), GENERIC_FAILURE],
    ['99 characters with an emoji are 100 units', emoji99, emoji99],
    ['99 characters with an emoji and one more are 101', emoji99 + 'y', GENERIC_FAILURE],
  ])('%s', (_name, body, message) => {
    expect(failureMessage(body)).toBe(message);
  });

  it('measures the text form of an object body', () => {
    // The limit applies to the converted text, here 12 units, and not to the JSON source.
    expect(failureMessage(parseJson('{"message": "x"}'))).toBe('{message: x}');
  });
});
