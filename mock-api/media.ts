// The video host's side of the stand-in: the generated WebM files under /media/ (with byte
// ranges, which the browser needs to seek) and the embedded player's page under /embed/<id>.
import { createReadStream, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { MEDIA_DIR, MEDIA_FILES } from '../scripts/make-media.mjs';

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/** The muxed file the embedded player plays, whatever the id. */
export const EMBED_MEDIA = 'muxed-360p.webm';

export function isMediaPath(path: string): boolean {
  return path.startsWith('/media/') || path.startsWith('/embed/');
}

function contentType(name: string): string {
  return name.startsWith('audio-') ? 'audio/webm' : 'video/webm';
}

/** "bytes=a-b", "bytes=a-", "bytes=-n" of one range; undefined when unsatisfiable. */
export function parseRange(header: string, size: number): { start: number; end: number } | undefined {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return undefined;
  let start: number;
  let end: number;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return undefined;
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start > end || start >= size) return undefined;
  return { start, end };
}

function embedPage(id: string): string {
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>embedded player ${id}</title>
<style>html,body{margin:0;height:100%;background:#000}video{width:100%;height:100%;object-fit:contain}</style>
</head><body>
<video data-video-id="${id}" src="/media/${EMBED_MEDIA}" controls autoplay muted playsinline></video>
</body></html>`;
}

/**
 * Answers a /media/ or /embed/ request; returns the status sent. `dir` is where the files are
 * (missing files get 404, so the stand-in runs before they are made).
 */
export function serveMedia(req: IncomingMessage, res: ServerResponse, path: string, dir = MEDIA_DIR): number {
  const head = req.method === 'HEAD';
  const cors = { 'Access-Control-Allow-Origin': '*' };
  const plain = (status: number, text: string) => {
    res.writeHead(status, { ...cors, 'Content-Type': 'text/plain; charset=utf-8' });
    res.end(head ? undefined : text);
    return status;
  };
  if (req.method !== 'GET' && !head) return plain(405, 'GET only');

  if (path.startsWith('/embed/')) {
    const id = path.slice('/embed/'.length);
    if (!VIDEO_ID.test(id)) return plain(404, `no such video: ${id}`);
    const page = Buffer.from(embedPage(id), 'utf8');
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': page.length, 'Cache-Control': 'no-store' });
    res.end(head ? undefined : page);
    return 200;
  }

  const name = path.slice('/media/'.length);
  if (!Object.hasOwn(MEDIA_FILES, name)) return plain(404, `no such file: ${path}`);
  let size: number;
  try {
    size = statSync(join(dir, name)).size;
  } catch {
    return plain(404, `not made yet: ${path} (node scripts/make-media.mjs)`);
  }
  const headers = { ...cors, 'Content-Type': contentType(name), 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-store' };
  const rangeHeader = req.headers.range;
  let start = 0;
  let end = size - 1;
  let status = 200;
  if (rangeHeader) {
    const range = parseRange(rangeHeader, size);
    if (!range) {
      res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` });
      res.end();
      return 416;
    }
    ({ start, end } = range);
    status = 206;
    res.writeHead(206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}`, 'Content-Length': end - start + 1 });
  } else {
    res.writeHead(200, { ...headers, 'Content-Length': size });
  }
  if (head) {
    res.end();
    return status;
  }
  const stream = createReadStream(join(dir, name), { start, end });
  stream.on('error', () => res.destroy());
  stream.pipe(res);
  return status;
}
