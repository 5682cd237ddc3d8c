import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { FileOpener, type FileOpenerPlugin } from '@capacitor-community/file-opener';

// Downloads of lecture books: on the phone into the app's own documents directory, opened with
// the system's viewer; in a browser, an ordinary browser download.

const MAX_CHARS = 120;
// What the phone's file systems allow for one name.
const MAX_BYTES = 255;

const utf8Length = (text: string) => new TextEncoder().encode(text).length;

/** The leading whole characters of the list that fit both budgets. */
function fitting(chars: string[], maxChars: number, maxBytes: number): string {
  let bytes = 0;
  let kept = '';
  for (const char of chars.slice(0, maxChars)) {
    bytes += utf8Length(char);
    if (bytes > maxBytes) break;
    kept += char;
  }
  return kept;
}

/**
 * The service's file name reduced to one safe base name: no folders, no drive or stream colon,
 * no control or format characters (a right-to-left override could disguise the extension), never
 * "." or "..", at most 120 characters and 255 bytes of UTF-8, the extension kept when cut.
 * Nothing left gives "book-<id>.pdf".
 */
export function safeDownloadName(file: string | null | undefined, bookId?: number | null): string {
  const fallback = bookId == null ? 'book.pdf' : `book-${bookId}.pdf`;
  if (file == null) return fallback;
  const base = file.split(/[/\\]/).at(-1) ?? '';
  let name = base.replace(/[\p{Cc}\p{Cf}:]/gu, '').trim();
  if (name === '' || /^\.+$/.test(name)) return fallback;
  const chars = [...name];
  if (chars.length > MAX_CHARS || utf8Length(name) > MAX_BYTES) {
    const dot = name.lastIndexOf('.');
    const ext = dot > 0 ? [...name.slice(dot)] : [];
    const keep = ext.length > 0 && ext.length < 16 ? ext.join('') : '';
    name = fitting(chars, MAX_CHARS - [...keep].length, MAX_BYTES - utf8Length(keep)) + keep;
  }
  return name;
}

const MIME_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  txt: 'text/plain',
  zip: 'application/zip',
};

export function mimeTypeOf(name: string): string {
  const ext = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
  return MIME_TYPES[ext] ?? 'application/octet-stream';
}

/** A stored download: its path on the phone, or the name the browser saved it under. */
export interface DownloadedFile {
  path: string;
  name: string;
}

export interface Downloader {
  /** Fetches the URL and stores the bytes; undefined on any failure. */
  download(url: string, fileName: string): Promise<DownloadedFile | undefined>;
  open(file: DownloadedFile): Promise<void>;
}

// A download fails when no byte has come for this long; a slow one that still moves goes on.
const STALL_LIMIT_MS = 30_000;

async function fetchBytes(url: string): Promise<Blob> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let fail: (error: Error) => void = () => undefined;
  const stalled = new Promise<never>((_resolve, reject) => {
    fail = reject;
  });
  const moved = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      const error = new Error(`no byte of the download for ${STALL_LIMIT_MS} ms`);
      abort.abort(error);
      fail(error);
    }, STALL_LIMIT_MS);
  };
  // Each step races the stall itself: a transport that does not hear the abort still lets go.
  const inTime = <T>(step: Promise<T>) => Promise.race([step, stalled]);
  try {
    moved();
    const reply = await inTime(fetch(url, { signal: abort.signal }));
    if (!reply.ok) throw new Error(`download answered ${reply.status}`);
    moved();
    const type = reply.headers.get('content-type') ?? '';
    if (!reply.body) return new Blob([], { type });
    const reader = reply.body.getReader();
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    for (;;) {
      const { done, value } = await inTime(reader.read());
      if (done) break;
      chunks.push(value);
      moved();
    }
    return new Blob(chunks, { type });
  } finally {
    clearTimeout(timer);
  }
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('could not read the download'));
    reader.onload = () => {
      const text = String(reader.result);
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.readAsDataURL(blob);
  });
}

/**
 * The phone's downloader over the two plugins. The book goes into the app's own files directory,
 * which needs no storage permission on any Android version; the file opener's provider shares it
 * with the PDF app.
 */
export function phoneDownloader(
  filesystem: Pick<FilesystemPlugin, 'writeFile'>,
  opener: Pick<FileOpenerPlugin, 'open'>,
): Downloader {
  return {
    async download(url, fileName) {
      try {
        const name = safeDownloadName(fileName);
        const bytes = await fetchBytes(url);
        // A relative path in the directory: the name cannot leave it, and writing replaces.
        const written = await filesystem.writeFile({ path: name, data: await base64Of(bytes), directory: Directory.Data });
        return { path: written.uri, name };
      } catch (error) {
        console.error('book download failed', error);
        return undefined;
      }
    },
    async open(file) {
      try {
        await opener.open({ filePath: file.path, contentType: mimeTypeOf(file.name) });
      } catch (error) {
        console.error('could not open the book', error);
      }
    },
  };
}

const browserDownloader: Downloader = {
  async download(url, fileName) {
    try {
      const name = safeDownloadName(fileName);
      const bytes = await fetchBytes(url);
      const href = URL.createObjectURL(bytes);
      const link = document.createElement('a');
      link.href = href;
      link.download = name;
      link.rel = 'noopener';
      document.body.append(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(href), 60_000);
      return { path: name, name };
    } catch (error) {
      console.error('book download failed', error);
      return undefined;
    }
  },
  // The browser has shown the file in its own downloads already.
  async open() {},
};

let installed: Downloader | undefined;

export function downloader(): Downloader {
  installed ??= Capacitor.isNativePlatform() ? phoneDownloader(Filesystem, FileOpener) : browserDownloader;
  return installed;
}

/** For tests: put another downloader in place (undefined goes back to the platform's). */
export function installDownloader(next: Downloader | undefined): void {
  installed = next;
}
