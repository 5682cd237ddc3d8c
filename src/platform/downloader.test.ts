/*
 * Checks how a book's name is made safe and how its bytes are fetched, stored and opened, without
 * a network, a phone or real waiting. Name tests call the pure functions; download tests stub the
 * global fetch and hand phoneDownloader fake plugins, or intercept the anchor click that saves in
 * a browser. The stall tests feed a reply body by hand under fake time and measure when the
 * download settles. Globals and timers are shared state, so they have to be put back before other
 * tests run.
 */
import { Directory, type WriteFileOptions } from '@capacitor/filesystem';
import type { FileOpenerOptions } from '@capacitor-community/file-opener';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { downloader, mimeTypeOf, phoneDownloader, safeDownloadName, type DownloadedFile } from './downloader';

const utf8Bytes = (text: string) => new TextEncoder().encode(text).length;
/** No half of a surrogate pair left behind: the text survives a trip through UTF-8. */
const wellFormed = (text: string) => new TextDecoder().decode(new TextEncoder().encode(text)) === text;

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
    // Format characters: a right-to-left override would show "invoice\u202Efdp.exe" as "invoiceexe.pdf".
    ['invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['\u202D\u2066a\u2069\u200E\u200F\u061C.pdf', 'a.pdf'],
    ['zero\u200Bwidth\u200C\u200D\u2060\uFEFF.pdf', 'zerowidth.pdf'],
    ['soft\u00ADhyphen\u2028.pdf', 'softhyphen\u2028.pdf'],
    ['c1\u0080\u0085\u009f.pdf', 'c1.pdf'],
    ['\u{E0041}tag\u{1D173}.pdf', 'tag.pdf'],
    ['\u202E', 'book-7.pdf'],
    ['.\u202E.', 'book-7.pdf'],
    ['a/\u202E..', 'book-7.pdf'],
  ])('%j → %s', (file, name) => {
    expect(safeDownloadName(file, 7)).toBe(name);
  });

  it('keeps at most 120 characters, the extension included', () => {
    // Here the character limit decides: 116 letters of 2 bytes plus ".pdf" make 120 characters but
    // only 236 bytes.
    const name = safeDownloadName(`${'ب'.repeat(200)}.pdf`, 1);
    expect([...name]).toHaveLength(120);
    expect(name.endsWith('ب.pdf')).toBe(true);
  });

  // ".pdf" takes 4 of the 255 bytes and leaves 251: 83 characters of 3 bytes (249) or 62 of 4
  // bytes (248). Without an extension all 255 are free, so 63 fit. In the last row 100 two-byte
  // letters use 200 bytes, and 12 emoji follow before the budget ends.
  it.each<[string, string, number]>([
    // [the name, the repeated character, how many of it fit]
    [`${'€'.repeat(100)}.pdf`, '€', 83],
    [`${'😀'.repeat(100)}.pdf`, '😀', 62],
    [`${'𝐀'.repeat(70)}ب.pdf`, '𝐀', 62],
    ['😀'.repeat(100), '😀', 63],
    [`${'ب'.repeat(100)}${'😀'.repeat(20)}.pdf`, 'ب', 100],
  ])('keeps at most 255 bytes of UTF-8, whole characters, and the extension (%#)', (file, repeated, count) => {
    const name = safeDownloadName(file, 1);
    expect(utf8Bytes(name)).toBeLessThanOrEqual(255);
    // A cut between the two halves of an emoji would encode as a replacement character and fail
    // here.
    expect(wellFormed(name)).toBe(true);
    expect(name.startsWith(repeated.repeat(count))).toBe(true);
    // Together with the line above this pins the exact count, so a cut that is too early fails as
    // well.
    expect(name.startsWith(repeated.repeat(count + 1))).toBe(false);
    expect(name.endsWith('.pdf')).toBe(file.endsWith('.pdf'));
  });

  it('leaves a name of 255 bytes as it is', () => {
    // 83 × 3 + 2 + 4 = 255, so the limit itself is still allowed.
    const file = `${'€'.repeat(83)}bb.pdf`;
    expect(utf8Bytes(file)).toBe(255);
    expect(safeDownloadName(file, 1)).toBe(file);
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

describe('the phone download', () => {
  // The argument picks the plugin that throws; a call is recorded only when it succeeds.
  function fakePlugins(fail?: 'write' | 'open') {
    const written: WriteFileOptions[] = [];
    const opened: FileOpenerOptions[] = [];
    const filesystem = {
      async writeFile(options: WriteFileOptions) {
        if (fail === 'write') throw new Error('disk full');
        written.push(options);
        // The URI is percent-encoded and so differs from the plain name, which shows that the
        // downloader passes on the plugin's URI instead of building a path itself.
        return { uri: `file:///data/user/0/com.nardel.student/files/${encodeURIComponent(options.path)}` };
      },
    };
    const opener = {
      async open(options: FileOpenerOptions) {
        if (fail === 'open') throw new Error('no PDF app');
        opened.push(options);
      },
    };
    return { written, opened, phone: phoneDownloader(filesystem, opener) };
  }

  // The 0 and 255 at the end would expose a detour through text, since 255 is not valid UTF-8 and
  // would come back changed.
  const PDF_BYTES = new Uint8Array([37, 80, 68, 70, 45, 49, 46, 55, 0, 255]);
  // A function, because the body of a Response can be read only once.
  const pdfReply = () => new Response(PDF_BYTES, { headers: { 'content-type': 'application/pdf' } });

  it('writes the fetched bytes under the safe name into the app\'s own files, and opens them as a PDF', async () => {
    const asked: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      asked.push(url);
      return pdfReply();
    });
    const { written, opened, phone } = fakePlugins();
    const file = await phone.download('http://s.test/books/a.pdf', '..\\\u202Eملزمة 1.pdf');
    expect(asked).toEqual(['http://s.test/books/a.pdf']);
    // The data is bare base64: the "data:...;base64," prefix that FileReader puts in front must be
    // gone.
    expect(written).toEqual([{ path: 'ملزمة 1.pdf', data: Buffer.from(PDF_BYTES).toString('base64'), directory: Directory.Data }]);
    expect(file).toEqual({ path: `file:///data/user/0/com.nardel.student/files/${encodeURIComponent('ملزمة 1.pdf')}`, name: 'ملزمة 1.pdf' });
    await phone.open(file!);
    // The type comes from the extension of the stored name, not from the reply's header.
    expect(opened).toEqual([{ filePath: file!.path, contentType: 'application/pdf' }]);
    vi.unstubAllGlobals();
  });

  it('reports a failed fetch or write as nothing, and a failed open quietly', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.stubGlobal('fetch', async () => new Response('', { status: 404 }));
    const missing = fakePlugins();
    expect(await missing.phone.download('http://s.test/books/gone.pdf', 'gone.pdf')).toBeUndefined();
    // A 404 does not reject fetch; the downloader has to check the status itself before anything
    // is written.
    expect(missing.written).toEqual([]);

    vi.stubGlobal('fetch', async () => pdfReply());
    expect(await fakePlugins('write').phone.download('http://s.test/books/a.pdf', 'a.pdf')).toBeUndefined();
    await expect(fakePlugins('open').phone.open({ path: 'file:///x/a.pdf', name: 'a.pdf' })).resolves.toBeUndefined();
    vi.unstubAllGlobals();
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
    // Records the click instead of following the link. It must be a plain function, since an arrow
    // function would not get the clicked anchor as "this".
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push(`${this.download} ${this.href}`);
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await downloader().download('http://s.test/books/a.pdf', '../a.pdf')).toEqual({ path: 'a.pdf', name: 'a.pdf' });
    expect(await downloader().download('http://s.test/books/missing.pdf', 'missing.pdf')).toBeUndefined();
    // One entry for two downloads: the failed fetch never reached the click.
    expect(saved).toEqual(['a.pdf blob:book']);
    vi.unstubAllGlobals();
  });
});

describe('a download that stops moving', () => {
  /** fetch whose reply body the test feeds, a chunk at a time; it hears the abort like a browser's. */
  function feedableFetch(options: { headers?: boolean } = {}) {
    // The stream's constructor runs start at once, so feed is set before any test uses it.
    let feed!: ReadableStreamDefaultController<Uint8Array>;
    let signal: AbortSignal | undefined;
    const body = new ReadableStream<Uint8Array>({ start: (controller) => void (feed = controller) });
    vi.stubGlobal('fetch', (_url: string, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      // Breaks the body with the abort's reason, so a pending read rejects as it would in a
      // browser.
      signal?.addEventListener('abort', () => feed.error(signal?.reason));
      // Without headers: a transport that never answers and ignores the abort, as the phone's may.
      return options.headers === false ? new Promise<Response>(() => {}) : Promise.resolve(new Response(body));
    });
    return {
      send: (...bytes: number[]) => feed.enqueue(new Uint8Array(bytes)),
      end: () => feed.close(),
      aborted: () => signal?.aborted ?? false,
    };
  }

  function phoneWithWrites() {
    const written: string[] = [];
    const phone = phoneDownloader(
      { writeFile: async (options: WriteFileOptions) => (written.push(String(options.data)), { uri: `file:///files/${options.path}` }) },
      { open: async () => undefined },
    );
    return { written, phone };
  }

  /** Runs the download to its end under fake time, the steps spaced as given. */
  async function run(steps: [afterMs: number, step: () => void][], download: () => Promise<DownloadedFile | undefined>) {
    // Wrapped in an object so that a download that ended with undefined can be told from one still
    // running.
    let settled: { file: DownloadedFile | undefined; atMs: number } | undefined;
    const start = Date.now();
    // Not awaited: the download can only finish while the steps below move the clock.
    void download().then((file) => (settled = { file, atMs: Date.now() - start }));
    for (const [afterMs, step] of steps) {
      // The async variant also lets promise callbacks run between timers; without that the chunks
      // would not be read before time moves on.
      await vi.advanceTimersByTimeAsync(afterMs);
      // Feeding a stream that the abort has already broken would throw.
      if (settled) break;
      step();
    }
    // Long enough for any watchdog; then real time for the file reading and writing.
    for (let i = 0; i < 70 && !settled; i += 1) await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    await vi.waitFor(() => expect(settled).toBeDefined());
    return settled!;
  }

  beforeEach(() => {
    // Date is faked along with the timers so that atMs counts fake milliseconds. Microtasks stay
    // real, because promises and streams depend on them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // The limit counts from the last sign of life, not from the start. In the second row bytes come
  // at 5 s and 15 s, so the failure falls at 15 + 30 = 45 s. In the third neither fetch nor the
  // abort ever settles anything, and only the race against the stall ends the download.
  it.each<[string, { headers?: boolean }, (net: ReturnType<typeof feedableFetch>) => [number, () => void][], number]>([
    ['headers, then not a byte', {}, () => [], 30_000],
    ['part of the file, then nothing', {}, (net) => [[5_000, () => net.send(37, 80)], [10_000, () => net.send(68)]], 45_000],
    ['no headers at all, the abort unheard', { headers: false }, () => [], 30_000],
  ])('fails after 30 s without a byte: %s', async (_name, options, steps, failsAtMs) => {
    const net = feedableFetch(options);
    const { written, phone } = phoneWithWrites();
    const result = await run(steps(net), () => phone.download('http://s.test/books/a.pdf', 'a.pdf'));
    expect(result.file).toBeUndefined();
    expect(result.atMs).toBe(failsAtMs);
    // Bytes that did arrive must not be stored as a cut-off book.
    expect(written).toEqual([]);
    expect(net.aborted()).toBe(true);
  });

  it('does not cut a slow download that keeps moving, however long it takes in all', async () => {
    const net = feedableFetch();
    let saved: Blob | undefined;
    URL.createObjectURL = (blob: Blob) => ((saved = blob), 'blob:book');
    URL.revokeObjectURL = () => undefined;
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    // A byte every 25 s: two minutes and a half for the whole file.
    const bytes = [37, 80, 68, 70, 45, 49];
    // Each gap of 25 s stays under the 30 s limit, and every chunk starts the count again.
    const steps: [number, () => void][] = bytes.map((b) => [25_000, () => net.send(b)]);
    steps.push([25_000, () => net.end()]);
    const result = await run(steps, () => downloader().download('http://s.test/books/a.pdf', 'a.pdf'));
    // Six bytes and the end make seven steps of 25 s, 175 s in all.
    expect(result).toEqual({ file: { path: 'a.pdf', name: 'a.pdf' }, atMs: 175_000 });
    expect([...new Uint8Array(await saved!.arrayBuffer())]).toEqual(bytes);
    // The stall timer is cleared when the fetch ends, so no late abort follows.
    expect(net.aborted()).toBe(false);
  });

  it('fails the browser download the same way', async () => {
    const net = feedableFetch();
    const clicked = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    const result = await run([[1_000, () => net.send(37)]], () => downloader().download('http://s.test/books/a.pdf', 'a.pdf'));
    // The byte at 1 s restarts the count, giving 1 + 30 = 31 s.
    expect(result).toEqual({ file: undefined, atMs: 31_000 });
    expect(clicked).not.toHaveBeenCalled();
  });
});
