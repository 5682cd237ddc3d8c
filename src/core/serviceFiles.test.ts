import { describe, expect, it } from 'vitest';
import { serviceFileUrl } from './serviceFiles';
import { settings } from './settings';

describe('service file URLs', () => {
  it.each([
    ['t1.png', '/images/teachers/t1.png'],
    ['ملزمة الفيزياء.pdf', '/images/teachers/%D9%85%D9%84%D8%B2%D9%85%D8%A9%20%D8%A7%D9%84%D9%81%D9%8A%D8%B2%D9%8A%D8%A7%D8%A1.pdf'],
    ['a/b #1.png', '/images/teachers/a/b%20%231.png'],
  ])('encodes %s per segment', (file, path) => {
    expect(serviceFileUrl('/images/teachers/', file)).toBe(settings.serviceBaseUrl + path);
  });

  it.each([[null], [undefined], [''], ['null']])('has no URL for a missing name (%s)', (file) => {
    expect(serviceFileUrl('/images/teachers/', file)).toBeUndefined();
  });
});
