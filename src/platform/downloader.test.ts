import { describe, expect, it, vi } from 'vitest';
import { downloader, mimeTypeOf, safeDownloadName } from './downloader';

describe('the name a book is stored under', () => {
  it.each<[string | null, string]>([
    ['../evil.pdf', 'evil.pdf'],
    ['a/b.pdf', 'b.pdf'],
    ['..\\..\\win.pdf', 'win.pdf'],
    ['C:evil.pdf', 'Cevil.pdf'],
    ['..', 'book-7.pdf'],
    ['.', 'book-7.pdf'],
    ['', 'book-7.pdf'],
    ['folder/', 'book-7.pdf'],
    [null, 'book-7.pdf'],
    ['bad\u0000\u001fname\n.pdf', 'badname.pdf'],
    ['ملزمة الفيزياء الفصل الأول.pdf', 'ملزمة الفيزياء الفصل الأول.pdf'],
  ])('%j → %s', (file, name) => {
    expect(safeDownloadName(file, 7)).toBe(name);
  });

  it('keeps at most 120 characters, the extension included', () => {
    const name = safeDownloadName(`${'ب'.repeat(200)}.pdf`, 1);
    expect([...name]).toHaveLength(120);
    expect(name.endsWith('ب.pdf')).toBe(true);
  });

  it('falls back to a plain name without an id', () => {
    expect(safeDownloadName('/', null)).toBe('book.pdf');
  });

  it.each([
    ['a.PDF', 'application/pdf'],
    ['a.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['noextension', 'application/octet-stream'],
  ])('%s opens as %s', (name, type) => {
    expect(mimeTypeOf(name)).toBe(type);
  });
});

describe('the browser download', () => {
  it('saves the fetched bytes under the safe name, and reports a failed fetch as nothing', async () => {
    const saved: string[] = [];
    vi.stubGlobal('fetch', async (url: string) =>
      url.endsWith('/missing.pdf') ? new Response('', { status: 404 }) : new Response(new Uint8Array([37, 80, 68, 70])),
    );
    URL.createObjectURL = () => 'blob:book';
    URL.revokeObjectURL = () => undefined;
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push(`${this.download} ${this.href}`);
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await downloader().download('http://s.test/books/a.pdf', '../a.pdf')).toEqual({ path: 'a.pdf', name: 'a.pdf' });
    expect(await downloader().download('http://s.test/books/missing.pdf', 'missing.pdf')).toBeUndefined();
    expect(saved).toEqual(['a.pdf blob:book']);
    vi.unstubAllGlobals();
  });
});
