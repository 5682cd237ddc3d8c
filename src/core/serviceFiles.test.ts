/*
 * Fixes which file names get a URL and how it is written: ordinary names are encoded segment by
 * segment, while missing names and names that hide a "." or ".." segment get undefined.
 */
import { describe, expect, it } from 'vitest';
import { serviceFileUrl } from './serviceFiles';
import { settings } from './settings';

describe('service file URLs', () => {
  // A percent sign is literal text here: '%252e.png' decodes to '..png', which is a name and not a
  // dot segment, so it is accepted and its "%" is encoded as "%25".
  it.each([
    ['t1.png', '/images/teachers/t1.png'],
    ['ملزمة الفيزياء.pdf', '/images/teachers/%D9%85%D9%84%D8%B2%D9%85%D8%A9%20%D8%A7%D9%84%D9%81%D9%8A%D8%B2%D9%8A%D8%A7%D8%A1.pdf'],
    ['a/b #1.png', '/images/teachers/a/b%20%231.png'],
    // Dots inside a segment are a name, not a step up.
    ['..evil.png', '/images/teachers/..evil.png'],
    ['a..b/.hidden.png', '/images/teachers/a..b/.hidden.png'],
    ['.../x.png', '/images/teachers/.../x.png'],
    ['100%.png', '/images/teachers/100%25.png'],
    ['%252e.png', '/images/teachers/%25252e.png'],
  ])('encodes %s per segment', (file, path) => {
    expect(serviceFileUrl('/images/teachers/', file)).toBe(settings.serviceBaseUrl + path);
  });

  it.each([[null], [undefined], [''], ['null']])('has no URL for a missing name (%s)', (file) => {
    expect(serviceFileUrl('/images/teachers/', file)).toBeUndefined();
  });

  // Decoding repeats until a dot segment shows: '%252e%252e/evil.pdf' becomes '%2e%2e/evil.pdf',
  // then '../evil.pdf', and is refused on the third look.
  it.each([
    '../evil.pdf',
    '..',
    '.',
    'a/../../evil.pdf',
    'a/./b.pdf',
    'a/..',
    '%2e%2e/evil.pdf',
    '%2E%2e/evil.pdf',
    '.%2e/evil.pdf',
    '%2e/evil.pdf',
    '%252e%252e/evil.pdf',
    '..%2fevil.pdf',
    '..%5cevil.pdf',
    '..\\evil.pdf',
    'a\\..\\..\\evil.pdf',
    // Encoded over and over: past ten layers it counts as unsafe whatever it hides.
    `%${'25'.repeat(12)}2e/x.pdf`,
  ])('has no URL for %j, whose path steps out of its folder', (file) => {
    expect(serviceFileUrl('/books/', file)).toBeUndefined();
  });
});
