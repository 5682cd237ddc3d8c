// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseRange } from './media';
import { startMockApi, type MockApi } from './server';

/**
 * Holds two of the listed files only, which lets a test ask for a listed file that is missing.
 */
const dir = mkdtempSync(join(tmpdir(), 'mock-media-'));
/**
 * Each byte equals its own offset, so a wrong slice shows at once which bytes were sent.
 */
const bytes = Buffer.from(Array.from({ length: 100 }, (_, i) => i));
let api: MockApi;

beforeAll(async () => {
  // Stand-ins for the generated files: the server only serves bytes, it never decodes them.
  writeFileSync(join(dir, 'video-360p.webm'), bytes);
  writeFileSync(join(dir, 'audio-128k.webm'), bytes);
  // Port 0 lets the system pick a free port; the real address is read from api.url.
  api = await startMockApi({ port: 0, mediaDir: dir });
});
// The server stops before its folder is deleted.
afterAll(async () => {
  await api.stop();
  rmSync(dir, { recursive: true, force: true });
});

const get = (path: string, headers: Record<string, string> = {}) => fetch(api.url + path, { headers });

describe('the /media/ files', () => {
  it('serves a whole file with its type and says it takes ranges', async () => {
    const r = await get('/media/audio-128k.webm');
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe('audio/webm');
    expect(r.headers.get('accept-ranges')).toBe('bytes');
    expect(Buffer.from(await r.arrayBuffer())).toEqual(bytes);
  });

  // The file has 100 bytes, offsets 0 to 99. An open end runs to 99, -5 means the last five bytes
  // (95 to 99), and an end of 500 is cut to 99.
  it.each([
    ['bytes=10-19', 10, 19],
    ['bytes=90-', 90, 99],
    ['bytes=-5', 95, 99],
    ['bytes=95-500', 95, 99],
  ])('answers %s with 206 and exactly those bytes', async (range, start, end) => {
    const r = await get('/media/video-360p.webm', { range });
    expect(r.status).toBe(206);
    expect(r.headers.get('content-type')).toBe('video/webm');
    expect(r.headers.get('content-range')).toBe(`bytes ${start}-${end}/100`);
    // The end of a byte range is inclusive and that of subarray is not, hence the + 1.
    expect(Buffer.from(await r.arrayBuffer())).toEqual(bytes.subarray(start, end + 1));
  });

  it('refuses a range past the end with 416', async () => {
    // Offset 100 is one past the last byte, so no part of the range exists.
    const r = await get('/media/video-360p.webm', { range: 'bytes=100-' });
    expect(r.status).toBe(416);
    expect(r.headers.get('content-range')).toBe('bytes */100');
  });

  it('answers 404 for a listed file not made yet and for a name it does not list, and keeps running', async () => {
    expect((await get('/media/video-720p.webm')).status).toBe(404);
    // The slash is sent as %2F because fetch would resolve a plain ../ itself and the server would
    // never see it.
    expect((await get('/media/..%2Fseed.ts')).status).toBe(404);
    expect((await get('/media/other.webm')).status).toBe(404);
    // Shows that the failed requests before it did not bring the server down.
    expect((await get('/__health')).status).toBe(200);
  });

  it('can be forced to fail like any other path', async () => {
    api.control({ path: '/media/*', status: 500, body: 'broken' });
    expect((await get('/media/video-360p.webm')).status).toBe(500);
    // The api is shared, so the forced failure has to be cleared for whatever runs next.
    api.control({ clear: true });
  });

  it('parses only single byte ranges', () => {
    // 0-0 is one byte, not an empty range.
    expect(parseRange('bytes=0-0', 10)).toEqual({ start: 0, end: 0 });
    expect(parseRange('bytes=5-2', 10)).toBeUndefined();
    // The last zero bytes of a file cannot be served, so this counts as unsatisfiable.
    expect(parseRange('bytes=-0', 10)).toBeUndefined();
    // Several ranges would need a multipart answer; the parser gives undefined for them.
    expect(parseRange('bytes=0-1,3-4', 10)).toBeUndefined();
    expect(parseRange('items=0-1', 10)).toBeUndefined();
  });
});

describe('the embedded player page', () => {
  it('plays the muxed file for a valid id', async () => {
    const r = await get('/embed/Xk3pQ9vLm2A');
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toContain('text/html');
    const html = await r.text();
    expect(html).toContain('<video data-video-id="Xk3pQ9vLm2A" src="/media/muxed-360p.webm"');
  });

  // An id needs exactly 11 characters from letters, digits, _ and -. These have 5, 14 and 12
  // characters, and the second also has angle brackets, which must not reach the page's HTML.
  it.each(['short', 'Xk3pQ9vLm2A<b>', 'Xk3pQ9vLm2AB'])('has no page for the id %j', async (id) => {
    expect((await get(`/embed/${encodeURIComponent(id)}`)).status).toBe(404);
  });
});
