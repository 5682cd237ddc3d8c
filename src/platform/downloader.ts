import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';

// Downloads of lecture books: on the phone into the app's documents folder, opened with the
// system's viewer; in a browser, an ordinary browser download.

const MAX_NAME = 120;

/**
 * The service's file name reduced to one safe base name: no folders, no drive or stream colon,
 * no control characters, never "." or "..", at most 120 characters. Nothing left gives
 * "book-<id>.pdf".
 */
export function safeDownloadName(file: string | null | undefined, bookId?: number | null): string {
  const fallback = bookId == null ? 'book.pdf' : `book-${bookId}.pdf`;
  if (file == null) return fallback;
  const base = file.split(/[/\\]/).at(-1) ?? '';
  // eslint-disable-next-line no-control-regex
  let name = base.replace(/[\u0000-\u001f\u007f:]/g, '').trim();
  if (name === '' || /^\.+$/.test(name)) return fallback;
  const chars = [...name];
  if (chars.length > MAX_NAME) {
    const dot = name.lastIndexOf('.');
    const ext = dot > 0 ? [...name.slice(dot)] : [];
    const keep = ext.length > 0 && ext.length < 16 ? ext : [];
    name = chars.slice(0, MAX_NAME - keep.length).join('') + keep.join('');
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

async function fetchBytes(url: string): Promise<Blob> {
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`download answered ${reply.status}`);
  return reply.blob();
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

const nativeDownloader: Downloader = {
  async download(url, fileName) {
    try {
      const name = safeDownloadName(fileName);
      const bytes = await fetchBytes(url);
      // A relative path in Documents: the name cannot leave the folder, and writing replaces.
      const written = await Filesystem.writeFile({ path: name, data: await base64Of(bytes), directory: Directory.Documents });
      return { path: written.uri, name };
    } catch (error) {
      console.error('book download failed', error);
      return undefined;
    }
  },
  async open(file) {
    try {
      await FileOpener.open({ filePath: file.path, contentType: mimeTypeOf(file.name) });
    } catch (error) {
      console.error('could not open the book', error);
    }
  },
};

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
  installed ??= Capacitor.isNativePlatform() ? nativeDownloader : browserDownloader;
  return installed;
}

/** For tests: put another downloader in place (undefined goes back to the platform's). */
export function installDownloader(next: Downloader | undefined): void {
  installed = next;
}
